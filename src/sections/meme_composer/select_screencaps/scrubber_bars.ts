import type { ScreencapModel } from '../../../models/screencap_model';

/** One bar of the popularity scrubber: its bucket, the summed popularity and how many picks it holds. */
export class ScreencapEntry {
  constructor(
    readonly index: number,
    public count: number,
    public selectedCount: number,
    /** False for a bucket that no screencap falls into: it is drawn empty. */
    readonly filled: boolean,
  ) {}

  toString(): string {
    return `(${this.index}, ${this.count}) x ${this.selectedCount}`;
  }
}

// The strip's paddings (12 + 12), the counter (30) and the chart's right margin (20); 9 px a bar.
const STRIP_RESERVED_WIDTH = 74;
const BAR_WIDTH = 9;
/** The lowest bar of a bucket that holds a screencap. */
export const MIN_BAR_HEIGHT = 10;

/** Rounds halves away from zero, as the bar count is specified. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The number of bars on a screen of this width; at least one, however narrow the screen. */
export function scrubberBarCount(screenWidth: number): number {
  return Math.max(1, roundHalfAway((screenWidth - STRIP_RESERVED_WIDTH) / BAR_WIDTH));
}

/**
 * The bars for the loaded list and the current selection: the screencaps fall in list order into
 * `barCount` buckets; each bucket's popularity is clamped into [10, half the highest bucket, at
 * least 10], so every bucket with at least half the top popularity reaches full height. With fewer
 * screencaps than bars the last buckets get none; they are drawn empty with count 0.
 */
export function scrubberBars(
  screencaps: readonly ScreencapModel[],
  isSelected: (screencap: ScreencapModel) => boolean,
  barCount: number,
): ScreencapEntry[] {
  const bars = Math.max(1, barCount);
  const x = Math.max(screencaps.length / bars, 1);
  const buckets: (ScreencapEntry | null)[] = new Array(bars).fill(null);
  let max = 0;
  screencaps.forEach((screencap, i) => {
    const b = Math.min(Math.floor(i / x), bars - 1);
    const entry = (buckets[b] ??= new ScreencapEntry(b, 0, 0, true));
    entry.count += screencap.cpt ?? 0;
    if (isSelected(screencap)) entry.selectedCount += 1;
    max = Math.max(max, entry.count);
  });
  const upper = Math.max(Math.floor(max * 0.5), MIN_BAR_HEIGHT);
  return buckets.map((entry, b) => {
    if (entry === null) return new ScreencapEntry(b, 0, 0, false);
    entry.count = Math.min(Math.max(entry.count, MIN_BAR_HEIGHT), upper);
    return entry;
  });
}

/** "hh:mm:ss" of a time in seconds, each part two digits at least, each taken modulo 60. */
export function formatTimestamp(seconds: number): string {
  const two = (n: number) => String(n % 60).padStart(2, '0');
  return [Math.trunc(seconds / 3600), Math.trunc(seconds / 60), seconds].map(two).join(':');
}
