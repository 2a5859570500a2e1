/*
 * Replays scripted pointer events through a recognizer and checks how many taps it reports. Each
 * table row is a list of steps that `taps` feeds in order to a fresh recognizer, so no row depends
 * on another.
 */
import { AnalyticsGestureRecognizer, TOUCH_SLOP, type PointerStream } from './analytics_gesture_recognizer';

/**
 * After the kind come stream and pointer id, then x and y except for a cancel. The last item of a
 * down is `primary`.
 */
type Step =
  | ['down', PointerStream, number, number, number, boolean?]
  | ['move', PointerStream, number, number, number]
  | ['up', PointerStream, number, number, number]
  | ['cancel', PointerStream, number];

function taps(steps: Step[]): number {
  const recognizer = new AnalyticsGestureRecognizer();
  let count = 0;
  for (const step of steps) {
    switch (step[0]) {
      case 'down':
        // A down written without its last item passes undefined here, which makes the recognizer's
        // default of true apply.
        recognizer.down(step[1], step[2], step[3], step[4], step[5]);
        break;
      case 'move':
        recognizer.move(step[1], step[2], step[3], step[4]);
        break;
      case 'up':
        // Only an up can report a tap, so it is the one result that is counted.
        if (recognizer.up(step[1], step[2], step[3], step[4])) count++;
        break;
      case 'cancel':
        recognizer.cancel(step[1], step[2]);
        break;
    }
  }
  return count;
}

describe('counting taps', () => {
  // The slop is 18 and the limit itself still counts: a move of 18 gives a tap, while one of 19
  // drops the pointer, and coming back to the start does not revive it. The unseen move to (15,
  // 15) stays under 18 on each axis, but its straight distance is about 21.2, so the up itself
  // refuses it. For one contact on both streams, the pointer down claims the tap, the touch down
  // is ignored, and the later touch up finds nothing tracked.
  test.each<[string, Step[], number]>([
    [
      'down and up in place',
      [
        ['down', 'touch', 1, 10, 10],
        ['up', 'touch', 1, 10, 10],
      ],
      1,
    ],
    [
      'a wobble within the slop',
      [
        ['down', 'touch', 1, 10, 10],
        ['move', 'touch', 1, 10 + TOUCH_SLOP, 10],
        ['up', 'touch', 1, 10 + TOUCH_SLOP, 10],
      ],
      1,
    ],
    [
      'a drag beyond the slop, even when it comes back',
      [
        ['down', 'touch', 1, 10, 10],
        ['move', 'touch', 1, 10, 10 + TOUCH_SLOP + 1],
        ['move', 'touch', 1, 10, 10],
        ['up', 'touch', 1, 10, 10],
      ],
      0,
    ],
    [
      'an up beyond the slop whose moves were not seen',
      [
        ['down', 'pointer', 1, 0, 0],
        ['up', 'pointer', 1, 15, 15],
      ],
      0,
    ],
    [
      'a cancelled contact',
      [
        ['down', 'touch', 1, 0, 0],
        ['cancel', 'touch', 1],
        ['up', 'touch', 1, 0, 0],
      ],
      0,
    ],
    ['an up without a down', [['up', 'touch', 1, 0, 0]], 0],
    [
      'a secondary pointer or button',
      [
        ['down', 'pointer', 2, 0, 0, false],
        ['up', 'pointer', 2, 0, 0],
      ],
      0,
    ],
    [
      'a second finger does not disturb the first',
      [
        ['down', 'touch', 1, 0, 0],
        ['down', 'touch', 2, 100, 100, false],
        ['up', 'touch', 2, 100, 100],
        ['up', 'touch', 1, 0, 0],
      ],
      1,
    ],
    [
      // A browser sends one touch as pointer events first, then as touch events.
      'one contact seen on both streams counts once',
      [
        ['down', 'pointer', 7, 5, 5],
        ['down', 'touch', 0, 5, 5],
        ['up', 'pointer', 7, 5, 5],
        ['up', 'touch', 0, 5, 5],
      ],
      1,
    ],
    [
      'a new contact after an end the view did not see',
      [
        ['down', 'pointer', 1, 0, 0],
        ['down', 'pointer', 1, 300, 300],
        ['up', 'pointer', 1, 300, 300],
      ],
      1,
    ],
    [
      'two taps in a row',
      [
        ['down', 'touch', 1, 0, 0],
        ['up', 'touch', 1, 0, 0],
        ['down', 'touch', 2, 0, 0],
        ['up', 'touch', 2, 0, 0],
      ],
      2,
    ],
  ])('%s', (_, steps, expected) => {
    expect(taps(steps)).toBe(expected);
  });
});
