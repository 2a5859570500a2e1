import { useEffect } from 'react';
import { useAppBloc } from '../../../blocs/hooks';
import { runUnawaited } from '../../../utils/run_unawaited';
import type { ListBaseBloc } from './list_base_bloc';

/**
 * The screen side of a list screen, once it is attached: a first load without force, and every host
 * broadcast handed to the bloc until the screen goes (a broadcast sent before is never seen).
 */
export function useListScreen(bloc: ListBaseBloc, firstLoad: () => Promise<void>): void {
  const appBloc = useAppBloc();
  useEffect(() => {
    runUnawaited(firstLoad);
    const subscription = appBloc?.platformBroadcast.subscribe((call) =>
      bloc.handlePlatformBroadcastIfNeeded(call),
    );
    return () => subscription?.unsubscribe();
    // Attached once per bloc.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, appBloc]);
}
