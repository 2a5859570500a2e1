// Reading a list envelope of 10,000 mixed titles, against JSON.parse of the same text alone.
// Prints the ratio (parse + read) / parse; never fails, whatever the machine's speed.
import { ApiListResponse } from '../src/models/api_list_response';
import { MediaModel } from '../src/models/media_model';
import { log } from '../src/utils/log';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// A collection before each timed step, so that neither pays for the garbage of the one before.
setFlagsFromString('--expose-gc');
/**
 * V8 applies the flag to contexts created after it is set, so gc is taken from a new context; this
 * one was made earlier and has no such global.
 */
const collect = runInNewContext('gc') as () => void;

const TITLES = 10_000;
const ROUNDS = 20;

function image(n: number): Record<string, unknown> {
  return {
    uuid: `img-${n}`,
    id: `${n}`,
    url: `https://images.example.com/posters/${n}.jpg`,
    width: 680,
    height: 1000,
  };
}

/**
 * n % 3 picks the shape: a movie known by uuid, a series known by a numeric id, or a follow that
 * carries its movie under meta. Title 4 is a series: status Continuing, 4 of 40 episodes watched,
 * not up to date.
 */
function title(n: number): Record<string, unknown> {
  const common = {
    name: `Title number ${n}`,
    created_at: new Date(Date.UTC(2020, 0, 1) + n * 3_600_000).toISOString(),
    poster: image(n),
    posters: [image(n + 1), image(n + 2)],
    follower_count: n * 7,
  };
  switch (n % 3) {
    case 0:
      return { uuid: `movie-${n}`, type: 'movie', ...common };
    case 1:
      return {
        id: n,
        type: 'series',
        ...common,
        status: n % 2 === 0 ? 'Continuing' : 'Ended',
        watch_status: {
          aired_episode_count: 40,
          watched_episode_count: n % 40,
          is_for_later: false,
          is_archived: false,
          is_followed: true,
          is_up_to_date: n % 5 === 0,
        },
        is_thumbsed_down: false,
      };
    default:
      return {
        uuid: `follow-${n}`,
        type: 'follow',
        entity_type: 'movie',
        meta: { uuid: `movie-${n}`, type: 'movie', ...common },
      };
  }
}

/**
 * Sorts a copy, so the caller's round order stays. An even count gives the upper of the two middle
 * values: with 20 rounds, the one at index 10.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function main(): void {
  const body = JSON.stringify({
    status: 'success',
    data: Array.from({ length: TITLES }, (_, n) => title(n)),
  });
  log(`models: ${TITLES} titles, ${(body.length / 1e6).toFixed(1)} MB of JSON, ${ROUNDS} rounds`);
  // Printing a total built from both results keeps the engine from dropping the work as unused.
  let sink = 0;
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  // Rounds -3 to -1 do all the work but record nothing, which leaves ROUNDS samples in each list.
  for (let round = -3; round < ROUNDS; round++) {
    collect();
    let start = performance.now();
    const parsed = JSON.parse(body) as { data: unknown[] };
    const parseTime = performance.now() - start;
    sink += parsed.data.length;

    collect();
    start = performance.now();
    // The text is parsed again inside this timing, so the ratio is of the whole to its parse part:
    // 50 ms against 90 ms gives 1.80, and 1.00 would mean that reading costs nothing.
    const envelope = ApiListResponse.fromJson(JSON.parse(body), MediaModel);
    const bothTime = performance.now() - start;
    sink += envelope.data?.length ?? 0;
    if (round < 0) continue; // warm-up
    parseTimes.push(parseTime);
    readTimes.push(bothTime);
    log(`round ${round + 1}: parse ${parseTime.toFixed(1)} ms, parse + read ${bothTime.toFixed(1)} ms`);
  }
  // Medians: one round disturbed by other work on the machine moves neither side.
  const ratio = median(readTimes) / median(parseTimes);
  log(`median: parse ${median(parseTimes).toFixed(1)} ms, parse + read ${median(readTimes).toFixed(1)} ms`);
  log(
    `fastest: parse ${Math.min(...parseTimes).toFixed(1)} ms, parse + read ${Math.min(...readTimes).toFixed(1)} ms (${sink} items)`,
  );
  log(`models: ratio ${ratio.toFixed(2)} (goal at most 2)`);
}

try {
  main();
} catch (error) {
  // A failure still ends the output with a ratio line, and the exit code stays 0.
  log(`models: benchmark failed: ${String(error)}`);
  log('models: ratio n/a (goal at most 2)');
}
process.exitCode = 0;
