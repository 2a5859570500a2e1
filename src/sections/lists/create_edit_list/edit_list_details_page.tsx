import React, { type ReactElement } from 'react';
import type { ListModel } from '../../../models/list_model';
import { CreateEditListFrame } from './create_edit_list_frame';

/** The create/edit page for an existing list's name, description and visibility. */
export function buildEditListDetailsScreen(list: ListModel): ReactElement {
  return <CreateEditListFrame args={{ listModel: list }} />;
}
