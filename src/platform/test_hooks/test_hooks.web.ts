/**
 * The web build hands a few live objects to the page's browser tests (window.__plotwise), so they
 * can drive what no flow drives yet, such as tracking an analytics event.
 */
export function exposeForBrowserTests(name: string, value: unknown): void {
  const w = window as unknown as { __plotwise?: Record<string, unknown> };
  w.__plotwise ??= {};
  w.__plotwise[name] = value;
}
