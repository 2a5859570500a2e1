/** Native builds expose nothing to tests. */
export function exposeForBrowserTests(_name: string, _value: unknown): void {}
