/*
 * Mounts the lists screen over a real ListsBloc whose list service is a jest mock, and checks what
 * is drawn while loads are pending, once they settle, and for a viewer who does not own the lists.
 * Page visibility, app foreground and platform broadcasts are scripted sources held in module
 * variables and made fresh before each test. A test drives the screen by reporting to them and
 * then counts the fetchLists calls to tell whether a reload was started or held back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import React from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Subject } from 'rxjs';
import { AppBloc } from '../../../blocs/app_bloc';
import { BlocProvider } from '../../../blocs/bloc_provider';
import { OverlayHost } from '../../../components/dialogs/overlay_host';
import { ListsMode } from '../../../enums/lists/lists_mode';
import { ListModel } from '../../../models/list_model';
import {
  ScriptedAppForeground,
  setAppForegroundSource,
} from '../../../platform/app_foreground/app_foreground';
import type { MethodCall } from '../../../platform/host/host_channel';
import { ScriptedVisibility, setVisibilityDriver } from '../../../platform/visibility/visibility';
import type { LegacyService } from '../../../services/legacy_service';
import type { ListService } from '../../../services/list_service';
import type { MoviesService } from '../../../services/movies_service';
import { resetModuleState } from '../../../../test/module_test_support';
import { ListsBloc } from './lists_bloc';
import { ListsScreen } from './lists_screen';

// Babel-jest hoists this call above the imports, so the stub is in place before the screen's
// modules load expo-image. The factory requires the stub itself because it may not refer to names
// from outer scope.
jest.mock('expo-image', () => jest.requireActual('../../../../test/expo_image_stub'));

/**
 * With an empty translation table, t() returns the key itself, so no test depends on real wording.
 */
const i18n = createInstance();
void i18n.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: {} } } });
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let visibility: ScriptedVisibility;
let foreground: ScriptedAppForeground;
let broadcasts: Subject<MethodCall>;
let fetchLists: jest.Mock;

beforeEach(() => {
  visibility = new ScriptedVisibility();
  foreground = new ScriptedAppForeground();
  setVisibilityDriver(visibility);
  setAppForegroundSource(foreground);
  broadcasts = new Subject();
  fetchLists = jest.fn();
});
afterEach(() => {
  act(() => resetModuleState());
  setVisibilityDriver(null);
  setAppForegroundSource(null);
});

/**
 * The lists belong to user 5, so the default argument mounts the owner's view and mount(6) the
 * view of somebody else. fetchLists is the one service method supplied; code that reached for
 * another would fail on a missing function.
 */
function mount(currentUserId = 5) {
  const appBloc = {
    themeMode: 'light',
    imageResizerConfig: null,
    platformBroadcast: broadcasts,
    analyticsBloc: { trackAnalyticsEvent: jest.fn(async () => {}) },
    dispose() {},
  } as unknown as AppBloc;
  const bloc = new ListsBloc({
    listService: { fetchLists } as unknown as ListService,
    moviesService: {} as MoviesService,
    legacyService: {} as LegacyService,
    userId: 5,
    currentUserId,
    mode: ListsMode.view,
    entityId: null,
    entityType: 'series',
  });
  render(
    <I18nextProvider i18n={i18n}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <BlocProvider type={AppBloc} bloc={() => appBloc}>
          <OverlayHost>
            <BlocProvider type={ListsBloc} bloc={() => bloc}>
              <ListsScreen />
            </BlocProvider>
          </OverlayHost>
        </BlocProvider>
      </SafeAreaProvider>
    </I18nextProvider>,
  );
  return bloc;
}

/**
 * The promise executor runs synchronously, so resolve is assigned before the function returns,
 * which is what the definite assignment mark relies on.
 */
function deferredLists() {
  let resolve!: (lists: ListModel[]) => void;
  const promise = new Promise<ListModel[]>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Awaiting an empty async act lets settled promises run their callbacks and React apply the
 * updates they cause.
 */
const flush = () => act(async () => {});
const weekend = new ListModel({ id: 'weekend', name: 'Weekend binge', userId: 5, isPublic: true });

test('the first load spins alone; a reload spins over the rows, which it keeps from taps', async () => {
  const first = deferredLists();
  fetchLists.mockReturnValueOnce(first.promise);
  mount();
  await flush();
  expect(screen.getByTestId('default-circular-progress-indicator')).toBeTruthy();
  expect(screen.queryByTestId('default-overlay-progress-indicator')).toBeNull();
  expect(screen.queryByTestId('lists-row')).toBeNull();

  await act(async () => first.resolve([weekend]));
  expect(screen.getAllByTestId('lists-row')).toHaveLength(1);
  expect(screen.queryByTestId('default-circular-progress-indicator')).toBeNull();

  // Hidden: a broadcast marks the data; the old rows stay under the overlay until focus returns.
  const second = deferredLists();
  fetchLists.mockReturnValueOnce(second.promise);
  // The screen is hidden before the broadcast arrives; sent while visible, it would not test the
  // held reload.
  act(() => visibility.report(0));
  act(() => broadcasts.next({ method: 'listCreated', args: null }));
  // The overlay shows although no second fetch has started, because the screen draws a reload that
  // is due like one that is running.
  expect(screen.getByTestId('default-overlay-progress-indicator')).toBeTruthy();
  expect(screen.getAllByTestId('lists-row')).toHaveLength(1);
  expect(fetchLists).toHaveBeenCalledTimes(1);

  // The second fetch starts within this call: the count is checked with no flush in between.
  act(() => visibility.report(1));
  expect(fetchLists).toHaveBeenCalledTimes(2);
  await act(async () => second.resolve([weekend, new ListModel({ id: 'new', name: 'New', isPublic: true })]));
  expect(screen.getAllByTestId('lists-row')).toHaveLength(2);
  expect(screen.queryByTestId('default-overlay-progress-indicator')).toBeNull();
});

test("the app in the background holds a broadcast's reload until it comes back", async () => {
  fetchLists.mockResolvedValue([weekend]);
  mount();
  // The screen is visible here, so only the background state can hold the reload.
  act(() => visibility.report(1));
  await flush();
  act(() => foreground.set(false));
  act(() => broadcasts.next({ method: 'listUpdated', args: { listId: 'weekend' } }));
  expect(fetchLists).toHaveBeenCalledTimes(1);
  act(() => foreground.set(true));
  await flush();
  expect(fetchLists).toHaveBeenCalledTimes(2);
});

test("another user's empty lists: no create button, no empty view", async () => {
  fetchLists.mockResolvedValue([new ListModel({ id: 'private', isPublic: false })]);
  mount(6);
  await flush();
  // The list itself must be drawn, or the absences below would also pass on a blank page.
  expect(screen.getByTestId('lists-list')).toBeTruthy();
  expect(screen.queryByTestId('create-list-header')).toBeNull();
  expect(screen.queryByTestId('empty-lists-view')).toBeNull();
  expect(screen.queryByTestId('lists-row')).toBeNull();
});

// Same empty outcome as for the other user above, but with both ids equal to 5 the header and the
// empty view appear.
test('the owner with no lists: the create button and the empty view', async () => {
  fetchLists.mockResolvedValue([]);
  mount();
  await flush();
  expect(screen.getByTestId('create-list-header')).toBeTruthy();
  expect(screen.getByTestId('empty-lists-view')).toBeTruthy();
  expect(screen.getByTestId('empty-lists-arrow')).toBeTruthy();
  expect(screen.getByTestId('empty-lists-divider')).toBeTruthy();
});
