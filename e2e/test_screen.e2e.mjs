// The developer test screen through the dev host: the counter kept in step with the host over the
// broadcast channel, the host's native test screen, and the sample menu's analytics event.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { callsTo, openHost, sendToModule, waitForCall, sharedBrowser } from './helpers.mjs';

const VISIBLE = { state: 'visible', timeout: 15_000 };
const LIMIT = { timeout: 60_000 };
const BROADCAST = 'com.brantel.quillon.module/broadcast';
const SCREEN = 'com.brantel.quillon.module/screenService';
const ANALYTICS = 'com.brantel.quillon.module/analyticsService';

const toHost = async (page, method) => (await callsTo(page, method)).filter((c) => c.direction === 'toHost');

describe('test screen', () => {
  const session = sharedBrowser();

  async function open(t) {
    const context = await session.browser.newContext();
    t.after(() => context.close());
    const page = await context.newPage();
    const frame = await openHost(page, { route: '/test/screen' });
    await frame.getByText('Test screen', { exact: true }).waitFor(VISIBLE);
    await frame.getByText('Test 0', { exact: true }).waitFor(VISIBLE);
    return { page, frame };
  }

  test('the counter follows the host; a press asks for one more', LIMIT, async (t) => {
    const { page, frame } = await open(t);
    assert.deepEqual(await sendToModule(page, BROADCAST, 'setCount', 5), { value: null });
    await frame.getByText('Test 5', { exact: true }).waitFor(VISIBLE);

    await frame.getByText('Test 5', { exact: true }).click();
    const sent = await waitForCall(page, 'setCount', { direction: 'toHost' });
    assert.equal(sent.channel, BROADCAST);
    assert.equal(sent.args, 6);
    await new Promise((r) => setTimeout(r, 300));
    assert.ok(await frame.getByText('Test 5', { exact: true }).isVisible(), 'the label waits for the host');
    assert.equal((await toHost(page, 'setCount')).length, 1);

    // A count that is not an integer is ignored.
    assert.deepEqual(await sendToModule(page, BROADCAST, 'setCount', 'seven'), { value: null });
    await new Promise((r) => setTimeout(r, 300));
    assert.ok(await frame.getByText('Test 5', { exact: true }).isVisible());
  });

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
    await sheet.waitFor({ state: 'detached', timeout: 15_000 });
  });
});
