import type { ReactElement } from 'react';

/** How a pushed page comes in: at once, sliding up from below, or sliding in from the right. */
export type PageTransition = 'none' | 'vertical' | 'horizontal';

/** A page a flow pushes. Its view is built from live objects (blocs, models), never from params. */
export interface PageSpec {
  /** The page's name for screen-view analytics ("/welcome/email"); unnamed pages are not recorded. */
  name?: string;
  transition?: PageTransition;
  /** False for a page through which the pages below stay visible (a modal sheet). */
  opaque?: boolean;
  build: () => ReactElement;
}

interface Entry {
  readonly spec: PageSpec;
  result: unknown;
  readonly settle: (result: unknown) => void;
}

/**
 * The pages on the stack that flows pushed, by a generated key that is all the navigator's state
 * carries of them. An entry lives until its page leaves the stack; then the push completes with the
 * result the page was popped with (null without one).
 */
export class PageRegistry {
  private readonly entries = new Map<string, Entry>();
  private nextKey = 1;

  register<T>(spec: PageSpec): { key: string; done: Promise<T | null> } {
    const key = `page-${this.nextKey++}`;
    let settle!: (result: unknown) => void;
    const done = new Promise<T | null>((resolve) => (settle = resolve as (result: unknown) => void));
    this.entries.set(key, { spec, result: null, settle });
    return { key, done };
  }

  spec(key: string): PageSpec | null {
    return this.entries.get(key)?.spec ?? null;
  }

  /** Keeps the result the page will complete its push with. */
  setResult(key: string, result: unknown): void {
    const entry = this.entries.get(key);
    if (entry) entry.result = result;
  }

  /** The page has left the stack: its push completes, once. */
  release(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    entry.settle(entry.result ?? null);
  }

  get size(): number {
    return this.entries.size;
  }
}

/** The module's one registry of pushed pages. */
export const pageRegistry = new PageRegistry();
