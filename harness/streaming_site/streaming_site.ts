import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { FAKE_NETFLIX_COOKIE } from '../backends/netflix_backend';

/**
 * A fake of the streaming site's sign-in, served by the dev host under an origin of its own: the
 * login page, the browse page, the profile choice and the profile switch, with cookies set as the
 * site sets them. The module shows it in its web view's iframe, so the whole import runs in a
 * browser. Every page reports where it is to the frame's parent and asks it before following a link,
 * as a native web view would tell the module by itself.
 */

export const FAKE_SITE_PROFILES = [
  { name: 'Alex', token: 'profile-alex' },
  { name: 'Kids', token: 'profile-kids' },
] as const;

/** A link on the profile page that leads off the site, for seeing the web view refuse it. */
export const OFF_SITE_HELP_URL = 'https://help.streaming-site.invalid/';

/** The cookies the site sets, with the attributes it sets them with. */
const COOKIES = {
  [FAKE_NETFLIX_COOKIE.name]: { path: '/', httpOnly: true, maxAge: null },
  nfvdid: { path: '/', httpOnly: false, maxAge: 30 * 24 * 3600 },
  lastProfile: { path: '/', httpOnly: false, maxAge: null },
} as const;

type CookieName = keyof typeof COOKIES;

function setCookie(name: CookieName, value: string): string {
  const c = COOKIES[name];
  let text = `${name}=${value}; Path=${c.path}; SameSite=Lax`;
  if (c.maxAge !== null) text += `; Max-Age=${c.maxAge}`;
  if (c.httpOnly) text += '; HttpOnly';
  return text;
}

function cookiesOf(request: FastifyRequest): Map<string, string> {
  const found = new Map<string, string>();
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) found.set(part.slice(0, eq).trim(), part.slice(eq + 1).trim());
  }
  return found;
}

const signedIn = (request: FastifyRequest) =>
  cookiesOf(request).get(FAKE_NETFLIX_COOKIE.name) === FAKE_NETFLIX_COOKIE.value;

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// Tells the frame's parent each page that starts and finishes, and asks it before following a link.
const REPORT_SCRIPT = `<script>
(function () {
  function post(kind, url) {
    if (window.parent !== window)
      window.parent.postMessage({ source: 'streaming-site-stand-in', kind: kind, url: url }, '*');
  }
  post('started', location.href);
  window.addEventListener('load', function () { post('finished', location.href); });
  document.addEventListener('click', function (event) {
    var link = event.target.closest && event.target.closest('a[href]');
    if (!link || window.parent === window) return;
    event.preventDefault();
    post('navigate', link.href);
  });
})();
</script>`;

function page(reply: FastifyReply, title: string, body: string) {
  return reply
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escape(title)}</title>` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">${REPORT_SCRIPT}` +
        '<style>body{background:#141414;color:#fff;font-family:sans-serif;padding:16px}' +
        'a,button{color:#fff}input{display:block;margin:8px 0;padding:8px;width:90%}</style>' +
        `</head><body>${body}</body></html>`,
    );
}

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/** The module's origin may read the site's cookies with its own (credentialed) requests. */
function allowModule(request: FastifyRequest, reply: FastifyReply): boolean {
  const origin = request.headers.origin;
  if (typeof origin !== 'string' || !LOOPBACK_ORIGIN.test(origin)) return false;
  reply
    .header('access-control-allow-origin', origin)
    .header('access-control-allow-credentials', 'true')
    .header('access-control-allow-methods', 'GET, DELETE')
    .header('vary', 'Origin');
  return true;
}

export function registerStreamingSite(app: FastifyInstance): void {
  app.get('/', async (_request, reply) => reply.redirect('/login'));

  app.get('/login', async (_request, reply) =>
    page(
      reply,
      'Sign in',
      '<h1>Sign In</h1><form method="post" action="/login">' +
        '<label>Email or phone number<input name="email" autocomplete="off"></label>' +
        '<label>Password<input name="password" type="password"></label>' +
        '<button type="submit">Sign In</button></form>',
    ),
  );

  app.post('/login', async (request, reply) => {
    const form = (request.body ?? {}) as Record<string, unknown>;
    if (
      typeof form.email !== 'string' ||
      form.email === '' ||
      typeof form.password !== 'string' ||
      form.password === ''
    ) {
      return page(
        reply.code(401),
        'Sign in',
        '<h1>Sign In</h1><p>Incorrect email or password.</p><a href="/login">Try again</a>',
      );
    }
    return reply
      .header('set-cookie', [
        setCookie(FAKE_NETFLIX_COOKIE.name, FAKE_NETFLIX_COOKIE.value),
        setCookie('nfvdid', encodeURIComponent('fake device 7')),
      ])
      .redirect('/browse', 303);
  });

  app.get('/browse', async (request, reply) => {
    if (!signedIn(request)) return reply.redirect('/login');
    const profile = cookiesOf(request).get('lastProfile');
    return page(
      reply,
      'Home',
      `<h1>Home</h1><p>${profile ? `Watching as ${escape(profile)}` : 'Pick a profile'}</p>`,
    );
  });

  app.get('/profiles', async (request, reply) => {
    if (!signedIn(request)) return reply.redirect('/login');
    const links = FAKE_SITE_PROFILES.map(
      (p) => `<li><a href="/SwitchProfile?tkn=${p.token}">${escape(p.name)}</a></li>`,
    ).join('');
    return page(
      reply,
      "Who's watching?",
      `<h1>Who's watching?</h1><ul>${links}</ul><p><a href="${OFF_SITE_HELP_URL}">Help</a></p>`,
    );
  });

  app.get('/SwitchProfile', async (request, reply) => {
    if (!signedIn(request)) return reply.redirect('/login');
    const token = (request.query as Record<string, string>).tkn;
    const profile = FAKE_SITE_PROFILES.find((p) => p.token === token);
    if (!profile) return reply.redirect('/profiles');
    return reply.header('set-cookie', setCookie('lastProfile', profile.name)).redirect('/browse');
  });

  // The web view's cookie store, as the module's web build reads it: the cookies this browser holds
  // for the site, with the attributes the site set them with.
  app.options('/__stand_in/cookies', async (request, reply) => {
    allowModule(request, reply);
    return reply.code(204).send();
  });
  app.get('/__stand_in/cookies', async (request, reply) => {
    if (!allowModule(request, reply)) return reply.code(403).send({ error: 'not the module' });
    return [...cookiesOf(request)].map(([name, value]) => {
      const known = COOKIES[name as CookieName];
      return {
        name,
        value: decodeURIComponent(value),
        path: known?.path ?? null,
        domain: null,
        secure: false,
        httpOnly: known?.httpOnly ?? false,
        expires: known?.maxAge ? Math.floor(Date.now() / 1000) + known.maxAge : null,
      };
    });
  });
  app.delete('/__stand_in/cookies', async (request, reply) => {
    if (!allowModule(request, reply)) return reply.code(403).send({ error: 'not the module' });
    const gone = Object.keys(COOKIES).map((name) => `${name}=; Path=/; Max-Age=0`);
    return reply.header('set-cookie', gone).send({ ok: true });
  });
}

export interface StreamingSiteServer {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  close(): Promise<void>;
}

/** Serves the fake site on its own port (0: a free one). */
export async function startStreamingSite(host = '127.0.0.1', port = 0): Promise<StreamingSiteServer> {
  const app = Fastify({ logger: false });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );
  registerStreamingSite(app);
  await app.listen({ host, port });
  const address = app.server.address();
  const bound = typeof address === 'object' && address ? address.port : port;
  return { origin: `http://${host}:${bound}`, close: () => app.close() };
}
