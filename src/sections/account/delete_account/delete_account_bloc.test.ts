/*
 * Runs DeleteAccountBloc against a local test backend and a scripted host, with user 42 signed in.
 * Each test scripts the host's "logout" answer, builds a bloc through makeBloc, deletes, and then
 * checks three things: the outcome, the account left on the backend and the states the page would
 * have seen.
 */
import { FakeAccounts } from '../../../../harness/backends/auth_backend';
import { remoteConfigValues } from '../../../../harness/backends/index';
import {
  hostWithHeaders,
  staticRemoteConfig,
  startBackendServerForTests,
} from '../../../../harness/backends/test_support';
import { EnvMode } from '../../../constants/env_setting';
import type { FakeHost } from '../../../platform/host/fake_host';
import { setHostTransport } from '../../../platform/host/host_transport';
import { createNetworkRepository } from '../../../services/network_repository_factory';
import { DeleteAccountBloc, DeleteAccountOutcome, DeleteAccountState } from './delete_account_bloc';

/**
 * This is a function, not the server itself: makeBloc calls it inside a test to read the running
 * server's origin.
 */
const server = startBackendServerForTests();
let host: FakeHost;

/**
 * Subscribes before any deletion starts, so the recorded list opens with the initial state and
 * holds the whole sequence.
 */
function makeBloc() {
  const network = createNetworkRepository(
    staticRemoteConfig(remoteConfigValues(server().origin)),
    EnvMode.staging,
  );
  const bloc = new DeleteAccountBloc(network);
  const states: DeleteAccountState[] = [];
  bloc.stateStream.subscribe((s) => states.push(s));
  return { bloc, states };
}

beforeEach(() => {
  host = hostWithHeaders({ getJwtToken: 'dev-jwt-token', getUserId: 42 });
  setHostTransport(host);
});
// The transport is global to the module, so it is cleared here and no scripted host carries over
// into the next test.
afterEach(() => setHostTransport(null));

test('the backend deletes the account and the host signs out', async () => {
  host.answer('logout', true);
  const { bloc, states } = makeBloc();
  expect(await bloc.deleteAccount(42)).toBe(DeleteAccountOutcome.signedOut);
  expect(FakeAccounts.byId(42)).toBeUndefined();
  expect(host.callsTo('logout')).toHaveLength(1);
  // Until the module leaves, the page keeps its spinner over the delete button.
  expect(states).toEqual([DeleteAccountState.initial, DeleteAccountState.deleting]);
});

// The rows cover the ways logoutNative ends without a true: a false, a null, and a thrown error
// that it catches and turns into false.
test.each([
  ['false', (h: FakeHost) => h.answer('logout', false)],
  ['nothing', (h: FakeHost) => h.answer('logout', null)],
  ['an error', (h: FakeHost) => h.answerError('logout')],
])(
  'a host that answers "logout" with %s: deleted all the same, never offered again',
  async (_name, script) => {
    script(host);
    const { bloc, states } = makeBloc();
    expect(await bloc.deleteAccount(42)).toBe(DeleteAccountOutcome.deletedOnly);
    expect(FakeAccounts.byId(42)).toBeUndefined();
    expect(states).toEqual([DeleteAccountState.initial, DeleteAccountState.deleting]);
  },
);

test.each([
  ['another user', 1001],
  ['no user id', null],
])(
  'a deletion the backend refuses (%s) leaves the page as it was and asks the host nothing',
  async (_name, id) => {
    // The host would agree to sign out, so an empty call list below shows that the bloc returned
    // before asking it.
    host.answer('logout', true);
    const { bloc, states } = makeBloc();
    expect(await bloc.deleteAccount(id)).toBe(DeleteAccountOutcome.notDeleted);
    expect(FakeAccounts.byId(1001)).toBeDefined();
    expect(host.callsTo('logout')).toEqual([]);
    // The second initial state is what takes the spinner away, so the user can try again.
    expect(states).toEqual([
      DeleteAccountState.initial,
      DeleteAccountState.deleting,
      DeleteAccountState.initial,
    ]);
  },
);
