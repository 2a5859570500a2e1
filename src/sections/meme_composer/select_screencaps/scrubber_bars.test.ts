/*
 * Checks how screencaps are spread over the scrubber's bars, how high and how marked each bar is,
 * and how many bars a width gives, together with the timestamp format. Expected bars are compared
 * as short tuples, built by `shape`.
 */
import { ScreencapModel } from '../../../models/screencap_model';
import { formatTimestamp, scrubberBarCount, scrubberBars } from './scrubber_bars';

/**
 * Builds one screencap per count, with uuids u0, u1 and so on.
 */
const caps = (counts: (number | null)[]) =>
  counts.map((cpt, i) => new ScreencapModel({ uuid: `u${i}`, cpt }));
const none = () => false;
/** Each bar as [count, selectedCount, filled]. */
const shape = (bars: ReturnType<typeof scrubberBars>) =>
  bars.map((b) => [b.count, b.selectedCount, b.filled]);

test.each([
  [380, 34],
  [400, 36],
  // 78.5 px is where a bar count of 0 would begin: the scrubber still has one bar.
  [78.5, 1],
  [50, 1],
  [0, 1],
])('a screen %p px wide has %p bars', (width, bars) => {
  expect(scrubberBarCount(width)).toBe(bars);
});

describe('buckets', () => {
  // The expected places fit index * 34 / 1000 rounded down: 29 gives 0.986, so bucket 0; 30 gives
  // 1.02, so bucket 1; 999 gives 33.97, so bucket 33.
  test('1000 screencaps over 34 bars: 999 in bucket 33, 29 in bucket 0, 30 in bucket 1', () => {
    const list = caps(Array.from({ length: 1000 }, () => 0));
    const marked = new Set([list[29], list[30], list[999]]);
    const bars = scrubberBars(list, (s) => marked.has(s), 34);
    expect(bars.map((b) => b.selectedCount).filter((n) => n > 0)).toEqual([1, 1, 1]);
    expect([bars[0].selectedCount, bars[1].selectedCount, bars[33].selectedCount]).toEqual([1, 1, 1]);
    expect(bars.every((b) => b.filled)).toBe(true);
  });

  // Where the two bounds cross, the lower one wins: with counts [5, 5] half the highest is 2.5,
  // yet the bar is 10 high.
  test.each([
    [
      'all counts 0: every bar 10 high',
      [0, 0, 0, 0],
      2,
      [
        [10, 0, true],
        [10, 0, true],
      ],
    ],
    // max 100, upper 50: a bucket at half the top or above is full height, a small one 10.
    [
      'counts clamped into [10, half the highest]',
      [100, 0, 60, 0, 3, 2],
      3,
      [
        [50, 0, true],
        [50, 0, true],
        [10, 0, true],
      ],
    ],
    [
      'absent counts count as 0',
      [null, 40, null, null],
      2,
      [
        [20, 0, true],
        [10, 0, true],
      ],
    ],
    // Fewer screencaps than bars: the buckets after them stay empty instead of failing.
    [
      'fewer screencaps than bars',
      [30, 8],
      4,
      [
        [15, 0, true],
        [10, 0, true],
        [0, 0, false],
        [0, 0, false],
      ],
    ],
    [
      'no screencaps at all',
      [],
      2,
      [
        [0, 0, false],
        [0, 0, false],
      ],
    ],
    ['a bar count below one still makes one bar', [5, 5], 0, [[10, 0, true]]],
  ])('%s', (_name, counts, barCount, expected) => {
    expect(shape(scrubberBars(caps(counts), none, barCount))).toEqual(expected);
  });

  test('a screencap that came twice counts twice, and only the picked copy marks its bucket', () => {
    // Equal uuids on purpose: the predicate below compares objects, so marking by uuid would give
    // both bars a selection.
    const twice = [
      new ScreencapModel({ uuid: 'same', cpt: 20 }),
      new ScreencapModel({ uuid: 'same', cpt: 20 }),
    ];
    const bars = scrubberBars(twice, (s) => s === twice[1], 2);
    expect(shape(bars)).toEqual([
      [10, 0, true],
      [10, 1, true],
    ]);
    // The text form reads (bar index, height) x selected count.
    expect(bars.map(String)).toEqual(['(0, 10) x 0', '(1, 10) x 1']);
  });
});

// 3725 is 1 * 3600 + 2 * 60 + 5. The last row pins the wrap of the hours: 60 of them read as 00
// again.
test.each([
  [3725, '01:02:05'],
  [59, '00:00:59'],
  [0, '00:00:00'],
  [60 * 3600, '00:00:00'],
])('%p seconds read %p', (seconds, text) => {
  expect(formatTimestamp(seconds)).toBe(text);
});
