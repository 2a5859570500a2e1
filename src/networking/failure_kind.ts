import { JsonReadError } from '../models/json/json_kit';
import { AnswerFormatError } from './rest/answer_readers';
import { HttpError } from './interceptor_chain';

/** What a failed service call means to a screen, whatever exception carried it. */
export type FailureKind = 'network' | 'server' | 'unauthorized' | 'notFound' | 'badData' | 'other';

/**
 * The kind of a service failure, for blocs that choose between the error view, the network-error
 * sheet and a dialog: no answer (network), a 5xx, a 401 or 403, a 404, an answer the readers could
 * not read, or anything else (including the typed exceptions of the sign-in services).
 */
export function failureKind(error: unknown): FailureKind {
  if (isReadError(error)) return 'badData';
  if (!(error instanceof HttpError)) return 'other';
  const status = error.response?.statusCode ?? null;
  // A reader's failure inside the chain reaches the caller wrapped, without a status.
  if (status === null) return isReadError(error.cause) ? 'badData' : 'network';
  if (status === 401 || status === 403) return 'unauthorized';
  if (status === 404) return 'notFound';
  if (status >= 500) return 'server';
  return 'other';
}

function isReadError(error: unknown): boolean {
  return error instanceof JsonReadError || error instanceof AnswerFormatError || error instanceof SyntaxError;
}
