/*
 * Runs whole import attempts of `NetflixGetStartedBloc` through the real service and network code
 * against a fake backend. Each attempt is judged by three things: the status it returns, the
 * states it publishes and the requests the backend saw. `makeBloc` builds the bloc and records its
 * states, while `webView` plays the sign-in page with a fixed result. Faults have to be registered
 * before `startImport`, because its first request goes out at once. The groups break the chain of
 * composer, sign-in, download and upload at different points, and the last table tests the
 * handling of the sign-in result alone.
 */
import { remoteConfigValues } from '../../../../../harness/backends/index';
import {
  FAKE_NETFLIX_COOKIE,
  FAKE_NETFLIX_HISTORY,
  FakeNetflixImports,
  netflixDownloadStandIn,
} from '../../../../../harness/backends/netflix_backend';
import {
  hostWithHeaders,
  staticRemoteConfig,
  startBackendServerForTests,
} from '../../../../../harness/backends/test_support';
import { AppScreenState } from '../../../../constants/app_screen_state';
import { EnvMode } from '../../../../constants/env_setting';
import type { NetflixDataResponse } from '../../../../models/netflix_data_response';
import { setHostTransport } from '../../../../platform/host/host_transport';
import { NETFLIX_SITE, type StreamingSite } from '../../../../platform/web_view/streaming_site';
import { NetflixService } from '../../../../services/netflix_service';
import { createNetworkRepository } from '../../../../services/network_repository_factory';
import {
  NetflixWebViewResultState,
  type NetflixWebViewResult,
} from '../netflix_webview/netflix_web_view_result';
import { NetflixGetStartedBloc, NetflixImportStatus } from './netflix_get_started_bloc';

/**
 * A function, called again wherever the origin is needed, so the address is read while a test runs
 * and not while the module loads.
 */
const server = startBackendServerForTests();
const NETFLIX = '/netflix/v1/netflix';
/**
 * What the sign-in page hands back on success: one cookie with its attributes, in brackets. The
 * bloc passes this text to the download as it is, without parsing it.
 */
const COOKIES = `[${FAKE_NETFLIX_COOKIE.name}=${FAKE_NETFLIX_COOKIE.value}; Path=/; HttpOnly]`;

/** The fake backend's own sign-in pages stand for the site here. */
const backendSite = (): StreamingSite => ({ origin: server().origin, domainOrigin: server().origin });

/**
 * The site is a parameter so that a case can make the backend's sign-in pages count as foreign, by
 * passing `NETFLIX_SITE`.
 */
function makeBloc(site: () => StreamingSite = backendSite) {
  const network = createNetworkRepository(
    staticRemoteConfig(remoteConfigValues(server().origin)),
    EnvMode.staging,
  );
  const service = NetflixService.fromNetwork(network);
  // The fake download host is answered by the fake backend.
  service.repository.client.interceptors.push(netflixDownloadStandIn(server().origin));
  // The third argument takes the place of `currentStreamingSite`, so `getComposer` checks the
  // sign-in and profile addresses against the site chosen by the test. Subscribing before the
  // attempt starts delivers the seed first, which is why the expected lists begin with `initial`.
  const bloc = new NetflixGetStartedBloc(service, AppScreenState.initial, async () => site());
  const states: AppScreenState[] = [];
  bloc.stateStream.subscribe((s) => states.push(s));
  return { bloc, states };
}

/** A sign-in page that ends with `result`, recording the steps it was opened with. */
function webView(result: NetflixWebViewResult | null) {
  // Filled when the bloc opens the page, so an empty list proves that the attempt ended before the
  // sign-in.
  const opened: NetflixDataResponse[] = [];
  return {
    opened,
    open: async (composer: NetflixDataResponse) => {
      opened.push(composer);
      return result;
    },
  };
}

/**
 * Shortens the recorded requests to method and last part: a GET of
 * `/api/netflix/v1/netflix/composer` reads `GET /composer`. The order is kept, so comparing the
 * list also checks the sequence.
 */
const seen = () =>
  server().control.faults.seen.map((s) => `${s.method} ${s.url.replace(`/api${NETFLIX}`, '')}`);
/**
 * Fault paths are given without the `/api` that recorded addresses carry: `fail('/history', 401)`
 * registers `/netflix/v1/netflix/history`.
 */
const fail = (path: string, status: number) =>
  server().control.faults.add({ path: `${NETFLIX}${path}`, status, body: '{"status":"error"}' });

// The host supplies the token and user id for requests. It is set anew for each test and removed
// afterwards, so none of it carries over into another test.
beforeEach(() => setHostTransport(hostWithHeaders({ getJwtToken: 'dev-jwt-token', getUserId: 42 })));
afterEach(() => setHostTransport(null));

describe('an import attempt', () => {
  test('success: the steps, the sign-in page, the download with its cookie text, the upload', async () => {
    const { bloc, states } = makeBloc();
    const page = webView({ state: NetflixWebViewResultState.completed, cookies: COOKIES });
    expect(await bloc.startImport(page.open)).toBe(NetflixImportStatus.success);
    // The address starts with the backend's origin, the same one `backendSite` returns, and so it
    // passes the bloc's check for pages on the site.
    expect(page.opened[0].login?.url).toBe(`${server().origin}/api${NETFLIX}/site/login`);
    expect(FakeNetflixImports.uploads).toEqual([FAKE_NETFLIX_HISTORY.csv]);
    expect(seen()).toEqual(['GET /composer', 'GET /history', 'POST /import']);
    // The spinner with its progress text stays under the success dialog.
    expect(states).toEqual([AppScreenState.initial, AppScreenState.loading, AppScreenState.loaded]);
    // Success alone does not clear the state: it stays `loaded` until `resetState`, which the
    // screen calls once its dialog is closed.
    bloc.resetState();
    expect(bloc.state.value).toBe(AppScreenState.initial);
  });

  // `loaded` comes before `error` in both cases, because the bloc publishes it as soon as the
  // sign-in completes, ahead of the download. When the upload is what fails, its request is seen
  // but the fault answers it, so `uploads` stays empty.
  test.each([
    ['the download fails', '/history', 401, ['GET /composer', 'GET /history']],
    ['the upload fails', '/import', 400, ['GET /composer', 'GET /history', 'POST /import']],
  ])('%s: the error dialog, nothing uploaded', async (_name, path, status, requests) => {
    fail(path, status);
    const { bloc, states } = makeBloc();
    const page = webView({ state: NetflixWebViewResultState.completed, cookies: COOKIES });
    expect(await bloc.startImport(page.open)).toBe(NetflixImportStatus.error);
    expect(FakeNetflixImports.uploads).toEqual([]);
    expect(seen()).toEqual(requests);
    expect(states).toEqual([
      AppScreenState.initial,
      AppScreenState.loading,
      AppScreenState.loaded,
      AppScreenState.error,
    ]);
  });

  // A missing result is treated like `canceled`: the bloc publishes `initial` and returns null, so
  // no dialog is due.
  test.each([
    ['the close icon', { state: NetflixWebViewResultState.canceled, cookies: null }],
    ['a page closed without a result', null],
  ])('cancelled by %s: back to the start, nothing downloaded', async (_name, result) => {
    const { bloc, states } = makeBloc();
    const page = webView(result);
    expect(await bloc.startImport(page.open)).toBeNull();
    expect(states).toEqual([AppScreenState.initial, AppScreenState.loading, AppScreenState.initial]);
    expect(seen()).toEqual(['GET /composer']);
    // The next attempt asks for the steps again and opens a fresh page.
    expect(await bloc.startImport(page.open)).toBeNull();
    expect(seen()).toEqual(['GET /composer', 'GET /composer']);
    expect(page.opened).toHaveLength(2);
  });

  // Three ways for the steps to be unusable: the request fails, the answer carries no addresses,
  // or the addresses lie on another site. All end before the page is opened, so `loaded` is
  // missing from the states.
  test.each([
    ['the steps call fails', () => fail('/composer', 404), backendSite],
    [
      'the answer has no steps',
      () =>
        server().control.faults.add({
          path: `${NETFLIX}/composer`,
          status: 200,
          body: '{"status":"success"}',
        }),
      backendSite,
    ],
    ['the sign-in page is not on the site', () => undefined, () => NETFLIX_SITE],
  ])('%s: the error dialog instead of a spinner for good, and no web view', async (_name, arrange, site) => {
    arrange();
    const { bloc, states } = makeBloc(site);
    const page = webView({ state: NetflixWebViewResultState.completed, cookies: COOKIES });
    expect(await bloc.startImport(page.open)).toBe(NetflixImportStatus.error);
    expect(page.opened).toEqual([]);
    expect(states).toEqual([AppScreenState.initial, AppScreenState.loading, AppScreenState.error]);
  });
});

describe("a download on the dev host's own origin", () => {
  // Read while the group is being set up, before a test changes it.
  const savedFlag = process.env.EXPO_PUBLIC_DEV_STREAMING_SITE;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so an unset
    // flag has to be deleted.
    if (savedFlag === undefined) delete process.env.EXPO_PUBLIC_DEV_STREAMING_SITE;
    else process.env.EXPO_PUBLIC_DEV_STREAMING_SITE = savedFlag;
  });

  // Sign-in completes in both cases and the flag decides about the download alone. In the refused
  // case `GET /history` is missing from the requests, which shows that the refusal comes before
  // the call.
  test.each([
    [
      'is taken by a dev-host build',
      '1',
      NetflixImportStatus.success,
      ['GET /composer', 'GET /history', 'POST /import'],
    ],
    [
      'is refused by any other build, before anything is sent',
      undefined,
      NetflixImportStatus.error,
      ['GET /composer'],
    ],
  ])('%s', async (_name, flag, status, requests) => {
    if (flag === undefined) delete process.env.EXPO_PUBLIC_DEV_STREAMING_SITE;
    else process.env.EXPO_PUBLIC_DEV_STREAMING_SITE = flag;
    const base = `${server().origin}/api${NETFLIX}`;
    // Here the fault mechanism supplies a good answer, status 200, whose download address shares
    // the origin of the sign-in pages.
    server().control.faults.add({
      path: `${NETFLIX}/composer`,
      status: 200,
      body: JSON.stringify({
        data: {
          login: { url: `${base}/site/login` },
          profiles: { url: `${base}/site/profiles` },
          download: { url: `${base}/history` },
        },
      }),
    });
    const { bloc } = makeBloc();
    const page = webView({ state: NetflixWebViewResultState.completed, cookies: COOKIES });
    expect(await bloc.startImport(page.open)).toBe(status);
    expect(seen()).toEqual(requests);
  });
});

// Only `state` decides what is published: `completed` gives `loaded` even with null cookies, since
// the cookies are checked later, in `startImport`.
test.each([
  [null, AppScreenState.initial],
  [NetflixWebViewResultState.canceled, AppScreenState.initial],
  [NetflixWebViewResultState.error, AppScreenState.error],
  [NetflixWebViewResultState.completed, AppScreenState.loaded],
])("the sign-in page's result %p publishes %p", (state, expected) => {
  const { bloc } = makeBloc();
  bloc.handleNetflixWebviewResult(state === null ? null : { state, cookies: null });
  expect(bloc.state.value).toBe(expected);
});
