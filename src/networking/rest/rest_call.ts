import type { HttpClient } from '../http_client';
import { FORM_CONTENT_TYPE } from '../http_client';
import {
  setHeader,
  THIRD_PARTY,
  type HttpMethod,
  type HttpResponse,
  type RequestHeaders,
  type RequestOptions,
} from '../interceptor_chain';
import type { AnswerReader } from './answer_readers';
import {
  DotSegmentArgumentError,
  InvalidArgumentError,
  UnsafeUrlArgumentError,
} from './invalid_argument_error';
import { isPublicHttpsUrl } from './public_https_url';
import { composeUrl, encodePathSegment, encodeTemplateQueryValue, valueText } from './url_encoding';

/** A header value taken from an argument (integers in decimal). */
export interface ArgRef<Name extends string = string> {
  arg: Name;
}

export function arg<Name extends string>(name: Name): ArgRef<Name> {
  return { arg: name };
}

/** Request settings a caller may pass in (only the discover call takes them today). */
export type CallerOptions = Partial<
  Pick<
    RequestOptions,
    | 'method'
    | 'sendTimeoutMs'
    | 'receiveTimeoutMs'
    | 'extra'
    | 'headers'
    | 'responseType'
    | 'contentType'
    | 'validateStatus'
    | 'followRedirects'
    | 'maxRedirects'
  >
>;

/** A model body: anything with a JSON writer. */
export interface JsonWritable {
  toJson(): Record<string, unknown>;
}

type Key<A> = keyof A & string;

/**
 * One backend call. `A` is the operation's argument object, `R` what the answer reads into, `Raw`
 * whether the raw response comes back with it.
 */
export interface CallDeclaration<A, R, Raw extends boolean = boolean> {
  method: Extract<HttpMethod, 'GET' | 'POST' | 'PUT' | 'DELETE'>;
  /** Literal text with {named} parts filled from arguments; may hold a fixed query part after "?". */
  path: string;
  /** Query parameters by name, each from an argument: { page_size: 'pageSize' }. */
  query?: Readonly<Record<string, Key<A>>>;
  /** An argument holding a whole query map, copied as it is. */
  queries?: Key<A>;
  headers?: Readonly<Record<string, string | ArgRef<Key<A>>>>;
  /** Body fields by name, each from an argument, in this order. */
  body?: Readonly<Record<string, Key<A>>>;
  /** An argument holding the whole body map. */
  bodyMap?: Key<A>;
  /** An argument holding one model, written with its JSON writer. */
  bodyModel?: Key<A>;
  /** Form-encoded instead of JSON. */
  form?: boolean;
  answer: AnswerReader<R>;
  withRawResponse: Raw;
  /** Checked in this order before anything is sent. */
  required?: readonly Key<A>[];
  /** Named-argument operations drop absent query entries. */
  named?: boolean;
  /** An argument holding the caller's request options. */
  callerOptions?: Key<A>;
  /**
   * A call to a host that is not one of the module's backends (a whole URL another service names):
   * it gets none of the module's credentials.
   */
  thirdParty?: boolean;
  /**
   * The argument that names where the call goes (a whole URL another service gives): the call is
   * refused unless the URL it makes is https on a public host name (it carries a credential).
   */
  publicHttpsOnly?: Key<A>;
  /** With `publicHttpsOnly`: another place the call may go, judged with the call's base URL. */
  alsoAllowedUrl?: (url: string, baseUrl: string) => boolean;
  /** Fixed extra values of the call's request, for the interceptors (the token renewal's mark). */
  extra?: Readonly<Record<string, unknown>>;
  /** Type only: carries the argument type for the operation made from this declaration. */
  readonly _args?: (args: A) => void;
}

/** The argument object of a declared call. */
export type CallArgs<D> = D extends { _args?: (args: infer A) => void } ? A : never;

/** The read answer with the raw response (status code, headers, decoded body). */
export interface WithRawResponse<R> {
  data: R;
  response: HttpResponse;
}

export type CallResult<D> =
  D extends CallDeclaration<never, infer R, infer Raw> ? (Raw extends true ? WithRawResponse<R> : R) : never;

/** Declares a call whose operation completes with the read answer. */
export function call<A, R>(
  declaration: Omit<CallDeclaration<A, R, false>, 'withRawResponse'>,
): CallDeclaration<A, R, false> {
  return { ...declaration, withRawResponse: false };
}

/** Declares a call whose operation completes with the read answer and the raw response. */
export function callWithRaw<A, R>(
  declaration: Omit<CallDeclaration<A, R, true>, 'withRawResponse'>,
): CallDeclaration<A, R, true> {
  return { ...declaration, withRawResponse: true };
}

const absent = (v: unknown) => v === null || v === undefined;

/** Fills {named} parts, each encoded for its place; a template that is one part alone is a whole URL. */
export function fillPathTemplate(template: string, args: Record<string, unknown>): string {
  const whole = /^\{(\w+)\}$/.exec(template);
  if (whole) return valueText(args[whole[1]]);
  const q = template.indexOf('?');
  const fill = (text: string, encode: (t: string) => string, inPath: boolean) =>
    text.replace(/\{(\w+)\}/g, (_, name: string) => {
      const value = valueText(args[name]);
      // An empty value joins its neighbours ("/list/{id}/objects" becomes "/list//objects", then
      // "/list/objects"): another resource, like a dot segment.
      if (inPath && (value === '' || value === '.' || value === '..'))
        throw new DotSegmentArgumentError(name);
      return encode(value);
    });
  if (q < 0) return fill(template, encodePathSegment, true);
  return (
    fill(template.slice(0, q), encodePathSegment, true) +
    '?' +
    fill(template.slice(q + 1), encodeTemplateQueryValue, false)
  );
}

function asMap(value: unknown, name: string): Record<string, unknown> {
  if (absent(value)) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw new InvalidArgumentError(name);
  return { ...(value as Record<string, unknown>) };
}

/** The request options of one call, built from its declaration and arguments (nothing is sent). */
export function buildCallRequest<A>(
  client: HttpClient,
  baseUrl: string,
  declaration: CallDeclaration<A, unknown>,
  args: A,
): RequestOptions {
  const a = (args ?? {}) as Record<string, unknown>;
  for (const name of declaration.required ?? []) if (absent(a[name])) throw new InvalidArgumentError(name);

  let query: Record<string, unknown> = {};
  if (declaration.queries) query = asMap(a[declaration.queries], declaration.queries);
  for (const [key, from] of Object.entries(declaration.query ?? {})) query[key] = a[from as string];
  if (declaration.named && !declaration.queries) {
    query = Object.fromEntries(Object.entries(query).filter(([, v]) => !absent(v)));
  }

  let body: Record<string, unknown> = {};
  if (declaration.bodyModel) {
    const model = a[declaration.bodyModel] as JsonWritable | null | undefined;
    body = model ? { ...model.toJson() } : {};
  } else if (declaration.bodyMap) body = asMap(a[declaration.bodyMap], declaration.bodyMap);
  for (const [field, from] of Object.entries(declaration.body ?? {})) body[field] = a[from as string];
  body = Object.fromEntries(Object.entries(body).filter(([, v]) => !absent(v)));

  const headers: RequestHeaders = {};
  const caller = declaration.callerOptions
    ? (a[declaration.callerOptions] as CallerOptions | undefined)
    : undefined;
  // An undefined entry of the caller's is no setting: the client's default stays (see newRequestOptions).
  for (const [name, value] of Object.entries(caller?.headers ?? {}))
    if (value !== undefined) setHeader(headers, name, value);
  for (const [name, value] of Object.entries(declaration.headers ?? {})) {
    const v = typeof value === 'string' ? value : a[value.arg];
    setHeader(headers, name, absent(v) ? null : valueText(v));
  }

  const options = client.newRequestOptions({
    ...(caller ?? {}),
    method: declaration.method,
    path: fillPathTemplate(declaration.path, a),
    baseUrl,
    headers,
    query,
    body,
    extra: {
      ...(caller?.extra ?? {}),
      ...(declaration.extra ?? {}),
      ...(declaration.thirdParty ? { [THIRD_PARTY]: true } : {}),
    },
  });
  if (declaration.form) options.contentType = FORM_CONTENT_TYPE;
  if (declaration.publicHttpsOnly) {
    const url = composeUrl(baseUrl, options.path, {});
    if (!isPublicHttpsUrl(url) && !declaration.alsoAllowedUrl?.(url, baseUrl)) {
      throw new UnsafeUrlArgumentError(declaration.publicHttpsOnly);
    }
  }
  return options;
}

/** Makes one call: checks, builds and sends the request, then reads the answer. */
export async function restCall<D extends CallDeclaration<never, unknown>>(
  client: HttpClient,
  baseUrl: string,
  declaration: D,
  args: CallArgs<D>,
): Promise<CallResult<D>> {
  const options = buildCallRequest(client, baseUrl, declaration as CallDeclaration<unknown, unknown>, args);
  const response = await client.request(options);
  const data = declaration.answer(response.data);
  return (declaration.withRawResponse ? { data, response } : data) as CallResult<D>;
}

/** A table of call declarations, one per operation of a backend client. */
export type CallTable = Record<string, CallDeclaration<never, unknown>>;

/** The operations of a client made from its table: one function per declared call. */
export type RestClient<T extends CallTable> = {
  [K in keyof T]: (args: CallArgs<T[K]>) => Promise<CallResult<T[K]>>;
};

/** Builds a client's operations from its declaration table, on a shared HTTP client and one base URL. */
export function restClient<T extends CallTable>(
  client: HttpClient,
  baseUrl: string,
  table: T,
): RestClient<T> {
  const out: Record<string, (args: unknown) => Promise<unknown>> = {};
  for (const [name, declaration] of Object.entries(table)) {
    out[name] = (args) => restCall(client, baseUrl, declaration, args as never);
  }
  return out as RestClient<T>;
}
