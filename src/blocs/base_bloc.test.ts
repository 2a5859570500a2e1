/*
 * Checks through a small subclass that BaseBloc ends what it owns exactly once, and that work
 * arriving after `dispose` is dropped or ended at once.
 */
import { interval } from 'rxjs';
import { BaseBloc } from './base_bloc';

class SampleBloc extends BaseBloc {
  readonly state = this.behavior(1);
  readonly events = this.publish<string>();
  fired = 0;
  cleanups = 0;

  constructor() {
    super();
    this.own(interval(1).subscribe(() => undefined));
    this.own(() => (this.cleanups += 1));
    this.setTimer(() => (this.fired += 1), 5);
  }

  late(value: number): void {
    this.emit(this.state, value);
  }

  /** Registered after the bloc is gone: ended at once. */
  ownLate(): void {
    this.own(() => (this.cleanups += 1));
  }
}

test('dispose ends every subject, subscription and timer the bloc made, once', async () => {
  const bloc = new SampleBloc();
  const completed: string[] = [];
  bloc.state.subscribe({ complete: () => completed.push('state') });
  bloc.events.subscribe({ complete: () => completed.push('events') });

  bloc.dispose();
  bloc.dispose();
  // Waits well past the 5 ms timer, so one that was not cleared would have raised `fired`.
  await new Promise((resolve) => setTimeout(resolve, 20));

  // Sorted so that the test does not depend on the order of closing.
  expect(completed.sort()).toEqual(['events', 'state']);
  expect(bloc.cleanups).toBe(1);
  expect(bloc.fired).toBe(0);
  expect(bloc.isDisposed).toBe(true);
  // A late answer is dropped instead of failing on a closed subject.
  expect(() => bloc.late(2)).not.toThrow();
  expect(bloc.state.getValue()).toBe(1);
  bloc.ownLate();
  // One clean-up from `dispose`, one run immediately by the late `own`.
  expect(bloc.cleanups).toBe(2);
});
