/*
 * Drives the whole module against a fake host: pages are pushed over the first route, then popped,
 * replaced or left by the system's back. Each test begins with `startAtSpinner`, pushes probe
 * pages and awaits the promise each push returned, which carries the page's result. Probes publish
 * their page handle in `handles`, where a test can ask whether a page is on top. Both tests finish
 * by checking that the registry holds no page any more.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ModuleRoot, main, rootView } from '../main';
import { AppNavigator } from '../navigation/app_navigator';
import { usePage, type PageHandle } from '../navigation/page';
import { pageRegistry, type PageSpec } from '../navigation/page_registry';
import { ScreenViewAnalytics } from '../platform/screen_view_analytics/screen_view_analytics';
import { fakeHostPerTest } from '../../test/module_test_support';

const host = fakeHostPerTest((h) =>
  h
    .answer('getSystemLanguage', 'en')
    .answer('getEnv', 'prod')
    .answer('getEventMap', { events: {} })
    .answer('getUserId', 1),
);

/** A page that counts its own presses, shows whether it is on top, and can pop or replace itself. */
const handles: Record<string, PageHandle> = {};

function Probe({ label, replaceWith }: { label: string; replaceWith?: PageSpec }) {
  const page = usePage();
  // The handle is published in an effect, so a test reads it only after the probe's text has
  // appeared.
  useEffect(() => {
    handles[label] = page;
  }, [label, page]);
  // Kept in the component alone, so a count that survives shows that the page stayed mounted under
  // another one.
  const [presses, setPresses] = useState(0);
  return (
    <>
      <Text>{`${label} ${presses}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`press ${label}`}
        onPress={() => setPresses(presses + 1)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`pop ${label}`}
        onPress={() => page.pop(`${label} result`)}
      />
      {replaceWith ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`replace ${label}`}
          onPress={() => void page.replace(replaceWith, `${label} replaced`)}
        />
      ) : null}
    </>
  );
}

const probe = (label: string, replaceWith?: PageSpec): PageSpec => ({
  name: `/probe/${label}`,
  build: () => <Probe label={label} replaceWith={replaceWith} />,
});

async function startAtSpinner() {
  // The root view is shared by the tests in this file; clearing it keeps an earlier test's app
  // from being drawn.
  rootView.next(null);
  const started = main();
  render(<ModuleRoot />);
  await act(() => started);
  await waitFor(() => expect(screen.getByTestId('default-circular-progress-indicator')).toBeTruthy());
}

test('a pushed page pops with a result; the page below keeps its state and is not current meanwhile', async () => {
  await startAtSpinner();
  let first!: Promise<unknown>;
  // `void` keeps the callback from returning the push's promise, which would make `act`
  // asynchronous and wait for a page that is still open.
  act(() => void (first = AppNavigator.push(probe('a'))));
  await waitFor(() => expect(screen.getByText('a 0')).toBeTruthy());
  fireEvent.press(screen.getByLabelText('press a'));
  expect(handles.a.isCurrent()).toBe(true);

  let second!: Promise<unknown>;
  act(() => void (second = AppNavigator.push(probe('b'))));
  await waitFor(() => expect(screen.getByText('b 0')).toBeTruthy());
  // The covered page is hidden, so it is found only with hidden elements included. "a 1" rather
  // than "a 0" shows it was not rebuilt.
  expect(screen.getByText('a 1', { includeHiddenElements: true })).toBeTruthy();
  expect(handles.a.isCurrent()).toBe(false);
  expect(handles.b.isCurrent()).toBe(true);

  fireEvent.press(screen.getByLabelText('pop b'));
  await expect(second).resolves.toBe('b result');
  await waitFor(() => expect(handles.a.isCurrent()).toBe(true));
  expect(screen.getByText('a 1')).toBeTruthy();

  // The system back gesture pops the top page without a result.
  act(() => host().back());
  await expect(first).resolves.toBeNull();
  expect(pageRegistry.size).toBe(0);
  // The last `/probe/a` comes from popping b. Leaving a records nothing, since the route page
  // below carries no name.
  expect(ScreenViewAnalytics.views()).toEqual(['/probe/a', '/probe/b', '/probe/a']);
});

test('a page replaced by another completes its push with the given result; the new page has its own', async () => {
  await startAtSpinner();
  let first!: Promise<unknown>;
  act(() => void (first = AppNavigator.push(probe('a', probe('c')))));
  await waitFor(() => expect(screen.getByText('a 0')).toBeTruthy());
  fireEvent.press(screen.getByLabelText('replace a'));
  // The first push completes as soon as its page is replaced, while c is still open.
  await expect(first).resolves.toBe('a replaced');
  await waitFor(() => expect(screen.getByText('c 0')).toBeTruthy());
  // Hidden elements are included to show that a is gone, not merely covered by c.
  expect(screen.queryByText(/^a /, { includeHiddenElements: true })).toBeNull();

  fireEvent.press(screen.getByLabelText('pop c'));
  // One pop leads straight back to the spinner, so c took a's place in the stack instead of lying
  // on top of it.
  await waitFor(() => expect(screen.getByTestId('default-circular-progress-indicator')).toBeTruthy());
  expect(pageRegistry.size).toBe(0);
});
