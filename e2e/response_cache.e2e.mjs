// The response cache in the web build: the discover answer is kept across module restarts, and the
// host's "invalidateCache" from the dev host panel (its key picker) is told back and makes the next
// discover call go to the backend.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { calls, hostUrl, moduleEval, openHost, sharedBrowser, VISIBLE } from './helpers.mjs';

const LIMIT = { timeout: 60_000 };

/** The discover call as the module makes it: filed under the key's current last-action time. */
const trending = (page, subKey) =>
  moduleEval(
    page,
    async (subKey) => {
      const client = window.__plotwise.appBloc.networkRepository.client;
      const response = await client.request({
        method: 'GET',
        path: '/cgw/trending?fill=meta',
        baseUrl: `${location.origin}/api/discover/prod/v1/discover`,
        headers: { 'Page-Limit': '12', 'cache-key': 'discover_last_action_time' },
        extra: {
          response_cache_options: {
            policy: 'request',
            maxAgeMs: 86_400_000,
            maxStaleMs: 1_209_600_000,
            primaryKey: 'discover_last_action_time',
            subKey,
          },
        },
      });
      return response.data.data.length;
    },
    subKey,
  );

/**
 * Whether the module's database file holds the discover answer under the sub key. The store's
 * statements run one after another, so this read also waits for a write of the answer under way.
 */
const storedInFile = (page, subKey) =>
  moduleEval(
    page,
    async (subKey) => {
      const { interceptors } = window.__plotwise.appBloc.networkRepository.client;
      const { store } = interceptors.find((i) => i.cache?.store).cache;
      const key = { method: 'GET', primaryKey: 'discover_last_action_time', subKey };
      return (await store.get(key)) !== null;
    },
    subKey,
  );

const backendCalls = async (page) =>
  (await (await page.request.get(`${await hostUrl()}/api/__requests`)).json()).filter((s) =>
    s.url.includes('/cgw/trending'),
  ).length;

describe('response cache in the browser', () => {
  const session = sharedBrowser();

  test('a stored answer is read from the database after the module restarts', LIMIT, async (t) => {
    const context = await session.browser.newContext();
    t.after(() => context.close());
    const page = await context.newPage();
    const frame = await openHost(page, { route: '/test/screen' });
    await frame.getByText('Test screen', { exact: true }).waitFor(VISIBLE);
    assert.equal(await trending(page, '0'), 12);
    // The answer is written after the caller has it: a restart before the write ends may lose it.
    assert.equal(await storedInFile(page, '0'), true);
    await page.evaluate(() => window.harness.restart());
    await frame.getByText('Test screen', { exact: true }).waitFor(VISIBLE);
    assert.equal(await trending(page, '0'), 12);
    assert.equal(await backendCalls(page), 1);
  });

  test(
    'the panel\'s "invalidateCache" with a picked key is told back for the key and its associated keys',
    LIMIT,
    async (t) => {
      const context = await session.browser.newContext();
      t.after(() => context.close());
      const page = await context.newPage();
      const frame = await openHost(page, { route: '/test/screen', answers: { getUserId: null } });
      await frame.getByText('Test screen', { exact: true }).waitFor(VISIBLE);
      assert.equal(await trending(page, '0'), 12);

      await page.selectOption(
        '#cache-key-picker',
        'seriesImage'.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`) + '_last_action_time',
      );
      await page.locator('.host-call button[data-method="invalidateCache"]').click();
      await page.waitForFunction(
        () =>
          window.harness.calls.filter((c) => c.method === 'invalidateCache' && c.direction === 'toHost')
            .length === 4,
        null,
        { timeout: 15_000 },
      );
      const all = await calls(page);
      const fromHost = all.find((c) => c.method === 'invalidateCache' && c.direction === 'toModule');
      assert.equal(fromHost.args.cacheKeyName, 'series_image_last_action_time');
      assert.equal(fromHost.result, true);
      const toldBack = all.filter((c) => c.method === 'invalidateCache' && c.direction === 'toHost');
      assert.deepEqual(
        toldBack.map((c) => c.args.cacheKeyName),
        [
          'series_image_last_action_time',
          'discover_last_action_time',
          'user_edit_profile_last_action_time',
          'list_last_action_time',
        ],
      );
      for (const c of toldBack) assert.equal(c.args.timestamp, Number(fromHost.args.timestamp));
      // The log draws its lines when the page is idle.
      await page.locator('#log li.cache').nth(4).waitFor();
      assert.equal(await page.locator('#log li.cache').count(), 5);

      // The old answers are gone even under the old time; the new time files the next one.
      assert.equal(await trending(page, '0'), 12);
      assert.equal(await backendCalls(page), 2);
    },
  );
});
