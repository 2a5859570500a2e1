/*
 * Exercises the age gating flow from its blocs down to a fake backend and a fake host, checking
 * which writes arrive, in which order, and what the host is told. The ageGating helper builds the
 * flow, writes lists the POST requests the server saw, and sentToHost lists the messages the host
 * got. Work that the flow starts without awaiting is given time by settle before it is checked.
 * The host and the preferences are set up again before each test.
 */
import { remoteConfigValues } from '../../../../harness/backends/index';
import {
  hostWithHeaders,
  startBackendServerForTests,
  staticRemoteConfig,
} from '../../../../harness/backends/test_support';
import { FakeUsers } from '../../../../harness/backends/users_backend';
import { AppScreenState } from '../../../constants/app_screen_state';
import { EnvMode } from '../../../constants/env_setting';
import { Gender } from '../../../models/gender';
import { NetworkRepository } from '../../../networking/network_repository';
import type { FakeHost } from '../../../platform/host/fake_host';
import { Channels } from '../../../platform/host/host_channel';
import { setHostTransport } from '../../../platform/host/host_transport';
import { defaultKeyValueStorage } from '../../../platform/preferences/key_value_storage';
import { Preferences } from '../../../platform/preferences/preferences';
import { UserService } from '../../../services/user_service';
import { AgeGatingBloc } from './age_gating_bloc';
import { AgeGatingBirthdateBloc, localDateTime } from './birthdate/age_gating_birthdate_bloc';
import { AgeGatingGenderBloc } from './gender/age_gating_gender_bloc';
import { AGE_GATING_BIRTHDATE_KEY, SavedBirthdate } from './saved_birthdate';

const server = startBackendServerForTests();
const USER = 42;
let host: FakeHost;
let preferences: Preferences;

beforeEach(async () => {
  host = hostWithHeaders({
    getJwtToken: 'dev-jwt-token',
    userUpdated: null,
    ageGatingCompleted: true,
    userSignedOut: true,
  });
  // The transport is in place before a flow is built, so the messages the blocs send land in this
  // fake and can be read back.
  setHostTransport(host);
  preferences = await Preferences.load(defaultKeyValueStorage());
});

/** The flow as its entry view makes it, for an account whose birthdate may already be kept. */
function ageGating({ userId = USER, typed = '1990-05-12', gender = Gender.none } = {}) {
  const saved = new SavedBirthdate(preferences, userId);
  const birthdate = new AgeGatingBirthdateBloc(saved.read(), localDateTime(2026, 12, 17, 10));
  // The text goes in before AgeGatingBloc is constructed, and that constructor picks the first
  // step from it. The default flow therefore starts at the gender step, while an empty typed value
  // leaves whatever was kept for the account.
  if (typed) birthdate.onBirthdateChanged(typed);
  const genders = new AgeGatingGenderBloc(Gender.none);
  if (gender !== Gender.none) genders.updateGender(gender);
  const network = new NetworkRepository(
    staticRemoteConfig(remoteConfigValues(server().origin)),
    EnvMode.staging,
  );
  const service = UserService.fromNetwork(network);
  const bloc = new AgeGatingBloc(birthdate, genders, userId, service, saved);
  return { bloc, saved, service };
}

const sentToHost = (method: string) => host.callsTo(method, Channels.service).map((c) => c.args);
/**
 * A function, not a constant, so that each check asks the backend for the profile as it stands
 * after the latest write.
 */
const profile = () => FakeUsers.profile(USER)!;
/**
 * Reads are left out and the common prefix is cut, so /api/legacy/v2/user/42/parameters is listed
 * as /user/42/parameters.
 */
const writes = () =>
  server()
    .control.faults.seen.filter((r) => r.method === 'POST')
    .map((r) => r.url.replace('/api/legacy/v2', ''));

/**
 * Five turns of the event loop let unawaited work, such as clearing the kept birthdate or
 * messaging the host, run before the checks. It waits for no particular result, so a longer chain
 * needs more rounds.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

describe('finishing', () => {
  test('saves the birthdate, the gender and the valid age, then tells the host once', async () => {
    const { bloc, saved } = ageGating({ gender: Gender.female });
    await bloc.completeBirthdate();
    expect(saved.read()).toBe('1990-05-12');

    const states: AppScreenState[] = [];
    bloc.screenStateStream.subscribe((s) => states.push(s));
    expect(await bloc.completeGender()).toBe(true);
    // completeGender resolves without waiting for the kept birthdate to be cleared or the host to
    // be told, so both need these turns.
    await settle();

    // The birthdate and the gender are separate posts to the same path; the valid-age mark comes
    // last because it must not be set before the answers are saved.
    expect(writes()).toEqual(['/user/42/social_data', '/user/42/social_data', '/user/42/parameters']);
    expect(profile().socialData).toEqual({ birthday: '1990-05-12', gender: 'female' });
    expect(profile().parameters).toEqual({ is_valid_age: '1' });
    // The list begins with initial because a new subscriber first receives the stream's current
    // value.
    expect(states).toEqual([AppScreenState.initial, AppScreenState.loading, AppScreenState.loaded]);
    expect(sentToHost('ageGatingCompleted')).toEqual([null]);
    // Done: the kept birthdate goes, and nothing finishes a second time.
    expect(saved.read()).toBe('');
    // The completed flag keeps the bloc busy for good, so this call returns false before it saves
    // or sends anything.
    expect(await bloc.completeGender()).toBe(false);
    expect(sentToHost('ageGatingCompleted')).toHaveLength(1);
    bloc.dispose();
  });

  test('without a gender no gender is sent', async () => {
    const { bloc } = ageGating();
    expect(await bloc.completeGender()).toBe(true);
    expect(writes()).toEqual(['/user/42/social_data', '/user/42/parameters']);
    expect(profile().socialData).toEqual({ birthday: '1990-05-12' });
    bloc.dispose();
  });

  test('taps while the answers are being saved start nothing more: one finish, one message', async () => {
    const { bloc } = ageGating({ gender: Gender.male });
    // Deliberately not awaited: the finishing flag is set before the first await inside, so the
    // bloc is already busy on the next line.
    const first = bloc.completeGender();
    expect(bloc.isBusy).toBe(true);
    expect(await bloc.completeGender()).toBe(false);
    expect(await first).toBe(true);
    await settle();
    // Birthdate, gender and valid-age mark, once each; a second run would have added three more.
    expect(writes()).toHaveLength(3);
    expect(sentToHost('ageGatingCompleted')).toHaveLength(1);
    bloc.dispose();
  });

  // An answer with HTTP status 200 but an ERROR result has to count as a failed save just as
  // status 400 does.
  const NOT_OK = { status: 200, body: JSON.stringify({ result: 'ERROR', message: 'nope' }) };
  const REFUSED = { status: 400, body: JSON.stringify({ result: 'ERROR', message: 'bad' }) };
  test.each([
    ['the birthdate fails', 'social_data', REFUSED, ['/user/42/social_data']],
    ['the birthdate is not OK', 'social_data', NOT_OK, ['/user/42/social_data']],
    ['the valid-age mark fails', 'parameters', REFUSED, ['/user/42/social_data', '/user/42/parameters']],
  ])(
    'when %s, the sequence stops there, the spinner goes and the host hears nothing',
    async (_c, path, fault, sent) => {
      // The fault path has no /api, unlike the recorded urls. Nothing removes the fault, and the
      // retry below on the same path succeeds, so it has to be used up by one request.
      server().control.faults.add({ method: 'POST', path: `/legacy/v2/user/42/${path}`, ...fault });
      const { bloc, saved } = ageGating();
      await bloc.completeBirthdate();
      let failures = 0;
      bloc.finishFailed.subscribe(() => (failures += 1));

      expect(await bloc.completeGender()).toBe(false);
      await settle();
      expect(writes()).toEqual(sent);
      expect(bloc.screenStateStream.value).toBe(AppScreenState.notLoaded);
      expect(failures).toBe(1);
      expect(sentToHost('ageGatingCompleted')).toEqual([]);
      expect(bloc.isBusy).toBe(false);
      // A failed finish must leave the kept birthdate alone, so that a user who returns later
      // resumes at the gender step.
      expect(saved.read()).toBe('1990-05-12');

      // The retry the network-error sheet offers saves again and completes.
      expect(await bloc.completeGender()).toBe(true);
      await settle();
      expect(profile().parameters).toEqual({ is_valid_age: '1' });
      expect(sentToHost('ageGatingCompleted')).toHaveLength(1);
      bloc.dispose();
    },
  );

  test('a gender the backend refuses stops before the valid-age mark', async () => {
    const { bloc, service } = ageGating({ gender: Gender.other });
    // The gender answer alone is refused; the birthdate goes through the backend.
    jest.spyOn(service, 'setGender').mockResolvedValue(false);
    expect(await bloc.completeGender()).toBe(false);
    // The mocked setGender sends no request, so the birthdate is the one write seen; a second
    // entry here would mean that the sequence went on to the valid-age mark.
    expect(writes()).toEqual(['/user/42/social_data']);
    expect(profile().parameters).toEqual({});
    expect(sentToHost('ageGatingCompleted')).toEqual([]);
    bloc.dispose();
  });
});

describe('the kept birthdate', () => {
  test('belongs to one account: another account on the device starts at the birthdate step', async () => {
    const { bloc } = ageGating({ userId: USER });
    await bloc.completeBirthdate();
    // The user id is part of the key, which is what keeps two accounts on one device apart.
    expect(preferences.getString(`${AGE_GATING_BIRTHDATE_KEY}.42`)).toBe('1990-05-12');
    bloc.dispose();

    const other = ageGating({ userId: 1001, typed: '' });
    expect(other.bloc.birthdateBloc.birthdateText).toBe('');
    expect(other.bloc.displayGender).toBe(false);
    other.bloc.dispose();

    const again = ageGating({ userId: USER, typed: '' });
    expect(again.bloc.birthdateBloc.birthdateText).toBe('1990-05-12');
    expect(again.bloc.birthdateBloc.isBirthdateValid).toBe(true);
    // Nothing was typed this time: the kept text alone fills the field, and a field that is not
    // empty makes the constructor open the gender step.
    expect(again.bloc.displayGender).toBe(true);
    again.bloc.dispose();
  });

  test('survives a reload of the preferences and is not kept without a user id', async () => {
    const store = defaultKeyValueStorage();
    const before = new SavedBirthdate(await Preferences.load(store), 7);
    await before.save('2001-02-03');
    // A second Preferences is loaded from the same store, so the value must have reached the store
    // and not just the first instance's memory.
    expect(new SavedBirthdate(await Preferences.load(store), 7).read()).toBe('2001-02-03');

    const nobody = new SavedBirthdate(await Preferences.load(store), null);
    await nobody.save('2001-02-03');
    expect(nobody.read()).toBe('');
    // The null user's save added no key. The exact match also relies on the store being empty when
    // the test starts.
    expect(await store.getAllKeys()).toEqual([`${AGE_GATING_BIRTHDATE_KEY}.7`]);
  });

  test('backing out of the birthdate step clears it and signs the user out', async () => {
    const { bloc, saved } = ageGating();
    await bloc.completeBirthdate();
    bloc.exitAgeGating();
    // exitAgeGating returns nothing to await, so the clearing and the sign-out message are given
    // time here.
    await settle();
    expect(saved.read()).toBe('');
    expect(sentToHost('userSignedOut')).toEqual([{ userSignedOutForced: true }]);
    expect(sentToHost('ageGatingCompleted')).toEqual([]);
    bloc.dispose();
  });
});

test('opening marks the age as not checked, without waiting for the answer', async () => {
  const { bloc } = ageGating();
  bloc.initAgeGating();
  // There is no promise to wait on, so the profile is polled for at most 50 rounds. If the mark
  // does not arrive, the loop ends and the check below fails.
  for (let i = 0; i < 50 && profile().parameters.is_valid_age === undefined; i++) await settle();
  expect(profile().parameters).toEqual({ is_valid_age: '0' });
  bloc.dispose();
});

test('disposing the flow disposes both steps', () => {
  const { bloc } = ageGating();
  bloc.dispose();
  expect(bloc.birthdateBloc.isDisposed).toBe(true);
  expect(bloc.genderBloc.isDisposed).toBe(true);
});
