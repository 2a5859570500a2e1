/*
 * Renders the empty view under an i18n instance for each language and checks the arrow image's
 * transform: none in English, a horizontal flip in Arabic.
 */
import { render, screen } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import React from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { EmptyListsView } from './empty_lists_view';

test.each([
  ['en', undefined],
  ['ar', [{ scaleX: -1 }]],
])('in %s the callout arrow points the way the layout runs', async (lng, transform) => {
  const i18n = createInstance();
  // The resources can stay empty because the view takes its texts already translated.
  await i18n.use(initReactI18next).init({ lng, resources: {} });
  render(
    <I18nextProvider i18n={i18n}>
      <EmptyListsView title="No lists yet" description="" showArrow withDivider={false} />
    </I18nextProvider>,
  );
  expect(StyleSheet.flatten(screen.getByTestId('empty-lists-arrow-image').props.style)?.transform).toEqual(
    transform,
  );
});
