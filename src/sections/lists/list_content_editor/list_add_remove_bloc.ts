import type { BehaviorSubject } from '../../../utils/rx';
import { BaseBloc } from '../../../blocs/base_bloc';
import type { EntityModel } from '../../../models/entity_model';
import type { ListModel } from '../../../models/list_model';
import type { MediaModel } from '../../../models/media_model';
import type { ListService } from '../../../services/list_service';
import { log } from '../../../utils/log';
import { titleKey } from './title_key';

interface PendingChange {
  /** What the screen shows while the change is on its way. */
  shown: boolean;
  /** Whether the backend holds the title once the change has been answered. */
  held: Promise<boolean>;
}

/**
 * The adds and removes of one list still on their way, by title. The editor's rows are made anew
 * when the screen switches between the list and the search, so a row may be built while its title's
 * change is still on its way: it then shows that change and the backend's answer to it.
 */
export class PendingTitleChanges {
  private readonly pending = new Map<string, PendingChange>();

  get(key: string | null): PendingChange | null {
    return key === null ? null : (this.pending.get(key) ?? null);
  }

  track(key: string | null, change: PendingChange): void {
    if (key === null) return;
    this.pending.set(key, change);
    const done = () => {
      if (this.pending.get(key) === change) this.pending.delete(key);
    };
    change.held.then(done, done);
  }
}

/** Whether one of the list's objects has the title's uuid, whatever its class. */
function isInList(list: ListModel | null, title: EntityModel): boolean {
  if (list === null || list.objects.length === 0 || title.uuid === null) return false;
  return list.objects.some((object) => object !== null && (object as EntityModel).uuid === title.uuid);
}

/**
 * The add/remove toggle of one title row of the list content editor: shown at once, sent to the
 * backend, put back when the backend refuses. The list object is the editor's own, changed in place.
 *
 * A tap while the title's change is still on its way is ignored: two changes in flight could reach
 * the backend in either order, and the icon would then show a state the backend does not hold.
 */
export class ListAddRemoveBloc extends BaseBloc {
  private readonly key: string | null;
  private readonly addedSubject: BehaviorSubject<boolean>;

  constructor(
    readonly list: ListModel | null,
    readonly title: MediaModel,
    readonly listService: ListService,
    private readonly changes: PendingTitleChanges = new PendingTitleChanges(),
  ) {
    super();
    this.key = titleKey(title);
    const pending = changes.get(this.key);
    this.addedSubject = this.behavior(pending ? pending.shown : isInList(list, title));
    if (pending) pending.held.then((held) => this.emit(this.addedSubject, held));
  }

  get isAdded(): boolean {
    return this.addedSubject.getValue();
  }

  get isAddedStream(): BehaviorSubject<boolean> {
    return this.addedSubject;
  }

  /** A change of this title is on its way (from this row or an earlier one of the same title). */
  get isChanging(): boolean {
    return this.changes.get(this.key) !== null;
  }

  /**
   * Adds the title to the list or removes it: true when the backend accepted, false when the
   * change failed (the icon is back to what it was), null when the tap was ignored because the
   * title's earlier change is still on its way.
   */
  async addRemove(): Promise<boolean | null> {
    if (this.isChanging) return null;
    const before = this.isAdded;
    this.emit(this.addedSubject, !before);
    const held = this.send(before);
    this.changes.track(this.key, { shown: !before, held });
    const inList = await held;
    this.emit(this.addedSubject, inList);
    return inList !== before;
  }

  /** Sends the change; whether the backend holds the title afterwards. */
  private async send(wasAdded: boolean): Promise<boolean> {
    const list = this.list;
    try {
      if (list === null || list.id === null) throw new Error('No list to change');
      if (wasAdded) {
        await this.listService.removeFromList({ listId: list.id, listObjects: [this.title] });
        for (let i = list.objects.length - 1; i >= 0; i--) {
          if (this.title.equals(list.objects[i])) list.objects.splice(i, 1);
        }
      } else {
        await this.listService.addToList({ listId: list.id, listObjects: [this.title] });
        list.objects.push(this.title);
      }
      return !wasAdded;
    } catch (error) {
      log(String(error));
      return wasAdded;
    }
  }
}
