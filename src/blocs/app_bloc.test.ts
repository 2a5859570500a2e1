/*
 * Checks AppBloc against a FakeHost that supplies the environment, user id and event map, while
 * the shared remote configuration is a mock function. `makeBloc` connects the two sides, after
 * which tests either call the bloc's init methods and look at the resulting state, or send calls
 * from the host and watch the bloc react. Each test starts with an empty configuration and ends
 * with the transport removed, so an override inside one test does not carry over.
 */
import { BuiltInBaseUrls } from '../constants/backend_urls';
import { EnvMode } from '../constants/env_setting';
import { FakeHost } from '../platform/host/fake_host';
import { Channels, HostChannel, type MethodCall } from '../platform/host/host_channel';
import { setHostTransport } from '../platform/host/host_transport';
import { getRemoteConfigInstance, type RemoteConfig } from '../platform/remote_config/remote_config';
import { AnalyticsRepository } from '../repositories/analytics_repository';
import type { NetworkRepository } from '../networking/network_repository';
import { AnalyticsService } from '../services/analytics_service';
import { AnalyticsBloc } from './analytics_bloc';
import { AppBloc } from './app_bloc';

// The shared remote-configuration instance is whatever each test makes it.
jest.mock('../platform/remote_config/remote_config', () => ({ getRemoteConfigInstance: jest.fn() }));
/**
 * The same function under its mock type, so that tests can set its resolved or rejected value.
 */
const remoteConfigInstance = getRemoteConfigInstance as jest.MockedFunction<typeof getRemoteConfigInstance>;

/**
 * Only `getString` exists on this object; the cast hides that, so code under test that reads
 * another member would fail at run time.
 */
function config(values: Record<string, string>): RemoteConfig {
  return { getString: (key: string) => values[key] ?? '' } as RemoteConfig;
}

function makeBloc(host: FakeHost): AppBloc {
  // Must precede the construction, because the AppBloc constructor already registers its handler
  // on the broadcast channel.
  setHostTransport(host);
  const analytics = new AnalyticsBloc(
    new AnalyticsService(new AnalyticsRepository(new HostChannel(Channels.analyticsService), {})),
    'ios',
  );
  return new AppBloc(null, analytics);
}

beforeEach(() => remoteConfigInstance.mockResolvedValue(config({})));
afterEach(() => setHostTransport(null));

describe('initNetwork', () => {
  // The match is exact: 'Staging' with a capital is not 'staging' and ends as prod, like null or
  // an unknown text.
  test.each([
    ['staging', EnvMode.staging],
    ['preprod', EnvMode.preprod],
    ['Staging', EnvMode.prod],
    ['anything', EnvMode.prod],
    [null, EnvMode.prod],
  ])('"getEnv" answering %p gives %s', async (answer, env) => {
    const host = new FakeHost().answer('getEnv', answer);
    const bloc = makeBloc(host);
    await bloc.initNetwork(config({}));
    expect(bloc.networkRepository?.environment).toBe(env);
    expect(bloc.imageResizerConfig).not.toBeNull();
    // One call for the network, one of its own for the image-resizer settings.
    expect(host.callsTo('getEnv', Channels.service)).toHaveLength(2);
  });

  test('a failing "getEnv" counts as prod', async () => {
    const bloc = makeBloc(new FakeHost().answerError('getEnv'));
    await bloc.initNetwork(config({}));
    expect(bloc.networkRepository?.environment).toBe(EnvMode.prod);
  });

  // Unlike a failed call, a wrong type is not turned into prod. The rejection comes before the
  // repository is created, hence the null below.
  test('an answer that is neither text nor null fails', async () => {
    const bloc = makeBloc(new FakeHost().answer('getEnv', 3));
    await expect(bloc.initNetwork(config({}))).rejects.toThrow('getEnv');
    expect(bloc.networkRepository).toBeNull();
  });
});

describe('initImageResizerConfig', () => {
  // In every row but the first, `readBucket` returns null and the default stays. '["b2"]' parses
  // as JSON, yet an array is refused as well as a scalar would be.
  test.each([
    ['a text bucket', '{"bucket":"b2"}', 'b2'],
    ['an empty value', '', 'plotwise-platform-resize-images'],
    ['text that is not JSON', '{bucket', 'plotwise-platform-resize-images'],
    ['a value that is not an object', '["b2"]', 'plotwise-platform-resize-images'],
    ['a bucket that is not text', '{"bucket":7}', 'plotwise-platform-resize-images'],
    // A missing bucket would break every resized image: the default stays.
    ['an object without bucket', '{"other":"x"}', 'plotwise-platform-resize-images'],
  ])('%s', async (_, value, bucket) => {
    remoteConfigInstance.mockResolvedValue(config({ image_fetcher: value }));
    const bloc = makeBloc(new FakeHost().answer('getEnv', 'prod'));
    // Passing null does no harm: the bucket is read from the shared instance, not from this
    // argument. With no network repository set, the URL is the built-in one.
    await bloc.initImageResizerConfig(null);
    expect(bloc.imageResizerConfig).toEqual({ url: BuiltInBaseUrls.imageFetcher, bucket });
  });

  test('remote configuration that cannot be obtained keeps the default bucket', async () => {
    // The bloc catches this rejection around the bucket alone, so the settings object is still
    // built.
    remoteConfigInstance.mockRejectedValue(new Error('no config'));
    const bloc = makeBloc(new FakeHost().answer('getEnv', 'prod'));
    await bloc.initImageResizerConfig(null);
    expect(bloc.imageResizerConfig?.bucket).toBe('plotwise-platform-resize-images');
  });

  test("the service table's image_fetcher text for the host's environment is the base", async () => {
    const bloc = makeBloc(new FakeHost().answer('getEnv', 'staging'));
    const asked: EnvMode[] = [];
    const services = {
      plotwise: {
        imageFetcher: {
          // The comma expression records the environment and then yields the URL, so the test can
          // prove that the table was asked once, and for staging.
          getValueForEnv: (env: EnvMode) => (
            asked.push(env),
            env === EnvMode.staging ? 'https://img.staging' : null
          ),
        },
      },
    };
    // Set by hand instead of through `initNetwork`, which would create a repository with its own
    // service table.
    bloc.networkRepository = { services } as unknown as NetworkRepository;
    await bloc.initImageResizerConfig(null);
    expect(asked).toEqual([EnvMode.staging]);
    expect(bloc.imageResizerConfig?.url).toBe('https://img.staging');
  });
});

describe('user id', () => {
  test('every read asks the host anew', async () => {
    // The first answer is used up after one call, so a cached id would show as 5 on the second
    // read.
    const host = new FakeHost().answer('getUserId', 5, { times: 1 }).answer('getUserId', 6);
    const bloc = makeBloc(host);
    await expect(bloc.userId).resolves.toBe(5);
    await expect(bloc.userId).resolves.toBe(6);
    expect(host.callsTo('getUserId', Channels.service)).toHaveLength(2);
  });

  test('no user is null; a failure or a non-integer answer fails the read', async () => {
    const bloc = makeBloc(
      new FakeHost().answer('getUserId', null, { times: 1 }).answer('getUserId', '5', { times: 1 }),
    );
    await expect(bloc.userId).resolves.toBeNull();
    await expect(bloc.userId).rejects.toThrow();
    // Both prepared answers are spent by now, so this read meets a host without an answer; the one
    // before it failed on the text '5'.
    await expect(bloc.userId).rejects.toThrow();
  });

  test('initUser asks once and swallows a failure', async () => {
    // No answer is registered for `getUserId`, so the call fails, and the count of one below also
    // rules out a retry.
    const host = new FakeHost();
    await expect(makeBloc(host).initUser()).resolves.toBeUndefined();
    expect(host.callsTo('getUserId')).toHaveLength(1);
  });
});

describe('host calls', () => {
  test('broadcasts reach every listener present, as method and argument, and are answered null', async () => {
    const host = new FakeHost();
    const bloc = makeBloc(host);
    // Sent while nobody listens. The subject keeps no past values, so `listCreated` must be
    // missing from what the later subscribers collect.
    await expect(host.send(Channels.broadcast, 'listCreated', { id: 1 })).resolves.toBeNull();
    const a: MethodCall[] = [];
    const b: MethodCall[] = [];
    bloc.platformBroadcastStream.subscribe((c) => a.push(c));
    bloc.platformBroadcastStream.subscribe((c) => b.push(c));
    await host.send(Channels.broadcast, 'listUpdated', { listId: '7', timestamp: 3 });
    // Sent without an argument, which arrives as null rather than undefined.
    await host.send(Channels.broadcast, 'anything');
    const expected = [
      { method: 'listUpdated', args: { listId: '7', timestamp: 3 } },
      { method: 'anything', args: null },
    ];
    expect(a).toEqual(expected);
    expect(b).toEqual(expected);
  });

  test('"changeCurrentScreen" takes only a text; every call is answered null', async () => {
    const host = new FakeHost().answer('getEventMap', null);
    const bloc = makeBloc(host);
    // The handler for `changeCurrentScreen` is installed here, not in the constructor, so the
    // sends below depend on this call.
    await bloc.initAnalytics({});
    expect(host.callsTo('getEventMap', Channels.analyticsService)).toHaveLength(1);
    await expect(host.send(Channels.analyticsService, 'changeCurrentScreen', 12)).resolves.toBeNull();
    expect(bloc.analyticsBloc.currentScreen).toBeNull();
    await expect(host.send(Channels.analyticsService, 'changeCurrentScreen', '/home')).resolves.toBeNull();
    // Carries a text but another method name; the screen staying '/home' shows that the method is
    // checked too.
    await expect(host.send(Channels.analyticsService, 'other', '/x')).resolves.toBeNull();
    expect(bloc.analyticsBloc.currentScreen).toBe('/home');
  });
});

test('dispose closes the network repository and ends the broadcasts', async () => {
  const bloc = makeBloc(new FakeHost().answer('getEnv', 'prod'));
  await bloc.initNetwork(config({}));
  let completed = false;
  bloc.platformBroadcastStream.subscribe({ complete: () => (completed = true) });
  // The spy goes on the instance before `dispose` runs, and still calls the real method.
  const dispose = jest.spyOn(bloc.networkRepository!, 'dispose');
  bloc.dispose();
  expect(dispose).toHaveBeenCalledTimes(1);
  expect(completed).toBe(true);
});
