/*
 * Checks the matrix helpers and the gesture tracker by their numbers, without a view or real
 * touches. Matrices are mostly judged by where they take a point, so a wrong sign or
 * multiplication order shows up as a wrong coordinate. The tracker tests replay the call order it
 * expects: `start` sets the baseline, `update` turns totals since that start into deltas, and
 * `end` begins the settling time. The tests about ends run on fake timers to step through that
 * time exactly.
 */
import { Matrix4 } from '../../../models/matrix4';
import { MatrixGestureTracker } from './matrix_gesture_tracker';
import { compose, entry, rotationAbout, scaleAbout, transformPoint, translation } from './matrix_math';

/**
 * Six decimals hide floating-point residue such as the cosine of a quarter turn. Adding 0 turns −0
 * into 0, which `toEqual` would otherwise tell apart.
 */
const round = (m: Matrix4) => Array.from(m.storage, (v) => Math.round(v * 1e6) / 1e6 + 0);
const at = (m: Matrix4, x: number, y: number) => {
  const p = transformPoint(m, x, y);
  return [Math.round(p.x * 1e6) / 1e6 + 0, Math.round(p.y * 1e6) / 1e6 + 0];
};

describe('matrix maths', () => {
  // The zoom rows follow from the offset (1 − s) · f: for s = 2 about x = 100 it is −100, so x =
  // 110 goes to 220 − 100 = 120.
  test.each([
    ['a translation moves every point', translation(5, -3), [0, 0], [5, -3]],
    ['a translation moves every point (2)', translation(5, -3), [10, 10], [15, 7]],
    ['a zoom keeps its focal point', scaleAbout(2, 100, 50), [100, 50], [100, 50]],
    ['a zoom doubles distances from it', scaleAbout(2, 100, 50), [110, 50], [120, 50]],
    ['a turn keeps its focal point', rotationAbout(Math.PI / 2, 10, 10), [10, 10], [10, 10]],
    ['a quarter turn takes +x to +y', rotationAbout(Math.PI / 2, 10, 10), [20, 10], [10, 20]],
  ])('%s', (_name, m, [x, y], expected) => {
    expect(at(m, x, y)).toEqual(expected);
  });

  // A null expectation selects the point check in place of comparing whole matrices.
  test.each([
    ['no matrix and no deltas give the identity', () => compose(null), Matrix4.identity()],
    [
      'a matrix and a translation alone give T × M',
      () => compose(scaleAbout(2, 0, 0), translation(3, 4)),
      null,
    ],
  ])('compose: %s', (_name, make, expected) => {
    const m = make();
    if (expected) expect(round(m)).toEqual(round(expected));
    // T × M: the point goes through M first (x2), then T (+3, +4).
    else expect(at(m, 1, 1)).toEqual([5, 6]);
  });

  test('compose applies translate, then zoom, then turn, all after the existing matrix', () => {
    const m = compose(
      translation(10, 0),
      translation(0, 5),
      scaleAbout(2, 0, 0),
      rotationAbout(Math.PI, 0, 0),
    );
    // (1, 1) → M (11, 1) → T (11, 6) → S (22, 12) → R (−22, −12)
    expect(at(m, 1, 1)).toEqual([-22, -12]);
    // The same deltas in another order land elsewhere.
    const other = compose(translation(10, 0), scaleAbout(2, 0, 0), translation(0, 5));
    // Here the point goes (11, 1), (22, 2), (22, 7); with the translation first it ends at (22,
    // 12), because the zoom doubles the shift too.
    expect(at(other, 1, 1)).not.toEqual(
      at(compose(translation(10, 0), translation(0, 5), scaleAbout(2, 0, 0)), 1, 1),
    );
  });
});

describe('the gesture tracker', () => {
  const pivot = { x: 0, y: 0 };

  test('a pinch reporting 1.5 then 2.0 gives zoom deltas 1.5 and 2 / 1.5; the gathered zoom is 2', () => {
    const tracker = new MatrixGestureTracker({ allowRotation: false });
    tracker.start({ x: 0, y: 0 });
    const first = tracker.update({ x: 0, y: 0 }, pivot, 1.5, 0);
    const second = tracker.update({ x: 0, y: 0 }, pivot, 2, 0);
    expect(entry(first.scale, 0, 0)).toBeCloseTo(1.5);
    // Scale is reported as a total since the start, so the delta is the new total over the
    // previous one; 1.5 × (2 / 1.5) gathers to 2.
    expect(entry(second.scale, 0, 0)).toBeCloseTo(2 / 1.5);
    expect(entry(tracker.accumulated, 0, 0)).toBeCloseTo(2);
  });

  test('an update with scale exactly 1 still moves by the focal change, with the identity as zoom', () => {
    const tracker = new MatrixGestureTracker({ allowRotation: true });
    tracker.start({ x: 10, y: 10 });
    const change = tracker.update({ x: 25, y: 4 }, pivot, 1, 0);
    expect(round(change.scale)).toEqual(round(Matrix4.identity()));
    expect(at(change.translation, 0, 0)).toEqual([15, -6]);
  });

  test('the first angle only arms the turn; turning goes by the difference to it', () => {
    const tracker = new MatrixGestureTracker({ allowRotation: true });
    tracker.start({ x: 0, y: 0 });
    const first = tracker.update({ x: 0, y: 0 }, { x: 5, y: 5 }, 1, 0.3);
    const second = tracker.update({ x: 0, y: 0 }, { x: 5, y: 5 }, 1, 0.3 + Math.PI / 2);
    expect(round(first.rotation)).toEqual(round(Matrix4.identity()));
    // The delta is a quarter turn about (5, 5), which takes the point 5 to the right of the pivot
    // to 5 below it.
    expect(at(second.rotation, 10, 5)).toEqual([5, 10]);
  });

  test('without rotation allowed the turn stays the identity', () => {
    const tracker = new MatrixGestureTracker({ allowRotation: false });
    tracker.start({ x: 0, y: 0 });
    // Two updates are needed: the first would yield the identity even with rotation allowed.
    tracker.update({ x: 0, y: 0 }, pivot, 1, 0.5);
    const change = tracker.update({ x: 0, y: 0 }, pivot, 1, 1.5);
    expect(round(change.rotation)).toEqual(round(Matrix4.identity()));
  });

  describe('ends', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('two ends 150 ms apart are told once, 200 ms after the second', () => {
      const ends: Matrix4[] = [];
      const tracker = new MatrixGestureTracker({ allowRotation: false, onGestureEnd: (m) => ends.push(m) });
      tracker.end();
      jest.advanceTimersByTime(150);
      tracker.end();
      // Now at 349 ms: the first end would have been due at 200, but the second restarted the wait
      // and moves the report to 350.
      jest.advanceTimersByTime(199);
      expect(ends).toHaveLength(0);
      jest.advanceTimersByTime(1);
      expect(ends).toHaveLength(1);
    });

    test('an end that has not settled when the detector goes away is told at once, marked as flushed', () => {
      const ends: [Matrix4, boolean][] = [];
      const tracker = new MatrixGestureTracker({
        allowRotation: false,
        onGestureEnd: (m, f) => ends.push([m, f]),
      });
      tracker.start({ x: 0, y: 0 });
      tracker.update({ x: 30, y: 0 }, pivot, 1, 0);
      tracker.end();
      jest.advanceTimersByTime(100);
      tracker.dispose();
      expect(ends).toHaveLength(1);
      expect([at(ends[0][0], 0, 0), ends[0][1]]).toEqual([[30, 0], true]);
      // Runs past the moment the settled report was due, proving that disposal does not lead to a
      // second one.
      jest.advanceTimersByTime(500);
      expect(ends).toHaveLength(1);
    });
  });
});
