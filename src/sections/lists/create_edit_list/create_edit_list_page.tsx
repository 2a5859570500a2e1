import React, { type ReactElement } from 'react';
import { PlaceholderPage } from '../../../components/frames/placeholder_page';
import type { ListsMode } from '../../../enums/lists/lists_mode';
import type { EntityModel } from '../../../models/entity_model';
import { EntityType } from '../../../models/entity_type';
import type { ListModel } from '../../../models/list_model';

function describeEntity(entity: EntityModel | null): string | null {
  if (!entity) return null;
  return `${entity.type} ${entity.type === EntityType.movie ? entity.uuid : entity.id}`;
}

/** The page that creates a list, with a title to add to it or none. */
export function buildCreateListScreen(entity: EntityModel | null, mode: ListsMode | null): ReactElement {
  return <PlaceholderPage route="/lists/create" details={{ entity: describeEntity(entity), mode }} />;
}

/** The same page for an existing list's name, description and visibility. */
export function buildEditListDetailsScreen(list: ListModel): ReactElement {
  return <PlaceholderPage route="/lists/edit" details={{ listId: list.id }} />;
}
