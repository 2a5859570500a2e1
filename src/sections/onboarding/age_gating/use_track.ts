import { useCallback } from 'react';
import { useAnalyticsBloc } from '../../../blocs/hooks';
import { log } from '../../../utils/log';

/** Sends an analytics event by name, without object or properties; nobody waits for it. A hook. */
export function useTrack(): (eventName: string) => void {
  const analytics = useAnalyticsBloc();
  return useCallback(
    (eventName: string) => {
      analytics?.trackAnalyticsEvent(eventName).catch((error: unknown) => log(String(error)));
    },
    [analytics],
  );
}
