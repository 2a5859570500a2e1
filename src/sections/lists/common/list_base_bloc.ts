import type { BehaviorSubject } from '../../../utils/rx';
import { BaseBloc } from '../../../blocs/base_bloc';
import type { AppScreenState } from '../../../constants/app_screen_state';
import type { ListModel } from '../../../models/list_model';
import { HostApi } from '../../../platform/host/host_api';
import type { MethodCall } from '../../../platform/host/host_channel';
import type { ListService } from '../../../services/list_service';
import { observeReloadSignals, type ReloadGate } from './reload_on_focus';

/** The route a share names, so the host knows which screen the user shared from. */
export type ListShareRoute = '/lists' | '/lists/detail';

/**
 * The base of the list screens' blocs (overview, detail, content editor): whose lists are shown,
 * who is signed in, sharing and deleting a list, and the reload-on-focus signal.
 *
 * A subclass creates its state subject, then calls `observeReloadSignals` once in its constructor
 * with its forced load, and names the host broadcasts that concern its data in `concernsData`.
 */
export abstract class ListBaseBloc extends BaseBloc {
  /** True when the screen gains focus, false when it loses it. */
  protected readonly focusSubject = this.publish<boolean>();
  /** True while the data is marked as stale by a host broadcast. */
  protected readonly needsReloadSubject = this.behavior(false);

  constructor(
    readonly listService: ListService,
    /** The user whose lists are shown or edited (the route's; a missing one counts as 0). */
    readonly userId: number,
    /** The signed-in user, as the host answered before the screen was built. */
    readonly currentUserId: number,
  ) {
    super();
  }

  /** The owner is the signed-in user: creating, editing and deleting are theirs; sharing is everyone's. */
  get isCurrentUser(): boolean {
    return this.userId === this.currentUserId;
  }

  /** Whether the data is marked as stale (for tests and views). */
  get needsReload(): boolean {
    return this.needsReloadSubject.getValue();
  }

  /**
   * Hands the list to the host to share ("listShare"), with its own owner's id; completes when the
   * host has answered. An error answer fails the call.
   */
  async shareList(list: ListModel, route: ListShareRoute): Promise<void> {
    await HostApi.listShare({ listId: list.id, listName: list.name, userId: list.userId, route });
  }

  /** Deletes the owner's list; the service's success flag. Failures reach the caller. */
  async deleteList(list: ListModel): Promise<boolean> {
    if (list.id === null) throw new Error('A list without an id cannot be deleted');
    return this.listService.deleteList({ userId: this.userId, listId: list.id });
  }

  didGainFocus(): void {
    this.emit(this.focusSubject, true);
  }

  didLoseFocus(): void {
    this.emit(this.focusSubject, false);
  }

  /** Marks the data as needing a reload when the host's broadcast concerns it. */
  handlePlatformBroadcastIfNeeded(call: MethodCall): void {
    if (this.concernsData(call)) this.emit(this.needsReloadSubject, true);
  }

  /** This screen's rule: which host broadcasts change its data. */
  protected abstract concernsData(call: MethodCall): boolean;

  /** Starts the reload-on-focus signal; the subscription ends with the bloc. */
  protected observeReloadSignals(
    state: BehaviorSubject<AppScreenState>,
    reload: () => unknown,
    gate?: ReloadGate,
  ): void {
    this.own(
      observeReloadSignals({
        focus: this.focusSubject,
        needsReload: this.needsReloadSubject,
        state,
        reload,
        gate,
      }),
    );
  }
}
