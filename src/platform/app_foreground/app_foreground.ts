/**
 * Whether the app is in the foreground, and a way to hear when that changes. On device the
 * platform's app state tells it; on web the page visibility API; in tests a scripted stand-in.
 */
export interface AppForegroundSource {
  isForeground(): boolean;
  /** Calls `listener` with the new value at every change; returns the unsubscription. */
  subscribe(listener: (foreground: boolean) => void): () => void;
}

let current: AppForegroundSource | null = null;

export function setAppForegroundSource(source: AppForegroundSource | null): void {
  current = source;
}

export function getAppForegroundSource(): AppForegroundSource {
  if (!current) {
    // The platform's own source, resolved by file suffix.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createDefaultAppForegroundSource } = require('./app_foreground_source') as {
      createDefaultAppForegroundSource: () => AppForegroundSource;
    };
    current = createDefaultAppForegroundSource();
  }
  return current;
}

/** For tests: the app is in the foreground until the test says otherwise. */
export class ScriptedAppForeground implements AppForegroundSource {
  private foreground = true;
  private readonly listeners = new Set<(foreground: boolean) => void>();

  isForeground(): boolean {
    return this.foreground;
  }

  subscribe(listener: (foreground: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(foreground: boolean): void {
    if (foreground === this.foreground) return;
    this.foreground = foreground;
    for (const listener of [...this.listeners]) listener(foreground);
  }
}
