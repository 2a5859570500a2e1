import type { ListModel } from '../../../../models/list_model';
import type { PageSpec } from '../../../../navigation/page_registry';
import { buildEditListContentScreen } from '../../list_content_editor/list_edit_content_screen';

/** The list content editor for this list, pushed from the owner's edit-content button with the list itself. */
export function contentEditorPage(listId: string, list: ListModel): PageSpec {
  return {
    transition: 'none',
    build: () => buildEditListContentScreen(listId, list),
  };
}
