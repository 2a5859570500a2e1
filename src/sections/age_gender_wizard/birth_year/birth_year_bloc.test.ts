/*
 * Checks which typed texts BirthYearBloc accepts as a year, and what the backend stores after a
 * save. The backend is a local test server, and the host is scripted to supply the sign-in token.
 */
import { remoteConfigValues } from '../../../../harness/backends/index';
import {
  hostWithHeaders,
  startBackendServerForTests,
  staticRemoteConfig,
} from '../../../../harness/backends/test_support';
import { FakeUsers } from '../../../../harness/backends/users_backend';
import { EnvMode } from '../../../constants/env_setting';
import { NetworkRepository } from '../../../networking/network_repository';
import { setHostTransport } from '../../../platform/host/host_transport';
import { UserService } from '../../../services/user_service';
import { BirthYearBloc } from './birth_year_bloc';

const server = startBackendServerForTests();
const userService = () =>
  UserService.fromNetwork(
    new NetworkRepository(staticRemoteConfig(remoteConfigValues(server().origin)), EnvMode.staging),
  );

beforeEach(() => {
  setHostTransport(hostWithHeaders({ getJwtToken: 'dev-jwt-token', userUpdated: null }));
});

describe('the birth year, typed in 2026', () => {
  // Pins the clock to 1 June 2026 (month 5 counts from zero), since the accepted range moves with
  // the current year.
  beforeEach(() =>
    jest.useFakeTimers({ now: new Date(2026, 5, 1, 12), doNotFake: ['setImmediate', 'nextTick'] }),
  );
  afterEach(() => jest.useRealTimers());

  // The accepted years run from 1926 to 2026, both included. A year just outside is still kept in
  // `year` but leaves the step incomplete, while empty or non-numeric text gives null.
  test.each([
    ['1926', 1926, true],
    ['2026', 2026, true],
    ['1990', 1990, true],
    ['1925', 1925, false],
    ['2027', 2027, false],
    ['', null, false],
    ['19a0', null, false],
  ])('%p: year %p, completed %p', (text, year, completed) => {
    const bloc = new BirthYearBloc(userService(), 42);
    bloc.trySetYear(text);
    expect(bloc.year).toBe(year);
    expect(bloc.isCompleted).toBe(completed);
    bloc.dispose();
  });
});

// Runs on the real clock, so it uses a year well inside the range.
test('the year is saved as a birthday whose month and day are zero', async () => {
  const bloc = new BirthYearBloc(userService(), 42);
  bloc.trySetYear('1990');
  await expect(bloc.saveData()).resolves.toBe(true);
  expect(FakeUsers.profile(42)?.socialData).toEqual({ birthday: '1990-00-00' });
  bloc.dispose();
});
