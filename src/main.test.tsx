/*
 * Runs the real main() against a scripted host and renders ModuleRoot, then judges start-up by
 * three records: the log lines, the calls the host received and the text on screen. Each test
 * swaps in its own host through start() before main() makes its first call. Steps that wait for
 * the host are awaited inside act, so React applies the resulting updates before the expectations
 * run.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { FakeHost } from './platform/host/fake_host';
import { setHostTransport } from './platform/host/host_transport';
import { Channels } from './platform/host/host_channel';
import { onLog } from './utils/log';
import { ModuleRoot, chooseStartCode, main, rootView } from './main';

function scriptedHost(language: unknown = 'en') {
  return new FakeHost()
    .answer('getSystemLanguage', language as string)
    .answer('getEnv', 'prod')
    .answer('getEventMap', { events: {} })
    .answer('getUserId', 1);
}

async function start(host: FakeHost) {
  setHostTransport(host);
  // The root view is module state, so without this reset the previous test's view would show, and
  // the blank-view test could find a stale one.
  rootView.next(null);
  const lines: string[] = [];
  const stop = onLog((l) => lines.push(l));
  const started = main();
  render(<ModuleRoot />);
  // The promise of main() travels inside an object: returned bare from an async function, it would
  // be awaited by the caller's await, and a rejection would surface there.
  return { lines, stop, started };
}

// "iw" is first turned into "he", which is not a supported language, so it ends at the same
// fallback as a null answer.
test.each([
  ['pt-PT', 'pt-PT'],
  ['pt-BR', 'en'],
  ['en-US', 'en'],
  ['ja', 'ja'],
  [null, 'en'],
  ['iw', 'en'],
])('the start language for %p is %p', (answer, code) => expect(chooseStartCode(answer)).toBe(code));

test('start-up runs in order and shows the spinner at "/" when the host sets no route', async () => {
  const host = scriptedHost('pt-PT');
  const { lines, stop, started } = await start(host);
  await act(() => started);
  await waitFor(() => expect(screen.getByTestId('default-circular-progress-indicator')).toBeTruthy());
  stop();
  const trace = lines.filter((l) => /^Main(\.|$|\.locale)/.test(l) && !l.startsWith('Main.App.build'));
  // Only the first six lines are compared, and the sixth may name either of two set-up steps, so
  // their relative order is left open.
  expect(trace.slice(0, 6)).toEqual([
    'Main',
    'Main._initCrashlytics',
    'Main.App._setupRemoteConfig',
    expect.stringMatching(/^Main\.locale: pt_PT en$/),
    'Main.App',
    expect.stringMatching(/^Main\.App\._setup(PackageInfo|DefaultEventMap)$/),
  ]);
  // The remote-configuration fetch has no source here: printed, and start-up went on.
  expect(lines.some((l) => l.includes('Remote configuration has no source URL'))).toBe(true);
  expect(lines).toContain('Main.App._buildApp /');
  const toHost = host.calls.filter((c) => c.direction === 'toHost').map((c) => c.method);
  // The network and the image-resizer settings each ask for the environment.
  expect(toHost).toEqual(['getSystemLanguage', 'getEventMap', 'getEnv', 'getEnv', 'getUserId']);
});

test.each([
  ['an error reply', { error: true }],
  ['an answer that is not text', 42],
])('a "getSystemLanguage" with %s leaves the view blank', async (_, answer) => {
  const host = new FakeHost();
  if (answer && typeof answer === 'object') host.answerError('getSystemLanguage', 'down');
  else host.answer('getSystemLanguage', answer as number);
  const { started, stop } = await start(host);
  await act(async () => {
    await expect(started).rejects.toBeTruthy();
  });
  stop();
  expect(rootView.getValue()).toBeNull();
  // main() installs the service handler before it asks for the language, and makes the App only
  // after a valid answer. A failure between the two leaves the first channel handled and the route
  // channel not.
  expect(host.hasHandler(Channels.routeService)).toBe(false);
  expect(host.hasHandler(Channels.service)).toBe(true);
});

test('the host route set before the network is ready is shown; one set later changes nothing', async () => {
  const host = scriptedHost();
  let release: (v: string) => void = () => undefined;
  const env = new Promise<string>((r) => (release = r));
  const releaseEnv = (v: string) => release(v);
  // The scripted "prod" answer is replaced by a promise that stays pending until releaseEnv is
  // called, which holds start-up at this point while the route is sent.
  host.forget('getEnv').answer('getEnv', { fn: () => env });
  const { started, stop, lines } = await start(host);
  await act(() => started);
  await waitFor(() => expect(host.callsTo('getEnv')).toHaveLength(1));
  await act(async () => {
    await host.send(Channels.routeService, 'setInitialRoute', '/nowhere');
  });
  // A route that is not text is refused, and the "/nowhere" sent before it still decides the
  // screen below.
  await expect(host.send(Channels.routeService, 'setInitialRoute', 5)).rejects.toMatchObject({
    code: 'error',
  });
  await act(async () => releaseEnv('staging'));
  await waitFor(() => expect(screen.getByText('Unknown route')).toBeTruthy());
  await act(async () => {
    // The late route is accepted and logged as observed, yet the screen keeps the page already
    // chosen.
    await expect(host.send(Channels.routeService, 'setInitialRoute', '/lists')).resolves.toBeNull();
  });
  stop();
  expect(screen.getByText('Unknown route')).toBeTruthy();
  expect(lines).toContain('Main.App.Observed route: /lists');
});
