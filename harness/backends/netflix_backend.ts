import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpClient, JSON_CONTENT_TYPE } from '../../src/networking/http_client';
import { HttpError, HttpResponse, type Interceptor } from '../../src/networking/interceptor_chain';
import { composeUrl } from '../../src/networking/rest/url_encoding';
import type { BackendModule } from './backend_module';

const PREFIX = 'netflix/v1/netflix';

/**
 * Where the fake composer says the history is downloaded when no fake site is served. The module
 * sends the streaming site's cookie only to https on a public host name, which no loopback server
 * is: tests hand such requests to this server's "/history" with `netflixDownloadStandIn`.
 */
export const FAKE_NETFLIX_DOWNLOAD_ORIGIN = 'https://history.netflix-import.test';
export const FAKE_NETFLIX_DOWNLOAD_URL = `${FAKE_NETFLIX_DOWNLOAD_ORIGIN}/api/${PREFIX}/history`;

/** The streaming site's session cookie that the fake history download accepts. */
export const FAKE_NETFLIX_COOKIE = { name: 'NetflixId', value: 'fake-netflix-session-0001' } as const;

/** The viewing history the fake download answers: one movie and two episodes. */
export const FAKE_NETFLIX_HISTORY = {
  code_name: 'fake-profile-1',
  csv: [
    'Title,Date',
    '"Glass Harbour","12/1/26"',
    '"The Quiet Coast: Season 1: Pilot","11/30/26"',
    '"The Quiet Coast: Season 1: Low Tide","11/30/26"',
  ].join('\n'),
};

const HOST = /^[A-Za-z0-9.\-[\]:]+$/;

/** This server as the caller reached it, so the steps' URLs work from a web build too. */
function baseOf(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  const origin = HOST.test(host) ? `${request.protocol}://${host}` : 'http://127.0.0.1';
  return `${origin}/api/${PREFIX}`;
}

/** Whether a cookie text (the plain "a=b; c=d" form or the bracketed list) holds the session cookie. */
export function holdsSessionCookie(text: string | undefined): boolean {
  const wanted = `${FAKE_NETFLIX_COOKIE.name}=${FAKE_NETFLIX_COOKIE.value}`;
  return (text ?? '').split(/[\s,;[\]]+/).includes(wanted);
}

/** Counts the rows of a viewing history: a title with ": " is an episode, any other a movie. */
export function countHistory(csv: string): { movies: number; episodes: number } {
  const rows = csv
    .split(/\r?\n/)
    .slice(1)
    .filter((r) => r.trim() !== '');
  const episodes = rows.filter((r) => r.includes(': ')).length;
  return { movies: rows.length - episodes, episodes };
}

/**
 * The fake streaming site the dev host serves beside the backends: when set, the composer's sign-in
 * and profile steps lead there; otherwise to this backend's own stand-in pages.
 */
export const FakeStreamingSite = { origin: null as string | null };

/** Every accepted upload, in order (reset with the backends). */
export const FakeNetflixImports = {
  uploads: [] as string[],
  reset(): void {
    this.uploads = [];
  },
};

const page = (reply: FastifyReply, title: string, body: string) =>
  reply
    .type('text/html; charset=utf-8')
    .send(`<!doctype html><html><head><title>${title}</title></head><body>${body}</body></html>`);

/**
 * The Netflix-import backend: the composer call naming the import's steps (all on this server), a
 * history download that needs the streaming site's session cookie, and the history upload.
 */
export const netflixBackend: BackendModule = {
  prefix: PREFIX,
  reset: () => FakeNetflixImports.reset(),
  register(app: FastifyInstance) {
    app.get('/composer', async (request) => {
      const base = baseOf(request);
      const step = (path: string, type: string) => ({ url: `${base}${path}`, method: 'GET', type });
      const site = FakeStreamingSite.origin;
      const onSite = (path: string) => ({ url: `${site}${path}`, method: 'GET', type: 'webview' });
      return {
        status: 'success',
        data: {
          login: site ? onSite('/login') : step('/site/login', 'webview'),
          profiles: site ? onSite('/profiles') : step('/site/profiles', 'webview'),
          download: {
            // With the fake site (the dev host), the download is on this server's own origin, which
            // the fake site's cookies reach and which only a dev-host build accepts.
            url: site ? `${base}/history` : FAKE_NETFLIX_DOWNLOAD_URL,
            method: 'GET',
            type: 'api',
            cookies: [FAKE_NETFLIX_COOKIE.name],
          },
        },
      };
    });

    // Stand-ins for the streaming site's pages that the web view shows.
    app.get('/site/login', async (request, reply) =>
      page(reply, 'Sign in', `<h1>Sign in</h1><a href="${baseOf(request)}/site/signin">Sign in</a>`),
    );
    // Signing in sets the session cookie on this server, so a web build on the same origin sends it
    // with the history download (browsers do not let scripts set a "Cookie" header themselves).
    app.get('/site/signin', async (request, reply) =>
      reply
        .header(
          'set-cookie',
          `${FAKE_NETFLIX_COOKIE.name}=${FAKE_NETFLIX_COOKIE.value}; Path=/api/netflix; HttpOnly; SameSite=Lax`,
        )
        .redirect(`${baseOf(request)}/site/profiles`),
    );
    app.get('/site/profiles', async (_request, reply) =>
      page(reply, "Who's watching?", "<h1>Who's watching?</h1><p>Profile 1</p>"),
    );

    app.get('/history', async (request, reply) => {
      if (!holdsSessionCookie(request.headers.cookie)) {
        return reply.code(401).send({ status: 'error', message: 'Not signed in to the streaming site' });
      }
      return FAKE_NETFLIX_HISTORY;
    });

    // What the browser tests check the upload against.
    app.get('/__uploads', async () => FakeNetflixImports.uploads);

    app.post('/import', async (request, reply) => {
      const csv = (request.body as Record<string, unknown> | null)?.csv_data;
      if (typeof csv !== 'string') {
        return reply.code(400).send({ status: 'error', message: '"csv_data" must be a text' });
      }
      FakeNetflixImports.uploads.push(csv);
      const counts = countHistory(csv);
      return { movie_imported_count: counts.movies, episode_imported_count: counts.episodes };
    });
  },
};

/**
 * The last link of a test's chain: answers requests to the fake download origin from the server at
 * `origin` (the same path, method and headers), in place of the network.
 */
export function netflixDownloadStandIn(origin: string): Interceptor {
  const loopback = new HttpClient({
    headers: {},
    contentType: JSON_CONTENT_TYPE,
    connectTimeoutMs: 5000,
    sendTimeoutMs: 5000,
    receiveTimeoutMs: 5000,
  });
  return {
    async onRequest(options) {
      const url = composeUrl(options.baseUrl, options.path, options.query);
      if (!url.startsWith(`${FAKE_NETFLIX_DOWNLOAD_ORIGIN}/`)) return;
      const path = `${origin}${url.slice(FAKE_NETFLIX_DOWNLOAD_ORIGIN.length)}`;
      const answer = await loopback.request({
        method: options.method,
        path,
        headers: options.headers,
        validateStatus: () => true,
      });
      const response = new HttpResponse(answer.statusCode, answer.headers, answer.data, options);
      if (options.validateStatus(response.statusCode)) return response;
      throw new HttpError({ type: 'badResponse', requestOptions: options, response });
    },
  };
}
