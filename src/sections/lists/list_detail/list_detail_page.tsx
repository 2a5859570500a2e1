import React, { type ReactElement } from 'react';
import { ErrorPage } from '../../../components/frames/empty_page';
import { PlaceholderPage } from '../../../components/frames/placeholder_page';

/** One list of its owner; "No list id provided" without a list id or an owner. */
export function buildListDetailScreen(listId: string | null, userId: number | null): ReactElement {
  if (listId === null || userId === null) return <ErrorPage text="No list id provided" />;
  return <PlaceholderPage route="/lists/detail" details={{ listId, userId }} />;
}
