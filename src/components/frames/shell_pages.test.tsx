/*
 * Covers two views that decide what a page may show. UserIdWait runs against a scripted fake host:
 * a test sets the host's reply to getUserId, renders the widget under an AppBloc, waits for the
 * call and then looks at the screen. ScreenStateView needs no host and is checked against a table
 * of states.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AnalyticsBloc } from '../../blocs/analytics_bloc';
import { AppBloc } from '../../blocs/app_bloc';
import { BlocProvider } from '../../blocs/bloc_provider';
import { AppScreenState } from '../../constants/app_screen_state';
import type { AnalyticsService } from '../../services/analytics_service';
import { fakeHostPerTest } from '../../../test/module_test_support';
import { ScreenStateView } from '../views/screen_state_view';
import { UserIdWait } from './user_id_wait';

const host = fakeHostPerTest();

/**
 * The bloc is built once per call, outside the provider's callback. UserIdWait's effect depends on
 * the bloc's identity, so a fresh one on a later render would run the effect again.
 */
function withAppBloc(view: React.ReactElement) {
  const appBloc = new AppBloc(null, new AnalyticsBloc({} as AnalyticsService, 'ios'));
  return (
    <BlocProvider type={AppBloc} bloc={() => appBloc}>
      {view}
    </BlocProvider>
  );
}

describe('UserIdWait', () => {
  test('shows nothing until the host answers, then builds the page with the id, asking once', async () => {
    // Assigned only when the host function runs and the promise executor hands out its resolve, so
    // the test must wait for the call before using it.
    let answer!: (id: number) => void;
    host().answer('getUserId', { fn: () => new Promise<number>((resolve) => (answer = resolve)) });
    const built: number[] = [];
    render(withAppBloc(<UserIdWait>{(id) => (built.push(id), (<Text>{`user ${id}`}</Text>))}</UserIdWait>));
    expect(screen.getByTestId('user-id-wait')).toBeTruthy();
    await waitFor(() => expect(host().callsTo('getUserId')).toHaveLength(1));
    await act(async () => answer(7));
    expect(screen.getByText('user 7')).toBeTruthy();
    // Counted again after the answer has re-rendered the widget, so a request repeated on render
    // would show up here.
    expect(host().callsTo('getUserId')).toHaveLength(1);
  });

  test.each([
    ['an absent id', (h: ReturnType<typeof host>) => h.answer('getUserId', null)],
    ['a failed call', (h: ReturnType<typeof host>) => h.answerError('getUserId')],
    ['an answer that is not an integer', (h: ReturnType<typeof host>) => h.answer('getUserId', 'seven')],
  ])('%s leaves the page empty for good', async (_name, script) => {
    script(host());
    render(withAppBloc(<UserIdWait>{() => <Text>page</Text>}</UserIdWait>));
    await waitFor(() => expect(host().callsTo('getUserId')).toHaveLength(1));
    // The call being recorded does not mean its reply has been handled. These 10 ms let a late
    // state update land before the page is declared absent.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.queryByText('page')).toBeNull();
    expect(screen.getByTestId('user-id-wait')).toBeTruthy();
  });
});

test.each<[AppScreenState, { content: boolean; spinner: boolean; failed: boolean }]>([
  [AppScreenState.loaded, { content: true, spinner: false, failed: false }],
  [AppScreenState.loading, { content: true, spinner: true, failed: false }],
  [AppScreenState.needsReload, { content: true, spinner: true, failed: false }],
  [AppScreenState.notLoaded, { content: false, spinner: false, failed: true }],
  [AppScreenState.initial, { content: false, spinner: false, failed: false }],
  [AppScreenState.error, { content: false, spinner: false, failed: false }],
])('the screen-state view in %s', (state, shown) => {
  render(
    <ScreenStateView state={state}>
      <Text>content</Text>
    </ScreenStateView>,
  );
  // The query variants return null instead of throwing, so one line can check both presence and
  // absence.
  expect(screen.queryByText('content') !== null).toBe(shown.content);
  expect(screen.queryByTestId('screen-state-loading') !== null).toBe(shown.spinner);
  expect(screen.queryByTestId('app-error-view-loading-failed') !== null).toBe(shown.failed);
});
