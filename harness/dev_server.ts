import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import Fastify, { type FastifyInstance } from 'fastify';

import { CACHE_KEYS, CacheKeyString } from '../src/networking/cache/cache_key';
import { CHANNEL_PREFIX } from '../src/platform/host/host_channel';
import { log } from '../src/utils/log';
import { BackendCallLog, recordBackendCalls } from './backend_call_log';
import { serveDirectory } from './static_files';
import { startStreamingSite } from './streaming_site/streaming_site';

const here = dirname(fileURLToPath(import.meta.url));
export const repoRoot = resolve(here, '..');

/** What the dev host page takes from the module itself: the channel prefix and the cache key names. */
const moduleInfo = {
  channelPrefix: CHANNEL_PREFIX,
  cacheKeyNames: CACHE_KEYS.map((key) => CacheKeyString.key(key)),
};

export interface DevServerOptions {
  /** The exported web bundle served at /module/ (default: the repository's dist/). */
  distDir?: string;
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  logger?: boolean;
}

export interface DevServer {
  app: FastifyInstance;
  url: string;
  backendCalls: BackendCallLog;
  close(): Promise<void>;
}

type BackendsModule = {
  registerBackends?: (app: FastifyInstance, options?: { streamingSiteOrigin?: string }) => unknown;
  default?: unknown;
};

/**
 * Stands in until the fake backends exist: the remote configuration the web build fetches at start,
 * and the reset hook browser tests call between cases.
 */
function registerPlaceholderBackends(app: FastifyInstance): void {
  app.post('/api/__reset', async () => ({ ok: true }));
  app.get('/api/remote-config', async () => ({
    services: JSON.stringify({ plotwise: {} }),
    image_fetcher: JSON.stringify({ bucket: 'dev-bucket' }),
  }));
}

async function registerApi(app: FastifyInstance, streamingSiteOrigin: string): Promise<string> {
  const index = join(here, 'backends', 'index.ts');
  if (!existsSync(index)) {
    registerPlaceholderBackends(app);
    return 'placeholder backends';
  }
  const backends = (await import(pathToFileURL(index).href)) as BackendsModule;
  if (typeof backends.registerBackends === 'function') {
    await backends.registerBackends(app, { streamingSiteOrigin });
  } else if (typeof backends.default === 'function') {
    await app.register(backends.default as Parameters<FastifyInstance['register']>[0]);
  } else {
    throw new Error('harness/backends/index.ts exports neither registerBackends nor a default plugin');
  }
  return 'fake backends';
}

/** The dev host: its page at /, the module's web bundle at /module/, the fake backends at /api/. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const distDir = options.distDir ?? join(repoRoot, 'dist');
  const host = options.host ?? '127.0.0.1';
  const app = Fastify({ logger: options.logger ?? false });
  const backendCalls = new BackendCallLog();
  recordBackendCalls(app, backendCalls);

  // The streaming site's stand-in needs an origin of its own, as the real site has.
  const site = await startStreamingSite(host);
  app.addHook('onClose', () => site.close());
  const api = await registerApi(app, site.origin);
  // What the dev host page takes from the module itself rather than copying it.
  app.get('/module-info.js', async (_request, reply) =>
    reply.type('text/javascript').send(`window.PlotwiseModuleInfo = ${JSON.stringify(moduleInfo)};\n`),
  );
  serveDirectory(app, '/module/', () => distDir);
  // The gallery of shared views: the same web bundle, which draws the gallery at this path.
  serveDirectory(app, '/gallery/', () => distDir);
  // The export names its scripts and assets from the site root ("/_expo/...", "/assets/..."), so
  // those paths are served from the bundle too and the page at /module/ loads unchanged.
  serveDirectory(app, '/_expo/', () => join(distDir, '_expo'));
  serveDirectory(app, '/assets/', () => join(distDir, 'assets'));
  serveDirectory(app, '/harness-stub/', () => join(here, 'stub_module'));
  serveDirectory(app, '/', () => join(here, 'public'));

  await app.listen({ host, port: options.port ?? 8080 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const url = `http://${host}:${port}`;
  if (!existsSync(join(distDir, 'index.html'))) {
    log(`dev host: no web bundle at ${distDir} yet; /module/ answers 404 until it is exported`);
  }
  log(`dev host: ${url}/ (module at /module/, ${api} at /api/, streaming site stand-in at ${site.origin}/)`);
  return { app, url, backendCalls, close: () => app.close() };
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const port = process.env.PORT ? Number(process.env.PORT) : 8080;
  startDevServer({ port, distDir: process.env.MODULE_DIST_DIR || undefined }).then(
    (server) => {
      const stop = () => {
        server.close().finally(() => process.exit(0));
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error: unknown) => {
      log('dev host failed to start: ', String(error));
      process.exit(1);
    },
  );
}
