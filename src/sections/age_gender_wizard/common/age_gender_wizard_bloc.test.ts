/*
 * Checks the wizard together with the base class of its steps, using steps whose saves are
 * scripted. The `wizard` helper builds the steps, marks the last one and counts the close signals.
 * The tests then mostly act through the steps' own `next` and `skip` and read back the position,
 * the saves and the closes. How a route's text picks the steps is checked apart from that. Timing
 * is controlled by promises that a test holds open and releases, so no test waits on a clock.
 */
import { AppScreenState } from '../../../constants/app_screen_state';
import { AgeGenderItemBloc } from './age_gender_item_bloc';
import { AgeGenderWizardBloc } from './age_gender_wizard_bloc';
import { namesAnyWizardStep, wizardSteps } from './wizard_steps';

/** A step whose saves are counted and answered by the test. */
class Step extends AgeGenderItemBloc {
  saves = 0;
  /**
   * Succeeds at once by default; a test replaces it with a promise that hangs, rejects or waits to
   * be released.
   */
  answer: () => Promise<boolean> = async () => true;

  constructor(readonly name: string) {
    super();
  }

  saveData(): Promise<boolean> {
    this.saves += 1;
    return this.answer();
  }
}

/**
 * Needs a count of at least 1, because the last step is marked by its index.
 */
function wizard(count = 3) {
  const steps = Array.from({ length: count }, (_, i) => new Step(`step${i}`));
  steps[count - 1].isLast = true;
  const bloc = new AgeGenderWizardBloc(false, steps);
  let closes = 0;
  bloc.shouldCloseStream.subscribe(() => (closes += 1));
  return { bloc, steps, closes: () => closes };
}

describe('the steps a route asks for', () => {
  // Built anew for each case, so an `isLast` mark set by one case cannot reach the next.
  const blocs = () => ({
    birthYear: new Step('birthYear'),
    gender: new Step('gender'),
    genre: new Step('genre'),
  });
  // Matching is by substring: "genres" picks the genre step because it contains "genre", while
  // "gender" does not contain it and picks only its own step.
  test.each([
    ['gender,birthday', ['birthYear', 'gender']],
    ['genre', ['genre']],
    ['birthday,gender,genre', ['birthYear', 'gender', 'genre']],
    ['genre birthday', ['birthYear', 'genre']],
    ['birthday|genres', ['birthYear', 'genre']],
    ['', []],
    ['age,sex', []],
  ])('%p gives %p in the fixed order, the last one marked', (text, names) => {
    const all = blocs();
    const steps = wizardSteps(text, all);
    expect(steps.map((s) => s.name)).toEqual(names);
    // Looks at all three blocs, not just the returned ones, so a mark on a step that was not asked
    // for would show up. For an empty result `slice(-1)` is empty too.
    expect(
      Object.values(all)
        .filter((s) => s.isLast)
        .map((s) => s.name),
    ).toEqual(names.slice(-1));
    expect(namesAnyWizardStep(text)).toBe(names.length > 0);
  });
});

describe('moving through the wizard', () => {
  test('each step left forward shows the next; leaving the last closes the wizard', async () => {
    const { bloc, steps, closes } = wizard();
    await steps[0].next();
    expect(bloc.currentPosition).toBe(1);
    steps[1].skip();
    expect(bloc.currentPosition).toBe(2);
    expect(closes()).toBe(0);
    await steps[2].next();
    // Leaving the third step sends position 3, which equals the number of steps: that closes the
    // wizard and leaves the shown position at 2.
    expect(bloc.currentPosition).toBe(2);
    expect(closes()).toBe(1);
    // The middle step was skipped, so its save never ran.
    expect(steps.map((s) => s.saves)).toEqual([1, 0, 1]);
    bloc.dispose();
  });

  test('skipping every step closes the wizard without any save', () => {
    const { steps, closes } = wizard();
    for (const step of steps) step.skip();
    expect(closes()).toBe(1);
    expect(steps.map((s) => s.saves)).toEqual([0, 0, 0]);
  });

  test('back moves one step back, and on the first step says so', () => {
    const { bloc, steps } = wizard();
    steps[0].skip();
    expect(bloc.openPreviousPage()).toBe(true);
    expect(bloc.currentPosition).toBe(0);
    expect(bloc.openPreviousPage()).toBe(false);
    expect(bloc.currentPosition).toBe(0);
  });

  test('positions outside the steps are ignored', () => {
    // With two steps, positions 0 and 1 show a step, 2 closes the wizard, and -1 and 3 do nothing.
    const { bloc, closes } = wizard(2);
    bloc.setCurrentPosition(-1);
    bloc.setCurrentPosition(3);
    expect(bloc.currentPosition).toBe(0);
    expect(closes()).toBe(0);
    bloc.setCurrentPosition(2);
    expect(closes()).toBe(1);
  });
});

describe('saving', () => {
  test('a second press of the last button while its save runs closes the wizard only once', async () => {
    const { steps, closes } = wizard(1);
    let release!: (ok: boolean) => void;
    steps[0].answer = () => new Promise((resolve) => (release = resolve));
    const first = steps[0].next();
    // The second press overwrites `release` with its own resolver, so the first one is put aside
    // to let both saves finish.
    const firstRelease = release;
    const second = steps[0].next();
    firstRelease(true);
    release(true);
    await Promise.all([first, second]);
    // Both presses save and both leave the step, but the wizard's `closing` flag lets only the
    // first one through.
    expect(steps[0].saves).toBe(2);
    expect(closes()).toBe(1);
  });

  test("an earlier step's save runs in the background and its failure is silent", async () => {
    const { bloc, steps } = wizard(3);
    // This promise never settles, so `next` can only return if it does not wait for the save.
    steps[0].answer = () => new Promise(() => undefined);
    await steps[0].next();
    expect(bloc.currentPosition).toBe(1);
    steps[1].answer = () => Promise.reject(new Error('offline'));
    await expect(steps[1].next()).resolves.toBeUndefined();
    expect(bloc.currentPosition).toBe(2);
    expect(steps.map((s) => s.saves)).toEqual([1, 1, 0]);
  });

  test("the last step's save is awaited under the spinner before the wizard closes", async () => {
    const { steps, closes } = wizard(1);
    let release!: (ok: boolean) => void;
    steps[0].answer = () => new Promise((resolve) => (release = resolve));
    const states: AppScreenState[] = [];
    steps[0].screenStateStream.subscribe((s) => states.push(s));
    const done = steps[0].next();
    // The first `initial` is the current value, delivered on subscribing. `loading` is already
    // there without an await, because `next` emits it before it starts the save.
    expect(states).toEqual([AppScreenState.initial, AppScreenState.loading]);
    expect(closes()).toBe(0);
    release(true);
    await done;
    expect(states).toEqual([AppScreenState.initial, AppScreenState.loading, AppScreenState.initial]);
    expect(closes()).toBe(1);
  });

  test('a failed last save keeps the spinner and the step; pressing again saves again', async () => {
    const { steps, closes } = wizard(1);
    steps[0].answer = () => Promise.reject(new Error('offline'));
    await expect(steps[0].next()).rejects.toThrow('offline');
    // The return to `initial` comes after the awaited save, so a rejection jumps over it and over
    // the leaving of the step.
    expect(steps[0].screenStateStream.value).toBe(AppScreenState.loading);
    expect(closes()).toBe(0);
    steps[0].answer = async () => true;
    await steps[0].next();
    expect(steps[0].saves).toBe(2);
    expect(closes()).toBe(1);
  });
});

test('disposing ends the step subscriptions', () => {
  const { bloc, steps, closes } = wizard(1);
  bloc.dispose();
  // With a single step this skip would send position 1 and close the wizard if the subscription
  // were still alive.
  steps[0].skip();
  expect(closes()).toBe(0);
});
