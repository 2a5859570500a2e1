/*
 * Checks what UserService sends, what it gives back and when it tells the host about a change. The
 * wire tests use onTheWire, whose echo backend gives a fixed answer and records the requests,
 * while the others call service(), which reaches the test server through a remote config built
 * from its origin. Canned answers from fault stand in where a test needs a special body. The fake
 * host is shared by the helpers and replaced before each test, so userUpdates sees the messages of
 * the current test.
 */
import { remoteConfigValues } from '../../harness/backends/index';
import {
  echoWire,
  hostWithHeaders,
  staticRemoteConfig,
  startBackendServerForTests,
} from '../../harness/backends/test_support';
import { FakeUsers } from '../../harness/backends/users_backend';
import { BuiltInBaseUrls } from '../constants/backend_urls';
import { EnvMode } from '../constants/env_setting';
import { EntityType } from '../models/entity_type';
import { Gender } from '../models/gender';
import { FORM_CONTENT_TYPE } from '../networking/http_client';
import { HttpError } from '../networking/interceptor_chain';
import { NetworkRepository } from '../networking/network_repository';
import { InvalidArgumentError } from '../networking/rest/invalid_argument_error';
import type { FakeHost } from '../platform/host/fake_host';
import { Channels } from '../platform/host/host_channel';
import { setHostTransport } from '../platform/host/host_transport';
import { UserRepository } from '../repositories/user_repository';
import { UserService } from './user_service';

/**
 * A function rather than the server itself: helpers call it when they run, so the origin is not
 * read while the module loads.
 */
const server = startBackendServerForTests();
const LEGACY = '/api/legacy/v2';
let host: FakeHost;

/**
 * Each call builds a new service, so tests that call it twice show that what was stored lives in
 * the backend and not in the service.
 */
const service = () =>
  UserService.fromNetwork(
    new NetworkRepository(staticRemoteConfig(remoteConfigValues(server().origin)), EnvMode.staging),
  );
/**
 * The arguments of the "userUpdated" broadcasts in call order; other host calls are filtered out.
 * It reads the variable when called, so it follows the host set in beforeEach.
 */
const userUpdates = () =>
  host.calls.filter((c) => c.channel === Channels.broadcast && c.method === 'userUpdated').map((c) => c.args);
/**
 * The path is given without the "/api" that LEGACY has. The status is 200 here, so these answers
 * test how the body and headers are read, not how a failed request is handled.
 */
const fault = (path: string, body: unknown, headers?: Record<string, string>) =>
  server().control.faults.add({
    path: `/legacy/v2${path}`,
    status: 200,
    body: JSON.stringify(body),
    headers,
  });

/** A service whose calls go to the echo backend, answering `answer`: what went over the wire. */
function onTheWire(answer: unknown = { result: 'OK' }, headers?: Record<string, string[]>) {
  // The base gets "/v2" appended, which is why the expected addresses below begin with
  // "/api/echo/v2".
  const { http, wire, base } = echoWire(server(), answer, { headers });
  return { wire, service: new UserService(new UserRepository(http, `${base}/v2`)) };
}

beforeEach(() => {
  // User 42 is the id the host reports and the one the tests act on; 1001 further down counts as
  // someone else.
  host = hostWithHeaders({ getJwtToken: 'dev-jwt-token', getUserId: 42, userUpdated: null });
  setHostTransport(host);
});

test('the client is on the "phpv2" entry, else the built-in legacy base', () => {
  expect(service().repository.baseUrl).toBe(`${server().origin}${LEGACY}`);
  // With an empty remote config there is no "phpv2" entry to read, so the built-in base must be
  // used.
  const bare = UserService.fromNetwork(new NetworkRepository(staticRemoteConfig({}), EnvMode.staging));
  expect(bare.repository.baseUrl).toBe(BuiltInBaseUrls.phpv2);
});

describe('what the setters send', () => {
  // The columns are the test's name, the call, the path with its query, and the exact body. Flags,
  // gender and birth date travel in the body, genres in the query with an empty body:
  // %5B%22drama%22%5D would be ["drama"] encoded. The date 1990-00-00 must arrive unchanged, so
  // the service may not validate or reformat it.
  test.each<[string, (s: UserService) => Promise<boolean>, string, string]>([
    ['setIsValidAge(true)', (s) => s.setIsValidAge(42, true), '/user/42/parameters', 'is_valid_age=1'],
    ['setIsValidAge(false)', (s) => s.setIsValidAge(42, false), '/user/42/parameters', 'is_valid_age=0'],
    [
      'setMarketingOptIn(true)',
      (s) => s.setMarketingOptIn(42, true),
      '/user/42/parameters',
      'marketing_opt_in=opted-in',
    ],
    [
      'setMarketingOptIn(false)',
      (s) => s.setMarketingOptIn(42, false),
      '/user/42/parameters',
      'marketing_opt_in=subscribed',
    ],
    ['setGender', (s) => s.setGender(42, Gender.female), '/user/42/social_data', 'gender=female'],
    ['setBirthdate', (s) => s.setBirthdate(42, '1990-00-00'), '/user/42/social_data', 'birthday=1990-00-00'],
    ['setBirthdate without a date', (s) => s.setBirthdate(42, null), '/user/42/social_data', ''],
    [
      'setFavoriteGenres',
      (s) => s.setFavoriteGenres({ userId: 42, genreIds: ['science-fiction', 'drama'] }),
      '/user/42/social_data?favorite_genres=%5B%22science-fiction%22%2C%22drama%22%5D',
      '',
    ],
    [
      'setFavoriteGenres with none',
      (s) => s.setFavoriteGenres({ userId: 42, genreIds: [] }),
      '/user/42/social_data?favorite_genres=%5B%5D',
      '',
    ],
  ])('%s: a form POST', async (_, act, path, body) => {
    const { wire, service: s } = onTheWire();
    // The default echo answer has the result "OK", which each setter must turn into true.
    expect(await act(s)).toBe(true);
    expect(wire[0]).toMatchObject({ method: 'POST', url: `/api/echo/v2${path}`, body });
    expect(wire[0].headers['content-type']).toBe(FORM_CONTENT_TYPE);
  });

  // The setters are async, so the check's error arrives as a rejection and not as a synchronous
  // throw. The empty wire proves that the check comes before the request.
  test('an absent flag fails before anything is sent', async () => {
    const { wire, service: s } = onTheWire();
    await expect(s.setIsValidAge(42, null)).rejects.toBeInstanceOf(InvalidArgumentError);
    await expect(s.setMarketingOptIn(42, null)).rejects.toBeInstanceOf(InvalidArgumentError);
    expect(wire).toEqual([]);
  });

  // The answer holds just an id, which is enough for both reads: missing shows become an empty
  // list. The commas and parentheses of the field lists are expected unescaped.
  test('fetchMinimalUser and fetchShows ask for their fields', async () => {
    const { wire, service: s } = onTheWire({ id: 42 });
    await s.fetchMinimalUser(42);
    await s.fetchShows(42);
    expect(wire.map((w) => w.url)).toEqual([
      '/api/echo/v2/user/42?fields=id,name,avatar',
      '/api/echo/v2/user/42?fields=shows.fields(id,name,poster).limit(-1)',
    ]);
  });
});

describe('against the legacy backend', () => {
  test('a gender, birth date or genre change is stored and told to the host with the time stamp', async () => {
    // Taken before the first request, so a time stamp made while answering can't be smaller; it
    // may be equal within the same millisecond.
    const before = Date.now();
    expect(await service().setGender(42, Gender.male)).toBe(true);
    expect(await service().setFavoriteGenres({ userId: 42, genreIds: ['drama'] })).toBe(true);
    // The gender came in the body and the genres in the query, yet both end up in the same social
    // data, the genres still as JSON text.
    expect(FakeUsers.profile(42)?.socialData).toEqual({ gender: 'male', favorite_genres: '["drama"]' });
    const sent = userUpdates() as { userId: number; timestamp: number }[];
    // One message per successful change, so two changes give two entries for the same user.
    expect(sent.map((s) => s.userId)).toEqual([42, 42]);
    for (const s of sent) expect(s.timestamp).toBeGreaterThanOrEqual(before);
  });

  test('the age check and the marketing choice are stored without a message to the host', async () => {
    expect(await service().setIsValidAge(42, true)).toBe(true);
    expect(await service().setMarketingOptIn(42, false)).toBe(true);
    // The service passes the number 1, but a form body carries text, so the stored value is '1'.
    expect(FakeUsers.profile(42)?.parameters).toEqual({ is_valid_age: '1', marketing_opt_in: 'subscribed' });
    expect(userUpdates()).toEqual([]);
  });

  test('an "OK" without "Timestamp" still tells the host, without a time stamp', async () => {
    // No headers are passed, so there is no "Timestamp" to read.
    fault('/user/42/social_data', { result: 'OK' });
    expect(await service().setBirthdate(42, '1990-04-02')).toBe(true);
    expect(userUpdates()).toEqual([{ userId: 42 }]);
  });

  test('an answer other than "OK" gives false and tells the host nothing', async () => {
    // The "Timestamp" header is present on purpose: the missing host message must then come from
    // the result and not from an absent time stamp.
    fault('/user/42/social_data', { result: 'ERROR', message: 'Nope' }, { Timestamp: '5' });
    expect(await service().setGender(42, Gender.other)).toBe(false);
    // A body without any result counts as not OK too, and gives false rather than an error.
    fault('/user/42/social_data', { message: 'no result' });
    expect(await service().setBirthdate(42, '1990-04-02')).toBe(false);
    expect(userUpdates()).toEqual([]);
  });

  test("a failed request reaches the caller and tells the host nothing: another user's data (403)", async () => {
    // The request itself is refused, so the setter rejects instead of giving false; false is kept
    // for an answer that was read but isn't "OK".
    await expect(service().setGender(1001, Gender.male)).rejects.toBeInstanceOf(HttpError);
    expect(userUpdates()).toEqual([]);
  });

  test('fetchMinimalUser reads id, name and avatar', async () => {
    const user = await service().fetchMinimalUser(42);
    expect([user.id, user.name, user.avatar?.url]).toEqual([
      42,
      'Dev Host',
      'https://images.plotwise.test/avatars/dev-host.jpg',
    ]);
    // Shows were not among the requested fields, so they stay null here; turning null into an
    // empty list is left to fetchShows.
    expect(user.shows).toBeNull();
  });

  test('fetchShows gives the shows in order, each typed as a series; none gives an empty list', async () => {
    const shows = await service().fetchShows(42);
    expect(shows.map((s) => [s.id, s.type])).toEqual([
      [1101, EntityType.series],
      [1103, EntityType.series],
      [1105, EntityType.series],
    ]);
    // Show 7 claims to be a movie and show 8 has no type; both must come out as series, so the
    // answer's own type doesn't count.
    fault('/user/42', { id: 42, shows: [{ id: 7, type: 'movie' }, { id: 8 }] });
    expect((await service().fetchShows(42)).map((s) => s.type)).toEqual([
      EntityType.series,
      EntityType.series,
    ]);
    // Without a shows entry the model holds null, and the caller still gets a list.
    fault('/user/42', { id: 42 });
    expect(await service().fetchShows(42)).toEqual([]);
  });

  // One null entry fails the whole call, even though show 7 before it is usable.
  test('a null show fails fetchShows', async () => {
    fault('/user/42', { id: 42, shows: [{ id: 7 }, null] });
    await expect(service().fetchShows(42)).rejects.toThrow(TypeError);
  });
});
