// `npm run bench -- http`: the module's HTTP client (a NetworkRepository's whole chain, the host's
// bearer-token answer included, the cache bypassed) against plain axios sending the same request with
// the same headers to the same loopback backend. Long, finely interleaved runs: small blocks of each
// side in turn, the order swapped every block, and the ratio is the median of the blocks' paired
// throughput ratios (chain over axios). Guard: the backend counts exactly the requests each side sent.
// Last line: "http: ratio R (goal at least 0.9)". Always exits 0.
import axios from 'axios';

import { buildBackendServer } from '../harness/backends/index';
import { hostWithHeadersForBench } from './http_bench_host';
import { EnvMode } from '../src/constants/env_setting';
import { setHostTransport } from '../src/platform/host/host_transport';
import { NetworkRepository } from '../src/networking/network_repository';
import { setLogPrinting } from '../src/utils/log';

const BLOCK = 50;
const BLOCKS = Number(process.env.BENCH_BLOCKS ?? 400);
const WARM_UP_BLOCKS = 40;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The time of `count` requests sent one after another. */
async function timeBlock(send: () => Promise<unknown>, count: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < count; i++) await send();
  return performance.now() - start;
}

async function main(): Promise<void> {
  setLogPrinting(false);
  const server = await buildBackendServer();
  let ratio = NaN;
  try {
    const host = hostWithHeadersForBench();
    let tokenAsks = 0;
    host.forget('getJwtToken').answer('getJwtToken', {
      fn: () => {
        tokenAsks += 1;
        return 'bench-token';
      },
    });
    setHostTransport(host);
    const base = `${server.origin}/api/echo`;
    const services = JSON.stringify({ plotwise: { lists2: { prod: base } } });
    const repository = new NetworkRepository(
      { getString: (k: string) => (k === 'services' ? services : '') } as never,
      EnvMode.prod,
    );
    // eslint-disable-next-line import/no-named-as-default-member -- the same default export the client uses
    const plain = axios.create();
    const viaChain = () => repository.client.request({ method: 'GET', path: '/bench-chain', baseUrl: base });
    // The header values are asked once by the chain (as on device); plain axios sends the same ones,
    // token included. The token itself is asked of the host for every chain request.
    const first = await viaChain();
    const headers = { ...(first.data as { headers: Record<string, string> }).headers };
    delete headers.host;
    delete headers.connection;
    const viaAxios = () => plain.get(`${base}/bench-axios`, { headers });

    for (let i = 0; i < WARM_UP_BLOCKS; i++) {
      await timeBlock(viaAxios, BLOCK);
      await timeBlock(viaChain, BLOCK);
    }
    const counted = (suffix: string) =>
      server.control.faults.seen.filter((s) => s.url.endsWith(suffix)).length;
    const before = { chain: counted('/bench-chain'), axios: counted('/bench-axios') };
    const tokenAsksBefore = tokenAsks;

    const ratios: number[] = [];
    const totals = { chain: 0, axios: 0 };
    for (let block = 0; block < BLOCKS; block++) {
      let chainMs: number;
      let axiosMs: number;
      if (block % 2 === 0) {
        axiosMs = await timeBlock(viaAxios, BLOCK);
        chainMs = await timeBlock(viaChain, BLOCK);
      } else {
        chainMs = await timeBlock(viaChain, BLOCK);
        axiosMs = await timeBlock(viaAxios, BLOCK);
      }
      totals.chain += chainMs;
      totals.axios += axiosMs;
      // Requests per second of the chain over those of plain axios.
      ratios.push(axiosMs / chainMs);
      // The fake host keeps every call; only the count matters here.
      if (host.calls.length > 10_000) host.calls.splice(0, host.calls.length - 1000);
    }
    const sent = BLOCK * BLOCKS;
    const seen = {
      chain: counted('/bench-chain') - before.chain,
      axios: counted('/bench-axios') - before.axios,
    };
    const asked = tokenAsks - tokenAsksBefore;
    const guard = seen.chain === sent && seen.axios === sent && asked === sent;
    console.log(
      `plain axios: ${((sent * 1000) / totals.axios).toFixed(0)} requests/s; ` +
        `NetworkRepository client: ${((sent * 1000) / totals.chain).toFixed(0)} requests/s ` +
        `(${BLOCKS} blocks of ${BLOCK} a side)`,
    );
    console.log(
      `guard: ${guard ? 'held' : 'FAILED'} (backend saw ${seen.chain} chain and ${seen.axios} axios requests of ` +
        `${sent} each; the host answered ${asked} token questions)`,
    );
    if (guard) ratio = median(ratios);
    repository.dispose();
  } catch (error) {
    console.log(`benchmark failed: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await server.close();
  }
  console.log(`http: ratio ${Number.isNaN(ratio) ? 'n/a' : ratio.toFixed(2)} (goal at least 0.9)`);
}

main().finally(() => process.exit(0));
