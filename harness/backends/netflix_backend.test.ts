/*
 * These tests cover the fake Netflix backend from two sides: its text helpers, called directly
 * with cookie strings and small CSV texts, and its sign-in route, called over HTTP. The HTTP test
 * takes its address from the server that the shared helper starts before the tests, so server()
 * may be called only inside a test.
 */
import { FAKE_NETFLIX_COOKIE, countHistory, holdsSessionCookie } from './netflix_backend';
import { startBackendServerForTests } from './test_support';

const server = startBackendServerForTests();
const SESSION = `${FAKE_NETFLIX_COOKIE.name}=${FAKE_NETFLIX_COOKIE.value}`;

test.each([
  ['the plain form holds it', `nfvdid=x; ${SESSION}`, true],
  ['the bracketed list holds it', `[${SESSION}; Domain=netflix.com; Path=/, nfvdid=x]`, true],
  ['a longer value is not it', `${SESSION}-old`, false],
  ['no header holds nothing', undefined, false],
])('session cookie: %s', (_name, text, found) => {
  expect(holdsSessionCookie(text)).toBe(found);
});

test('a history counts its episodes by the title\'s ": " and the rest as movies', () => {
  // The first line is dropped as the header and blank rows at the end are skipped, whichever line
  // ending separates the rows.
  expect(countHistory('Title,Date\n"A","1"\r\n"S: Season 1: E","2"\n\n')).toEqual({ movies: 1, episodes: 1 });
  expect(countHistory('')).toEqual({ movies: 0, episodes: 0 });
});

test('signing in on the fake site sets the session cookie and goes to the profiles page', async () => {
  // Without manual redirects fetch would follow the 302, and its status and cookie could not be
  // read.
  const response = await fetch(`${server().origin}/api/netflix/v1/netflix/site/signin`, {
    redirect: 'manual',
  });
  expect(response.status).toBe(302);
  expect(response.headers.get('set-cookie')).toContain(`${SESSION}; Path=/api/netflix; HttpOnly`);
  expect(response.headers.get('location')).toBe(`${server().origin}/api/netflix/v1/netflix/site/profiles`);
});
