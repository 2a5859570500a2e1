// One place that removes secrets from anything printed or sent to crash reporting.

const SECRET_HEADERS = new Set(['authorization', 'x-api-key', 'jwt_refresh_token', 'cookie', 'set-cookie']);
const SECRET_FIELDS = /pass(word)?|secret|token|api[_-]?key|cookie|authorization/i;
export const REDACTED = '[redacted]';

/** Secret values seen so far (tokens, keys), removed from any text that later carries them. */
const knownSecrets = new Set<string>();

/**
 * Real tokens and keys are long; a shorter candidate ("null", a word of a form) would be cut out of
 * ordinary words in every later line.
 */
const MIN_SECRET_LENGTH = 8;

/** Remembers a secret value so that it is cut out of every text that passes the helper. */
export function registerSecret(value: unknown): void {
  if (typeof value === 'string' && value.length >= MIN_SECRET_LENGTH) knownSecrets.add(value);
}

export function isSecretHeader(name: string): boolean {
  return SECRET_HEADERS.has(name.toLowerCase());
}

/** A copy of a header map without secret values. */
export function redactHeaders(headers: Record<string, unknown> | undefined | null): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers ?? {})) out[k] = isSecretHeader(k) ? REDACTED : v;
  return out;
}

/** The "user:password@" of a URL's authority. */
const URL_USER_INFO = /\b([A-Za-z][A-Za-z0-9+.-]*:\/\/)[^\s/?#"'<>]*@/g;

/** Cuts known secrets, bearer tokens and the user names and passwords of URLs out of a text. */
export function redactText(text: string): string {
  let out = text.replace(/(Bearer\s+)[^\s"',}]+/gi, `$1${REDACTED}`).replace(URL_USER_INFO, '$1');
  for (const secret of knownSecrets) {
    if (out.includes(secret)) out = out.split(secret).join(REDACTED);
  }
  return out;
}

/** A deep copy of a value with secret headers and password-like fields replaced. */
export function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 8) return '[…]';
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  if (value instanceof Error) return redactText(String(value));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretHeader(k) || SECRET_FIELDS.test(k) ? REDACTED : redactValue(v, depth + 1);
  }
  return out;
}

/** Text form of anything, with its secrets removed. */
export function redactedString(value: unknown): string {
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) return redactText(value.toString());
  if (value === undefined) return 'undefined';
  try {
    return redactText(JSON.stringify(redactValue(value)) ?? String(value));
  } catch {
    return redactText(String(value));
  }
}
