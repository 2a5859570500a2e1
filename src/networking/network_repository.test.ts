/*
 * Sends requests from repositories built by the factory to a local test backend, whose echo path
 * answers with the URL and headers it received. The assertions look at three places: that echo,
 * the calls recorded by the fake host, and the server's own record of requests. The host and the
 * crash reports are module-wide state, so both are renewed before each test and the counts belong
 * to one test alone. A repository makes its client at the first read of `client`, so interceptors
 * and the values they keep start with the first request, not with construction.
 */
import type { NetworkRepository } from './network_repository';
import { remoteConfigValues } from '../../harness/backends/index';
import {
  HOST_HEADER_ANSWERS,
  hostWithHeaders,
  staticRemoteConfig,
  startBackendServerForTests,
} from '../../harness/backends/test_support';
import { EnvMode } from '../constants/env_setting';
import { ApiKeyHeaderInterceptor } from './api_key_header_interceptor';
import { AuthenticationInterceptor } from './authentication_interceptor';
import { CacheInterceptor } from './cache/cache_interceptor';
import { ResponseCacheInterceptor } from './cache/response_cache_interceptor';
import { ErrorInterceptor } from './error_interceptor';
import { FirebaseRemoteConfigServices } from './firebase/firebase_remote_config_services';
import { GenericHeadersInterceptor } from './generic_headers_interceptor';
import { HttpError } from './interceptor_chain';
import { Answers } from './rest/answer_readers';
import { baseUrlFor } from './rest/base_url';
import { call, restCall } from './rest/rest_call';
import { RetryInterceptor } from './retry_interceptor';
import { CrashReporting } from '../platform/crash_reporting/crash_reporting';
import type { FakeHost } from '../platform/host/fake_host';
import { setHostTransport } from '../platform/host/host_transport';
import { onLog } from '../utils/log';
import { createNetworkRepository } from '../services/network_repository_factory';

/**
 * A function, called inside tests and helpers, so the server's origin is not needed while the
 * module loads.
 */
const server = startBackendServerForTests();

/**
 * The part of the echo answer read here: `url` is path and query without the origin, header names
 * are in lower case, and a header that was not sent reads as undefined.
 */
interface Echo {
  url: string;
  headers: Record<string, string | undefined>;
}
/**
 * The reader checks only that the body is a JSON object; the cast to Echo checks no field.
 */
const whoami = call<{ id: number }, Echo>({
  method: 'GET',
  path: '/who/{id}',
  answer: Answers.object((j) => j as unknown as Echo),
});

/**
 * In the order the host is asked. The tests compare this list with the recorded calls by position,
 * so reordering it breaks them.
 */
const HEADER_METHODS = [
  'getUserAgent',
  'getUserLanguage',
  'getAcceptLanguage',
  'getSystemLanguage',
  'getSystemCountry',
  'getAppVersion',
];

/** A remote configuration whose "lists2" entry points at the echo backend in every environment. */
function echoConfig(extra: Record<string, unknown> = {}) {
  // One address for all three environments lets a test change the environment without changing
  // where the request lands. `extra` is spread beside "lists2", which is how a test adds
  // "api_keys".
  const url = `${server().origin}/api/echo/lists`;
  return staticRemoteConfig({
    services: JSON.stringify({ plotwise: { lists2: { prod: url, preprod: url, staging: url }, ...extra } }),
  });
}

function send(repository: NetworkRepository, id = 1) {
  // The base comes from the repository's own table, so id 1 ends up at /api/echo/lists/who/1.
  const base = baseUrlFor(repository.services, repository.environment, 'lists2');
  return restCall(repository.client, base, whoami, { id });
}

/**
 * Tests that need other answers assign a new host here, so that later assertions read the calls of
 * the installed one.
 */
let host: FakeHost;
beforeEach(() => {
  // A new host starts with no recorded calls, which the exact call counts below depend on.
  host = hostWithHeaders({ getJwtToken: 'jwt-token-0001' });
  setHostTransport(host);
  CrashReporting.clear();
});

describe('header values and API key', () => {
  test("a call goes to the table's base with the host's header values and API key", async () => {
    const sent = await send(createNetworkRepository(echoConfig(), EnvMode.staging), 9);
    // The table's base gives /api/echo/lists and the declaration adds /who/9.
    expect(sent.url).toBe('/api/echo/lists/who/9');
    // A partial match: other headers, such as the bearer token, may be present as well.
    expect(sent.headers).toMatchObject({
      'user-agent': `${HOST_HEADER_ANSWERS.getUserAgent} ReactNative`,
      'user-lang-setting': 'pt-PT',
      'accept-language': 'pt-PT,pt;q=0.9,en;q=0.8',
      locale: 'pt',
      'country-code': 'PT',
      'app-version': '7.1.0',
      'x-api-key': HOST_HEADER_ANSWERS.getApiKey,
    });
  });

  test('asked one after another on the first request, not again; a second repository asks on its own', async () => {
    const first = createNetworkRepository(echoConfig(), EnvMode.prod);
    await send(first);
    // The bearer token is asked for every request; only the header values and key are kept.
    const headerCalls = () => host.calls.map((c) => c.method).filter((m) => m !== 'getJwtToken');
    // Six header values, then the key: the generic headers interceptor stands before the API key
    // interceptor in the chain.
    expect(headerCalls()).toEqual([...HEADER_METHODS, 'getApiKey']);
    await send(first);
    await send(first);
    // Three requests have gone out, yet the count is still the 6 + 1 calls of the first.
    expect(headerCalls()).toHaveLength(7);

    await send(createNetworkRepository(echoConfig(), EnvMode.prod));
    // The second repository repeats all seven calls, 14 in total, so the kept values belong to one
    // repository's chain and are not shared.
    expect(headerCalls()).toEqual([...HEADER_METHODS, 'getApiKey', ...HEADER_METHODS, 'getApiKey']);
  });

  test('the key of the table for the environment comes before the host; with "prod" only, staging asks the host', async () => {
    // Only "prod" has a key here; the staging request below shows that this key is not borrowed
    // for another environment.
    const keys = { api_keys: { prod: 'table-key-prod' } };
    const prod = await send(createNetworkRepository(echoConfig(keys), EnvMode.prod));
    expect(prod.headers['x-api-key']).toBe('table-key-prod');
    // Must be checked before the staging request, which does ask the host for its key.
    expect(host.callsTo('getApiKey')).toHaveLength(0);
    const staging = await send(createNetworkRepository(echoConfig(keys), EnvMode.staging));
    expect(staging.headers['x-api-key']).toBe(HOST_HEADER_ANSWERS.getApiKey);
  });

  test('no user agent from the host: default agent, no other host headers, printed and reported, asked again', async () => {
    // Replaces the host from `beforeEach`, so the token has to be given again. Assigning inside
    // the call keeps `host` and the installed transport the same object.
    setHostTransport((host = hostWithHeaders({ getUserAgent: null, getJwtToken: 'jwt-token-0001' })));
    const lines: string[] = [];
    // `onLog` returns the function that ends the listening; it is called once both requests are
    // done.
    const stop = onLog((l) => lines.push(l));
    const repository = createNetworkRepository(echoConfig(), EnvMode.prod);
    const sent = await send(repository);
    await send(repository);
    stop();
    expect(sent.headers['user-agent']).toBe('Plotwise for ReactNative');
    expect(sent.headers['locale']).toBeUndefined();
    // The key is fetched by a separate interceptor, so a missing user agent does not hold it back.
    expect(sent.headers['x-api-key']).toBe(HOST_HEADER_ANSWERS.getApiKey);
    // Two requests, two questions: a null answer is not kept as a known value.
    expect(host.callsTo('getUserAgent')).toHaveLength(2);
    // The language is next in the order after the user agent, so zero calls show that the round
    // stops at the missing agent.
    expect(host.callsTo('getUserLanguage')).toHaveLength(0);
    expect(lines.filter((l) => l.includes('getUserAgent'))).toHaveLength(2);
    expect(CrashReporting.reports()).toHaveLength(2);
  });

  test('no country from the host: no header this time, the later values still set, asked again next time', async () => {
    // The country is fifth of the six values. Unlike a missing user agent, its absence does not
    // end the round: the app version after it is still asked for and sent.
    setHostTransport((host = hostWithHeaders({ getSystemCountry: null, getJwtToken: 'jwt-token-0001' })));
    const repository = createNetworkRepository(echoConfig(), EnvMode.prod);
    const sent = await send(repository);
    expect(sent.headers['country-code']).toBeUndefined();
    expect(sent.headers['app-version']).toBe('7.1.0');
    await send(repository);
    // After two requests the missing value was asked for twice, the known one once; what is kept
    // is decided value by value.
    expect(host.callsTo('getSystemCountry')).toHaveLength(2);
    expect(host.callsTo('getAppVersion')).toHaveLength(1);
  });

  test('a failing "getApiKey" is reported, the request goes without the key, and the key is asked again', async () => {
    // Takes the preset answer away first, then makes the same method fail; the other answers stay
    // as they were.
    host.forget('getApiKey').answerError('getApiKey', 'no key here');
    const repository = createNetworkRepository(echoConfig(), EnvMode.prod);
    const sent = await send(repository);
    expect(sent.headers['x-api-key']).toBeUndefined();
    await send(repository);
    expect(host.callsTo('getApiKey')).toHaveLength(2);
    // One report for each of the two requests, both carrying the host's error text.
    expect(CrashReporting.reports().map((r) => r.error)).toEqual([
      expect.stringContaining('no key here'),
      expect.stringContaining('no key here'),
    ]);
  });
});

describe('the remote service table', () => {
  // The three rows leave at different points: null has no configuration to read, the empty text
  // returns before parsing, and "{}" parses but has no entry for the product. In each case the
  // base lookup falls through to the built-in address.
  test.each([
    ['no remote configuration', null],
    ['an empty "services" value', ''],
    ['a table without the product key', '{}'],
  ])('%s: no table entry, built-in bases', (_, text) => {
    const config = text === null ? null : staticRemoteConfig({ services: text });
    const repository = createNetworkRepository(config, EnvMode.staging);
    // The environment is staging, yet the production address is expected: the built-in base is the
    // same in every environment.
    expect(baseUrlFor(repository.services, EnvMode.staging, 'movies')).toBe(
      'https://main.api.plotwise.app/prod/v1/movies',
    );
  });

  // The first text fails in JSON.parse. The other two are valid JSON and are refused when the
  // table is read from it.
  test.each([
    ['not JSON', '{"plotwise": '],
    ['not an object', '[1]'],
    ['a wrong type deep inside', '{"plotwise": {"movies": {"prod": 5}}}'],
  ])('a "services" text that is %s fails the construction', (_, text) => {
    expect(() => createNetworkRepository(staticRemoteConfig({ services: text }), EnvMode.prod)).toThrow();
  });

  test('a broken "services" text fails without quoting it (it carries API keys)', () => {
    // One closing brace is absent, so parsing fails while the text already holds a complete key.
    const text = '{"plotwise": {"api_keys": {"prod": "leaky-key-1234"}}';
    // The negative lookahead matches only a message in which the key does not occur; if nothing is
    // thrown, `toThrow` fails as well.
    expect(() => createNetworkRepository(staticRemoteConfig({ services: text }), EnvMode.prod)).toThrow(
      /^(?!.*leaky-key-1234)/,
    );
  });

  test('services are read into the table classes', () => {
    const repository = createNetworkRepository(echoConfig(), EnvMode.preprod);
    // A plain parsed object would not do, because the base lookup calls `getValueForEnv` on the
    // table's entries.
    expect(repository.services).toBeInstanceOf(FirebaseRemoteConfigServices);
    expect(repository.environment).toBe(EnvMode.preprod);
  });
});

describe('the interceptor chain', () => {
  test('the seven slots stand in their order', () => {
    // Reading `client` is what builds the chain; no request is needed for it.
    const slots = createNetworkRepository(echoConfig(), EnvMode.prod).client.interceptors;
    expect(slots.map((i) => i.constructor)).toEqual([
      GenericHeadersInterceptor,
      ApiKeyHeaderInterceptor,
      ErrorInterceptor,
      AuthenticationInterceptor,
      ResponseCacheInterceptor,
      CacheInterceptor,
      RetryInterceptor,
    ]);
  });

  test('a refreshed repeat that fails with 503 is retried: the caller gets the 200', async () => {
    // A renewal needs the stale token, the user id and the refresh token from the host, and an
    // answer to `setJwtToken` when the new token is stored.
    setHostTransport(
      (host = hostWithHeaders({
        getJwtToken: 'jwt-1001-stale',
        getUserId: 1001,
        getJwtRefreshToken: 'refresh-1001',
        setJwtToken: null,
      })),
    );
    // The full set of backend values is used in place of `echoConfig`, which knows only "lists2",
    // so that the renewal finds its own backend on the test server.
    const repository = createNetworkRepository(
      staticRemoteConfig(remoteConfigValues(server().origin)),
      EnvMode.prod,
    );
    // The faults are used up in order: the first request gets 401, its repeat after the renewal
    // gets 503, and the third finds no fault and gets 200.
    server().control.faults.add({ path: '/echo/r', status: 401 });
    server().control.faults.add({ path: '/echo/r', status: 503 });
    const response = await repository.client.request({
      method: 'GET',
      path: '/r',
      baseUrl: `${server().origin}/api/echo`,
    });
    expect(response.statusCode).toBe(200);
    expect(host.callsTo('setJwtToken')).toHaveLength(1);
    // The renewal's own request ends in "/jwt" and is left out, so that only the sends of the
    // original call are counted.
    const sent = server()
      .control.faults.seen.map((r) => r.url)
      .filter((u) => !u.endsWith('/jwt'));
    // Original, repeat with the new token, retry after the 503.
    expect(sent).toEqual(['/api/echo/r', '/api/echo/r', '/api/echo/r']);
  });
});

describe('dispose', () => {
  test('a request under way completes; one started afterwards fails without reaching the server', async () => {
    const repository = createNetworkRepository(echoConfig(), EnvMode.prod);
    await send(repository); // header values are known, so the next request goes straight out
    await server().control.faults.add({ path: '/echo/lists/who/2', delayMs: 300 });
    const running = send(repository, 2);
    // The answer is held for 300 ms, so after 100 ms the request has left but is not finished, and
    // `dispose` falls in between.
    await new Promise((r) => setTimeout(r, 100));
    repository.dispose();
    await expect(running).resolves.toMatchObject({ url: '/api/echo/lists/who/2' });
    // The rejection is turned into a value; if the call succeeded, `later` would be an Echo and
    // the instance check would fail.
    const later = await send(repository, 3).catch((e) => e);
    expect(later).toBeInstanceOf(HttpError);
    // Tells a refusal on the client's side from a request that was sent and then failed.
    expect(server().control.faults.seen.map((s) => s.url)).not.toContain('/api/echo/lists/who/3');
  });

  test('a repository disposed before its client was made gives a closed one, and nothing reaches the server', async () => {
    const repository = createNetworkRepository(echoConfig(), EnvMode.prod);
    const seenBefore = server().control.faults.seen.length;
    // No client exists yet, so this only sets the flag. The getter below then makes the client and
    // closes it before returning it.
    repository.dispose();
    expect(repository.isDisposed).toBe(true);
    expect(repository.client.isClosed).toBe(true);
    await expect(send(repository, 4)).rejects.toBeInstanceOf(HttpError);
    expect(server().control.faults.seen.length).toBe(seenBefore);
  });
});

describe('calls to a host outside the backends', () => {
  // The path is a single part, so the argument is the whole URL. `thirdParty` marks the call as
  // one that must not carry the backends' credentials.
  const download = call<{ url: string }, Echo>({
    method: 'GET',
    path: '{url}',
    thirdParty: true,
    answer: Answers.object((j) => j as unknown as Echo),
  });

  test('carry neither the API key nor the bearer token, and their 401 renews nothing', async () => {
    const repository = createNetworkRepository(echoConfig(), EnvMode.staging);
    // The base is empty because a whole URL replaces it. The address is the test server's own so
    // that the echo can be read; the flag, not the host name, makes the call third-party.
    const sent = await restCall(repository.client, '', download, {
      url: `${server().origin}/api/echo/site/x`,
    });
    expect(sent.headers['x-api-key']).toBeUndefined();
    expect(sent.headers.authorization).toBeUndefined();
    // The general headers still go out; only key and token are held back.
    expect(sent.headers['user-agent']).toBeDefined();
    // The `__status` query value makes the echo path answer with that status.
    await expect(
      restCall(repository.client, '', download, { url: `${server().origin}/api/echo/site/x?__status=401` }),
    ).rejects.toBeInstanceOf(HttpError);
    // The host was not even asked for the token, and the 401 did not start a renewal, which would
    // have needed the refresh token.
    expect(host.callsTo('getJwtToken')).toHaveLength(0);
    expect(host.callsTo('getJwtRefreshToken')).toHaveLength(0);
  });
});
