import type { ListModel } from '../../../models/list_model';

/** Nothing running: the seed, and the state after every reset. */
export class CreateEditListIdle {}

/** A save request is running. */
export class CreateEditListLoading {}

/** The save succeeded; the list as the backend answered it. */
export class CreateEditListSuccess {
  constructor(readonly list: ListModel) {}
}

export type CreateEditListState = CreateEditListIdle | CreateEditListLoading | CreateEditListSuccess;

/** Creating or updating the list failed. */
export class CreateEditListFailed {}

/** The list was created, but the title handed in could not be added to it. */
export class AddEntityFailed {
  constructor(readonly list: ListModel) {}
}

export type CreateEditListError = CreateEditListFailed | AddEntityFailed;
