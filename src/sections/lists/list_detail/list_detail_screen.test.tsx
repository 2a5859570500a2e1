/*
 * Renders the detail screen with a real ListDetailBloc over mocked services and checks what the
 * bar, header, empty view and footer show for different lists and viewers. Each test first decides
 * what fetchList answers, then mounts the tree and flushes the load before looking. Scrolling is
 * not simulated: a scripted visibility driver reports how much of the header title can be seen.
 * The last cases call updatedText directly with a fixed clock.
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
import { ListModel } from '../../../models/list_model';
import { MovieModel } from '../../../models/movie_model';
import { SeriesModel } from '../../../models/series_model';
import {
  ScriptedAppForeground,
  setAppForegroundSource,
} from '../../../platform/app_foreground/app_foreground';
import { ScriptedVisibility, setVisibilityDriver } from '../../../platform/visibility/visibility';
import type { ListService } from '../../../services/list_service';
import type { UserService } from '../../../services/user_service';
import { resetModuleState } from '../../../../test/module_test_support';
import { ListDetailBloc } from './list_detail_bloc';
import { ListDetailScreen } from './list_detail_screen';
import { updatedText } from './views/owner_header';

// Jest lifts this call above the imports, so the factory cannot use imported names and loads the
// stub itself.
jest.mock('expo-image', () => jest.requireActual('../../../../test/expo_image_stub'));

/**
 * An instance of its own keeps the texts independent of the app's translations. i18next picks the
 * _one or _other form from count, and a key without an entry here is shown as the key itself.
 */
const i18n = createInstance();
void i18n.use(initReactI18next).init({
  lng: 'en',
  resources: {
    en: {
      translation: {
        nb_shows_one: '{{count}} show',
        nb_shows_other: '{{count}} shows',
        nb_movies_one: '{{count}} movie',
        nb_movies_other: '{{count}} movies',
      },
    },
  },
});
/**
 * With initial metrics SafeAreaProvider renders its children straight away; otherwise it waits for
 * a native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let visibility: ScriptedVisibility;
let fetchList: jest.Mock;

// The scripted sources have to be in place before mount, because the screen begins watching its
// title when it renders.
beforeEach(() => {
  visibility = new ScriptedVisibility();
  setVisibilityDriver(visibility);
  setAppForegroundSource(new ScriptedAppForeground());
  fetchList = jest.fn();
});
afterEach(() => {
  // Runs inside act so that updates caused by the reset are applied, and before the scripted
  // sources are taken away.
  act(() => resetModuleState());
  setVisibilityDriver(null);
  setAppForegroundSource(null);
});

/**
 * fetchList needs its answer before this call, since mounting starts the load. The profile promise
 * never settles, so a viewer other than user 5 sees the owner header without a profile. The bloc
 * is returned for tests that start a further load.
 */
function mount(currentUserId = 5) {
  const appBloc = {
    themeMode: 'light',
    imageResizerConfig: null,
    platformBroadcast: new Subject(),
    analyticsBloc: { trackAnalyticsEvent: jest.fn(async () => {}) },
    dispose() {},
  } as unknown as AppBloc;
  const bloc = new ListDetailBloc({
    listService: { fetchList } as unknown as ListService,
    userService: { fetchMinimalUser: jest.fn(() => new Promise(() => {})) } as unknown as UserService,
    userId: 5,
    listId: 'weekend',
    currentUserId,
  });
  render(
    <I18nextProvider i18n={i18n}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <BlocProvider type={AppBloc} bloc={() => appBloc}>
          <OverlayHost>
            <BlocProvider type={ListDetailBloc} bloc={() => bloc}>
              <ListDetailScreen />
            </BlocProvider>
          </OverlayHost>
        </BlocProvider>
      </SafeAreaProvider>
    </I18nextProvider>,
  );
  return bloc;
}

/**
 * An empty async act lets settled promises continue and applies the renders they cause.
 */
const flush = () => act(async () => {});
/**
 * The id can be replaced because it is what makes a list a favourites list; the name and the owner
 * stay the same.
 */
const weekend = (objects: (SeriesModel | MovieModel)[], id = 'weekend') =>
  new ListModel({ id, name: 'Weekend binge', userId: 5, objects });

test('the bar shows the title only while the header title is hidden and no load runs', async () => {
  fetchList.mockResolvedValue(weekend([new SeriesModel({ id: 1 })]));
  const bloc = mount();
  await flush();
  expect(screen.queryByTestId('list-detail-bar-title')).toBeNull();
  // A fraction of 0 means the title is completely out of sight, the one value that puts it in the
  // bar.
  act(() => visibility.report(0));
  expect(screen.getByTestId('list-detail-bar-title')).toBeTruthy();
  act(() => visibility.report(1));
  expect(screen.queryByTestId('list-detail-bar-title')).toBeNull();

  // While a load runs, a hidden header title leaves the bar empty.
  fetchList.mockReturnValueOnce(new Promise(() => {}));
  // The promise never settles, so the bloc stays in loading from here on. Awaiting the load would
  // hang the test, hence void.
  act(() => {
    void bloc.loadData({ force: true });
  });
  // The same report that showed the title before must now do nothing. The list from the first load
  // is still there, so the overlay indicator appears rather than the centred one.
  act(() => visibility.report(0));
  expect(screen.queryByTestId('list-detail-bar-title')).toBeNull();
  expect(screen.getByTestId('default-overlay-progress-indicator')).toBeTruthy();
});

// The second row covers both plural forms and the separator: one show gives "1 show", two movies
// give "2 movies", and the joined text is put in capitals.
test.each([
  ['two shows', [new SeriesModel({ id: 1 }), new SeriesModel({ id: 2 })], '2 SHOWS'],
  [
    'a show and two movies',
    [new SeriesModel({ id: 1 }), new MovieModel({ uuid: 'a' }), new MovieModel({ uuid: 'b' })],
    '1 SHOW • 2 MOVIES',
  ],
])('the footer counts %s', async (_name, objects, text) => {
  fetchList.mockResolvedValue(weekend(objects));
  mount();
  await flush();
  expect(screen.getByTestId('list-detail-footer')).toHaveTextContent(text);
});

// The favourites id replaces the menu with the share icon and drops the footer, although the list
// holds a title that could be counted.
test('a favourites list has no footer and shares from the bar', async () => {
  fetchList.mockResolvedValue(weekend([new SeriesModel({ id: 1 })], 'favorite-series'));
  mount();
  await flush();
  expect(screen.queryByTestId('list-detail-footer')).toBeNull();
  expect(screen.getByTestId('list-detail-share')).toBeTruthy();
  expect(screen.queryByTestId('list-detail-menu')).toBeNull();
});

// The default viewer is user 5, the list's owner, so the empty view offers the way to add titles.
test("the owner's empty list: the arrow and the edit-content button, no owner header", async () => {
  fetchList.mockResolvedValue(weekend([]));
  mount();
  await flush();
  expect(screen.getByTestId('empty-lists-arrow')).toBeTruthy();
  expect(screen.getByTestId('list-detail-edit-content')).toBeTruthy();
  expect(screen.queryByTestId('owner-header')).toBeNull();
});

test("another user's empty list: the owner header, no arrow, no button", async () => {
  fetchList.mockResolvedValue(weekend([]));
  mount(6);
  await flush();
  expect(screen.getByTestId('owner-header')).toBeTruthy();
  expect(screen.queryByTestId('empty-lists-arrow')).toBeNull();
  expect(screen.queryByTestId('list-detail-edit-content')).toBeNull();
});

// The two rows lie on either side of the point where relative wording gives way to a date.
test.each([
  ['8 days ago', 8, /^[A-Z][a-z]{2}, [A-Z][a-z]{2} \d{1,2}, \d{4}$/],
  ['6 days ago', 6, /^6 days ago$/],
])('updated %s', (_name, days, expected) => {
  // Month 4 is May, as months count from 0, so this is noon UTC on 20 May 2024. Eight days of
  // 86,400,000 ms earlier is 12 May; the pattern checks the shape of the date, not the day itself.
  const now = Date.UTC(2024, 4, 20, 12);
  expect(updatedText(new Date(now - days * 86_400_000), now)).toMatch(expected);
});
