// The dev host page itself, driven against a stub module that speaks the module's side of the
// message protocol, so a fault in the page is told apart from one in the module.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  calls,
  hostBack,
  initialRouteSent,
  isClosed,
  moduleFrame,
  openHost,
  sendToModule,
  waitForCall,
  sharedBrowser,
} from './helpers.mjs';

const LIMIT = { timeout: 60_000 };

describe('dev host page', () => {
  const session = sharedBrowser();
  let page;

  test(
    'answers from its settings and re-sends the initial route until the module handles it',
    LIMIT,
    async (t) => {
      page = await session.browser.newPage();
      t.after(() => page.close());
      const frame = await openHost(page, {
        module: 'stub',
        route: '/lists?userId=42',
        lang: 'pt-PT',
        darkMode: 'dark',
      });
      await frame.getByText('/lists?userId=42&darkMode=dark').waitFor();
      assert.equal(await initialRouteSent(page), true);
      await frame.getByText('pt-PT').waitFor();
      const env = await waitForCall(page, 'getEnv');
      assert.equal(env.result, 'staging');
      const routes = (await calls(page)).filter((c) => c.method === 'setInitialRoute');
      // The stub installs its handler late: the first sends are refused, the last one is taken.
      assert.ok(routes.length > 1, `expected re-sends, got ${routes.length}`);
      assert.ok(routes.slice(0, -1).every((c) => c.error?.code === 'missing_handler'));
      assert.deepEqual(routes.at(-1).result, null);
      assert.equal(routes.at(-1).direction, 'toModule');
    },
  );

  test('scripted errors, module answers and ignored foreign messages', LIMIT, async (t) => {
    page = await session.browser.newPage();
    t.after(() => page.close());
    const frame = await openHost(page, {
      module: 'stub',
      answers: { getSystemLanguage: { error: { code: 'boom', message: 'no language' } } },
    });
    await frame.getByText('error boom').waitFor();
    const lang = await waitForCall(page, 'getSystemLanguage');
    assert.deepEqual(lang.error, { code: 'boom', message: 'no language', details: null });

    assert.deepEqual(await sendToModule(page, 'broadcast', 'listUpdated', { listId: '2' }), {
      value: { echo: 'listUpdated', args: { listId: '2' } },
    });
    const refused = await sendToModule(page, '/authService', 'cancelAuth');
    assert.equal(refused.error.code, 'missing_handler');

    // A message posted by the host page itself (not the frame) is no module message.
    await page.evaluate(() =>
      window.postMessage(
        {
          plotwise: 1,
          type: 'call',
          id: 'x1',
          channel: 'com.brantel.quillon.module/service',
          method: 'getEnv',
        },
        location.origin,
      ),
    );
    await page.waitForTimeout(100);
    assert.equal((await calls(page)).filter((c) => c.id === 'x1').length, 0);
  });

  test('back reaches the module and its pop marks the module as left', LIMIT, async (t) => {
    page = await session.browser.newPage();
    t.after(() => page.close());
    await openHost(page, { module: 'stub' });
    await page.waitForFunction(() => window.harness.started);
    assert.equal(await isClosed(page), false);
    await hostBack(page);
    await page.waitForFunction(() => window.harness.closed);
    const all = await calls(page);
    assert.deepEqual(
      all.filter((c) => c.channel === null).map((c) => [c.method, c.direction]),
      [
        ['back', 'toModule'],
        ['pop', 'toHost'],
      ],
    );
    assert.equal(await moduleFrame(page).locator('body').isVisible(), true);
  });
});
