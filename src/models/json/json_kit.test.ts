/*
 * Takes the JSON kit from single codecs up to whole schemas and self-nesting models. The codec
 * cases call `read` and `write` directly, so their errors carry no path; the schema cases go
 * through `Schema.read`, which adds the failing key while the error travels out. The last group
 * uses follows and lists because they can hold themselves, which is how a read reaches the nesting
 * bound. That bound is counted in module state shared by all reads, so one case also reads again
 * after a failure.
 */
import { FollowModel } from '../follow_model';
import { ListModel } from '../list_model';
import {
  bool,
  dateTime,
  enumeration,
  int,
  JsonArgumentError,
  JsonFormatError,
  JsonNestingError,
  JsonReadError,
  JsonTypeError,
  listOf,
  parseIso8601,
  schema,
  text,
  withDefault,
} from './json_kit';

describe('field codecs', () => {
  test.each([
    ['text', text, 'a', 'a'],
    ['int', int, 12, 12],
    ['int at the edge of exact range', int, Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['bool', bool, false, false],
  ])('%s reads its own type, and none for missing or null', (_, codec, value, read) => {
    expect((codec.read as (v: unknown) => unknown)(value)).toBe(read);
    expect(codec.read(undefined)).toBeNull();
    expect(codec.read(null)).toBeNull();
  });

  // 2 ** 60 is an integer but not a safe one, so it gets the format error, while 12.5 is no
  // integer and gets the type error. 30 February has the right shape and falls to the day check,
  // first in the quick parser and again after the regular expression.
  test.each([
    ['text given a number', text, 1, JsonTypeError],
    ['int given a fraction', int, 12.5, JsonTypeError],
    ['int given a text of digits', int, '12', JsonTypeError],
    ['int beyond the exact range', int, 2 ** 60, JsonFormatError],
    ['bool given 0', bool, 0, JsonTypeError],
    ['date-time given a number', dateTime, 0, JsonTypeError],
    ['date-time given a non-ISO text', dateTime, 'Jan 1 2020', JsonFormatError],
    ['date-time given 30 February', dateTime, '2020-02-30T00:00:00Z', JsonFormatError],
    ['date-time given hour 25', dateTime, '2020-01-01T25:00:00.000Z', JsonFormatError],
  ])('%s fails with the kit error', (_, codec, value, kind) => {
    expect(() => codec.read(value)).toThrow(kind);
    // The base class matters as well as the kind: `listOf` and `Schema` add a path only to errors
    // that are a JsonReadError.
    expect(() => codec.read(value)).toThrow(JsonReadError);
  });

  // The first two rows fit the quick parser's 24 and 20 characters ending in Z; the rest go
  // through the regular expression. An offset is subtracted: 12:30 at +02:00 is 10:30 UTC, and at
  // -0130 it is 14:00. The date-only row has no zone, so its expected value is built in local
  // time.
  test.each([
    ['2020-01-31T12:30:00.000Z', Date.UTC(2020, 0, 31, 12, 30)],
    ['2020-01-31T12:30:00Z', Date.UTC(2020, 0, 31, 12, 30)],
    ['2020-01-31T12:30:00.123456Z', Date.UTC(2020, 0, 31, 12, 30, 0, 123)],
    ['2020-01-31T12:30:00+02:00', Date.UTC(2020, 0, 31, 10, 30)],
    ['2020-01-31 12:30:00-0130', Date.UTC(2020, 0, 31, 14, 0)],
    ['20200131T123000Z', Date.UTC(2020, 0, 31, 12, 30)],
    ['2020-01-31', new Date(2020, 0, 31).getTime()],
  ])('reads the ISO 8601 text %s', (iso, time) => {
    expect(parseIso8601(iso)?.getTime()).toBe(time);
  });

  test('a year below 100 stays that year', () => {
    // Date.UTC would turn year 50 into 1950, so this holds only because the parser sets the year
    // through setUTCFullYear.
    expect(parseIso8601('0050-06-01T00:00:00+00:00')?.getUTCFullYear()).toBe(50);
  });

  test('a date-time is written as extended ISO 8601 with milliseconds and reads back to the same instant', () => {
    const instant = dateTime.read('2021-03-04T05:06:07+01:00')!;
    const written = dateTime.write(instant) as string;
    expect(written).toBe('2021-03-04T04:06:07.000Z');
    expect(dateTime.read(written)!.getTime()).toBe(instant.getTime());
  });
});

describe('enumerations', () => {
  enum Colour {
    red = 'red',
    green = 'green',
  }
  // The texts differ from the enum's own values in case, so a codec that skipped the table would
  // be noticed.
  const table = [
    [Colour.red, 'Red'],
    [Colour.green, 'Green'],
  ] as const;

  test('read and write through the table, case-sensitively', () => {
    const codec = enumeration(table);
    expect(codec.read('Green')).toBe(Colour.green);
    expect(codec.write(Colour.red)).toBe('Red');
    expect(() => codec.read('green')).toThrow(JsonArgumentError);
  });

  test('an unknown text gives the argument error naming the value and the texts in order', () => {
    expect(() => enumeration(table).read('blue')).toThrow(
      new JsonArgumentError('`blue` is not one of the supported values: Red, Green'),
    );
    try {
      schema({ colour: enumeration(table) }).read({ colour: 'blue' });
    } catch (error) {
      // Unlike the other kinds, this error keeps its message unchanged when a key is added; the
      // key shows in `path` alone.
      expect((error as JsonArgumentError).message).toBe(
        '`blue` is not one of the supported values: Red, Green',
      );
      expect((error as JsonArgumentError).path).toEqual(['colour']);
    }
  });

  test('a field with a fallback reads an unknown text as the fallback, a non-text still fails', () => {
    const codec = enumeration(table, Colour.red);
    expect(codec.read('blue')).toBe(Colour.red);
    expect(codec.read(null)).toBeNull();
    expect(() => codec.read(3)).toThrow(JsonTypeError);
  });
});

test('a value a codec cannot write is left out, not written as a present key', () => {
  const s = schema({ when: dateTime, kind: enumeration([['a', 'A']] as const) });
  // Both writers return undefined here, one for the invalid date and one for a value outside the
  // table; the cast is needed to get 'b' past the types.
  const written = s.write({ when: new Date(Number.NaN), kind: 'b' as 'a' });
  // Compares the keys because toEqual treats a key holding undefined as absent and would not
  // notice it.
  expect(Object.keys(written)).toEqual([]);
});

describe('schemas', () => {
  const json = schema({ fullName: text, luckyNumbers: listOf(int), count: withDefault(int, () => 0) });

  test('keys are the snake case of the field names; null items stay in place; none is left out when writing', () => {
    const read = json.read({ full_name: 'Ada', lucky_numbers: [1, null, 3] });
    expect(read).toEqual({ fullName: 'Ada', luckyNumbers: [1, null, 3], count: 0 });
    // None is dropped at field level but kept inside a list, where removing it would shift the
    // items after it.
    expect(json.write({ fullName: null, luckyNumbers: [1, null], count: 0 })).toEqual({
      lucky_numbers: [1, null],
      count: 0,
    });
  });

  test('a wrong type deep inside names its path', () => {
    // The path grows from the inside out: the list adds index 1 first, then the schema puts
    // "lucky_numbers" in front of it.
    expect(() => json.read({ lucky_numbers: [1, 'two'] })).toThrow(
      'Expected an integer, got a text at "lucky_numbers".[1]',
    );
  });

  test.each([[null], ['text'], [[1]], [3]])('a reader given %p instead of an object fails', (value) => {
    expect(() => json.read(value)).toThrow(JsonTypeError);
  });
});

describe('deeply nested answers', () => {
  /** `levels` objects, each holding the next under `key`; the innermost is `last`. */
  function nested(levels: number, wrap: (inner: unknown) => unknown, last: unknown): unknown {
    // Builds from the innermost value outwards in a loop, so that making thousands of levels does
    // not itself recurse.
    let value = last;
    for (let i = 0; i < levels; i++) value = wrap(value);
    return value;
  }

  test.each([
    [
      'follows of follows',
      1857,
      () => FollowModel.fromJson(nested(1857, (m) => ({ type: 'follow', meta: m }), {})),
    ],
    [
      'lists in lists',
      3000,
      () => ListModel.fromJson(nested(3000, (o) => ({ type: 'list', objects: [o] }), { type: 'list' })),
    ],
  ])('%s %i levels deep fail with the kit error, not a stack overflow', (_name, _levels, read) => {
    expect(read).toThrow(JsonNestingError);
    expect(read).toThrow(JsonReadError);
  });

  test('an answer nested as deep as real ones reads, and a failed deep read leaves the next read whole', () => {
    expect(() => FollowModel.fromJson(nested(5000, (m) => ({ type: 'follow', meta: m }), {}))).toThrow(
      JsonNestingError,
    );
    // Passes only if the failed read above brought the nesting counter back to 0; left at the
    // bound, it would make this read throw at once.
    const follow = FollowModel.fromJson(nested(20, (m) => ({ type: 'follow', meta: m }), { uuid: 'u' }));
    let depth = 0;
    // The innermost object has no type and is not counted, so 20 wraps give a depth of 20.
    for (let m: unknown = follow; m instanceof FollowModel; m = m.meta) depth += 1;
    expect(depth).toBe(20);
  });
});
