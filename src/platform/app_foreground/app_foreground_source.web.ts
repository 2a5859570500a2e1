import type { AppForegroundSource } from './app_foreground';

const visible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

/** In a browser the page visibility API: a hidden tab (or a minimised window) is the background. */
export function createDefaultAppForegroundSource(): AppForegroundSource {
  return {
    isForeground: visible,
    subscribe(listener) {
      if (typeof document === 'undefined') return () => undefined;
      let last = visible();
      const onChange = () => {
        const now = visible();
        if (now === last) return;
        last = now;
        listener(now);
      };
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  };
}
