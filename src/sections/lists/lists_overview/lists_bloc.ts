import type { BehaviorSubject } from '../../../utils/rx';
import { AppScreenState } from '../../../constants/app_screen_state';
import { ListsMode } from '../../../enums/lists/lists_mode';
import type { EntityModel } from '../../../models/entity_model';
import { EntityType, StringToEntityType } from '../../../models/entity_type';
import type { ListModel } from '../../../models/list_model';
import { MovieModel } from '../../../models/movie_model';
import { SeriesModel } from '../../../models/series_model';
import type { MethodCall } from '../../../platform/host/host_channel';
import type { LegacyService } from '../../../services/legacy_service';
import type { ListService } from '../../../services/list_service';
import type { MoviesService } from '../../../services/movies_service';
import { IntParsing } from '../../../utils/int_parsing';
import { log } from '../../../utils/log';
import { LatestRequest } from '../common/latest_request';
import { ListBaseBloc, type ListShareRoute } from '../common/list_base_bloc';

export interface ListsBlocArgs {
  listService: ListService;
  moviesService: MoviesService;
  legacyService: LegacyService;
  /** The lists' owner, from the route. */
  userId: number;
  currentUserId: number;
  mode: ListsMode;
  /** A show's integer id as text, or a movie's uuid; select mode only. */
  entityId: string | null;
  /** "series" or "movie"; the route gives "series" when it names none. */
  entityType: string | null;
}

export interface ToggleCallbacks {
  listId: string;
  /** The backend accepted the title into the list. */
  addedCallback?: () => void;
  /** The backend accepted the removal. */
  removedCallback?: () => void;
  /** The backend refused the change; the mark has been put back. */
  failedCallback?: () => void;
}

// The broadcasts that change the overview's data, by mode: in select mode a list's own changes are
// this screen's own doing, and a new order changes nothing it shows.
const VIEW_MODE_MARKS = new Set(['listCreated', 'listUpdated', 'listDeleted', 'listsReordered']);
const SELECT_MODE_MARKS = new Set(['listCreated', 'listDeleted']);

/** The adds and removes of one list still on their way to the backend, sent one after another. */
interface PendingChanges {
  queue: Promise<void>;
  count: number;
  /** Whether the backend holds the title, as far as its answers tell. */
  confirmed: boolean;
}

/**
 * The lists overview: one user's lists (all of them for the owner, the public ones for others), and
 * in select mode one title that a tap adds to a list or removes from it.
 */
export class ListsBloc extends ListBaseBloc {
  readonly mode: ListsMode;
  readonly entityId: string | null;
  readonly entityType: string | null;
  readonly moviesService: MoviesService;
  readonly legacyService: LegacyService;
  /** The title of select mode once loaded; loaded once successfully per bloc. */
  entity: EntityModel | null = null;

  private readonly listsSubject = this.behavior<ListModel[] | null>(null);
  private readonly stateSubject = this.behavior<AppScreenState>(AppScreenState.initial);
  /** Grows whenever a mark changes without a new lists value (a toggle, or its revert). */
  private readonly marksSubject = this.behavior(0);
  private readonly loads = new LatestRequest();
  private readonly pending = new Map<string, PendingChanges>();
  private readonly routeShowId: number | null;

  constructor(args: ListsBlocArgs) {
    super(args.listService, args.userId, args.currentUserId);
    this.mode = args.mode;
    this.entityId = args.entityId;
    this.entityType = args.entityType;
    this.moviesService = args.moviesService;
    this.legacyService = args.legacyService;
    this.routeShowId =
      args.entityType === EntityType.series && args.entityId !== null
        ? IntParsing.fromAny(args.entityId)
        : null;
    this.observeReloadSignals(this.stateSubject, () => this.loadData({ force: true }));
  }

  /** The lists on screen; no value (null) until the first load. */
  get listsStream(): BehaviorSubject<ListModel[] | null> {
    return this.listsSubject;
  }

  get lists(): ListModel[] | null {
    return this.listsSubject.getValue();
  }

  get stateStream(): BehaviorSubject<AppScreenState> {
    return this.stateSubject;
  }

  get state(): AppScreenState {
    return this.stateSubject.getValue();
  }

  /** A new value each time the marks of select mode change in place. */
  get marksStream(): BehaviorSubject<number> {
    return this.marksSubject;
  }

  /**
   * Loads the owner's lists (with their objects in select mode) and, in select mode, the title.
   * Skipped while a load or a share runs, and after a successful load unless forced. When loads
   * overlap, only the newest one's answer is shown.
   */
  async loadData({ force = false }: { force?: boolean } = {}): Promise<void> {
    const state = this.state;
    if (!force && state === AppScreenState.loaded) return;
    if (state === AppScreenState.loading) return;
    this.emit(this.stateSubject, AppScreenState.loading);
    const isLatest = this.loads.begin();
    try {
      const lists = await this.listService.fetchLists({
        userId: this.userId,
        withObjects: this.mode === ListsMode.select,
      });
      if (lists === null) throw new Error('The answer holds no lists');
      if (!isLatest()) return;
      const shown = this.isCurrentUser ? lists : lists.filter((list) => list.isPublic === true);
      this.emit(this.listsSubject, shown);
      if (this.mode === ListsMode.select && this.entity === null) await this.loadEntity();
      if (isLatest()) this.emit(this.stateSubject, AppScreenState.loaded);
    } catch (error) {
      log(String(error));
      if (isLatest()) this.emit(this.stateSubject, AppScreenState.notLoaded);
    }
  }

  /** A forced load (after a deletion). */
  reload(): Promise<void> {
    return this.loadData({ force: true });
  }

  /** Whether the list holds the route's title; by the route's type and id, not the loaded title. */
  isEntityInList(listId: string): boolean {
    const list = this.findList(listId);
    return list !== null && list.objects.some((object) => this.isRouteTitle(object));
  }

  /**
   * Adds the title to the list or removes it, on screen at once and on the backend afterwards.
   * False when nothing changed (no title loaded, an unknown list, nothing to remove). A change the
   * backend refuses is put back on screen, once the list's later changes have been answered too.
   */
  toggleEntityInList({ listId, addedCallback, removedCallback, failedCallback }: ToggleCallbacks): boolean {
    const entity = this.entity;
    const list = this.findList(listId);
    if (entity === null || list === null) return false;
    const wasInList = this.isEntityInList(listId);
    let changed: boolean;
    if (wasInList) {
      changed = removeTitle(list, entity);
      this.send(
        list,
        listId,
        false,
        () => this.listService.removeFromList({ listId, listObjects: [entity] }),
        {
          done: removedCallback,
          failed: failedCallback,
        },
      );
    } else {
      list.objects.push(entity);
      changed = true;
      this.send(list, listId, true, () => this.listService.addToList({ listId, listObjects: [entity] }), {
        done: addedCallback,
        failed: failedCallback,
      });
    }
    if (changed) this.emit(this.marksSubject, this.marksSubject.getValue() + 1);
    return changed;
  }

  /** Shares through the host under the loading state; a failed answer puts the state back. */
  override async shareList(list: ListModel, route: ListShareRoute): Promise<void> {
    const previous = this.state;
    this.emit(this.stateSubject, AppScreenState.loading);
    try {
      await super.shareList(list, route);
    } catch (error) {
      this.emit(this.stateSubject, previous);
      throw error;
    }
    this.emit(this.stateSubject, AppScreenState.loaded);
  }

  protected concernsData(call: MethodCall): boolean {
    return (this.mode === ListsMode.select ? SELECT_MODE_MARKS : VIEW_MODE_MARKS).has(call.method);
  }

  private findList(listId: string): ListModel | null {
    return this.lists?.find((list) => list.id === listId) ?? null;
  }

  private isRouteTitle(object: unknown): boolean {
    if (object instanceof SeriesModel && object.constructor === SeriesModel) {
      return (
        this.entityType === EntityType.series && this.routeShowId !== null && object.id === this.routeShowId
      );
    }
    if (object instanceof MovieModel && object.constructor === MovieModel) {
      return this.entityType === EntityType.movie && this.entityId !== null && object.uuid === this.entityId;
    }
    return false;
  }

  private async loadEntity(): Promise<void> {
    try {
      switch (StringToEntityType.toEntityType(this.entityType)) {
        case EntityType.movie:
          this.entity = await this.moviesService.fetchMovie(this.entityId ?? '');
          break;
        case EntityType.series: {
          const id = IntParsing.fromAny(this.entityId);
          if (id === null) throw new Error(`No show id in "${this.entityId}"`);
          this.entity = await this.legacyService.fetchMinimalShow(id);
          break;
        }
        default:
          break;
      }
    } catch (error) {
      log(String(error));
    }
  }

  /**
   * Sends one change of a list after the list's earlier ones have been answered, so the backend
   * sees them in the order of the taps and a refused one can be put back right.
   */
  private send(
    list: ListModel,
    listId: string,
    target: boolean,
    request: () => Promise<unknown>,
    callbacks: { done?: () => void; failed?: () => void },
  ): void {
    let changes = this.pending.get(listId);
    if (!changes) {
      changes = { queue: Promise.resolve(), count: 0, confirmed: !target };
      this.pending.set(listId, changes);
    }
    const entry = changes;
    const run = async () => {
      try {
        await request();
        entry.confirmed = target;
        if (!this.isDisposed) callbacks.done?.();
      } catch (error) {
        log(String(error));
        if (!this.isDisposed) callbacks.failed?.();
      } finally {
        entry.count -= 1;
        if (entry.count === 0) {
          this.pending.delete(listId);
          this.settle(list, entry.confirmed);
        }
      }
    };
    entry.count += 1;
    // The first change goes out at once; a later one waits for the answer before it.
    entry.queue = entry.count === 1 ? run() : entry.queue.then(run);
  }

  /** Puts the title in or out of the list as the backend holds it, when the screen shows otherwise. */
  private settle(list: ListModel, inList: boolean): void {
    const entity = this.entity;
    if (this.isDisposed || entity === null) return;
    const shown = list.objects.some((object) => this.isRouteTitle(object));
    if (shown === inList) return;
    if (inList) list.objects.push(entity);
    else removeTitle(list, entity);
    this.emit(this.marksSubject, this.marksSubject.getValue() + 1);
  }
}

/** Removes the title's entries in place (a show by id, a movie by uuid); whether one was there. */
function removeTitle(list: ListModel, entity: EntityModel): boolean {
  let removed = false;
  for (let i = list.objects.length - 1; i >= 0; i--) {
    if (entity.equals(list.objects[i])) {
      list.objects.splice(i, 1);
      removed = true;
    }
  }
  return removed;
}
