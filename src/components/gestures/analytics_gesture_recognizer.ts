/** How far a pointer may travel, in logical pixels, and still count as a tap. */
export const TOUCH_SLOP = 18;

/**
 * The two event streams a view can see for one contact. On web a touch arrives as pointer events and
 * then as touch events; the stream that starts a tap owns it and the other is ignored meanwhile.
 */
export type PointerStream = 'touch' | 'pointer';

interface TrackedPointer {
  stream: PointerStream;
  id: number;
  startX: number;
  startY: number;
}

/**
 * Counts taps while only watching: it never claims the gesture, so whatever view wins it (the
 * wrapped button, a list's own press handler) still gets it, and a completed tap is counted anyway.
 * A tap is the primary pointer going down and up again within the touch slop; a pointer that strays
 * beyond it, or is cancelled, ends without one.
 */
export class AnalyticsGestureRecognizer {
  private tracked: TrackedPointer | null = null;

  constructor(private readonly slop: number = TOUCH_SLOP) {}

  /**
   * A pointer went down; `primary` is false for a further finger or a secondary mouse button.
   * A primary contact on the stream that owns the tap starts over: the earlier one's end may have
   * happened where this view could not see it (a mouse released outside).
   */
  down(stream: PointerStream, id: number, x: number, y: number, primary = true): void {
    if (!primary) return;
    if (this.tracked && this.tracked.stream !== stream) return;
    this.tracked = { stream, id, startX: x, startY: y };
  }

  move(stream: PointerStream, id: number, x: number, y: number): void {
    const tracked = this.trackedFor(stream, id);
    if (tracked && this.beyondSlop(tracked, x, y)) this.tracked = null;
  }

  /** The pointer went up; true when that completes a tap. */
  up(stream: PointerStream, id: number, x: number, y: number): boolean {
    const tracked = this.trackedFor(stream, id);
    if (!tracked) return false;
    this.tracked = null;
    return !this.beyondSlop(tracked, x, y);
  }

  cancel(stream: PointerStream, id: number): void {
    if (this.trackedFor(stream, id)) this.tracked = null;
  }

  private trackedFor(stream: PointerStream, id: number): TrackedPointer | null {
    const tracked = this.tracked;
    return tracked && tracked.stream === stream && tracked.id === id ? tracked : null;
  }

  private beyondSlop(tracked: TrackedPointer, x: number, y: number): boolean {
    return Math.hypot(x - tracked.startX, y - tracked.startY) > this.slop;
  }
}
