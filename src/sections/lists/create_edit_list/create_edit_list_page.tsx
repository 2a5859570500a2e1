import React, { type ReactElement } from 'react';
import type { ListsMode } from '../../../enums/lists/lists_mode';
import type { EntityModel } from '../../../models/entity_model';
import { buildListDetailScreen } from '../list_detail/list_detail_page';
import { CreateEditListFrame } from './create_edit_list_frame';

/** The page that creates a list, with a title to add to it or none; the new list's detail follows. */
export function buildCreateListScreen(entity: EntityModel | null, mode: ListsMode | null): ReactElement {
  return <CreateEditListFrame args={{ entityModel: entity, mode }} createdListPage={buildListDetailScreen} />;
}
