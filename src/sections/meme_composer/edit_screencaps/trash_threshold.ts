/** The editor's toolbar and trash-can heights, and the top bar's. */
export const TOOLBAR_HEIGHT = 50;
export const TRASH_CAN_HEIGHT = 80;
const TOP_BAR_HEIGHT = 56;

export interface ScreenMetrics {
  width: number;
  height: number;
  insetTop: number;
  insetBottom: number;
}

/** The line below which a dragged item is over the trash: above the toolbar, the can and the inset, and 20 more. */
export function trashLine(m: ScreenMetrics): number {
  return m.height - TOOLBAR_HEIGHT - TRASH_CAN_HEIGHT - m.insetBottom - 20;
}

/** The line 30 below the edited screencap's lower edge, below which a dragged item is out of bounds. */
export function outOfBoundsLine(m: ScreenMetrics, screencap: { width: number; height: number }): number {
  const shown = screencap.width === 0 ? 0 : (m.width * screencap.height) / screencap.width;
  return shown + m.insetTop + TOP_BAR_HEIGHT + 30;
}

/** Both tests, strict, for the tracking box's top at `y` on the screen. */
export function checkTransformItemPosition(
  m: ScreenMetrics,
  screencap: { width: number; height: number },
  y: number,
) {
  return { outOfBounds: y > outOfBoundsLine(m, screencap), overTrash: y > trashLine(m) };
}
