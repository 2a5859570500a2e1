// The module's HTTP client in the dev host: an expired bearer token is renewed once through the host
// and the request repeated with the new one.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { callsTo, moduleEval, openHost, sharedBrowser, waitForCacheCheck } from './helpers.mjs';

const session = sharedBrowser();

test(
  'an expired token is renewed once through the host and the request repeated',
  { timeout: 60_000 },
  async (t) => {
    const page = await session.browser.newPage();
    t.after(() => page.close());
    const frame = await openHost(page, {
      // A page that sends no request of its own.
      route: '/lists?userId=abc',
      answers: { getJwtToken: 'expired-token', getJwtRefreshToken: 'dev-jwt-refresh-token', getUserId: 42 },
    });
    await frame.getByText('No user id provided').waitFor({ state: 'visible', timeout: 15_000 });
    // The cache check at start asks for a token for its own call: only the calls after it are this request's.
    await waitForCacheCheck(page);
    const before = (await callsTo(page, 'getJwtToken')).length;

    // Account deletion needs the account's current token: the expired one is refused with 401.
    const status = await moduleEval(page, async () => {
      const { client } = window.__plotwise.appBloc.networkRepository;
      const response = await client.request({
        method: 'DELETE',
        baseUrl: `${location.origin}/api/legacy/v2`,
        path: '/user/42',
      });
      return response.statusCode;
    });
    assert.equal(status, 200);

    const tokens = (await callsTo(page, 'getJwtToken')).slice(before).map((c) => c.result);
    const renewed = (await callsTo(page, 'setJwtToken')).map((c) => c.args);
    assert.equal(renewed.length, 1);
    assert.notEqual(renewed[0], 'expired-token');
    // The first attempt and the renewal call itself carried the expired token, the repeat the new one.
    assert.deepEqual(tokens, ['expired-token', 'expired-token', renewed[0]]);
    assert.equal((await callsTo(page, 'getJwtRefreshToken')).length, 1);
  },
);
