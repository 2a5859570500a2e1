// Percent-encoding and URL joining of REST calls, done here rather than by axios so that every
// value reaches the backend as exactly one value.

import { percentEncode } from '../../utils/percent_encoding';

export { encodePathSegment } from '../../utils/percent_encoding';

const UNRESERVED_TEMPLATE_QUERY = /[A-Za-z0-9\-._~,()]/;
const UNRESERVED_QUERY_COMPONENT = /[A-Za-z0-9\-._~]/;

/** A value placed in a template's own query part: letters, digits and "-._~,()" stay. */
export function encodeTemplateQueryValue(text: string): string {
  return percentEncode(text, UNRESERVED_TEMPLATE_QUERY);
}

/** A key or value of the query map (and of form bodies): a space becomes "+". */
export function encodeQueryComponent(text: string): string {
  return percentEncode(text, UNRESERVED_QUERY_COMPONENT, true);
}

/** Integers in decimal, booleans as "true"/"false", texts as they are. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value);
}

/** "k=v&k2=v2" in the map's order; an entry without value is the bare key. */
export function encodeQueryMap(map: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(map)) {
    const k = encodeQueryComponent(key);
    if (value === null || value === undefined) parts.push(k);
    else if (Array.isArray(value))
      for (const v of value) parts.push(`${k}=${encodeQueryComponent(valueText(v))}`);
    else parts.push(`${k}=${encodeQueryComponent(valueText(value))}`);
  }
  return parts.join('&');
}

export function isAbsoluteHttpUrl(path: string): boolean {
  return /^https?:\/\//i.test(path);
}

/**
 * The whole URL: an absolute path stands alone; otherwise base and path are joined as text (the
 * base's own path stays in front) with "//" after the scheme collapsed; then the query map.
 */
export function composeUrl(baseUrl: string, path: string, query: Record<string, unknown>): string {
  let url: string;
  if (isAbsoluteHttpUrl(path)) url = path;
  else {
    const joined = baseUrl + path;
    const scheme = joined.indexOf('://');
    if (scheme < 0) url = joined.replace(/\/{2,}/g, '/');
    else {
      const head = joined.slice(0, scheme + 3);
      let rest = joined.slice(scheme + 3);
      while (rest.includes('//')) rest = rest.split('//').join('/');
      url = head + rest;
    }
  }
  const encoded = encodeQueryMap(query);
  if (!encoded) return url;
  return url + (url.includes('?') ? '&' : '?') + encoded;
}
