/*
 * Runs the fake streaming site on a free loopback port and checks its sign-in, profile switch and
 * cookie store over real HTTP. The tests share one server, but it keeps no session: being signed
 * in means sending the right cookie header, so the tests don't depend on each other's order.
 */
import { FAKE_NETFLIX_COOKIE } from '../backends/netflix_backend';
import { startStreamingSite, type StreamingSiteServer } from './streaming_site';

let site: StreamingSiteServer;
beforeAll(async () => {
  site = await startStreamingSite();
});
afterAll(() => site.close());

const SESSION = `${FAKE_NETFLIX_COOKIE.name}=${FAKE_NETFLIX_COOKIE.value}`;

test('signing in sets the session cookie and leads to the browse page', async () => {
  // Following the redirect would hide the 303 and its Set-Cookie header behind the final page.
  const response = await fetch(`${site.origin}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'email=viewer%40example.com&password=pw',
    redirect: 'manual',
  });
  expect(response.status).toBe(303);
  expect(response.headers.get('location')).toBe('/browse');
  expect(response.headers.getSetCookie()[0]).toBe(`${SESSION}; Path=/; SameSite=Lax; HttpOnly`);
});

test('a profile switch is only for a signed-in browser', async () => {
  const signedOut = await fetch(`${site.origin}/SwitchProfile?tkn=profile-alex`, { redirect: 'manual' });
  expect(signedOut.headers.get('location')).toBe('/login');
  const signedIn = await fetch(`${site.origin}/SwitchProfile?tkn=profile-alex`, {
    redirect: 'manual',
    headers: { cookie: SESSION },
  });
  expect(signedIn.headers.get('location')).toBe('/browse');
  expect(signedIn.headers.getSetCookie()[0]).toContain('lastProfile=Alex');
});

test.each([
  ['the module on loopback', 'http://127.0.0.1:4100', 200],
  ['another site', 'https://evil.example', 403],
])('the cookie store answers %s only', async (_name, origin, status) => {
  // The site reads back the Cookie header it is sent, so the test supplies both cookies itself.
  const response = await fetch(`${site.origin}/__stand_in/cookies`, {
    headers: { origin, cookie: `${SESSION}; nfvdid=fake%20device%207` },
  });
  expect(response.status).toBe(status);
  if (status !== 200) return;
  expect(response.headers.get('access-control-allow-origin')).toBe(origin);
  // "fake%20device%207" comes back decoded. Its expiry is computed from the current time, so that
  // entry is matched only in part.
  expect(await response.json()).toEqual([
    {
      name: 'NetflixId',
      value: FAKE_NETFLIX_COOKIE.value,
      path: '/',
      domain: null,
      secure: false,
      httpOnly: true,
      expires: null,
    },
    expect.objectContaining({ name: 'nfvdid', value: 'fake device 7', httpOnly: false }),
  ]);
});
