import { remoteConfigValues } from '../../harness/backends/index';
import { SEEDED_MOVIES } from '../../harness/backends/movies_backend';
import {
  hostWithHeaders,
  staticRemoteConfig,
  startBackendServerForTests,
} from '../../harness/backends/test_support';
import { BuiltInBaseUrls } from '../constants/backend_urls';
import { EnvMode } from '../constants/env_setting';
import { MovieModel } from '../models/movie_model';
import { HttpError } from '../networking/interceptor_chain';
import { setHostTransport } from '../platform/host/host_transport';
import { NetworkRepository } from '../networking/network_repository';
import { MoviesService } from './movies_service';
import { TrackingService } from './tracking_service';

const server = startBackendServerForTests();
const MOVIES = '/main/prod/v1/movies';

const service = () =>
  MoviesService.fromNetwork(
    new NetworkRepository(staticRemoteConfig(remoteConfigValues(server().origin)), EnvMode.staging),
  );
const seen = () => server().control.faults.seen.map((s) => `${s.method} ${s.url}`);

beforeEach(() => {
  setHostTransport(hostWithHeaders({ getJwtToken: 'dev-jwt-token', getUserId: 42 }));
});

test.each([
  ['movies', () => MoviesService.fromNetwork(bare()).repository.baseUrl, BuiltInBaseUrls.movies],
  ['tracking', () => TrackingService.fromNetwork(bare()).repository.baseUrl, BuiltInBaseUrls.tracking],
])('without remote configuration the %s client talks to the built-in base', (_name, baseUrl, expected) => {
  expect(baseUrl()).toBe(expected);
});

function bare(): NetworkRepository {
  return new NetworkRepository(staticRemoteConfig({}), EnvMode.preprod);
}

describe('fetchTrending', () => {
  test('asks 12 by default and gives the movies in the answer order', async () => {
    const movies = await service().fetchTrending();
    expect(seen()).toEqual([`GET /api${MOVIES}/trending`]);
    expect(movies?.map((m) => m?.uuid)).toEqual(SEEDED_MOVIES.map((m) => m.uuid));
    expect(movies?.every((m) => m instanceof MovieModel)).toBe(true);
    expect((await service().fetchTrending({ limit: 3 }))?.map((m) => m?.name)).toEqual(
      SEEDED_MOVIES.slice(0, 3).map((m) => m.name),
    );
  });

  test('an answer without "data" gives no list rather than an empty one', async () => {
    server().control.faults.add({ path: `${MOVIES}/trending`, status: 200, body: '{"status":"success"}' });
    expect(await service().fetchTrending()).toBeNull();
  });
});

describe('fetchMovie', () => {
  test('gives the movie of the uuid', async () => {
    const movie = await service().fetchMovie(SEEDED_MOVIES[5].uuid);
    expect([movie.uuid, movie.name, movie.followerCount]).toEqual([
      SEEDED_MOVIES[5].uuid,
      'Copper & Ash',
      19044,
    ]);
    expect(movie.posterUrl).toBe('https://images.plotwise.test/movies/copper-and-ash.jpg');
  });

  test('an id holding "/" stays one segment and reaches the backend as that id', async () => {
    const error = await service()
      .fetchMovie('trending/x')
      .catch((e: unknown) => e);
    expect(seen()).toEqual([`GET /api${MOVIES}/trending%2Fx`]);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response?.statusCode).toBe(404);
  });
});
