import { registerSecret } from '../../utils/redact';

/**
 * Reads one host sign-in answer: a map whose named values are texts or missing. The credentials are
 * registered as secrets so no later line or report can carry them.
 */
export function readHostAuthAnswer<K extends string>(
  method: string,
  answer: unknown,
  keys: readonly K[],
  secretKeys: readonly K[],
): Record<K, string | null> {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new TypeError(`"${method}" did not answer a map`);
  }
  const map = answer as Record<string, unknown>;
  const out = {} as Record<K, string | null>;
  for (const key of keys) {
    const value = map[key];
    if (value === undefined || value === null) out[key] = null;
    else if (typeof value === 'string') out[key] = value;
    else throw new TypeError(`"${method}" answered a "${key}" that is not a text`);
  }
  for (const key of secretKeys) registerSecret(out[key]);
  return out;
}

/** The text of a failure, for the result's error. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message || error.toString() : String(error);
}
