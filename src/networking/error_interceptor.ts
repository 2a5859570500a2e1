import { CrashReporting } from '../platform/crash_reporting/crash_reporting';
import { isSecretHeader, registerSecret } from '../utils/redact';
import { reportedPath, type HttpError, type Interceptor, type RequestOptions } from './interceptor_chain';

const SECRET_BODY_FIELD = /pass(word)?|secret|token|api[_-]?key/i;

/** What a signed-out request carries in place of a token: nothing to hide. */
const NO_TOKEN = new Set(['', 'null', 'undefined']);

/** The secret of a header value: the token of a bearer value, else the whole value. */
function headerSecret(value: string): string | null {
  const bearer = /^Bearer(?:\s+(.*))?$/i.exec(value.trim());
  const secret = (bearer ? (bearer[1] ?? '') : value).trim();
  return NO_TOKEN.has(secret.toLowerCase()) ? null : secret;
}

/**
 * Registers the secret values of a request (secret headers, password and token fields of the body)
 * so that no later text can carry them, whatever shape it takes (a form body, an echoed answer).
 */
export function registerRequestSecrets(options: RequestOptions): void {
  for (const [name, value] of Object.entries(options.headers)) {
    if (!value || !isSecretHeader(name)) continue;
    const secret = headerSecret(value);
    if (secret !== null) registerSecret(secret);
  }
  if (options.body && typeof options.body === 'object') {
    for (const [field, value] of Object.entries(options.body))
      if (SECRET_BODY_FIELD.test(field)) registerSecret(value);
  }
}

/** Reports every failed request to crash reporting (redacted), then passes the error on unchanged. */
export class ErrorInterceptor implements Interceptor {
  onError(error: HttpError): HttpError {
    registerRequestSecrets(error.requestOptions);
    const o = error.requestOptions;
    CrashReporting.recordError(error, {
      fatal: false,
      information: {
        method: o.method,
        path: reportedPath(o),
        status: error.response?.statusCode ?? null,
        type: error.type,
      },
    });
    return error;
  }
}
