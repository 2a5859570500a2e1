import { MeasuringVisibility, visibleFraction, type Rect } from './visibility_measuring';

const screenRect: Rect = { x: 0, y: 0, width: 400, height: 800 };

describe('visible fraction', () => {
  test.each<[string, Rect, number]>([
    ['inside', { x: 10, y: 10, width: 100, height: 50 }, 1],
    ['exactly the window', screenRect, 1],
    ['half below the bottom edge', { x: 0, y: 780, width: 100, height: 40 }, 0.5],
    ['a quarter past a corner', { x: 350, y: -50, width: 100, height: 100 }, 0.25],
    ['wholly outside', { x: 0, y: 900, width: 100, height: 40 }, 0],
    ['touching an edge from outside', { x: 400, y: 0, width: 10, height: 10 }, 0],
    ['without area', { x: 10, y: 10, width: 0, height: 40 }, 0],
  ])('%s', (_, rect, expected) => {
    expect(visibleFraction(rect, screenRect)).toBeCloseTo(expected);
  });
});

describe('measuring a view', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function watched(initialY: number) {
    const view = {
      y: initialY,
      measureInWindow(cb: (x: number, y: number, w: number, h: number) => void) {
        cb(0, this.y, 100, 100);
      },
    };
    const fractions: number[] = [];
    const driver = new MeasuringVisibility(500, () => screenRect);
    const observation = driver.observe(view, (f) => fractions.push(f));
    return { view, fractions, observation };
  }

  test('reports after layout and when scrolling moves the view, only on change', () => {
    const { view, fractions, observation } = watched(100);
    observation.layoutChanged();
    jest.advanceTimersByTime(500);
    view.y = 750; // scrolled half out, no layout event
    jest.advanceTimersByTime(500);
    view.y = 100;
    jest.advanceTimersByTime(500);
    expect(fractions).toEqual([1, 0.5, 1]);
  });

  test('stops measuring once stopped', () => {
    const { view, fractions, observation } = watched(100);
    observation.layoutChanged();
    observation.stop();
    view.y = 2000;
    jest.advanceTimersByTime(2000);
    expect(fractions).toEqual([1]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a node that cannot be measured is not watched', () => {
    const driver = new MeasuringVisibility(500, () => screenRect);
    const observation = driver.observe(null, () => {
      throw new Error('no report expected');
    });
    observation.layoutChanged();
    expect(jest.getTimerCount()).toBe(0);
  });
});
