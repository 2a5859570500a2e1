import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { authBackend } from './auth_backend';
import type { BackendModule } from './backend_module';
import { echoBackend } from './echo_backend';
import { FaultTable, installFaultHook } from './faults';
import { imageResizerBackend } from './image_resizer_backend';
import { legacyBackend } from './legacy_backend';
import { memesBackend } from './memes_backend';
import { moviesBackend } from './movies_backend';
import { FakeStreamingSite, netflixBackend } from './netflix_backend';
import { trackingBackend } from './tracking_backend';
import { listsBackend } from './lists_backend';
import { discoverBackend } from './discover_backend';
import { searchBackend } from './search_backend';
import { userProfileBackend, usersBackend } from './users_backend';
import { profileStateBackend } from './profile_state_backend';

/**
 * The fake backends, real HTTP on loopback. Each backend is one file exporting a `BackendModule`;
 * add it to this list and it is served under /api/<prefix>.
 */
export const backendModules: BackendModule[] = [
  echoBackend,
  authBackend,
  legacyBackend,
  listsBackend,
  moviesBackend,
  netflixBackend,
  trackingBackend,
  memesBackend,
  usersBackend,
  userProfileBackend,
  profileStateBackend,
  discoverBackend,
  searchBackend,
  imageResizerBackend,
];

/** Where each remote-configuration entry points, below this server's /api. */
export const backendPaths: Record<string, string> = {
  auth: '/auth/prod/v1/auth',
  social_auth: '/auth/prod/v1/auth',
  phpv2: '/legacy/v2',
  lists2: '/main/prod/v2/lists',
  movies: '/main/prod/v1/movies',
  tracking: '/main/prod/v1/tracking',
  image_fetcher: '/main/prod/v1/image',
  memes: '/memes/prod/v1/memes',
  discover: '/discover/prod/v1/discover',
  search: '/search/prod/v1/search',
  netflix: '/netflix/v1/netflix',
  users: '/users/prod/v1/users',
};

export interface BackendOptions {
  /** Written into the remote configuration's "api_keys" entry when given; else the key comes from the host. */
  apiKey?: string;
  /** The origin of the dev host's fake streaming site, named in the configuration and the import's steps. */
  streamingSiteOrigin?: string;
}

const HOST = /^[A-Za-z0-9.\-[\]:]+$/;

/** The origin the caller reached us on, so a web build gets bases on its own origin. */
function originOf(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  if (!HOST.test(host)) return 'http://127.0.0.1';
  return `${request.protocol}://${host}`;
}

/** The remote-configuration values: a JSON map of texts, as a hosted config service gives them. */
export function remoteConfigValues(origin: string, options: BackendOptions = {}): Record<string, string> {
  const entry = (url: string) => ({ prod: url, preprod: url, staging: url });
  const plotwise: Record<string, unknown> = {};
  for (const [key, path] of Object.entries(backendPaths)) {
    const url = `${origin}/api${path}`;
    plotwise[key] = key === 'auth' ? { login: entry(url) } : entry(url);
  }
  if (options.apiKey) plotwise.api_keys = entry(options.apiKey);
  const site = options.streamingSiteOrigin;
  return {
    services: JSON.stringify({ plotwise }),
    image_fetcher: JSON.stringify({ bucket: 'plotwise-platform-resize-images' }),
    ...(site ? { dev_streaming_site: JSON.stringify({ origin: site, domain_origin: site }) } : {}),
  };
}

/** Shared state of the /api scope, reachable by tests that run the server in-process. */
export interface BackendControl {
  faults: FaultTable;
  reset(): void;
}

/** Registers every fake backend under /api on an existing server (the dev host uses this). */
export async function registerBackends(
  app: FastifyInstance,
  options: BackendOptions = {},
): Promise<BackendControl> {
  const faults = new FaultTable();
  FakeStreamingSite.origin = options.streamingSiteOrigin ?? null;
  const control: BackendControl = {
    faults,
    reset() {
      faults.reset();
      for (const m of backendModules) m.reset?.();
    },
  };
  await app.register(
    async (api) => {
      api.addContentTypeParser(
        'application/x-www-form-urlencoded',
        { parseAs: 'string' },
        (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
      );
      installFaultHook(api, faults);
      api.post('/__reset', async () => {
        control.reset();
        return { ok: true };
      });
      api.post('/__faults', async (request, reply) => {
        try {
          return { ok: true, fault: faults.add(request.body) };
        } catch (error) {
          return reply.code(400).send({ error: (error as Error).message });
        }
      });
      api.get('/__requests', async () => faults.seen);
      api.get('/remote-config', async (request) => remoteConfigValues(originOf(request), options));
      for (const m of backendModules)
        await api.register(async (scope) => m.register(scope), { prefix: `/${m.prefix}` });
    },
    { prefix: '/api' },
  );
  return control;
}

export interface BackendServer {
  app: FastifyInstance;
  control: BackendControl;
  /** "http://127.0.0.1:PORT" */
  origin: string;
  close(): Promise<void>;
}

/** A standalone server with only the fake backends, on 127.0.0.1 and a free port (for tests and benchmarks). */
export async function buildBackendServer(options: BackendOptions = {}): Promise<BackendServer> {
  const app = Fastify({ logger: false });
  const control = await registerBackends(app, options);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { app, control, origin: `http://127.0.0.1:${port}`, close: () => app.close() };
}
