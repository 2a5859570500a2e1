import type { BehaviorSubject } from '../../../utils/rx';
import { AppScreenState } from '../../../constants/app_screen_state';
import type { ListModel } from '../../../models/list_model';
import { MediaModel } from '../../../models/media_model';
import type { MethodCall } from '../../../platform/host/host_channel';
import type { ListService } from '../../../services/list_service';
import type { TrackingService } from '../../../services/tracking_service';
import type { UserService } from '../../../services/user_service';
import { log } from '../../../utils/log';
import { LatestRequest } from '../common/latest_request';
import { ListBaseBloc } from '../common/list_base_bloc';
import { PendingTitleChanges } from './list_add_remove_bloc';

export const FAVORITE_SERIES_ID = 'favorite-series';
export const FAVORITE_MOVIES_ID = 'favorite-movies';

/** By name, code unit by code unit (upper case before lower case), as plain texts compare. */
function byName(a: MediaModel, b: MediaModel): number {
  const x = a.name ?? '';
  const y = b.name ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

function asTitles(objects: readonly unknown[]): MediaModel[] {
  return objects.map((object, index) => {
    if (!(object instanceof MediaModel)) throw new TypeError(`List object ${index} is not a title`);
    return object;
  });
}

/**
 * The list content editor: one of the signed-in user's lists with its titles (for the favourites
 * lists also the user's followed shows or movies that are not in it yet), whether a search is
 * open, and a reload for the host's broadcasts about the list, but only after a title was added or
 * removed while a search was open.
 */
export class ListEditContentBloc extends ListBaseBloc {
  private currentList: ListModel | null;
  /** Grows each time the list object is replaced, so rows made for the old one are made anew. */
  private listGeneration = 0;
  private readonly stateSubject = this.behavior<AppScreenState>(AppScreenState.initial);
  private readonly searchingSubject = this.behavior(false);
  private readonly listObjectsSubject = this.behavior<MediaModel[]>([]);
  /** Whether the last tap on an add/remove button was made while a search was open. */
  private searchChange = false;
  private readonly loads = new LatestRequest();
  /** The rows' changes still on their way, shared by every row of the screen. */
  readonly pendingChanges = new PendingTitleChanges();

  constructor(
    userId: number,
    readonly listId: string,
    list: ListModel | null,
    listService: ListService,
    readonly trackingService: TrackingService,
    readonly userService: UserService,
  ) {
    super(listService, userId, userId);
    this.currentList = list;
    this.observeReloadSignals(this.stateSubject, () => this.loadListObjects({ force: true }), {
      isOpen: () => this.searchChange,
      clear: () => {
        this.searchChange = false;
      },
    });
  }

  /** The list being edited; none until the first load when the opener gave none. */
  get list(): ListModel | null {
    return this.currentList;
  }

  get listVersion(): number {
    return this.listGeneration;
  }

  get stateStream(): BehaviorSubject<AppScreenState> {
    return this.stateSubject;
  }

  get state(): AppScreenState {
    return this.stateSubject.getValue();
  }

  get listObjectsStream(): BehaviorSubject<MediaModel[]> {
    return this.listObjectsSubject;
  }

  get isSearchingStream(): BehaviorSubject<boolean> {
    return this.searchingSubject;
  }

  get isSearching(): boolean {
    return this.searchingSubject.getValue();
  }

  changeIsSearching(value: boolean): void {
    this.emit(this.searchingSubject, value);
  }

  /** Called at every tap on an add/remove button, before its change is sent. */
  notifyMediaAddRemove(): void {
    this.searchChange = this.isSearching;
  }

  /**
   * Loads the list (when forced or not known yet) and its titles sorted by name, completed for the
   * favourites lists. Skipped after a successful load unless forced. When loads overlap, only the
   * newest one's answer is shown: an older one would show the list from before the change that
   * caused the newer load.
   */
  async loadListObjects({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (!force && this.state === AppScreenState.loaded) return;
    const isLatest = this.loads.begin();
    this.emit(this.stateSubject, AppScreenState.loading);
    try {
      let list = this.currentList;
      if (force || list === null) {
        list = await this.listService.fetchList({ userId: this.currentUserId, listId: this.listId });
        if (!isLatest() || this.isDisposed) return;
        this.setList(list);
      }
      const titles = asTitles(list.objects).sort(byName);
      const others = await this.followedTitles(list.id);
      if (!isLatest()) return;
      const missing = others.filter((title) => !titles.some((own) => own.equals(title))).sort(byName);
      this.emit(this.listObjectsSubject, [...titles, ...missing]);
      this.emit(this.stateSubject, AppScreenState.loaded);
    } catch (error) {
      if (!isLatest()) return;
      log(String(error));
      this.emit(this.stateSubject, AppScreenState.notLoaded);
    }
  }

  /** The followed titles that complete a favourites list; none for any other list. */
  private async followedTitles(listId: string | null): Promise<MediaModel[]> {
    let followed: (MediaModel | null)[];
    if (listId === FAVORITE_MOVIES_ID) followed = await this.trackingService.fetchMovies(this.currentUserId);
    else if (listId === FAVORITE_SERIES_ID) followed = await this.userService.fetchShows(this.currentUserId);
    else return [];
    // A follow without its title has nothing to show.
    return followed.filter((title): title is MediaModel => title !== null);
  }

  private setList(list: ListModel): void {
    if (list !== this.currentList) this.listGeneration += 1;
    this.currentList = list;
  }

  /** "listUpdated" for this list; nothing counts before the list is known. */
  protected concernsData(call: MethodCall): boolean {
    if (call.method !== 'listUpdated' || this.currentList === null) return false;
    const args = call.args as { listId?: unknown } | null;
    return args !== null && typeof args === 'object' && args.listId === this.currentList.id;
  }
}
