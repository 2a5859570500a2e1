// The lists flow through the dev host, driven as a person would: the overview in view and select
// mode, the list menu (share, delete), the reload of a hidden overview after a host broadcast.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  callsTo,
  hostBack,
  hostUrl,
  moduleEval,
  openHost,
  sendToModule,
  sharedBrowser,
  waitForCall,
} from './helpers.mjs';

const VISIBLE = { state: 'visible', timeout: 15_000 };
const GONE = { state: 'detached', timeout: 15_000 };
const LIMIT = { timeout: 90_000 };
const LISTS_API = '/api/main/prod/v2/lists';
const BROADCAST = 'com.brantel.quillon.module/broadcast';
const SERVICE = 'com.brantel.quillon.module/service';
// The dev host's signed-in user 42 and its bearer token.
const AUTH = { authorization: 'Bearer dev-jwt-token' };

// Every event of the flow goes to one destination, so the host hears them all.
const EVENTS = [
  'lists-list_selected',
  'lists-create_new_list_selected',
  'shw-create_new_cl_selected',
  'mv-create_new_cl_selected',
  'shw-add_to_cl_confirmed',
  'mv-add_to_cl_confirmed',
  'lists-menu_selected',
  'lists-edit_details_selected',
  'lists-delete_selected',
  'lists-share_selected',
];
const EVENT_MAP = { events: Object.fromEntries(EVENTS.map((e) => [e, { product_analytics: true }])) };

/** What the fake backend now holds: the user's lists with their objects (a read the counts leave out). */
async function backendLists(page, userId = 42) {
  const response = await page.request.get(
    `${await hostUrl()}${LISTS_API}/user/${userId}?expand=objects&reader=e2e`,
    {
      headers: AUTH,
    },
  );
  return (await response.json()).data;
}

async function addFault(page, fault) {
  await page.request.post(`${await hostUrl()}/api/__faults`, { data: fault });
}

/** How many times the module has read a user's lists since the backends were reset. */
async function listReads(page, userId = 42) {
  const seen = await (await page.request.get(`${await hostUrl()}/api/__requests`)).json();
  return seen.filter(
    (s) =>
      s.method === 'GET' && s.url.startsWith(`${LISTS_API}/user/${userId}`) && !s.url.includes('reader=e2e'),
  ).length;
}

/** The rows of the open menu sheet, by their titles (an icon may draw a letter of its own). */
const menuRows = async (frame) =>
  (await frame.getByTestId('menu-sheet-item').allInnerTexts()).map((text) => text.split('\n').pop());

const events = async (page) => (await callsTo(page, 'trackAnalyticsEvent')).map((c) => c.args.eventName);

describe('lists overview', () => {
  const session = sharedBrowser();

  async function open(t, route, options = {}) {
    const context = await session.browser.newContext({ viewport: { width: 390, height: 844 } });
    t.after(() => context.close());
    const page = await context.newPage();
    const frame = await openHost(page, {
      route,
      platform: 'android',
      answers: { getEventMap: EVENT_MAP },
      ...options,
    });
    await frame.getByTestId('lists-screen').waitFor(VISIBLE);
    return { page, frame };
  }

  const row = (frame, name) => frame.getByTestId('lists-row').filter({ hasText: name });

  test('the owner sees every list with its lock and the create button', LIMIT, async (t) => {
    const { frame } = await open(t, '/lists?userId=42');
    await row(frame, 'Weekend binge').waitFor(VISIBLE);
    assert.deepEqual(await frame.getByTestId('lists-row').allInnerTexts(), [
      'Favorite shows',
      'Favorite movies',
      'Weekend binge',
      'Guilty pleasures',
    ]);
    assert.equal(await row(frame, 'Guilty pleasures').getByLabel('Lock').count(), 1);
    assert.equal(await row(frame, 'Weekend binge').getByLabel('Lock').count(), 0);
    await frame.getByRole('button', { name: 'CREATE A NEW LIST' }).waitFor(VISIBLE);
    assert.equal(await frame.getByTestId('list-mark-in').count(), 0, 'no marks in view mode');
  });

  test(
    "another user's overview: public lists only, no create button, a menu with share only",
    LIMIT,
    async (t) => {
      const { page, frame } = await open(t, '/lists?userId=1001');
      await row(frame, 'Classics').waitFor(VISIBLE);
      assert.deepEqual(await frame.getByTestId('lists-row').allInnerTexts(), [
        'Favorite shows',
        'Favorite movies',
        'Classics',
      ]);
      assert.equal(await frame.getByRole('button', { name: 'CREATE A NEW LIST' }).count(), 0);

      await row(frame, 'Classics').getByRole('button', { name: 'Menu', exact: true }).click();
      await frame.getByTestId('menu-sheet').waitFor(VISIBLE);
      assert.deepEqual(await menuRows(frame), ['Share']);
      await frame.getByRole('button', { name: 'Share' }).click();
      const share = await waitForCall(page, 'listShare');
      assert.equal(share.channel, SERVICE);
      assert.deepEqual(share.args, {
        listId: 'list-1001-classics',
        listName: 'Classics',
        userId: 1001,
        route: '/lists',
      });
      assert.deepEqual((await events(page)).slice(-2), ['lists-menu_selected', 'lists-share_selected']);
      // The overlay spinner goes once the host has answered.
      await frame.getByTestId('default-overlay-progress-indicator').waitFor(GONE);
    },
  );

  test('a failing share answer gives the screen back', LIMIT, async (t) => {
    const { page, frame } = await open(t, '/lists?userId=42', {
      answers: { getEventMap: EVENT_MAP, listShare: { error: { code: 'error', message: 'no sheet' } } },
    });
    await row(frame, 'Weekend binge').getByRole('button', { name: 'Menu', exact: true }).click();
    await frame.getByRole('button', { name: 'Share' }).click();
    await waitForCall(page, 'listShare');
    await frame.getByTestId('default-overlay-progress-indicator').waitFor(GONE);
    // The rows take taps again: the menu opens.
    await row(frame, 'Weekend binge').getByRole('button', { name: 'Menu', exact: true }).click();
    await frame.getByTestId('menu-sheet').waitFor(VISIBLE);
  });

  test('the owner empty: the empty lists view', LIMIT, async (t) => {
    const { frame } = await open(t, '/lists?userId=7', { userId: 7 });
    await frame.getByText('No lists yet').waitFor(VISIBLE);
    await frame.getByRole('button', { name: 'CREATE A NEW LIST' }).waitFor(VISIBLE);
  });

  test('deleting a list asks first; cancel keeps it, delete removes it and reloads', LIMIT, async (t) => {
    const { page, frame } = await open(t, '/lists?userId=42');
    const menu = row(frame, 'Weekend binge').getByRole('button', { name: 'Menu', exact: true });
    await menu.click();
    assert.deepEqual(await menuRows(frame), ['Edit list details', 'Delete', 'Share']);
    await frame.getByRole('button', { name: 'Delete' }).click();
    await frame.getByText('Delete this list?').waitFor(VISIBLE);
    await frame.getByRole('button', { name: 'CANCEL' }).click();
    await frame.getByText('Delete this list?').waitFor(GONE);
    assert.equal((await backendLists(page)).length, 4);

    await menu.click();
    await frame.getByRole('button', { name: 'Delete' }).click();
    const reads = await listReads(page);
    await frame.getByTestId('delete-list-confirm').click();
    await row(frame, 'Weekend binge').waitFor(GONE);
    assert.deepEqual(
      (await backendLists(page)).map((l) => l.id),
      ['favorite-series', 'favorite-movies', 'list-42-private'],
    );
    assert.equal(await listReads(page), reads + 1, 'one forced reload after the deletion');
    const deleted = await waitForCall(page, 'listDeleted');
    assert.equal(deleted.channel, BROADCAST);
    assert.equal(deleted.args.listId, 'list-42-weekend');
    assert.deepEqual((await events(page)).slice(-2), ['lists-menu_selected', 'lists-delete_selected']);
  });

  test('select mode: a tap adds the show, a second tap removes it, each confirmed', LIMIT, async (t) => {
    const { page, frame } = await open(t, '/lists?userId=42&entityId=1101&entityType=series');
    await row(frame, 'Weekend binge').getByTestId('list-mark-out').waitFor(VISIBLE);
    // Harbour Lights (1101) is a favourite already; the menu is not offered.
    assert.equal(await row(frame, 'Favorite shows').getByTestId('list-mark-in').count(), 1);
    assert.equal(await frame.getByRole('button', { name: 'Menu', exact: true }).count(), 0);

    await row(frame, 'Weekend binge').getByRole('button').first().click();
    await row(frame, 'Weekend binge').getByTestId('list-mark-in').waitFor(VISIBLE);
    await frame.getByText('Show added to the list').waitFor(VISIBLE);
    const weekend = async () => (await backendLists(page)).find((l) => l.id === 'list-42-weekend');
    assert.ok((await weekend()).objects.some((o) => o.id === 1101));
    assert.equal((await waitForCall(page, 'listUpdated')).args.listId, 'list-42-weekend');
    assert.ok((await events(page)).includes('shw-add_to_cl_confirmed'));

    await row(frame, 'Weekend binge').getByRole('button').first().click();
    await row(frame, 'Weekend binge').getByTestId('list-mark-out').waitFor(VISIBLE);
    await frame.getByText('Show removed from the list').waitFor(VISIBLE);
    assert.ok(!(await weekend()).objects.some((o) => o.id === 1101));
  });

  test('select mode: an add the backend refuses turns the mark back and says so', LIMIT, async (t) => {
    const { page, frame } = await open(t, '/lists?userId=42&entityId=1101&entityType=series');
    await row(frame, 'Weekend binge').getByTestId('list-mark-out').waitFor(VISIBLE);
    await addFault(page, { path: `${LISTS_API}/list-42-weekend/objects`, method: 'POST', status: 400 });
    await row(frame, 'Weekend binge').getByRole('button').first().click();
    await frame.getByText('Something went wrong. Please try again.').waitFor(VISIBLE);
    await row(frame, 'Weekend binge').getByTestId('list-mark-out').waitFor(VISIBLE);
    assert.ok(
      !(await backendLists(page)).find((l) => l.id === 'list-42-weekend').objects.some((o) => o.id === 1101),
    );
    assert.ok(!(await events(page)).includes('shw-add_to_cl_confirmed'));
  });

  test(
    'a broadcast while a pushed page hides the overview reloads it once when it shows again',
    LIMIT,
    async (t) => {
      const { page, frame } = await open(t, '/lists?userId=42');
      await row(frame, 'Weekend binge').click();
      await frame.getByTestId('lists-screen').waitFor({ state: 'hidden', timeout: 15_000 });
      assert.ok((await events(page)).includes('lists-list_selected'));

      // A list made elsewhere; the host says so twice while the overview is hidden.
      await page.request.post(`${await hostUrl()}${LISTS_API}/list`, {
        headers: AUTH,
        data: { name: 'Made elsewhere', description: '', is_public: true },
      });
      const reads = await listReads(page);
      await sendToModule(page, 'broadcast', 'listCreated', { listId: 'x', timestamp: 1 });
      await sendToModule(page, 'broadcast', 'listsReordered', null);
      await page.waitForTimeout(500);
      assert.equal(await listReads(page), reads, 'no reload while hidden');

      await hostBack(page);
      await row(frame, 'Made elsewhere').waitFor(VISIBLE);
      await page.waitForTimeout(500);
      assert.equal(await listReads(page), reads + 1, 'one reload on the next focus');
    },
  );

  test('a broadcast while the app is in the background reloads when it comes back', LIMIT, async (t) => {
    const { page, frame } = await open(t, '/lists?userId=42');
    await row(frame, 'Weekend binge').waitFor(VISIBLE);
    const setVisibility = (state) =>
      moduleEval(
        page,
        (value) => {
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
          document.dispatchEvent(new Event('visibilitychange'));
        },
        state,
      );
    await setVisibility('hidden');
    await page.request.post(`${await hostUrl()}${LISTS_API}/list`, {
      headers: AUTH,
      data: { name: 'Made in the background', description: '', is_public: true },
    });
    const reads = await listReads(page);
    await sendToModule(page, 'broadcast', 'listUpdated', { listId: 'list-42-weekend', timestamp: 1 });
    await page.waitForTimeout(500);
    assert.equal(await listReads(page), reads);
    await setVisibility('visible');
    await row(frame, 'Made in the background').waitFor(VISIBLE);
    assert.equal(await listReads(page), reads + 1);
  });
});
