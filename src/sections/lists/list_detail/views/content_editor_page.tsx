import React from 'react';
import { PlaceholderPage } from '../../../../components/frames/placeholder_page';
import type { ListModel } from '../../../../models/list_model';
import type { PageSpec } from '../../../../navigation/page_registry';

/**
 * The list content editor for this list, pushed from the owner's edit-content button. The editor is
 * built apart; until it lands this page names its route and list.
 */
export function contentEditorPage(listId: string, _list: ListModel): PageSpec {
  return {
    transition: 'none',
    build: () => <PlaceholderPage route="/lists/edit" details={{ listId }} />,
  };
}
