import type { BehaviorSubject, Observable } from '../../../utils/rx';
import { BaseBloc } from '../../../blocs/base_bloc';
import type { ListsMode } from '../../../enums/lists/lists_mode';
import type { EntityModel } from '../../../models/entity_model';
import type { ListModel } from '../../../models/list_model';
import type { ListService } from '../../../services/list_service';
import { log } from '../../../utils/log';
import {
  AddEntityFailed,
  CreateEditListFailed,
  CreateEditListIdle,
  CreateEditListLoading,
  CreateEditListSuccess,
  type CreateEditListError,
  type CreateEditListState,
} from './create_edit_list_state';

export interface CreateEditListBlocArgs {
  /** A title to add to the new list. */
  entityModel?: EntityModel | null;
  /** The list whose details are edited; none to create one. */
  listModel?: ListModel | null;
  /** The opener's mode, or none. */
  mode?: ListsMode | null;
}

/** The answer held a list with an id; anything else counts as a failed save. */
function requireList(list: ListModel | null): ListModel {
  if (list === null || list.id === null) throw new Error('The answer holds no list');
  return list;
}

/**
 * The form of the create/edit list page: name, description and visibility, and the save. One save
 * runs at a time, and a page that has created its list never creates another.
 */
export class CreateEditListBloc extends BaseBloc {
  readonly mode: ListsMode | null;
  readonly entityModel: EntityModel | null;
  /** The edited list's id; "" for a new list (create mode). */
  readonly listId: string;
  readonly initialName: string;
  readonly initialDescription: string;
  private name: string;
  private description: string;

  private readonly stateSubject = this.behavior<CreateEditListState>(new CreateEditListIdle());
  private readonly errorsSubject = this.publish<CreateEditListError>();
  private readonly isPublicSubject: BehaviorSubject<boolean>;
  private saving = false;
  private created: ListModel | null = null;

  constructor(
    private readonly service: ListService,
    { entityModel = null, listModel = null, mode = null }: CreateEditListBlocArgs = {},
  ) {
    super();
    this.mode = mode;
    this.entityModel = entityModel;
    this.listId = listModel?.id ?? '';
    this.initialName = listModel?.name ?? '';
    this.name = this.initialName;
    this.initialDescription = listModel?.description ?? '';
    this.description = this.initialDescription;
    this.isPublicSubject = this.behavior(listModel?.isPublic ?? true);
  }

  /** The name field's text. */
  get listName(): string {
    return this.name;
  }

  setListName(text: string): void {
    this.name = text;
  }

  /** The description field's text. */
  get listDescription(): string {
    return this.description;
  }

  setListDescription(text: string): void {
    this.description = text;
  }

  get isEditMode(): boolean {
    return this.listId !== '';
  }

  get stateStream(): BehaviorSubject<CreateEditListState> {
    return this.stateSubject;
  }

  /** The failures of a save, as events beside the states. */
  get errorStream(): Observable<CreateEditListError> {
    return this.errorsSubject;
  }

  get isPublicStream(): BehaviorSubject<boolean> {
    return this.isPublicSubject;
  }

  get isPublic(): boolean {
    return this.isPublicSubject.getValue();
  }

  changeIsPublic(value: boolean): void {
    this.emit(this.isPublicSubject, value);
  }

  /** Whether the name or the description differs from what the page started with. */
  get hasChanged(): boolean {
    return this.listName !== this.initialName || this.listDescription !== this.initialDescription;
  }

  resetState(): void {
    this.emit(this.stateSubject, new CreateEditListIdle());
  }

  /**
   * Saves: updates the edited list, or creates the list (and adds the title to it). Ends with a
   * success state or a failure event, never a rejection. Ignored while a save runs; on a page
   * whose list was created already, it hands that list on again instead of creating another.
   */
  async createOrEditList(): Promise<void> {
    if (this.saving) return;
    if (this.created !== null) {
      this.emit(this.stateSubject, new CreateEditListSuccess(this.created));
      return;
    }
    this.saving = true;
    this.emit(this.stateSubject, new CreateEditListLoading());
    try {
      const list = this.isEditMode ? await this.editListDetails() : await this.createList();
      this.emit(this.stateSubject, new CreateEditListSuccess(list));
    } catch (error) {
      log(String(error));
      this.emit(this.errorsSubject, new CreateEditListFailed());
    } finally {
      this.saving = false;
    }
  }

  private async editListDetails(): Promise<ListModel> {
    return requireList(
      await this.service.updateList({
        id: this.listId,
        name: this.listName,
        description: this.listDescription,
        isPublic: this.isPublic,
      }),
    );
  }

  private async createList(): Promise<ListModel> {
    const list = requireList(
      await this.service.createList({
        name: this.listName,
        description: this.listDescription,
        isPublic: this.isPublic,
      }),
    );
    this.created = list;
    const entity = this.entityModel;
    if (entity !== null) {
      try {
        await this.service.addToList({ listId: list.id ?? '', listObjects: [entity] });
      } catch (error) {
        log(String(error));
        this.emit(this.errorsSubject, new AddEntityFailed(list));
      }
    }
    return list;
  }
}
