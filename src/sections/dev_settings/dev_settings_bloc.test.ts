/*
 * Tests DevSettingsBloc against a fake host and a test backend server, with a real network
 * repository between them. Each test starts with a fresh host that answers with a token and a
 * user, then makes a bloc and waits for its first load before acting on it. The checks compare the
 * recorded states and messages in order, the user the bloc holds, and the sign-out requests the
 * server has seen.
 */
import { FakeAccounts } from '../../../harness/backends/auth_backend';
import { remoteConfigValues } from '../../../harness/backends/index';
import {
  hostWithHeaders,
  staticRemoteConfig,
  startBackendServerForTests,
} from '../../../harness/backends/test_support';
import { EnvMode } from '../../constants/env_setting';
import { CacheManager } from '../../networking/cache/cache_manager';
import { NetworkRepository } from '../../networking/network_repository';
import type { FakeHost } from '../../platform/host/fake_host';
import { Channels } from '../../platform/host/host_channel';
import { setHostTransport } from '../../platform/host/host_transport';
import { DevSettingsBloc } from './dev_settings_bloc';
import { DevSettingsItem, DevSettingsState } from './dev_settings_item';

const server = startBackendServerForTests();
let host: FakeHost;

// Staging points the auth entries elsewhere: the sign-out must still reach the production base.
function network(): NetworkRepository {
  // The staging address of both entries is led to an echo path on the same server, and the
  // repository runs in staging mode. A sign-out that followed the mode would go to that path
  // instead of the production one.
  const values = remoteConfigValues(server().origin);
  const services = JSON.parse(values.services) as { plotwise: Record<string, Record<string, string>> };
  for (const key of ['social_auth', 'phpv2'])
    services.plotwise[key].staging = `${server().origin}/api/echo/staging`;
  return new NetworkRepository(staticRemoteConfig({ services: JSON.stringify(services) }), EnvMode.staging);
}

const JANE = { id: 1001, name: 'Jane', apple_account: false, google_account: true };

async function loadedBloc(): Promise<{
  bloc: DevSettingsBloc;
  states: DevSettingsState[];
  messages: string[];
}> {
  const bloc = new DevSettingsBloc(network());
  const states: DevSettingsState[] = [];
  const messages: string[] = [];
  // The constructor has already started the load, but its results come only after an await, so
  // these subscriptions still see the first loading state.
  bloc.state.subscribe((s) => states.push(s));
  bloc.message.subscribe((m) => messages.push(m));
  await settle();
  return { bloc, states, messages };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const signOuts = () =>
  server()
    .control.faults.seen.filter((s) => s.url.includes('signout'))
    .map((s) => s.url);

beforeEach(() => {
  host = hostWithHeaders({ getJwtToken: 'jwt-1001-a', getUserParameters: JANE });
  setHostTransport(host);
});

test("the host's user parameters are read into the user, then the state is loaded", async () => {
  const { bloc, states, messages } = await loadedBloc();
  expect(bloc.user.getValue()).toMatchObject({ id: 1001, appleAccount: false, googleAccount: true });
  expect(states).toEqual([DevSettingsState.loading, DevSettingsState.loaded]);
  expect(messages).toEqual([]);
  expect(host.callsTo('getUserParameters', Channels.service)).toHaveLength(1);
});

// Either the call or the parsing of its answer fails. Both end in the same catch, before a user or
// the loaded state is emitted.
test.each<[string, () => void]>([
  ['a failing host call', () => host.forget('getUserParameters').answerError('getUserParameters', 'No user')],
  [
    'an answer that is no user',
    () => host.forget('getUserParameters').answer('getUserParameters', { apple_account: 'yes' }),
  ],
])('%s: a message, no user, and the state stays loading', async (_, arrange) => {
  // Must run before the bloc is made, as its constructor already asks the host.
  arrange();
  const { bloc, states, messages } = await loadedBloc();
  expect(bloc.user.getValue()).toBeNull();
  expect(states).toEqual([DevSettingsState.loading]);
  expect(messages).toHaveLength(1);
});

test('a Google sign-out goes to the production base with force, reloads the user, then tells of the success', async () => {
  const { bloc, states, messages } = await loadedBloc();
  // From here the host tells of no Google account, so a false flag on the bloc's user proves that
  // the parameters were read a second time.
  host.forget('getUserParameters').answer('getUserParameters', { ...JANE, google_account: false });
  await bloc.didSelectItem(DevSettingsItem.signOutGoogle);
  expect(signOuts()).toEqual(['/api/auth/prod/v1/auth/google/signout?force=true']);
  expect(FakeAccounts.byId(1001)?.socialTokens.google).toBeUndefined();
  expect(bloc.user.getValue()?.googleAccount).toBe(false);
  expect(messages).toEqual(['Signed out of google Successfully']);
  // The first two states belong to the initial load. The sign-out adds loading, then loaded from
  // the reload, then signedOut.
  expect(states.slice(2)).toEqual([
    DevSettingsState.loading,
    DevSettingsState.loaded,
    DevSettingsState.signedOut,
  ]);
});

// The first case arranges nothing, since the server answers 404 by itself here. The others put in
// an answer with status 200, which still counts as a failure when it holds no user id.
test.each<[string, () => void, string]>([
  ['no account of that provider (404)', () => undefined, 'The request failed with status 404'],
  [
    'an answer without a user id',
    () =>
      server().control.faults.add({
        path: '/auth/prod/v1/auth/apple/signout',
        status: 200,
        body: JSON.stringify({ status: 'success', data: { message: 'Nothing to unlink' } }),
      }),
    'Nothing to unlink',
  ],
  [
    'an answer without data',
    () =>
      server().control.faults.add({
        path: '/auth/prod/v1/auth/apple/signout',
        status: 200,
        body: JSON.stringify({ status: 'success' }),
      }),
    'The answer holds no user',
  ],
])('a failed sign-out shows only its error and stays signed in: %s', async (_, arrange, error) => {
  const { bloc, states, messages } = await loadedBloc();
  arrange();
  await bloc.didSelectItem(DevSettingsItem.signOutApple);
  expect(messages).toEqual([error]);
  expect(states.at(-1)).toBe(DevSettingsState.loaded);
  expect(states).not.toContain(DevSettingsState.signedOut);
  // The one call is the initial load; a failed sign-out returns before the reload.
  expect(host.callsTo('getUserParameters')).toHaveLength(1);
});

test('Clear Cache clears the whole response cache and returns to loaded', async () => {
  const { bloc, states } = await loadedBloc();
  const clean = jest.spyOn(CacheManager.instance.responseCache, 'clean');
  await bloc.didSelectItem(DevSettingsItem.clearCache);
  expect(clean).toHaveBeenCalledTimes(1);
  expect(states.slice(2)).toEqual([DevSettingsState.loading, DevSettingsState.loaded]);
});

test('an item without an action tells so', async () => {
  const { bloc, messages } = await loadedBloc();
  // The cast lets in a value outside the enum, to reach the default branch.
  await bloc.didSelectItem('somethingElse' as DevSettingsItem);
  expect(messages).toEqual(['This item does not have an action']);
});
