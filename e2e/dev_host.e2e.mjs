// The dev host page itself, driven against a stub module that speaks the module's side of the
// message protocol, so a fault in the page is told apart from one in the module.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  calls,
  CHANNELS,
  hostBack,
  initialRouteSent,
  isClosed,
  moduleFrame,
  openHost,
  sendToModule,
  sharedBrowser,
  waitForCall,
} from './helpers.mjs';

const LIMIT = { timeout: 60_000 };

describe('dev host page', () => {
  const session = sharedBrowser();
  // Shared by the tests below, each of which assigns its own page before using it. That works
  // because node:test runs the tests of a suite one after another by default; run side by side,
  // they would overwrite each other's page, and the t.after callbacks, which read the variable
  // late, would close the wrong one.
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
      // The separate darkMode setting is joined to the route's query: "/lists?userId=42" with
      // "dark" arrives as "/lists?userId=42&darkMode=dark". The stub prints the route it was
      // given, so its text shows what really came through.
      await frame.getByText('/lists?userId=42&darkMode=dark').waitFor();
      assert.equal(await initialRouteSent(page), true);
      await frame.getByText('pt-PT').waitFor();
      const env = await waitForCall(page, 'getEnv');
      assert.equal(env.result, 'staging');
      // Each send has its own log entry with its own result or error, so the number of entries is
      // the number of tries.
      const routes = (await calls(page)).filter((c) => c.method === 'setInitialRoute');
      // The stub installs its handler late: the first sends are refused, the last one is taken.
      assert.ok(routes.length > 1, `expected re-sends, got ${routes.length}`);
      // With four sends, the first three must carry this code. The "?." turns an entry without an
      // error into a failed comparison instead of a TypeError.
      assert.ok(routes.slice(0, -1).every((c) => c.error?.code === 'missing_handler'));
      // The strict comparison tells null, the answer of a handler that took the route, from
      // undefined, which an entry without a result would give.
      assert.deepEqual(routes.at(-1).result, null);
      assert.equal(routes.at(-1).direction, 'toModule');
      // The log draws the expected refusals as what they are: one line, not a row of failures.
      const lines = page.locator('#log li', { hasText: 'setInitialRoute' });
      // The log draws its lines when the page is idle.
      await lines.first().waitFor();
      assert.equal(await lines.count(), 1);
      // The line on the page must name the same count as the entries in the log: four sends read
      // "taken at try 4".
      assert.match(await lines.textContent(), new RegExp(`taken at try ${routes.length}`));
      assert.equal(await page.locator('#log li.failed').count(), 0);
    },
  );

  test(
    'at 1366 x 768 the phone, Back and the log are in view together; the panel scrolls by itself',
    LIMIT,
    async (t) => {
      const context = await session.browser.newContext({ viewport: { width: 1366, height: 768 } });
      t.after(() => context.close());
      page = await context.newPage();
      await openHost(page, { module: 'stub' });
      await page.waitForFunction(() => window.harness.started);
      // The whole box has to lie within the window. One that starts at x = 1000 and is 366 wide
      // ends at 1366 and still counts; a pixel more does not.
      const inView = async (selector) => {
        const box = await page.locator(selector).boundingBox();
        return box.x >= 0 && box.y >= 0 && box.x + box.width <= 1366 && box.y + box.height <= 768;
      };
      for (const selector of ['#phone', '#back-button', '#log', '#log-filter']) {
        assert.ok(await inView(selector), `${selector} in view`);
      }
      // The document's scrollHeight is at least the window's height, so 768 exactly means that
      // nothing hangs over and the page as a whole doesn't scroll.
      assert.equal(await page.evaluate(() => document.documentElement.scrollHeight), 768);
      const panel = await page
        .locator('.panel')
        .evaluate((el) => ({ scroll: el.scrollHeight, view: el.clientHeight }));
      // The counterpart of the check above: content taller than the visible part has to be taken
      // up inside the panel.
      assert.ok(panel.scroll > panel.view, 'the panel scrolls');
    },
  );

  test('an error answer carries the code and the message set in the panel', LIMIT, async (t) => {
    page = await session.browser.newPage();
    t.after(() => page.close());
    await openHost(page, { module: 'stub' });
    await page.waitForFunction(() => window.harness.started);
    const row = page.locator('#answers-table tr[data-method="getSystemLanguage"]');
    await row.getByLabel('getSystemLanguage mode').selectOption('error');
    await row.getByLabel('getSystemLanguage error code').fill('unavailable');
    await row.getByLabel('getSystemLanguage error message').fill('The language service is down');
    // Browsers raise "change" on a text field when it loses focus after an edit. Filling the
    // message already takes the focus from the code field; the message field is the last one, so
    // Tab has to take it away.
    await row.getByLabel('getSystemLanguage error message').press('Tab');
    // The language is asked for at start-up, and the stub has already started with the old answer.
    // A restart makes it ask again under the new settings.
    await page.locator('#restart-button').click();
    await moduleFrame(page).getByText('error unavailable').waitFor();
    // The first start asked for the language too; the last entry is the one from after the
    // restart.
    const lang = (await calls(page)).filter((c) => c.method === 'getSystemLanguage').at(-1);
    assert.deepEqual(lang.error, {
      code: 'unavailable',
      message: 'The language service is down',
      details: null,
    });
  });

  test('scripted errors, module answers and ignored foreign messages', LIMIT, async (t) => {
    page = await session.browser.newPage();
    t.after(() => page.close());
    const frame = await openHost(page, {
      module: 'stub',
      answers: { getSystemLanguage: { error: { code: 'boom', message: 'no language' } } },
    });
    await frame.getByText('error boom').waitFor();
    const lang = await waitForCall(page, 'getSystemLanguage');
    // The scripted error names no details, and the answer carries them as null, the same shape as
    // an error set in the panel.
    assert.deepEqual(lang.error, { code: 'boom', message: 'no language', details: null });

    // The stub answers a call with its method and arguments, so one comparison covers both
    // directions: the arguments reach the module whole and its value comes back whole.
    assert.deepEqual(await sendToModule(page, 'broadcast', 'listUpdated', { listId: '2' }), {
      value: { echo: 'listUpdated', args: { listId: '2' } },
    });
    // A call that no handler in the module takes is answered with an error rather than left open,
    // and with the same code that the early sends of the initial route get.
    const refused = await sendToModule(page, '/authService', 'cancelAuth');
    assert.equal(refused.error.code, 'missing_handler');

    // A message posted by the host page itself (not the frame) is no module message.
    await page.evaluate(
      (channel) =>
        window.postMessage(
          { plotwise: 1, type: 'call', id: 'x1', channel, method: 'getEnv' },
          location.origin,
        ),
      CHANNELS.service,
    );
    // Message events are delivered later than postMessage returns, so the log is read after a
    // pause. The message has the form of a real call and asks for a method the host answers; the
    // id "x1" is there to find it by.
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
    // A null channel marks the messages that belong to no method channel. Comparing the full list
    // fixes their order and rules out a second pop.
    assert.deepEqual(
      all.filter((c) => c.channel === null).map((c) => [c.method, c.direction]),
      [
        ['back', 'toModule'],
        ['pop', 'toHost'],
      ],
    );
    assert.equal(await moduleFrame(page).locator('body').isVisible(), true);

    // After its pop, back reaches nothing; the page says the module has left and offers a restart.
    await hostBack(page);
    // hostBack on a module that has left adds no entry, so the count stays at the one from before
    // the pop.
    assert.equal((await calls(page)).filter((c) => c.method === 'back').length, 1);
    assert.equal(await page.locator('#back-button').isDisabled(), true);
    const banner = page.locator('#closed-banner');
    assert.match(await banner.textContent(), /The module has left/);
    await banner.getByRole('button', { name: 'Restart module' }).click();
    // Both flags are needed: "started" was already true before the click, so waiting for it alone
    // could end before the restart has begun. "closed" turning false shows that the new run has
    // replaced the old one.
    await page.waitForFunction(() => window.harness.started && !window.harness.closed);
    assert.equal(await banner.isVisible(), false);
    assert.equal(await page.locator('#back-button').isDisabled(), false);
  });

  test(
    'holds its log while the module starts, and draws it once the first page is drawn',
    LIMIT,
    async (t) => {
      page = await session.browser.newPage();
      t.after(() => page.close());
      // An init script runs before the page's own scripts, so the observer is in place before the
      // log can draw anything. It also runs in child frames, and the module lives in one; the
      // check against window.top keeps the observer to the host page.
      await page.addInitScript(() => {
        if (window !== window.top) return;
        // Watches the document itself, as the log's element may not exist yet. Disconnecting at
        // the first line keeps later lines from overwriting its time.
        new MutationObserver((_, observer) => {
          if (!document.querySelector('#log li')) return;
          window.__firstLogLineAt = performance.now();
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
      await openHost(page, { route: '/' });
      // The module asks "getUserId" once its first page is drawn.
      const userId = await waitForCall(page, 'getUserId');
      await page.locator('#log li').first().waitFor();
      const firstLine = await page.evaluate(() => window.__firstLogLineAt);
      // The two times are compared with 1 ms of slack: with "getUserId" at 850 ms, a first line at
      // 849 ms passes and one at 848 ms fails.
      assert.ok(
        firstLine >= userId.time - 1,
        `first log line at ${firstLine} ms, getUserId at ${userId.time} ms`,
      );
      // Nothing was lost while held: the start's calls are all there.
      for (const method of ['getSystemLanguage', 'setInitialRoute', 'getEnv', 'getUserId'])
        await page.locator('#log li.channel', { hasText: method }).first().waitFor();
    },
  );

  test(
    "the log shows the module's calls to the fake backends beside the channel messages, filterable",
    LIMIT,
    async (t) => {
      page = await session.browser.newPage();
      t.after(() => page.close());
      await openHost(page, { route: '/test/screen' });
      // The remote configuration at start, then the sample pictures of the test screen.
      await page.waitForFunction(
        () =>
          window.harness.backendCalls.some((c) => c.path === '/api/remote-config') &&
          window.harness.backendCalls.some((c) => c.path.includes('/stickers/')),
        null,
        { timeout: 20_000 },
      );
      const config = page.locator('#log li.backend', { hasText: '/api/remote-config' }).first();
      // The log separates the request from the outcome by two spaces, written {2} here so that
      // they can be counted, and "$" requires the line to end with the status.
      assert.match(await config.textContent(), /module → backend GET \/api\/remote-config {2}⇒ 200$/);
      const backendCalls = await page.evaluate(() => window.harness.backendCalls);
      for (const call of backendCalls) {
        // An entry holds these five fields and nothing else; a further one, such as headers or a
        // body, would fail. Sorting makes the order in which they were set irrelevant.
        assert.deepEqual(Object.keys(call).sort(), ['at', 'method', 'path', 'seq', 'status']);
        assert.ok(!call.path.includes('?'), call.path);
      }

      // Only backend calls; then only those matching the filter text.
      await page.locator('#log-channel').uncheck();
      assert.equal(await page.locator('#log li.channel').first().isVisible(), false);
      // Backend lines don't depend on the channel box, so this line stays until the text filter
      // below, whose word it lacks, hides it. The box remains unchecked meanwhile, so both filters
      // apply together.
      assert.equal(await config.isVisible(), true);
      await page.locator('#log-filter').fill('stickers');
      assert.equal(await config.isVisible(), false);
      // Without this check the loop below would pass on an empty list, as it would have no line to
      // test.
      assert.ok((await page.locator('#log li.backend:visible').count()) > 0);
      for (const line of await page.locator('#log li:visible').allTextContents())
        assert.match(line, /stickers/);
    },
  );
});
