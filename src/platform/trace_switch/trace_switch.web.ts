/**
 * Whether the module prints its trace lines: in a development build, or when its page's address
 * asks for them with "trace=1" (the dev host does, so that a person and the browser tests see them).
 */
export function tracePrintingWanted(): boolean {
  if (typeof __DEV__ !== 'undefined' && __DEV__) return true;
  const search = typeof window !== 'undefined' ? (window.location?.search ?? '') : '';
  return new URLSearchParams(search).get('trace') === '1';
}
