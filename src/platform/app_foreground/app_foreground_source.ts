/*
 * Turns React Native's app state into a foreground flag and reports its changes to subscribers.
 */
import { AppState, type AppStateStatus } from 'react-native';
import type { AppForegroundSource } from './app_foreground';

const isActive = (state: AppStateStatus) => state === 'active';

/** On device the platform's app state: only "active" is the foreground. */
export function createDefaultAppForegroundSource(): AppForegroundSource {
  return {
    isForeground: () => isActive(AppState.currentState),
    subscribe(listener) {
      let last = isActive(AppState.currentState);
      const subscription = AppState.addEventListener('change', (state) => {
        const now = isActive(state);
        // A move from "background" to "inactive" is a platform change but leaves the flag false,
        // so the listener is not called.
        if (now === last) return;
        last = now;
        listener(now);
      });
      return () => subscription.remove();
    },
  };
}
