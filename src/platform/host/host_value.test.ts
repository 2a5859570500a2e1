import * as fc from 'fast-check';

import { isHostValue } from './host_value';

const MAX_DEPTH = 64;

/**
 * A message as a list of parts, each a list or map whose items are earlier parts or plain values:
 * parts are shared wherever two items name the same one, as a structured clone keeps them.
 */
interface Shape {
  leaves: unknown[];
  parts: { kind: 'list' | 'map'; items: number[] }[];
}

const leaf = fc.oneof(
  { weight: 8, arbitrary: fc.jsonValue({ maxDepth: 1 }) },
  { weight: 1, arbitrary: fc.constantFrom<unknown>(undefined, () => 1, new Date(0), Symbol('s')) },
);

const shape: fc.Arbitrary<Shape> = fc.record({
  leaves: fc.array(leaf, { minLength: 1, maxLength: 4 }),
  parts: fc.array(
    fc.record({
      kind: fc.constantFrom<'list' | 'map'>('list', 'map'),
      // Mostly the part just before, so that chains grow deeper than the limit now and then.
      items: fc.array(fc.oneof(fc.constant(-1), fc.nat()), { maxLength: 4 }),
    }),
    { minLength: 1, maxLength: 90 },
  ),
});

/** Counts every read of a part's items, to bound the check's work without timing it. */
function build(s: Shape): { value: unknown; reads: () => number; links: number } {
  let reads = 0;
  const count: ProxyHandler<object> = {
    get: (target, key, receiver) => {
      reads += 1;
      return Reflect.get(target, key, receiver);
    },
    ownKeys: (target) => {
      reads += 1;
      return Reflect.ownKeys(target);
    },
  };
  const pool: unknown[] = [...s.leaves];
  let links = 0;
  for (const part of s.parts) {
    const items = part.items.map((i) => pool[i < 0 ? pool.length - 1 : i % pool.length]);
    links += items.length;
    const target = part.kind === 'list' ? items : Object.fromEntries(items.map((item, k) => [`k${k}`, item]));
    pool.push(new Proxy(target, count));
  }
  return { value: pool[pool.length - 1], reads: () => reads, links };
}

/** How deep a small unshared value nests, or Infinity when it holds what the codec cannot carry. */
function treeHeight(v: unknown): number {
  if (v === null || typeof v === 'boolean' || typeof v === 'number' || typeof v === 'string') return 0;
  if (typeof v !== 'object' || (!Array.isArray(v) && Object.getPrototypeOf(v) !== Object.prototype))
    return Infinity;
  return Math.max(0, ...Object.values(v as object).map((c) => treeHeight(c) + 1));
}

/** The expected answer, bottom-up over the parts: every reached value plain, no path too long. */
function expected(s: Shape): boolean {
  // height[i]: how deep the i-th pool entry nests, or Infinity when it holds anything else.
  const height: number[] = s.leaves.map(treeHeight);
  for (const part of s.parts) {
    let h = 0;
    for (const i of part.items) h = Math.max(h, height[i < 0 ? height.length - 1 : i % height.length] + 1);
    height.push(h);
  }
  return height[height.length - 1] <= MAX_DEPTH;
}

describe('the host-value check', () => {
  test('agrees with the bottom-up answer, reading each shared part once', () => {
    fc.assert(
      fc.property(shape, (s) => {
        const { value, reads, links } = build(s);
        expect(isHostValue(value)).toBe(expected(s));
        // A few reads per part and per link: linear in the message, however often parts are shared.
        expect(reads()).toBeLessThanOrEqual(4 * (s.parts.length + links) + 4);
      }),
      { numRuns: 400 },
    );
  });

  test.each([
    ['26 levels, each naming the one below twice', 26, true],
    ['64 levels', 64, true],
    ['65 levels', 65, false],
    ['2000 levels', 2000, false],
  ])('%s', (_name, levels, valid) => {
    let value: unknown = 'bottom';
    for (let i = 0; i < levels; i++) value = i % 2 ? [value, value] : { a: value, b: value };
    expect(isHostValue(value)).toBe(valid);
  });

  test('a part that holds itself, or a part shared below the limit in one place and past it in another', () => {
    const loop: unknown[] = [];
    loop.push(loop);
    expect(isHostValue(loop)).toBe(false);

    let deep: unknown = 0;
    for (let i = 0; i < 60; i++) deep = [deep];
    // Valid where it first sits (depth 1), too deep where it sits again (depth 10).
    let late: unknown = deep;
    for (let i = 0; i < 9; i++) late = [late];
    expect(isHostValue([deep])).toBe(true);
    expect(isHostValue([deep, late])).toBe(false);
  });
});
