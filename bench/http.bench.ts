// Requests per second through a NetworkRepository client against the fake backend on loopback,
// side by side with plain axios in the same run. Bounded in count and time; always exits 0.
import axios from 'axios';

import { buildBackendServer } from '../harness/backends/index';
import { hostWithHeadersForBench } from './http_bench_host';
import { EnvMode } from '../src/constants/env_setting';
import { setHostTransport } from '../src/platform/host/host_transport';
import { NetworkRepository } from '../src/networking/network_repository';

const MAX_REQUESTS = 1000;
const MAX_MS = 3000;
const ROUNDS = 6;
const WARM_UP = 300;
const CONCURRENCY = 4;

async function measure(send: () => Promise<unknown>): Promise<number> {
  let count = 0;
  const start = performance.now();
  const worker = async () => {
    while (count < MAX_REQUESTS && performance.now() - start < MAX_MS) {
      count += 1;
      await send();
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  return count / ((performance.now() - start) / 1000);
}

async function main(): Promise<void> {
  const server = await buildBackendServer();
  let ratio = 0;
  try {
    setHostTransport(hostWithHeadersForBench());
    const base = `${server.origin}/api/echo`;
    const services = JSON.stringify({ plotwise: { lists2: { prod: base } } });
    const repository = new NetworkRepository(
      { getString: (k: string) => (k === 'services' ? services : '') } as never,
      EnvMode.prod,
    );
    // eslint-disable-next-line import/no-named-as-default-member -- the same default export the client uses
    const plain = axios.create();
    const viaChain = () => repository.client.request({ method: 'GET', path: '/bench', baseUrl: base });
    // The header values are asked once, outside the measurement; plain axios sends the same ones.
    const first = await viaChain();
    const headers = { ...(first.data as { headers: Record<string, string> }).headers };
    delete headers.host;
    delete headers.connection;
    const viaAxios = () => plain.get(`${base}/bench`, { headers });
    for (let i = 0; i < WARM_UP; i++) {
      await viaAxios();
      await viaChain();
    }
    // Rounds alternate which side goes first; the median of the per-round ratios evens out GC and JIT.
    const chain: number[] = [];
    const direct: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      if (round % 2 === 0) {
        direct.push(await measure(viaAxios));
        chain.push(await measure(viaChain));
      } else {
        chain.push(await measure(viaChain));
        direct.push(await measure(viaAxios));
      }
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    ratio = median(chain.map((c, i) => c / direct[i]));
    console.log(`plain axios: ${median(direct).toFixed(0)} requests/s (median of ${ROUNDS} rounds)`);
    console.log(
      `NetworkRepository client: ${median(chain).toFixed(0)} requests/s (median of ${ROUNDS} rounds)`,
    );
    repository.dispose();
  } catch (error) {
    console.log(`benchmark failed: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await server.close();
  }
  console.log(`http: ratio ${ratio.toFixed(2)} (goal at least 0.9)`);
}

main().finally(() => process.exit(0));
