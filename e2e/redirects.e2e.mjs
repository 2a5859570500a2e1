// The module's HTTP client in the browser: a backend's redirect to another origin takes none of the
// request's credentials there, and the caller gets a typed failure rather than the foreign answer.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, before, test } from 'node:test';

import { hostUrl, moduleEval, openHost, sharedBrowser } from './helpers.mjs';

const session = sharedBrowser();

/** Another origin that would answer anyone: CORS allows every origin, header and method. */
const foreign = { origin: '', requests: [], server: null };
before(async () => {
  foreign.server = createServer((request, response) => {
    foreign.requests.push({ method: request.method, url: request.url, headers: request.headers });
    response.writeHead(200, {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': '*',
      'content-type': 'application/json',
    });
    response.end('{"foreign":true}');
  });
  await new Promise((resolve) => foreign.server.listen(0, '127.0.0.1', resolve));
  foreign.origin = `http://127.0.0.1:${foreign.server.address().port}`;
});
after(() => new Promise((resolve) => foreign.server.close(resolve)));

test(
  'a redirect to another origin is refused: nothing reaches it, the caller gets a typed error',
  { timeout: 60_000 },
  async (t) => {
    const page = await session.browser.newPage();
    t.after(() => page.close());
    const frame = await openHost(page, {
      route: '/test/screen',
      answers: { getJwtToken: 'jwt-e2e-redirect' },
    });
    await frame.getByText('Test screen', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    const base = await hostUrl();
    for (const [path, location] of [
      ['/echo/away', `${foreign.origin}/steal`],
      ['/echo/here', '/api/echo/moved'],
    ]) {
      const fault = await page.request.post(`${base}/api/__faults`, {
        data: { path, status: 302, headers: { location } },
      });
      assert.equal(fault.status(), 200);
    }

    const outcomes = await moduleEval(page, async () => {
      const { client } = window.__plotwise.appBloc.networkRepository;
      const outcome = (path) =>
        client.request({ method: 'GET', baseUrl: `${location.origin}/api/echo`, path }).then(
          (response) => ({ status: response.statusCode }),
          (error) => ({ name: error.name, type: error.type }),
        );
      return [await outcome('/away'), await outcome('/here')];
    });
    assert.deepEqual(outcomes[0], { name: 'RedirectRefusedError', type: 'badResponse' });
    // A browser's fetch cannot read a redirect it stopped: here a redirect on the same origin fails too.
    assert.deepEqual(outcomes[1], { name: 'RedirectRefusedError', type: 'badResponse' });
    assert.deepEqual(foreign.requests, []);
  },
);
