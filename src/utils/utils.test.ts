/*
 * Tests the small helpers, mostly as tables of inputs and expected results. Parsing cases also
 * count trace lines through onLog, because a refused value may be logged or dropped silently. The
 * abort signal cases share a pattern: listeners push into an array, and the array is compared
 * after the abort to prove order and count.
 */
import { onLog } from './log';
import { IntParsing } from './int_parsing';
import { enumFromString } from './enum_from_string';
import { StringExtension } from './string_extension';
import { ResponseExtension } from './response_extension';
import { daysInMonth, isDayReal } from './date_utils';
import { printedForm } from './printed_form';
import { LightAbortSignal } from './light_abort_signal';
import { EnvMode, EnvSetting } from '../constants/env_setting';
import { DarkModeSetting } from '../constants/dark_mode_setting';

describe('IntParsing.fromAny', () => {
  // The third column separates two kinds of null: text that fails to parse and numbers that cannot
  // be converted log one line, while other types, such as true or [1], return null without a line.
  // An empty string is still text, so it reaches the parser and logs.
  test.each<[unknown, number | null, number]>([
    [7, 7, 0],
    ['42', 42, 0],
    ['  -3 ', -3, 0],
    ['+5', 5, 0],
    ['0x1F', 31, 0],
    ['12a', null, 1],
    ['', null, 1],
    ['9223372036854775808', null, 1], // beyond 64 bits
    ['9007199254740993', null, 1], // fits 64 bits but not exactly in a JS number
    [3.9, 3, 0],
    [-3.9, -3, 0],
    [Number.NaN, null, 1],
    [Infinity, null, 1],
    [1e300, null, 1],
    [true, null, 0],
    [[1], null, 0],
    [null, null, 0],
    [undefined, null, 0],
  ])('%p gives %p with %p log lines', (value, expected, lines) => {
    const seen: string[] = [];
    // The sink receives lines even when console printing is off, since log emits before it checks
    // that switch.
    const stop = onLog((l) => seen.push(l));
    expect(IntParsing.fromAny(value)).toBe(expected);
    stop();
    expect(seen).toHaveLength(lines);
  });
});

test('enumFromString is exact', () => {
  const values = ['discover', 'list'] as const;
  expect(enumFromString(values, 'discover')).toBe('discover');
  expect(enumFromString(values, 'Discover')).toBeNull();
  expect(enumFromString(values, null)).toBeNull();
});

// Text that matches no mode exactly, including a different case, is expected to fall back to prod.
test.each([
  ['staging', EnvMode.staging],
  ['preprod', EnvMode.preprod],
  ['prod', EnvMode.prod],
  ['Staging', EnvMode.prod],
  [null, EnvMode.prod],
  [42, EnvMode.prod],
])('EnvSetting.toEnvMode(%p) is %p', (text, mode) => expect(EnvSetting.toEnvMode(text)).toBe(mode));

test.each([
  ['dark', 'dark'],
  ['light', 'light'],
  ['blue', 'system'],
  ['', 'system'],
  [undefined, 'system'],
])('DarkModeSetting.toThemeMode(%p) is %p', (text, mode) =>
  expect(DarkModeSetting.toThemeMode(text)).toBe(mode),
);

test('StringExtension', () => {
  expect(StringExtension.capitalize('apple')).toBe('Apple');
  expect(StringExtension.capitalize('')).toBe('');
  expect(() => StringExtension.capitalize(null)).toThrow('Must not be null');
  expect(StringExtension.parseBool('true')).toBe(true);
  expect(StringExtension.parseBool('True')).toBe(false);
  expect(StringExtension.parseBool(undefined)).toBe(false);
});

describe('ResponseExtension.timestamp', () => {
  // Names are compared in lower case, so Timestamp and timestamp in one map count as two values
  // and give null, just like a two-item list.
  test.each<[Record<string, unknown> | undefined, number | null]>([
    [undefined, null],
    [{}, null],
    [{ timestamp: '1700000000123' }, 1700000000123],
    [{ Timestamp: '1700000000123' }, 1700000000123],
    [{ timestamp: 'soon' }, null],
    [{ timestamp: ['1', '2'] }, null], // sent twice: read as absent, the call itself succeeded
    [{ timestamp: ['5'] }, 5],
    [{ Timestamp: '1', timestamp: '2' }, null],
  ])('headers %p give %p', (headers, expected) => {
    expect(ResponseExtension.timestamp({ headers })).toBe(expected);
  });
});

// Year -4 is leap because mod gives 0 for 4 and 96 for 100; 1900 is not, since it leaves 0 for 100
// but 300 for 400.
test.each([
  [29, 2, 2000, true],
  [29, 2, 1900, false],
  [29, 2, 2024, true],
  [29, 2, -4, true],
  [31, 4, 2021, false],
  [0, 1, 2021, false],
  [31, 12, 2021, true],
])('isDayReal(%p, %p, %p) is %p', (d, m, y, real) => expect(isDayReal(d, m, y)).toBe(real));

test('daysInMonth', () => {
  expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((m) => daysInMonth(m, 2023))).toEqual([
    31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31,
  ]);
});

test('printed form of trace values', () => {
  expect(printedForm({ name: 'x', data: { object_type: null, id: 4 }, to: ['a', 'c'] })).toBe(
    '{name: x, data: {object_type: null, id: 4}, to: [a, c]}',
  );
});

describe('LightAbortSignal', () => {
  test('runs each listener once, in order, on the first abort only', () => {
    const signal = new LightAbortSignal();
    const ran: string[] = [];
    const first = () => ran.push('first');
    const removed = () => ran.push('removed');
    signal.addEventListener('abort', first);
    signal.addEventListener('abort', removed);
    signal.addEventListener('abort', () => ran.push('second'));
    // Adding a listener that is already held changes nothing, so 'first' still runs once and keeps
    // its place.
    signal.addEventListener('abort', first);
    signal.removeEventListener('abort', removed);
    expect(signal.aborted).toBe(false);
    signal.abort('late');
    // The second abort returns early, which is why the reason stays 'late'.
    signal.abort('again');
    signal.addEventListener('abort', () => ran.push('after'));
    signal.abort('once more');
    expect(ran).toEqual(['first', 'second']);
    expect(signal).toMatchObject({ aborted: true, reason: 'late' });
  });

  test('calls a listener on the signal with an abort event, which the listeners axios adds read', () => {
    const signal = new LightAbortSignal();
    const seen: unknown[] = [];
    // This must be a function expression: an arrow function would ignore the signal passed as
    // this.
    signal.addEventListener('abort', function (event) {
      seen.push(event.type, (this as LightAbortSignal).reason);
    });
    signal.abort(new Error('timeout of 5ms exceeded'));
    expect(seen).toEqual(['abort', new Error('timeout of 5ms exceeded')]);
  });

  test('a listener that throws leaves the others running and its error is reported on its own', () => {
    const reported: (() => void)[] = [];
    // Holds the queued task instead of running it, so the rethrown error cannot escape the test
    // and can be examined below.
    const queue = jest.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      reported.push(task);
    });
    try {
      const signal = new LightAbortSignal();
      const ran: number[] = [];
      signal.addEventListener('abort', () => {
        throw new Error('listener failed');
      });
      signal.addEventListener('abort', () => ran.push(2));
      signal.abort(null);
      expect(ran).toEqual([2]);
      expect(reported).toHaveLength(1);
      // The rethrow happens only when the queued task is called.
      expect(reported[0]).toThrow('listener failed');
    } finally {
      // Restored even after a failed expectation, or later tests would keep the mocked queue.
      queue.mockRestore();
    }
  });
});
