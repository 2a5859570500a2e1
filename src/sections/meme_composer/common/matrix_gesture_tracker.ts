import { Subject, debounceTime, type Subscription } from '../../../utils/rx';
import { Matrix4 } from '../../../models/matrix4';
import { multiply, rotationAbout, scaleAbout, translation } from './matrix_math';

export interface Point {
  x: number;
  y: number;
}

/** One update's change and the transform gathered since the detector was made. */
export interface MatrixChange {
  accumulated: Matrix4;
  translation: Matrix4;
  scale: Matrix4;
  rotation: Matrix4;
}

/** How long a gesture's end waits for another before it is reported. */
export const GESTURE_SETTLE_MS = 200;

/** A value and the rule that turns its next value into a delta. */
class ValueUpdater<T> {
  constructor(
    public value: T,
    private readonly delta: (oldValue: T, newValue: T) => T,
  ) {}

  update(newValue: T): T {
    const d = this.delta(this.value, newValue);
    this.value = newValue;
    return d;
  }
}

/**
 * The maths of the matrix gesture detector, apart from any view: a scale gesture's start and
 * updates (focal point, total scale and rotation since the start) become translation, zoom and turn
 * deltas and an accumulated matrix; ends settle for 200 ms, and only the last of close ends is told.
 */
export class MatrixGestureTracker {
  accumulated = Matrix4.identity();
  private readonly translate = new ValueUpdater<Point>({ x: 0, y: 0 }, (a, b) => ({
    x: b.x - a.x,
    y: b.y - a.y,
  }));
  private readonly turn = new ValueUpdater<number>(NaN, (a, b) => b - a);
  private readonly zoom = new ValueUpdater<number>(1, (a, b) => b / a);
  private readonly ends = new Subject<void>();
  private readonly settled: Subscription;
  private pendingEnd = false;

  constructor(
    private readonly options: {
      allowRotation: boolean;
      /** `flushed` when the end is told early because the detector goes away. */
      onGestureEnd?: (accumulated: Matrix4, flushed: boolean) => void;
    },
  ) {
    this.settled = this.ends.pipe(debounceTime(GESTURE_SETTLE_MS)).subscribe(() => this.reportEnd());
  }

  start(focal: Point): void {
    this.translate.value = focal;
    this.turn.value = NaN;
    this.zoom.value = 1;
  }

  /**
   * `focal` is the fingers' focal point on the screen; `pivot` the point zoom and turn keep in place,
   * in the view's own coordinates.
   */
  update(focal: Point, pivot: Point, scale: number, rotation: number): MatrixChange {
    const d = this.translate.update(focal);
    const t = translation(d.x, d.y);
    this.accumulated = multiply(t, this.accumulated);
    let s = Matrix4.identity();
    if (scale !== 1) {
      s = scaleAbout(this.zoom.update(scale), pivot.x, pivot.y);
      this.accumulated = multiply(s, this.accumulated);
    }
    let r = Matrix4.identity();
    if (this.options.allowRotation && rotation !== 0) {
      if (Number.isNaN(this.turn.value)) {
        // The first angle only arms the turn: it starts with the next update.
        this.turn.value = rotation;
      } else {
        const delta = this.turn.update(rotation);
        r = rotationAbout(delta, pivot.x, pivot.y);
        this.accumulated = multiply(r, this.accumulated);
      }
    }
    return { accumulated: this.accumulated, translation: t, scale: s, rotation: r };
  }

  /** The fingers left; told 200 ms later unless another end comes first. */
  end(): void {
    this.pendingEnd = true;
    this.ends.next();
  }

  private reportEnd(flushed = false): void {
    if (!this.pendingEnd) return;
    this.pendingEnd = false;
    this.options.onGestureEnd?.(this.accumulated, flushed);
  }

  /**
   * The detector goes away. An end that has not settled yet is told now, so a move that ended just
   * before the list was rebuilt still reaches the model.
   */
  dispose(): void {
    this.settled.unsubscribe();
    this.reportEnd(true);
    this.ends.complete();
  }
}
