import { BehaviorSubject, Subject, type Subscription } from '../utils/rx';

type Teardown = Subscription | (() => void);

/**
 * Base of every bloc: state and logic of a screen, with no React in it. A bloc makes its subjects,
 * subscriptions and timers through these helpers, so that `dispose` closes every one of them once,
 * and work that ends after the bloc is gone can ask `isDisposed` and drop its answer.
 */
export abstract class BaseBloc {
  readonly #owned: (Subject<unknown> | Teardown)[] = [];
  #disposed = false;

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** A behaviour subject seeded with a value, completed by `dispose`. */
  protected behavior<T>(seed: T): BehaviorSubject<T> {
    const subject = new BehaviorSubject<T>(seed);
    this.#owned.push(subject as Subject<unknown>);
    return subject;
  }

  /** A publish subject (events, no current value), completed by `dispose`. */
  protected publish<T>(): Subject<T> {
    const subject = new Subject<T>();
    this.#owned.push(subject as Subject<unknown>);
    return subject;
  }

  /** A subscription or clean-up function, ended by `dispose` (at once when already disposed). */
  protected own<T extends Teardown>(teardown: T): T {
    if (this.#disposed) end(teardown);
    else this.#owned.push(teardown);
    return teardown;
  }

  /** A timer that `dispose` clears. */
  protected setTimer(callback: () => void, ms: number): () => void {
    const handle = setTimeout(callback, ms);
    const clear = () => clearTimeout(handle);
    this.own(clear);
    return clear;
  }

  /** Adds a value unless the subject is closed: late answers of a gone screen are dropped. */
  protected emit<T>(subject: Subject<T>, value: T): void {
    if (!subject.closed && !subject.isStopped) subject.next(value);
  }

  /** Ends everything the bloc owns, once; later calls do nothing. Subclasses call `super.dispose()`. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const item of this.#owned.splice(0).reverse()) {
      if (item instanceof Subject) item.complete();
      else end(item);
    }
  }
}

function end(teardown: Teardown): void {
  if (typeof teardown === 'function') teardown();
  else teardown.unsubscribe();
}
