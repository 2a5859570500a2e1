/** The first value whose name equals the text exactly (case counts), else none. */
export function enumFromString<T extends string>(values: readonly T[], text: unknown): T | null {
  if (typeof text !== 'string') return null;
  return values.find((v) => v === text) ?? null;
}
