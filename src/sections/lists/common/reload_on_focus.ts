import {
  combineLatest,
  distinctUntilChanged,
  map,
  tap,
  type BehaviorSubject,
  type Observable,
  type Subscription,
} from '../../../utils/rx';
import { AppScreenState } from '../../../constants/app_screen_state';

/**
 * An extra condition on the reload (the list content editor's "changed while searching"): read when
 * a mark passes and when focus and mark meet, and cleared just before the reload it lets through.
 */
export interface ReloadGate {
  isOpen(): boolean;
  clear(): void;
}

export interface ReloadOnFocusSignals {
  /** True when the screen gains focus, false when it loses it; nothing until its first report. */
  focus: Observable<boolean>;
  /** True while the data is marked as stale. */
  needsReload: BehaviorSubject<boolean>;
  /** The screen's load state: it turns `needsReload` the moment a mark arrives. */
  state: BehaviorSubject<AppScreenState>;
  /** The screen's forced load. */
  reload: () => unknown;
  gate?: ReloadGate;
}

const ALWAYS_OPEN: ReloadGate = { isOpen: () => true, clear: () => undefined };

/**
 * A list screen does not reload the moment the host announces a change: the mark shows the old
 * content under a spinner at once, and the forced load runs when the screen has focus (so a hidden
 * screen reloads once when it is shown again, however many marks arrived meanwhile).
 */
export function observeReloadSignals({
  focus,
  needsReload,
  state,
  reload,
  gate = ALWAYS_OPEN,
}: ReloadOnFocusSignals): Subscription {
  // A run of marks passes once.
  const marks = needsReload.pipe(
    distinctUntilChanged(),
    tap((marked) => {
      if (marked && gate.isOpen() && !state.closed) state.next(AppScreenState.needsReload);
    }),
  );
  return combineLatest([focus, marks])
    .pipe(map(([focused, marked]) => focused && marked && gate.isOpen()))
    .subscribe((due) => {
      if (!due) return;
      needsReload.next(false);
      gate.clear();
      reload();
    });
}
