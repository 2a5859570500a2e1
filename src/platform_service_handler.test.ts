import { FakeHost } from './platform/fake_host';
import { setHostTransport } from './platform/host_transport';
import { Channels } from './platform/host_channel';
import { UrlRemoteConfig } from './platform/remote_config';
import { serviceMethods, setupPlatformServiceCallHandler } from './platform_service_handler';
import { EnvMode } from './constants/env_setting';

describe('host calls on the service channel', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = new FakeHost();
    setHostTransport(host);
    setupPlatformServiceCallHandler(new UrlRemoteConfig(null));
  });
  afterEach(() => serviceMethods.delete('probe'));

  test.each([
    ['no provider', { userID: 1 }],
    ['an unknown provider', { provider: 'myspace', userID: 1 }],
    ['a provider that is not text', { provider: 3 }],
    ['a userID that is not an integer', { provider: 'google', userID: '1' }],
  ])('%s is an error reply, whatever the method', async (_, args) => {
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
      seen.push(network.environment);
      return `${provider}:${userId}`;
    });
    await expect(host.send(Channels.service, 'probe', { provider: 'google', userID: 7 })).resolves.toBe(
      'google:7',
    );
    await expect(host.send(Channels.service, 'somethingElse', { provider: 'apple' })).resolves.toBe(false);
    expect(seen).toEqual([EnvMode.prod]);
    expect(host.callsTo('getEnv')).toHaveLength(2);
  });

  test('a "getEnv" answer that is not text fails the call', async () => {
    host.answer('getEnv', 5);
    await expect(host.send(Channels.service, 'probe', { provider: 'google' })).rejects.toMatchObject({
      code: 'error',
    });
  });
});
