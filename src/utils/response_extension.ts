import { parseIntStrict } from './int_parsing';

/** What this helper needs of a response: its headers, as one value or a list per name. */
export interface ResponseWithHeaders {
  headers?: Record<string, unknown> | null;
}

function headerValues(headers: Record<string, unknown>, name: string): string[] {
  const out: string[] = [];
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() !== name) continue;
    if (Array.isArray(value)) out.push(...value.map(String));
    else if (value !== undefined && value !== null) out.push(String(value));
  }
  return out;
}

export const ResponseExtension = {
  /**
   * The integer value of the "Timestamp" header, or none. A header sent more than once is read as
   * absent: failing there would fail a call that succeeded.
   */
  timestamp(response: ResponseWithHeaders | null | undefined): number | null {
    const values = headerValues(response?.headers ?? {}, 'timestamp');
    if (values.length !== 1) return null;
    try {
      return parseIntStrict(values[0]);
    } catch {
      return null;
    }
  },
};
