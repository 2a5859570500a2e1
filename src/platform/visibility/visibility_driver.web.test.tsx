import { IntersectionVisibility } from './visibility_driver.web';

type Entry = Pick<IntersectionObserverEntry, 'isIntersecting' | 'intersectionRatio'> & {
  boundingClientRect: { width: number; height: number };
};

class FakeIntersectionObserver {
  static last: FakeIntersectionObserver | null = null;
  observed: unknown[] = [];
  disconnected = false;
  constructor(
    readonly callback: (entries: Entry[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeIntersectionObserver.last = this;
  }
  observe(node: unknown) {
    this.observed.push(node);
  }
  disconnect() {
    this.disconnected = true;
  }
}

class FakeElement {}

const globals = globalThis as unknown as Record<string, unknown>;

beforeEach(() => {
  globals.IntersectionObserver = FakeIntersectionObserver;
  globals.Element = FakeElement;
});
afterEach(() => {
  delete globals.IntersectionObserver;
  delete globals.Element;
});

const box = { width: 100, height: 40 };

test('reports the ratios of the threshold crossings, a box without area as hidden', () => {
  const node = new FakeElement();
  const fractions: number[] = [];
  const observation = new IntersectionVisibility().observe(node, (f) => fractions.push(f));
  const observer = FakeIntersectionObserver.last!;
  expect(observer.observed).toEqual([node]);
  expect(observer.options.threshold).toEqual([0, 1]);

  observer.callback([{ isIntersecting: true, intersectionRatio: 1, boundingClientRect: box }]);
  observer.callback([{ isIntersecting: true, intersectionRatio: 0.5, boundingClientRect: box }]);
  observer.callback([{ isIntersecting: false, intersectionRatio: 0, boundingClientRect: box }]);
  observer.callback([
    { isIntersecting: true, intersectionRatio: 1, boundingClientRect: { width: 0, height: 0 } },
  ]);
  expect(fractions).toEqual([1, 0.5, 0, 0]);

  observation.stop();
  expect(observer.disconnected).toBe(true);
});
