/*
 * Checks the welcome bloc in two halves: the rotation of the reasons, driven by fake timers, and
 * the loading of the poster wall, driven by small inline sources or the fake discover backend. The
 * reasons tests use a source that answers with an empty list, so only the interval changes
 * anything. The wall tests share one `bloc` variable, which the afterEach disposes so that the
 * interval started by the constructor doesn't outlive the test.
 */
import { FakeDiscover } from '../../../../harness/backends/discover_backend';
import { TITLE_CATALOG } from '../../../../harness/backends/title_catalog';
import { MediaModel } from '../../../models/media_model';
import { onLog } from '../../../utils/log';
import { authTestNetwork } from '../../../../test/onboarding_auth_network';
import { VALUE_PROPOSITIONS } from './value_propositions';
import { WelcomeBloc, type TrendingPosters } from './welcome_bloc';

const { server, network } = authTestNetwork();

/**
 * Counts from one, so the first reason gives 1; a value that isn't in the list would give 0, as
 * indexOf answers -1.
 */
const reasonIndex = (bloc: WelcomeBloc) => VALUE_PROPOSITIONS.indexOf(bloc.reasonStream.value) + 1;

describe('the reasons', () => {
  // The fake clock must be in place before a bloc is built, because the constructor reads
  // Date.now() and starts its interval at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('start with the first and change every five seconds, in order, round again', () => {
    const bloc = new WelcomeBloc({ fetchTrendingMediaEntities: async () => [] });
    const shown = [reasonIndex(bloc)];
    for (let i = 0; i < 6; i++) {
      // The fake clock moves together with the timers, so each step is one whole period; after the
      // fifth the tick is 5, and 5 mod 5 is the first reason again.
      jest.advanceTimersByTime(5000);
      shown.push(reasonIndex(bloc));
    }
    expect(shown).toEqual([1, 2, 3, 4, 5, 1, 2]);
    bloc.dispose();
  });

  test('a late firing follows the time elapsed, skipping reasons', () => {
    const bloc = new WelcomeBloc({ fetchTrendingMediaEntities: async () => [] });
    // Moves the clock without firing a timer, so the interval then runs just once: max(0 + 1, 3)
    // gives tick 3, which is place 4.
    jest.setSystemTime(Date.now() + 11_000);
    jest.advanceTimersByTime(5000);
    // 16 seconds have passed: three whole periods.
    expect(reasonIndex(bloc)).toBe(4);
    bloc.dispose();
  });

  test('stop with the screen', () => {
    const bloc = new WelcomeBloc({ fetchTrendingMediaEntities: async () => [] });
    const seen: number[] = [];
    // Subscribing replays the current value, which is the single 1 expected below.
    bloc.reasonStream.subscribe(() => seen.push(reasonIndex(bloc)));
    bloc.dispose();
    jest.advanceTimersByTime(20_000);
    expect(seen).toEqual([1]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the state stays initial', () => {
    const bloc = new WelcomeBloc({ fetchTrendingMediaEntities: async () => [] });
    jest.advanceTimersByTime(30_000);
    expect(bloc.stateStream.value).toBe('initial');
    bloc.dispose();
  });
});

describe('the poster wall', () => {
  let bloc: WelcomeBloc | null = null;
  afterEach(() => bloc?.dispose());

  test('loads the trending posters once, through the cache key of discover', async () => {
    bloc = WelcomeBloc.fromNetwork(network());
    await bloc.loadPosters();
    expect(bloc.postersStream.value).toEqual(
      TITLE_CATALOG.slice(0, 28).map((t) => (t.poster as { url: string }).url),
    );
    // The list is filled now, so this call returns before it reaches the service.
    await bloc.loadPosters();
    expect(FakeDiscover.trendingRequests).toBe(1);
    const [request] = server().control.faults.seen;
    expect(request.url).toMatch(/\/cgw\/trending\?fill=posters/);
  });

  test('keeps at most 28 titles, leaving out those without a poster, in the answer order', async () => {
    // Ids 3, 13 and 23 get no poster.
    const titles = Array.from({ length: 31 }, (_, i) =>
      i % 10 === 3
        ? MediaModel.fromJson({ id: i })
        : MediaModel.fromJson({ id: i, poster: { url: `p${i}` } }),
    );
    const asked: unknown[] = [];
    bloc = new WelcomeBloc({
      fetchTrendingMediaEntities: async (args) => {
        asked.push(args);
        // With the null in sixth place, the first 28 entries are ids 0 to 4, the null and ids 5 to
        // 26. Without the null and the three posterless ids, 24 urls remain: the cut comes before
        // the filter, so later titles don't fill the gaps.
        return [...titles.slice(0, 5), null, ...titles.slice(5)];
      },
    });
    await bloc.loadPosters();
    const expected = [
      0, 1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 15, 16, 17, 18, 19, 20, 21, 22, 24, 25, 26,
    ].map((i) => `p${i}`);
    expect(bloc.postersStream.value).toEqual(expected);
    expect(asked).toEqual([{ limit: 28, fillType: 'posters', cacheKey: 'discover' }]);
  });

  test('a failed load prints its error, shows nothing, and the next load tries again', async () => {
    const lines: string[] = [];
    const stop = onLog((line) => lines.push(line));
    let calls = 0;
    bloc = new WelcomeBloc({
      fetchTrendingMediaEntities: async () => {
        calls += 1;
        if (calls === 1) throw new Error('trending failed');
        return [MediaModel.fromJson({ id: 1, poster: { url: 'p1' } })];
      },
    });
    await bloc.loadPosters();
    stop();
    expect(bloc.postersStream.value).toEqual([]);
    expect(lines).toContain('Error: trending failed');
    // The failure left the list empty, so the guard lets this second call through.
    await bloc.loadPosters();
    expect(bloc.postersStream.value).toEqual(['p1']);
  });

  test('an answer after the screen is gone is dropped', async () => {
    let answer!: (titles: MediaModel[]) => void;
    const source: TrendingPosters = {
      fetchTrendingMediaEntities: () => new Promise((resolve) => (answer = resolve)),
    };
    bloc = new WelcomeBloc(source);
    // The source is called before loadPosters first waits, so `answer` is already set when it is
    // used below.
    const loading = bloc.loadPosters();
    bloc.dispose();
    answer([MediaModel.fromJson({ id: 1, poster: { url: 'p1' } })]);
    await expect(loading).resolves.toBeUndefined();
  });
});
