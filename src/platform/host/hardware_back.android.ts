import { BackHandler } from 'react-native';

/**
 * Android's hardware back. The listener is added after the current commit's effects have run, so
 * it is asked before the navigation container's own listener (the most recent listener goes first)
 * and root pages can refuse the pop. Returning false lets the older listeners act.
 */
export function subscribeHardwareBack(onBack: () => boolean): () => void {
  let subscription: { remove(): void } | null = null;
  let stopped = false;
  const timer = setTimeout(() => {
    if (!stopped) subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
  }, 0);
  return () => {
    stopped = true;
    clearTimeout(timer);
    subscription?.remove();
  };
}
