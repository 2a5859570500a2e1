// The developer test screen through the dev host: the counter kept in step with the host over the
// broadcast channel, the host's native test screen, and the sample menu's analytics event.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  callsTo,
  CHANNELS,
  moduleEval,
  openHost,
  sendToModule,
  sharedBrowser,
  VISIBLE,
  waitForCall,
} from './helpers.mjs';

const LIMIT = { timeout: 60_000 };
const BROADCAST = CHANNELS.broadcast;
const SCREEN = CHANNELS.screenService;
const ANALYTICS = CHANNELS.analyticsService;

/**
 * The log holds calls in both directions, and setCount travels both ways, so a count of the
 * module's own requests has to leave out what the host sent.
 */
const toHost = async (page, method) => (await callsTo(page, method)).filter((c) => c.direction === 'toHost');

describe('test screen', () => {
  const session = sharedBrowser();

  // Each test gets its own browser context, closed through t.after even when an assertion fails.
  // Waiting for "Test 0" as well as the title means the screen is drawn and the counter stands at
  // a known 0 before a test sends anything.
  async function open(t) {
    const context = await session.browser.newContext();
    t.after(() => context.close());
    const page = await context.newPage();
    const frame = await openHost(page, { route: '/test/screen' });
    await frame.getByText('Test screen', { exact: true }).waitFor(VISIBLE);
    await frame.getByText('Test 0', { exact: true }).waitFor(VISIBLE);
    return { page, frame };
  }

  test(
    'the counter follows the host; a press asks for one more, and the host sends it back',
    LIMIT,
    async (t) => {
      const { page, frame } = await open(t);
      // The reply is { value: null } here and also for the string 'seven' further down, so it only
      // shows that the call was answered. Whether the count was taken can be seen from the label
      // alone.
      assert.deepEqual(await sendToModule(page, BROADCAST, 'setCount', 5), { value: null });
      await frame.getByText('Test 5', { exact: true }).waitFor(VISIBLE);

      // The dev host answers as a host does: the count comes back, and only then the label changes.
      await frame.getByText('Test 5', { exact: true }).click();
      // A press at 5 sends 5 + 1 = 6 as a bare number. The sequence number of that request then
      // bounds the next wait, so the setCount 5 sent into the module earlier can't be taken for
      // the echo.
      const sent = await waitForCall(page, 'setCount', { direction: 'toHost' });
      assert.equal(sent.channel, BROADCAST);
      assert.equal(sent.args, 6);
      const back = await waitForCall(page, 'setCount', { direction: 'toModule', after: sent.seq });
      assert.equal(back.args, 6);
      await frame.getByText('Test 6', { exact: true }).waitFor(VISIBLE);

      // A host that does not answer: the label keeps what the host last said.
      await page.evaluate(() => (window.harness.echoCount = false));
      await frame.getByText('Test 6', { exact: true }).click();
      // The log already holds a setCount to the host with 6, so the value 7 is what singles out
      // this press.
      await page.waitForFunction(() => window.harness.callsTo('setCount').some((c) => c.args === 7));
      // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrong
      // label change time to show.
      await new Promise((r) => setTimeout(r, 300));
      assert.ok(await frame.getByText('Test 6', { exact: true }).isVisible(), 'the label waits for the host');
      // The two requests are 6 and 7. Unfiltered, the list would also hold the 5 and the echoed 6
      // sent to the module.
      assert.equal((await toHost(page, 'setCount')).length, 2);

      // A count that is not an integer is ignored.
      assert.deepEqual(await sendToModule(page, BROADCAST, 'setCount', 'seven'), { value: null });
      await new Promise((r) => setTimeout(r, 300));
      assert.ok(await frame.getByText('Test 6', { exact: true }).isVisible());
    },
  );

  test('"Open Native Test" asks the host on the screen channel', LIMIT, async (t) => {
    const { page, frame } = await open(t);
    await frame.getByText('Open Native Test', { exact: true }).click();
    const sent = await waitForCall(page, 'openTest', { direction: 'toHost' });
    assert.equal(sent.channel, SCREEN);
    assert.equal(sent.args, null);
  });

  test('"Menu" then "Edit details" sends its event and closes the sheet', LIMIT, async (t) => {
    const { page, frame } = await open(t);
    await frame.getByText('Menu', { exact: true }).click();
    const sheet = frame.getByTestId('menu-sheet');
    await sheet.waitFor(VISIBLE);
    for (const title of ['Hello', 'Edit details', 'Copy', 'Delete', 'Share']) {
      await sheet.getByText(title, { exact: true }).waitFor(VISIBLE);
    }
    await sheet.getByText('Edit details', { exact: true }).click();
    const sent = await waitForCall(page, 'trackAnalyticsEvent', { direction: 'toHost' });
    assert.equal(sent.channel, ANALYTICS);
    assert.equal(sent.args.eventName, 'editDetailsClicked');
    // Detached means the sheet has left the DOM, which is stricter than being hidden.
    await sheet.waitFor({ state: 'detached', timeout: 15_000 });
  });

  test('on a phone with a home indicator the menu card sits above it', LIMIT, async (t) => {
    const context = await session.browser.newContext();
    t.after(() => context.close());
    const page = await context.newPage();
    // The insets are given when the host opens, so this test can't use the shared open helper. Of
    // the four values, 47 is the top one and 34 the bottom one.
    const frame = await openHost(page, { route: '/test/screen', insets: '47,0,34,0' });
    await frame.getByText('Menu', { exact: true }).click();
    await frame.getByTestId('menu-sheet').waitFor(VISIBLE);
    // The boxes are measured inside the module's document, against its own viewport, and only
    // plain numbers are returned because DOM nodes can't cross to the test process. With a
    // viewport 800 high, the card's bottom edge should be at 800 - 34 = 766, give or take less
    // than 1 for fractional layout.
    const placed = await moduleEval(page, () => {
      const card = document.querySelector('[data-testid="floating-modal"]').getBoundingClientRect();
      const bar = document.querySelector('[data-testid="top-app-bar"]').getBoundingClientRect();
      const title = document.querySelector('[data-testid="top-app-bar-title"]');
      return {
        cardBottom: card.bottom,
        cardLeft: card.left,
        screen: window.innerHeight,
        barTop: bar.top,
        titleTop: title.getBoundingClientRect().top,
      };
    });
    // 34 of home indicator under the card, which keeps its 8 from the sides; the top bar's content
    // starts below the 47 of status bar.
    assert.ok(Math.abs(placed.screen - 34 - placed.cardBottom) < 1, JSON.stringify(placed));
    assert.equal(Math.round(placed.cardLeft), 8);
    assert.equal(placed.barTop, 0);
    assert.ok(placed.titleTop >= 47, JSON.stringify(placed));
  });

  test('the image-resizer sample loads its image through the fake resizing service', LIMIT, async (t) => {
    const { page, frame } = await open(t);
    const resizer = frame.getByTestId('test-screen-resizer');
    await resizer.locator('img').first().waitFor({ state: 'attached', timeout: 15_000 });
    // An attached img element says nothing about its download, so the test also waits until the
    // backend log shows the raw image path answered with 200.
    await page.waitForFunction(
      () => window.harness.backendCalls.some((c) => c.path.includes('/image/raw/') && c.status === 200),
      null,
      { timeout: 15_000 },
    );
    const loaded = await resizer
      .locator('img')
      .first()
      .evaluate(async (img) => {
        // The load event doesn't fire again for an image that has finished, so it is awaited only
        // while loading. A broken image also counts as complete, but its natural width is 0 and
        // the size check below then fails.
        if (!img.complete) await new Promise((r) => img.addEventListener('load', r, { once: true }));
        return { width: img.naturalWidth, height: img.naturalHeight, src: img.src };
      });
    // 100 x 100 at the page's pixel ratio of 1.
    assert.deepEqual([loaded.width, loaded.height], [100, 100]);
    assert.match(loaded.src, /\/api\/main\/prod\/v1\/image\/raw\//);
  });
});
