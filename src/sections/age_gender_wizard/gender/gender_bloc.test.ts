/*
 * Checks the gender step at two levels. The choice is tested on the bloc alone, through its
 * getters; the save goes through the real user service and network repository to a test backend,
 * whose stored profile is then read. Each test builds its own bloc and service, and the host
 * transport is set again before each one.
 */
import { remoteConfigValues } from '../../../../harness/backends/index';
import {
  hostWithHeaders,
  startBackendServerForTests,
  staticRemoteConfig,
} from '../../../../harness/backends/test_support';
import { FakeUsers } from '../../../../harness/backends/users_backend';
import { EnvMode } from '../../../constants/env_setting';
import { Gender } from '../../../models/gender';
import { NetworkRepository } from '../../../networking/network_repository';
import { setHostTransport } from '../../../platform/host/host_transport';
import { UserService } from '../../../services/user_service';
import { GenderBloc } from './gender_bloc';

const server = startBackendServerForTests();
/**
 * The server's address is read on each call, so this is called inside a test.
 */
const userService = () =>
  UserService.fromNetwork(
    new NetworkRepository(staticRemoteConfig(remoteConfigValues(server().origin)), EnvMode.staging),
  );

beforeEach(() => {
  setHostTransport(hostWithHeaders({ getJwtToken: 'dev-jwt-token', userUpdated: null }));
});

describe('the gender step', () => {
  test('a second tap on the chosen gender clears it and the step is no longer completed', () => {
    const bloc = new GenderBloc(42, userService());
    bloc.onGenderSelected(Gender.female);
    expect([bloc.gender, bloc.isCompleted]).toEqual([Gender.female, true]);
    // Tapping another gender replaces the choice directly; only repeating the current one clears
    // it.
    bloc.onGenderSelected(Gender.male);
    expect([bloc.gender, bloc.isCompleted]).toEqual([Gender.male, true]);
    bloc.onGenderSelected(Gender.male);
    expect([bloc.gender, bloc.isCompleted]).toEqual([Gender.none, false]);
    bloc.dispose();
  });

  test('the chosen gender is saved to the profile', async () => {
    const bloc = new GenderBloc(42, userService());
    bloc.onGenderSelected(Gender.other);
    await expect(bloc.saveData()).resolves.toBe(true);
    // Compares the whole of the social data, so a save that wrote any further field would fail
    // here.
    expect(FakeUsers.profile(42)?.socialData).toEqual({ gender: 'other' });
    bloc.dispose();
  });
});
