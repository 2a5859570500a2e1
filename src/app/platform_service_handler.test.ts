/*
 * Drives the service-channel handler through a FakeHost: the host sends a method name with
 * arguments, and the tests check the reply, the calls made back to the host and, for social
 * accounts, the requests a local backend server saw. Every test gets a new host, set as the
 * transport before the handler is registered. The method map and the cache manager are shared
 * module state, so what one test changes there has to be undone for the next.
 */
import { remoteConfigValues } from '../../harness/backends/index';
import {
  hostWithHeaders,
  staticRemoteConfig,
  startBackendServerForTests,
} from '../../harness/backends/test_support';
import { FakeHost } from '../platform/host/fake_host';
import { setHostTransport } from '../platform/host/host_transport';
import { Channels } from '../platform/host/host_channel';
import { UrlRemoteConfig } from '../platform/remote_config/remote_config';
import { serviceMethods, setupPlatformServiceCallHandler } from './platform_service_handler';
import { EnvMode } from '../constants/env_setting';
import { NetworkRepository } from '../networking/network_repository';
import { CacheKey } from '../networking/cache/cache_key';
import { CacheKeyValues } from '../networking/cache/cache_key_values';
import { CacheManager } from '../networking/cache/cache_manager';
import { setKeyValueStorage } from '../platform/preferences/preferences';
import { onLog } from '../utils/log';

describe('host calls on the service channel', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = new FakeHost();
    setHostTransport(host);
    setupPlatformServiceCallHandler(new UrlRemoteConfig(null));
  });
  // The map outlives a test, so a leftover "probe" would be found by later calls. Deleting it
  // where no test added it does nothing.
  afterEach(() => serviceMethods.delete('probe'));

  // With a valid provider these arguments would merely answer false for lack of a key name, so a
  // rejection shows that the shared checks come before the method's own.
  test.each([
    ['no provider', { userID: 1 }],
    ['an unknown provider', { provider: 'myspace', userID: 1 }],
    ['a provider that is not text', { provider: 3 }],
    ['a userID that is not an integer', { provider: 'google', userID: '1' }],
  ])('%s is an error reply, whatever the method', async (_, args) => {
    // The first two rows get past the environment and fail at the provider lookup, so they need
    // this answer. The last two are thrown out before "getEnv" is asked.
    host.answer('getEnv', 'prod');
    await expect(host.send(Channels.service, 'invalidateCache', args)).rejects.toMatchObject({
      code: 'error',
    });
  });

  test('arguments that are not a map are an error reply', async () => {
    await expect(host.send(Channels.service, 'invalidateCache', 'google')).rejects.toMatchObject({
      code: 'error',
    });
  });

  test('every call asks "getEnv" first; a failing one counts as prod; other methods answer false', async () => {
    host.answerError('getEnv', 'down');
    const seen: EnvMode[] = [];
    serviceMethods.set('probe', async ({ network, provider, userId }) => {
      // The repository is built from the answer to "getEnv", so its environment shows which mode
      // the failed question led to.
      seen.push(network.environment);
      return `${provider}:${userId}`;
    });
    await expect(host.send(Channels.service, 'probe', { provider: 'google', userID: 7 })).resolves.toBe(
      'google:7',
    );
    // A known provider with an unregistered method is a plain false, not an error. The userID may
    // be left out.
    await expect(host.send(Channels.service, 'somethingElse', { provider: 'apple' })).resolves.toBe(false);
    expect(seen).toEqual([EnvMode.prod]);
    // The environment is asked again for each call, even for one that finds no method.
    expect(host.callsTo('getEnv')).toHaveLength(2);
  });

  // No "probe" is registered here, which alone would answer false. The error arises because the
  // environment is settled before the method is looked up.
  test('a "getEnv" answer that is not text fails the call', async () => {
    host.answer('getEnv', 5);
    await expect(host.send(Channels.service, 'probe', { provider: 'google' })).rejects.toMatchObject({
      code: 'error',
    });
  });
});

describe('linking and unlinking social accounts for the host', () => {
  const server = startBackendServerForTests();
  let host: FakeHost;
  const seen = () => server().control.faults.seen.map((s) => `${s.method} ${s.url}`);

  beforeEach(() => {
    host = hostWithHeaders({
      getJwtToken: 'dev-jwt-token',
      getUserId: 42,
      getJwtRefreshToken: '',
      getEnv: 'staging',
    });
    setHostTransport(host);
    setupPlatformServiceCallHandler(staticRemoteConfig(remoteConfigValues(server().origin)));
  });

  // Success needs a user with an id and a message other than "canceled". The already-linked
  // exception has its own answer, and any other exception becomes "fail" instead of an error
  // reply.
  test.each<[string, unknown, string]>([
    ['a new Google account links', { jwt: 'g-new-account' }, 'success'],
    ['a Google account that another user holds', { jwt: 'google-code-jane' }, 'alreadyLinked'],
    // A sign-in that ends without the backend's user is no success, whatever message it carries.
    ['a Google sign-in that failed on the phone', { error: 'denied' }, 'fail'],
  ])('%s answers %p', async (_, googleAnswer, expected) => {
    host.answer('googleAuth', { value: googleAnswer as never });
    await expect(
      host.send(Channels.service, 'linkUserSocialAccount', { provider: 'google', userID: 42 }),
    ).resolves.toBe(expected);
  });

  // The provider passes the shared check but has no branch in the link method, so the reply is the
  // boolean false and not the text "fail".
  test('linking another provider answers false without calling a backend', async () => {
    await expect(
      host.send(Channels.service, 'linkUserSocialAccount', { provider: 'facebook', userID: 42 }),
    ).resolves.toBe(false);
    expect(seen()).toEqual([]);
  });

  // Faults are registered under this path without the "/api" prefix and the query that the
  // recorded URLs carry. It names google, so rows with a fault must use that provider.
  const SIGNOUT = '/auth/prod/v1/auth/google/signout';
  // Only the status text in the answer decides: "success" without a user still counts, while a 200
  // with another status does not.
  test.each<[string, string, { jwt: string; provider: string; fault?: object }]>([
    ['a linked account with another way in', 'success', { jwt: 'jwt-1001-a', provider: 'google' }],
    ['a provider the account has not linked', 'fail', { jwt: 'dev-jwt-token', provider: 'twitter' }],
    ['the only sign-in of the account', 'fail', { jwt: 'jwt-1002-a', provider: 'apple' }],
    [
      'an answer whose status is not "success"',
      'fail',
      { jwt: 'jwt-1001-a', provider: 'google', fault: { status: 200, body: '{"status":"error"}' } },
    ],
    [
      'a "success" answer without a user',
      'success',
      { jwt: 'jwt-1001-a', provider: 'google', fault: { status: 200, body: '{"status":"success"}' } },
    ],
    [
      'a body that is not JSON',
      'fail',
      { jwt: 'jwt-1001-a', provider: 'google', fault: { status: 200, body: 'signed out' } },
    ],
    ['a refused request', 'fail', { jwt: 'jwt-1001-a', provider: 'google', fault: { status: 400 } }],
  ])('unlinking: %s answers %p', async (_, expected, { jwt, provider, fault }) => {
    // The token selects the account at the backend. The userID stays 42 in all rows because the
    // unlink method does not use it.
    host.forget('getJwtToken').answer('getJwtToken', jwt);
    if (fault) server().control.faults.add({ path: SIGNOUT, ...fault });
    await expect(
      host.send(Channels.service, 'unlinkUserSocialAccount', { provider, userID: 42 }),
    ).resolves.toBe(expected);
    // One sign-out request, without force, for the named provider.
    expect(seen().filter((s) => s.includes('signout'))).toEqual([
      `GET /api/auth/prod/v1/auth/${provider}/signout?force=false`,
    ]);
  });

  // The second call sends the same request with the same token, so only the changed state at the
  // backend can turn its answer into "fail".
  test('a confirmed unlink has removed the link: unlinking again fails', async () => {
    host.forget('getJwtToken').answer('getJwtToken', 'jwt-1001-a');
    const unlink = () =>
      host.send(Channels.service, 'unlinkUserSocialAccount', { provider: 'google', userID: 1001 });
    await expect(unlink()).resolves.toBe('success');
    await expect(unlink()).resolves.toBe('fail');
  });

  test('the network repository of each call is closed once the call is answered', async () => {
    // The handler creates the repository itself and never hands it out, so the spy sits on the
    // prototype.
    const dispose = jest.spyOn(NetworkRepository.prototype, 'dispose');
    try {
      host.forget('getJwtToken').answer('getJwtToken', 'jwt-1001-a');
      await host.send(Channels.service, 'unlinkUserSocialAccount', { provider: 'google', userID: 1 });
      await host.send(Channels.service, 'somethingElse', { provider: 'google' });
      // An unknown provider is refused after the repository exists, so this call must close one
      // too. A provider that is not text would fail earlier, with nothing to close.
      await expect(host.send(Channels.service, 'somethingElse', { provider: 'myspace' })).rejects.toThrow();
      expect(dispose).toHaveBeenCalledTimes(3);
    } finally {
      dispose.mockRestore();
    }
  });
});

describe('"invalidateCache" from the host', () => {
  let host: FakeHost;
  // The same method name runs both ways: these are the calls the module made to the host, not the
  // ones the host sent.
  const told = () =>
    host.callsTo('invalidateCache').map((c) => {
      const a = c.args as { cacheKeyName: string; timestamp: number };
      return [a.cacheKeyName, a.timestamp];
    });
  const invalidate = (args: Record<string, unknown>) =>
    host.send(Channels.service, 'invalidateCache', { provider: 'google', userID: 42, ...args } as never);

  beforeEach(async () => {
    host = new FakeHost().answer('getEnv', 'prod').answer('invalidateCache', null);
    setHostTransport(host);
    setKeyValueStorage(null);
    // The last test of this group sets the shared instance's preferences to null, which would make
    // later invalidations answer false without this reset.
    await CacheManager.resetForTests();
    setupPlatformServiceCallHandler(new UrlRemoteConfig(null));
  });

  test('a key text and a decimal timestamp: true; the key and its associated key, each told back in order', async () => {
    await expect(
      invalidate({ cacheKeyName: 'list_last_action_time', timestamp: '1700000000999' }),
    ).resolves.toBe(true);
    expect(told()).toEqual([
      ['list_last_action_time', 1700000000999],
      ['user_edit_profile_last_action_time', 1700000000999],
    ]);
    expect(CacheKeyValues.getLastActionTime(CacheKey.list)).toBe(1700000000999);
  });

  // "constructor" and "__proto__" exist on every plain object, so a lookup by property would
  // wrongly find them. A bad timestamp prints the same line as a bad name, even when the key
  // itself is valid.
  test.each<[string, Record<string, unknown>, string]>([
    [
      'a name of no key',
      { cacheKeyName: 'nothing_last_action_time', timestamp: '5' },
      'nothing_last_action_time',
    ],
    ['"constructor"', { cacheKeyName: 'constructor', timestamp: '5' }, 'constructor'],
    ['"__proto__"', { cacheKeyName: '__proto__', timestamp: '5' }, '__proto__'],
    ['a name without its suffix', { cacheKeyName: 'list', timestamp: '5' }, 'list'],
    ['no name', { timestamp: '5' }, ''],
    ['an empty name', { cacheKeyName: '', timestamp: '5' }, ''],
    [
      'a timestamp that is no number',
      { cacheKeyName: 'list_last_action_time', timestamp: 'soon' },
      'list_last_action_time',
    ],
    ['no timestamp', { cacheKeyName: 'list_last_action_time' }, 'list_last_action_time'],
  ])('%s answers false, prints the name and invalidates nothing', async (_, args, printedName) => {
    const lines: string[] = [];
    const stop = onLog((line) => lines.push(line));
    try {
      await expect(invalidate(args)).resolves.toBe(false);
    } finally {
      stop();
    }
    expect(lines).toContain(`Could not translate cacheKey ${printedName}`);
    expect(told()).toEqual([]);
  });

  // A value of the wrong type throws before the method's own try block, so it reaches the host as
  // an error: 5 is refused where "5" is accepted.
  test.each([
    ['an integer timestamp', { cacheKeyName: 'list_last_action_time', timestamp: 5 }],
    ['a name that is not text', { cacheKeyName: 3, timestamp: '5' }],
  ])('%s is an error reply', async (_, args) => {
    await expect(invalidate(args)).rejects.toMatchObject({ code: 'error' });
    expect(told()).toEqual([]);
  });

  // Name and timestamp are well formed, so the false comes from the catch around the invalidation,
  // before the host is told anything.
  test('before the preferences are loaded it answers false', async () => {
    CacheManager.instance.preferences = null;
    await expect(invalidate({ cacheKeyName: 'discover_last_action_time', timestamp: '5' })).resolves.toBe(
      false,
    );
    expect(told()).toEqual([]);
  });
});
