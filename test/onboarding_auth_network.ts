// Shared set-up of the onboarding blocs' tests: the auth services against the fake backends.
import { remoteConfigValues } from '../harness/backends/index';
import {
  hostWithHeaders,
  staticRemoteConfig,
  startBackendServerForTests,
} from '../harness/backends/test_support';
import { EnvMode } from '../src/constants/env_setting';
import { NetworkRepository } from '../src/networking/network_repository';
import type { FakeHost } from '../src/platform/host/fake_host';
import { setHostTransport } from '../src/platform/host/host_transport';

export const AUTH_PATH = '/auth/prod/v1/auth';

/** Starts the fake backends for the file and gives a signed-out host before each test. */
export function authTestNetwork() {
  const server = startBackendServerForTests();
  let host: FakeHost | null = null;
  beforeEach(() => {
    // Nobody is signed in yet: a 401 of a sign-in is not refreshed.
    host = hostWithHeaders({ getJwtToken: null, getUserId: 0, getJwtRefreshToken: '' });
    setHostTransport(host);
  });
  return {
    server,
    host: () => host!,
    /** A network repository on the fake backends; `origin` points it elsewhere (a closed port). */
    network: (origin?: string) =>
      new NetworkRepository(
        staticRemoteConfig(remoteConfigValues(origin ?? server().origin)),
        EnvMode.staging,
      ),
    seen: () => server().control.faults.seen.map((s) => `${s.method} ${s.url}`),
  };
}
