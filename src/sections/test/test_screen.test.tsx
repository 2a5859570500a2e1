/*
 * Drives the test screen through a fake host and checks both directions of the bridge, the menu
 * sheet and the sample views. `mount` draws the screen under a partial AppBloc and an overlay
 * host, with a new `track` mock and `broadcasts` subject each time. `hostSays` plays a message
 * from the host, `sentToHost` reads what the screen sent, and `flush` lets pending work settle
 * between a press and its check. The fake host has to be installed before the screen mounts, which
 * the beforeEach sees to.
 */
import { act, fireEvent, render as renderView, screen } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import React from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { Subject } from 'rxjs';
import { AppBloc } from '../../blocs/app_bloc';
import { BlocProvider } from '../../blocs/bloc_provider';
import { OverlayHost } from '../../components/dialogs/overlay_host';
import { overlayStore } from '../../components/dialogs/overlay_store';
import { FakeHost } from '../../platform/host/fake_host';
import { Channels } from '../../platform/host/host_channel';
import { setHostTransport } from '../../platform/host/host_transport';
import type { MethodCall } from '../../platform/host/host_channel';
import { onLog } from '../../utils/log';
import { TestScreen } from './test_screen';
import { SafeArea } from '../../../test/safe_area';

// The views read the safe area that the module's root provides.
const render = (ui: React.ReactElement) => renderView(ui, { wrapper: SafeArea });

// Jest's Babel plugin lifts this call above the imports, so the screen gets the stub although it
// is imported further up.
jest.mock('expo-image', () => jest.requireActual('../../../test/expo_image_stub'));

const i18n = createInstance();
// No texts are loaded, so a translation key that is looked up comes back as the key itself.
void i18n.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: {} } } });

let host: FakeHost;
let track: jest.Mock;
let broadcasts: Subject<MethodCall>;

function mount() {
  track = jest.fn(async () => {});
  broadcasts = new Subject<MethodCall>();
  // Holds just a few members, hence the cast through unknown: a view that starts to read another
  // member of AppBloc gets undefined here until it is added.
  const appBloc = {
    themeMode: 'light',
    imageResizerConfig: null,
    analyticsBloc: { trackAnalyticsEvent: track },
    platformBroadcast: broadcasts,
    dispose() {},
  } as unknown as AppBloc;
  return render(
    <I18nextProvider i18n={i18n}>
      <BlocProvider type={AppBloc} bloc={() => appBloc}>
        <OverlayHost>
          <TestScreen />
        </OverlayHost>
      </BlocProvider>
    </I18nextProvider>,
  );
}

/**
 * An empty async act lets resolved promises and the state updates they cause finish before the
 * next check.
 */
const flush = () => act(async () => {});
/**
 * Each message sent this way must be answered with null, so the reply is checked along with the
 * effect on the screen.
 */
const hostSays = (method: string, args: unknown) =>
  act(async () => {
    await expect(host.send(Channels.broadcast, method, args as never)).resolves.toBeNull();
  });
/**
 * `setCount` travels both ways, so the direction filter keeps only what the screen itself sent.
 */
const sentToHost = (method: string) => host.callsTo(method).filter((c) => c.direction === 'toHost');

beforeEach(() => {
  // A new host for each test, so calls recorded in one test don't count in the next.
  host = new FakeHost();
  setHostTransport(host);
});
afterEach(() => {
  // The overlay store is shared by the tests in this module, so an open sheet would otherwise
  // carry over; act covers the redraw that clearing can cause.
  act(() => overlayStore.clear());
  setHostTransport(null);
});

describe('the counter on the broadcast channel', () => {
  test('the host sets it; a press asks the host for one more without changing the label', async () => {
    mount();
    expect(screen.getByText('Test screen')).toBeTruthy();
    expect(screen.getByText('Test 0')).toBeTruthy();
    await hostSays('setCount', 5);
    expect(screen.getByText('Test 5')).toBeTruthy();

    // The label shows 5, so the press sends 5 + 1 = 6, and the label stays at 5 until the host
    // sends the 6 back.
    fireEvent.press(screen.getByText('Test 5'));
    await flush();
    expect(sentToHost('setCount')).toEqual([
      { channel: Channels.broadcast, method: 'setCount', args: 6, direction: 'toHost' },
    ]);
    expect(screen.getByText('Test 5')).toBeTruthy();

    await hostSays('setCount', 6);
    expect(screen.getByText('Test 6')).toBeTruthy();
  });

  test.each([
    ['a text', 'setCount', '7'],
    ['a fraction', 'setCount', 2.5],
    ['no argument', 'setCount', null],
    ['another method', 'reloadLists', 7],
  ])('%s is answered with null and changes nothing', async (_name, method, args) => {
    mount();
    // Starting from 3 makes a wrongly accepted value visible. The text '7' and null fail the
    // number check, 2.5 fails the integer check, and `reloadLists` carries a good integer under
    // the wrong method.
    await hostSays('setCount', 3);
    await hostSays(method, args);
    expect(screen.getByText('Test 3')).toBeTruthy();
  });

  test("gives the channel back to the AppBloc's subject when the screen goes away", async () => {
    const { unmount } = mount();
    await flush();
    const seen: MethodCall[] = [];
    broadcasts.subscribe((call) => seen.push(call));
    await hostSays('setCount', 4);
    // While mounted, the screen's handler answers the call itself and passes nothing on to the
    // subject.
    expect(seen).toEqual([]);

    // Unmounting runs the effect's cleanup, after which the subject gets `setCount` like any other
    // method.
    unmount();
    await hostSays('listUpdated', { listId: '2' });
    await hostSays('setCount', 9);
    expect(seen).toEqual([
      { method: 'listUpdated', args: { listId: '2' } },
      { method: 'setCount', args: 9 },
    ]);
  });

  test("takes the channel over from the AppBloc's handler", async () => {
    const seen: string[] = [];
    // Set before mounting, as the later handler wins: the screen's effect has to replace this one.
    host.setHandler(Channels.broadcast, async (method) => {
      seen.push(method);
      return null;
    });
    mount();
    await flush();
    await hostSays('setCount', 4);
    expect(seen).toEqual([]);
  });
});

test("the row label and the buttons are drawn in the theme's font", () => {
  mount();
  for (const text of ['React Native', 'Open Native Test', 'Test 0', 'Menu']) {
    expect(screen.getByText(text)).toHaveStyle({ fontFamily: 'ProximaNova' });
  }
});

test('"Open Native Test" asks the host over the screen channel, and a host without it is no failure', async () => {
  mount();
  // No handler for `openTest` is set up in this test; the call is still recorded, and the screen's
  // `notify` catches a rejected send.
  fireEvent.press(screen.getByText('Open Native Test'));
  await flush();
  expect(sentToHost('openTest')).toEqual([
    { channel: Channels.screenService, method: 'openTest', args: null, direction: 'toHost' },
  ]);
});

test('the menu shows its header and four rows; "Edit details" sends its event and closes the sheet', async () => {
  mount();
  fireEvent.press(screen.getByText('Menu'));
  expect(screen.getByTestId('menu-sheet-header')).toHaveStyle({ borderBottomColor: '#9012FE' });
  expect(screen.getByText('Hello')).toBeTruthy();
  expect(screen.getAllByTestId('menu-sheet-item')).toHaveLength(4);
  for (const title of ['Edit details', 'Copy', 'Delete', 'Share'])
    expect(screen.getByText(title)).toBeTruthy();

  fireEvent.press(screen.getByText('Edit details'));
  await flush();
  // This is the one menu item with an event name, and it is given no object, so the event carries
  // null.
  expect(track).toHaveBeenCalledWith('editDetailsClicked', { object: null });
  expect(screen.queryByTestId('menu-sheet')).toBeNull();
});

// These items have no event name, so a tap only closes the sheet.
test.each([['Copy'], ['Share']])('"%s" sends no event and closes the sheet', async (title) => {
  mount();
  fireEvent.press(screen.getByText('Menu'));
  fireEvent.press(screen.getByText(title));
  await flush();
  expect(track).not.toHaveBeenCalled();
  expect(screen.queryByTestId('menu-sheet')).toBeNull();
});

test('the sample poster and banner write their taps to the debug log', async () => {
  const lines: string[] = [];
  const stop = onLog((line) => lines.push(line));
  // The finally removes the log listener even when a press or a check throws, so it can't collect
  // lines from later tests.
  try {
    mount();
    expect(screen.getByText('The Chilling Adventures of Sabrina the Witch')).toBeTruthy();
    expect(screen.getByText('Guilty Pleasures')).toBeTruthy();
    fireEvent.press(screen.getByTestId('media-poster'));
    fireEvent.press(screen.getByTestId('media-poster-checkmark'));
    fireEvent.press(screen.getByTestId('media-banner'));
    fireEvent.press(screen.getByTestId('media-banner-menu'));
    await flush();
  } finally {
    stop();
  }
  // Only the presence of the four lines counts: their order is not checked, and other log lines
  // may stand between them.
  expect(lines).toEqual(
    expect.arrayContaining([
      'poster tapped!',
      'primary button pressed!',
      'banner tapped',
      'banner primary button tapped',
    ]),
  );
});
