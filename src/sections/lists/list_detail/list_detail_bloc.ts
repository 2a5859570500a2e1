import type { BehaviorSubject } from '../../../utils/rx';
import { AppScreenState } from '../../../constants/app_screen_state';
import type { ListModel } from '../../../models/list_model';
import { SeriesModel } from '../../../models/series_model';
import type { UserModel } from '../../../models/user_model';
import type { MethodCall } from '../../../platform/host/host_channel';
import type { ListService } from '../../../services/list_service';
import type { UserService } from '../../../services/user_service';
import { log } from '../../../utils/log';
import { LatestRequest } from '../common/latest_request';
import { ListBaseBloc } from '../common/list_base_bloc';

export interface ListDetailBlocArgs {
  listService: ListService;
  userService: UserService;
  /** The list's owner. */
  userId: number;
  listId: string;
  currentUserId: number;
}

const DETAIL_ROUTE = '/lists/detail';

function argsMap(call: MethodCall): Record<string, unknown> | null {
  const args = call.args;
  return args !== null && typeof args === 'object' && !Array.isArray(args) ? args : null;
}

/**
 * One list of its owner with its titles, and the owner's name and avatar when the viewer is somebody
 * else. Reloads when the host reports a change of this list, or the tracking of a show it holds.
 */
export class ListDetailBloc extends ListBaseBloc {
  readonly listId: string;
  readonly userService: UserService;

  private readonly listSubject = this.behavior<ListModel | null>(null);
  private readonly userSubject = this.behavior<UserModel | null>(null);
  private readonly stateSubject = this.behavior<AppScreenState>(AppScreenState.initial);
  private readonly loads = new LatestRequest();

  constructor(args: ListDetailBlocArgs) {
    super(args.listService, args.userId, args.currentUserId);
    this.listId = args.listId;
    this.userService = args.userService;
    this.observeReloadSignals(this.stateSubject, () => this.loadData({ force: true }));
  }

  /** The list; no value (null) before the first successful load. */
  get listStream(): BehaviorSubject<ListModel | null> {
    return this.listSubject;
  }

  get list(): ListModel | null {
    return this.listSubject.getValue();
  }

  /** The owner's minimal profile, for a viewer who is not the owner. */
  get userStream(): BehaviorSubject<UserModel | null> {
    return this.userSubject;
  }

  get stateStream(): BehaviorSubject<AppScreenState> {
    return this.stateSubject;
  }

  get state(): AppScreenState {
    return this.stateSubject.getValue();
  }

  /**
   * Loads the list (skipped while a load runs, and after a successful one unless forced) and, for
   * another user's list, the owner's profile until it has arrived. Never fails; when loads
   * overlap, only the newest one's answer is shown.
   */
  async loadData({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (!this.isCurrentUser) void this.loadUserData();
    const state = this.state;
    if (!force && state === AppScreenState.loaded) return;
    if (state === AppScreenState.loading) return;
    this.emit(this.stateSubject, AppScreenState.loading);
    const isLatest = this.loads.begin();
    try {
      const list = await this.listService.fetchList({ userId: this.userId, listId: this.listId });
      if (!isLatest()) return;
      this.emit(this.listSubject, list);
      this.emit(this.stateSubject, AppScreenState.loaded);
    } catch (error) {
      log(String(error));
      if (isLatest()) this.emit(this.stateSubject, AppScreenState.notLoaded);
    }
  }

  /** Shares from the detail route under the loading state; a failed answer puts the state back. */
  override async shareList(list: ListModel): Promise<void> {
    const previous = this.state;
    this.emit(this.stateSubject, AppScreenState.loading);
    try {
      await super.shareList(list, DETAIL_ROUTE);
    } catch (error) {
      this.emit(this.stateSubject, previous);
      throw error;
    }
    this.emit(this.stateSubject, AppScreenState.loaded);
  }

  protected concernsData(call: MethodCall): boolean {
    const args = argsMap(call);
    if (args === null) return false;
    if (call.method === 'listUpdated' || call.method === 'listDeleted') return args.listId === this.listId;
    if (call.method === 'seriesTracked') {
      // Before the list has loaded there is nothing to look in; the running load brings fresh data.
      const seriesId = args.seriesId;
      return (
        typeof seriesId === 'number' &&
        (this.list?.objects.some(
          (object) =>
            object instanceof SeriesModel && object.constructor === SeriesModel && object.id === seriesId,
        ) ??
          false)
      );
    }
    return false;
  }

  private async loadUserData(): Promise<void> {
    if (this.userSubject.getValue() !== null) return;
    try {
      const user = await this.userService.fetchMinimalUser(this.userId);
      this.emit(this.userSubject, user);
    } catch (error) {
      log(String(error));
    }
  }
}
