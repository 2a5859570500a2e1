import { JsonTypeError } from '../models/json/json_kit';
import { failureKind, type FailureKind } from './failure_kind';
import { HttpError, HttpResponse, type HttpErrorType, type RequestOptions } from './interceptor_chain';
import { AnswerFormatError } from './rest/answer_readers';

const options = {
  method: 'GET',
  path: '/lists',
  baseUrl: 'http://x',
  headers: {},
  query: {},
  extra: {},
} as unknown as RequestOptions;

function httpError(type: HttpErrorType, status: number | null, cause?: unknown): HttpError {
  const response = status === null ? null : new HttpResponse(status, {}, null, options);
  return new HttpError({ type, requestOptions: options, response, cause });
}

test.each<[string, unknown, FailureKind]>([
  ['no answer (connection refused)', httpError('connectionError', null), 'network'],
  ['a time-out', httpError('receiveTimeout', null), 'network'],
  ['a request of a closed client', httpError('cancel', null), 'network'],
  ['503', httpError('badResponse', 503), 'server'],
  ['500', httpError('badResponse', 500), 'server'],
  ['401', httpError('badResponse', 401), 'unauthorized'],
  ['403', httpError('badResponse', 403), 'unauthorized'],
  ['404', httpError('badResponse', 404), 'notFound'],
  ['409', httpError('badResponse', 409), 'other'],
  ['a reader failure inside the chain', httpError('unknown', null, new JsonTypeError('a map', 3)), 'badData'],
  ['a reader failure after the answer', new JsonTypeError('a map', 3), 'badData'],
  ['an envelope without its fields', new AnswerFormatError('no data'), 'badData'],
  ['a body that is not JSON', new SyntaxError('Unexpected token'), 'badData'],
  ['a typed sign-in failure', new Error('Incorrect password'), 'other'],
  ['a thrown text', 'boom', 'other'],
])('%s is %p', (_name, error, kind) => expect(failureKind(error)).toBe(kind));
