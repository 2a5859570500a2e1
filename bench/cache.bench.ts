// The response cache side by side with the backend, all through one NetworkRepository chain and the
// discover request with its cache key: N, the request answered by the loopback backend with the cache
// bypassed; M, a memory hit (a hot set of 10 keys); S, a store hit (300 keys cycled, so the memory
// store of 100 has always dropped the key and SQLite answers); W, a miss that stores its answer.
// Rounds interleave the four in a rotating order after a warm-up; each figure is the median of the
// per-round ratios to that round's N. Bounded in count; always exits 0.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import { FakeDiscover } from '../harness/backends/discover_backend';
import { buildBackendServer, remoteConfigValues } from '../harness/backends/index';
import { staticRemoteConfig } from '../harness/backends/test_support';
import { EnvMode } from '../src/constants/env_setting';
import { CacheKey } from '../src/networking/cache/cache_key';
import { CacheKeyOptions } from '../src/networking/cache/cache_key_values';
import { CacheManager } from '../src/networking/cache/cache_manager';
import { MEMORY_STORE_LIMIT } from '../src/networking/cache/response_cache';
import {
  RESPONSE_CACHE_OPTIONS,
  type CachePolicy,
  type ResponseCacheOptions,
} from '../src/networking/cache/response_cache_options';
import type { RequestOptions } from '../src/networking/interceptor_chain';
import { NetworkRepository } from '../src/networking/network_repository';
import { buildCallRequest } from '../src/networking/rest/rest_call';
import { setHostTransport } from '../src/platform/host/host_transport';
import { setSqliteDirectory } from '../src/platform/sqlite_store/sqlite_store';
import { setLogPrinting } from '../src/utils/log';
import { DiscoverCalls } from '../src/repositories/discover_repository';
import { hostWithHeadersForBench } from './http_bench_host';

const WARM_UP = 300;
const ROUNDS = 2000;
const HOT_KEYS = 10;
const CYCLED_KEYS = 300;
const DELAYED_ROUNDS = 20;
const DELAY_MS = 50;

type Kind = 'N' | 'M' | 'S' | 'W';

// The backend runs in this process: the tail of its work on one answer (socket and logging events)
// is let run before the next request is timed, so that no figure carries another's work.
const settle = () => new Promise<void>((resolve) => setImmediate(() => setImmediate(resolve)));

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const us = (ms: number) => `${(ms * 1000).toFixed(0)} µs`;

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'plotwise-cache-bench-'));
  const server = await buildBackendServer();
  let ratio = NaN;
  try {
    setLogPrinting(false);
    setSqliteDirectory(folder);
    setHostTransport(hostWithHeadersForBench());
    const manager = await CacheManager.resetForTests();
    const cache = manager.responseCache;
    const repository = new NetworkRepository(
      staticRemoteConfig(remoteConfigValues(server.origin)),
      EnvMode.prod,
    );
    const client = repository.client;

    // The discover call's own request, as its repository builds it; only the sub key and the policy change.
    const discover = buildCallRequest(
      client,
      `${server.origin}/api/discover/prod/v1/discover`,
      DiscoverCalls.fetchTrending,
      { options: CacheKeyOptions.getCacheOptions(CacheKey.discover), limit: 28, fillType: 'posters' },
    );
    const base = discover.extra[RESPONSE_CACHE_OPTIONS] as ResponseCacheOptions;
    const request = (subKey: string, policy: CachePolicy = 'request'): RequestOptions => ({
      ...discover,
      headers: { ...discover.headers },
      extra: { ...discover.extra, [RESPONSE_CACHE_OPTIONS]: { ...base, subKey, policy } },
    });

    const networkBody = (await client.request(request('n', 'noCache'))).data;
    let written = 0;
    const subKeyOf = (kind: Kind, round: number): string => {
      if (kind === 'M') return `m${round % HOT_KEYS}`;
      if (kind === 'S') return `s${round % CYCLED_KEYS}`;
      if (kind === 'W') return `w${written++}`;
      return 'n';
    };
    // Fill the cycled keys, then the hot set, once: from then on M and S are hits.
    for (let i = 0; i < CYCLED_KEYS; i++) await client.request(request(`s${i}`));
    for (let i = 0; i < HOT_KEYS; i++) await client.request(request(`m${i}`));

    let guardsHeld = true;
    const fail = (text: string) => {
      if (guardsHeld) console.log(`guard failed: ${text}`);
      guardsHeld = false;
    };
    const run = async (kind: Kind, round: number): Promise<number> => {
      const options = request(subKeyOf(kind, round), kind === 'N' ? 'noCache' : 'request');
      const before = FakeDiscover.trendingRequests;
      const storeHits = cache.stats.storeHits;
      await settle();
      const started = performance.now();
      const response = await client.request(options);
      const elapsed = performance.now() - started;
      const asked = FakeDiscover.trendingRequests - before;
      if (asked !== (kind === 'N' || kind === 'W' ? 1 : 0)) fail(`${kind} asked the backend ${asked} times`);
      if (kind === 'S' && cache.stats.storeHits !== storeHits + 1) fail('S was not read from the store');
      if (kind === 'M' && cache.stats.storeHits !== storeHits) fail('M was read from the store');
      if (cache.memorySize > MEMORY_STORE_LIMIT) fail(`the memory store holds ${cache.memorySize}`);
      // Compared after the clock stopped, on every hit.
      if ((kind === 'M' || kind === 'S') && !isDeepStrictEqual(response.data, networkBody)) {
        fail(`a ${kind} hit's body differs from the network body`);
      }
      return elapsed;
    };

    const order: Kind[] = ['N', 'M', 'S', 'W'];
    const times: Record<Kind, number[]> = { N: [], M: [], S: [], W: [] };
    for (let round = 0; round < WARM_UP + ROUNDS; round++) {
      const shifted = [...order.slice(round % 4), ...order.slice(0, round % 4)];
      const t = {} as Record<Kind, number>;
      for (const kind of shifted) t[kind] = await run(kind, round);
      if (round >= WARM_UP) for (const kind of order) times[kind].push(t[kind]);
    }
    const paired = (kind: Kind) => median(times[kind].map((t, i) => t / times.N[i]));
    const [m, s, w] = [paired('M'), paired('S'), paired('W')];

    server.control.faults.add({
      path: '/discover/prod/v1/discover/cgw/trending',
      delayMs: DELAY_MS,
      times: DELAYED_ROUNDS,
    });
    const delayed: number[] = [];
    for (let i = 0; i < DELAYED_ROUNDS; i++) delayed.push(await run('N', i));

    console.log(`rounds: ${ROUNDS} after ${WARM_UP} warm-up rounds, order rotating each round`);
    console.log(`N, the backend with the cache bypassed: median ${us(median(times.N))}`);
    console.log(
      `M, memory hit (${HOT_KEYS} hot keys): median ${us(median(times.M))}, M/N ${m.toFixed(3)} (goal ≤ 0.05)`,
    );
    console.log(
      `S, store hit (${CYCLED_KEYS} keys cycled): median ${us(median(times.S))}, S/N ${s.toFixed(3)} (goal ≤ 0.3)`,
    );
    console.log(
      `W, miss with the store write: median ${us(median(times.W))}, W/N ${w.toFixed(3)} (goal ≤ 1.1)`,
    );
    console.log(`N with a ${DELAY_MS} ms backend delay: median ${us(median(delayed))}`);
    console.log(
      `guards: ${guardsHeld ? 'held' : 'FAILED'} (backend asked only by N and W; hits equal the network body; ` +
        `memory store ≤ ${MEMORY_STORE_LIMIT}, now ${cache.memorySize}; store reads ${cache.stats.storeHits})`,
    );
    if (guardsHeld) ratio = s;
    repository.dispose();
    await cache.store.close();
  } catch (error) {
    console.log(`benchmark failed: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
  console.log(`cache: ratio ${Number.isNaN(ratio) ? 'none' : ratio.toFixed(2)} (goal ≤ 0.3)`);
}

main().finally(() => process.exit(0));
