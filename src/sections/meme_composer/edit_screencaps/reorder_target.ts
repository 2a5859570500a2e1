/**
 * Where a screencap dragged by `dy` from position `from` lands: among the other screencaps, it goes
 * after every one whose middle its own middle has passed. `heights` are the shown heights, top to
 * bottom. Gives the insert position among the others, which is its new index.
 */
export function reorderTarget(heights: readonly number[], from: number, dy: number): number {
  let top = 0;
  const middles = heights.map((h) => {
    const middle = top + h / 2;
    top += h;
    return middle;
  });
  const dragged = middles[from] + dy;
  return middles.filter((m, j) => j !== from && m < dragged).length;
}

/** How far the screencap at `index` moves aside while the one at `from` is held over `to`. */
export function reorderShift(heights: readonly number[], from: number, to: number, index: number): number {
  if (index > from && index <= to) return -heights[from];
  if (index < from && index >= to) return heights[from];
  return 0;
}

/** The new index as the bloc's `onReorder` takes it: counted before the dragged one is taken out. */
export function onReorderIndex(from: number, to: number): number {
  return to > from ? to + 1 : to;
}
