// The lists flow through the dev host, driven as a person would: the overview in view and select
// mode, the list menu (share, delete), the reload of a hidden overview after a host broadcast.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  callsTo,
  CHANNELS,
  GONE,
  hostBack,
  hostUrl,
  moduleEval,
  openHost,
  sendToModule,
  sharedBrowser,
  VISIBLE,
  waitForCall,
} from './helpers.mjs';

/**
 * Drives the lists pages inside the dev host and checks them from up to three sides: what the
 * frame shows, which calls the module made to the host, and what the fake backend holds or was
 * asked for. Each suite shares one browser, while its open helper gives each test a fresh context
 * and closes it afterwards. A test opens a route, acts through roles and test ids, waits for the
 * visible outcome, then reads calls and backend state. Order matters: a read count is taken before
 * the step it measures, and a fault is planted before the request it must fail.
 */
const LIMIT = { timeout: 90_000 };
/**
 * Kept without the host's origin because it has three uses: joined to hostUrl() for direct
 * requests, as the path of a planted fault, and as the prefix that listReads matches against
 * logged URLs.
 */
const LISTS_API = '/api/main/prod/v2/lists';
const BROADCAST = CHANNELS.broadcast;
const SERVICE = CHANNELS.service;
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
/**
 * Turns the names into one entry each, such as 'lists-menu_selected': { product_analytics: true }.
 * The host hands this out as its answer to getEventMap.
 */
const EVENT_MAP = { events: Object.fromEntries(EVENTS.map((e) => [e, { product_analytics: true }])) };

/** What the fake backend now holds: the user's lists with their objects (a read the counts leave out). */
async function backendLists(page, userId = 42) {
  // The reader=e2e mark is what listReads filters out, so a test can look at the backend between
  // two counts without changing them. expand=objects is needed by the tests that look inside a
  // list's objects.
  const response = await page.request.get(
    `${await hostUrl()}${LISTS_API}/user/${userId}?expand=objects&reader=e2e`,
    {
      headers: AUTH,
    },
  );
  return (await response.json()).data;
}

async function addFault(page, fault) {
  // A fault names a path, a method and the status to answer with. The failed-save test repeats the
  // same POST and expects success with no clearing step, so a fault is taken to be spent once it
  // has failed a request.
  await page.request.post(`${await hostUrl()}/api/__faults`, { data: fault });
}

/** How many times the module has read a user's lists since the backends were reset. */
async function listReads(page, userId = 42) {
  const seen = await (await page.request.get(`${await hostUrl()}/api/__requests`)).json();
  // Counts GET requests whose URL starts with the user's lists path, whatever query follows, and
  // leaves out the reads made by backendLists.
  return seen.filter(
    (s) =>
      s.method === 'GET' && s.url.startsWith(`${LISTS_API}/user/${userId}`) && !s.url.includes('reader=e2e'),
  ).length;
}

/** The rows of the open menu sheet, by their titles (an icon may draw a letter of its own). */
const menuRows = async (frame) =>
  (await frame.getByTestId('menu-sheet-item').allInnerTexts()).map((text) => text.split('\n').pop());

/**
 * hasText matches a part of the row's text, so 'Weekend binge' still finds the row after the edit
 * test renames it to 'Weekend binge, renamed'. The locator is resolved anew at each use, so it can
 * be kept across reloads.
 */
const row = (frame, name) => frame.getByTestId('lists-row').filter({ hasText: name });

/**
 * Gives the event names in the order of the recorded calls. The slice(-2) checks rely on that
 * order to compare the latest two.
 */
const events = async (page) => (await callsTo(page, 'trackAnalyticsEvent')).map((c) => c.args.eventName);

describe('lists overview', () => {
  const session = sharedBrowser();

  async function open(t, route, options = {}) {
    // session.browser is read here, while a test runs, and not when the suite is declared. The new
    // context keeps one test's page state out of the next.
    const context = await session.browser.newContext({ viewport: { width: 390, height: 844 } });
    // Registered before the page is opened, so the context is closed even when openHost or the
    // wait below throws.
    t.after(() => context.close());
    const page = await context.newPage();
    // The options are spread last and replace whole keys. A test that passes its own answers must
    // therefore repeat getEventMap, or the module gets no event map from here.
    const frame = await openHost(page, {
      route,
      platform: 'android',
      answers: { getEventMap: EVENT_MAP },
      ...options,
    });
    // Waits for the screen, not for its rows. A test that reads rows at once with allInnerTexts or
    // count must first wait for a row, because those calls do not wait.
    await frame.getByTestId('lists-screen').waitFor(VISIBLE);
    return { page, frame };
  }

  test('the owner sees every list with its lock and the create button', LIMIT, async (t) => {
    const { frame } = await open(t, '/lists?userId=42');
    await row(frame, 'Weekend binge').waitFor(VISIBLE);
    // The comparison covers order and number as well as names: the two favourites come first, then
    // the user's own lists.
    assert.deepEqual(await frame.getByTestId('lists-row').allInnerTexts(), [
      'Favorite shows',
      'Favorite movies',
      'Weekend binge',
      'Guilty pleasures',
    ]);
    assert.equal(await row(frame, 'Guilty pleasures').getByLabel('Lock').count(), 1);
    assert.equal(await row(frame, 'Weekend binge').getByLabel('Lock').count(), 0);
    // The exact match picks the element that holds just the name. The check reads its computed
    // style, so it holds even though this name is short enough to fit.
    const name = row(frame, 'Weekend binge').getByText('Weekend binge', { exact: true });
    assert.equal(await name.evaluate((el) => getComputedStyle(el).textOverflow), 'ellipsis');
    await frame.getByRole('button', { name: 'CREATE A NEW LIST' }).waitFor(VISIBLE);
    // Marks belong to select mode, which needs an entityId and entityType in the route; this route
    // has neither.
    assert.equal(await frame.getByTestId('list-mark-in').count(), 0, 'no marks in view mode');
  });

  test(
    "another user's overview: public lists only, no create button, a menu with share only",
    LIMIT,
    async (t) => {
      // The signed-in user stays 42 while the route asks for user 1001, and that difference is
      // what makes this another user's overview.
      const { page, frame } = await open(t, '/lists?userId=1001');
      await row(frame, 'Classics').waitFor(VISIBLE);
      assert.deepEqual(await frame.getByTestId('lists-row').allInnerTexts(), [
        'Favorite shows',
        'Favorite movies',
        'Classics',
      ]);
      assert.equal(await frame.getByRole('button', { name: 'CREATE A NEW LIST' }).count(), 0);

      // Without exact, a role name matches any part of a label, so another button whose label
      // contains "menu" could be picked up too.
      await row(frame, 'Classics').getByRole('button', { name: 'Menu', exact: true }).click();
      await frame.getByTestId('menu-sheet').waitFor(VISIBLE);
      assert.deepEqual(await menuRows(frame), ['Share']);
      await frame.getByRole('button', { name: 'Share' }).click();
      const share = await waitForCall(page, 'listShare');
      assert.equal(share.channel, SERVICE);
      // The shared list's owner, 1001, goes out as userId, not the signed-in 42. The route tells
      // which page the share came from; the detail page sends '/lists/detail'.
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
    // These answers replace the default ones as a whole, which is why getEventMap is given again
    // beside the failing listShare.
    const { page, frame } = await open(t, '/lists?userId=42', {
      answers: { getEventMap: EVENT_MAP, listShare: { error: { code: 'error', message: 'no sheet' } } },
    });
    await row(frame, 'Weekend binge').getByRole('button', { name: 'Menu', exact: true }).click();
    await frame.getByRole('button', { name: 'Share' }).click();
    // The call is awaited before the spinner's absence is checked. In the other order the check
    // could pass before the spinner had even appeared.
    await waitForCall(page, 'listShare');
    await frame.getByTestId('default-overlay-progress-indicator').waitFor(GONE);
    // The rows take taps again: the menu opens.
    await row(frame, 'Weekend binge').getByRole('button', { name: 'Menu', exact: true }).click();
    await frame.getByTestId('menu-sheet').waitFor(VISIBLE);
  });

  test('the owner empty: the empty lists view', LIMIT, async (t) => {
    // The host is told that user 7 is signed in and the route names the same user, so this is an
    // owner's view and the create button is expected despite the empty list.
    const { frame } = await open(t, '/lists?userId=7', { userId: 7 });
    await frame.getByText('No lists yet').waitFor(VISIBLE);
    await frame.getByRole('button', { name: 'CREATE A NEW LIST' }).waitFor(VISIBLE);
  });

  test('deleting a list asks first; cancel keeps it, delete removes it and reloads', LIMIT, async (t) => {
    const { page, frame } = await open(t, '/lists?userId=42');
    // Used for both passes below: the locator looks the button up again at each click, so it still
    // works after the first dialog has closed.
    const menu = row(frame, 'Weekend binge').getByRole('button', { name: 'Menu', exact: true });
    await menu.click();
    assert.deepEqual(await menuRows(frame), ['Edit list details', 'Delete', 'Share']);
    await frame.getByRole('button', { name: 'Delete' }).click();
    await frame.getByText('Delete this list?').waitFor(VISIBLE);
    await frame.getByRole('button', { name: 'CANCEL' }).click();
    await frame.getByText('Delete this list?').waitFor(GONE);
    // Four counts the two favourites and the two own lists, so a cancelled deletion has removed
    // nothing.
    assert.equal((await backendLists(page)).length, 4);

    await menu.click();
    await frame.getByRole('button', { name: 'Delete' }).click();
    // Taken right before the confirming tap, so the difference measured later covers the deletion
    // and nothing earlier. If the count before is 1, it must be 2 afterwards.
    const reads = await listReads(page);
    await frame.getByTestId('delete-list-confirm').click();
    await row(frame, 'Weekend binge').waitFor(GONE);
    // Asks the backend itself, since a row missing from the screen would not prove that the list
    // was deleted. This read carries the e2e mark and leaves the count below untouched.
    assert.deepEqual(
      (await backendLists(page)).map((l) => l.id),
      ['favorite-series', 'favorite-movies', 'list-42-private'],
    );
    assert.equal(await listReads(page), reads + 1, 'one forced reload after the deletion');
    const deleted = await waitForCall(page, 'listDeleted');
    assert.equal(deleted.channel, BROADCAST);
    assert.equal(deleted.args.listId, 'list-42-weekend');
    // The cancelled pass produced events too, so just the last two are compared. They also show
    // that the confirming tap adds no event after 'lists-delete_selected'.
    assert.deepEqual((await events(page)).slice(-2), ['lists-menu_selected', 'lists-delete_selected']);
  });

  test('select mode: a tap adds the show, a second tap removes it, each confirmed', LIMIT, async (t) => {
    // The entityId and entityType in the route put the overview in select mode for show 1101.
    const { page, frame } = await open(t, '/lists?userId=42&entityId=1101&entityType=series');
    await row(frame, 'Weekend binge').getByTestId('list-mark-out').waitFor(VISIBLE);
    // Harbour Lights (1101) is a favourite already; the menu is not offered.
    assert.equal(await row(frame, 'Favorite shows').getByTestId('list-mark-in').count(), 1);
    assert.equal(await frame.getByRole('button', { name: 'Menu', exact: true }).count(), 0);

    // The row's first button is its tap target. first() is needed because a click on a locator
    // that matches several elements throws.
    await row(frame, 'Weekend binge').getByRole('button').first().click();
    await row(frame, 'Weekend binge').getByTestId('list-mark-in').waitFor(VISIBLE);
    // The text is awaited before the backend is read: the mark can turn back after a refused add,
    // so the mark by itself does not prove that the add went through.
    await frame.getByText('Show added to the list').waitFor(VISIBLE);
    // Reads the backend afresh at each call, so the same helper shows object 1101 present after
    // the first tap and absent after the second.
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
    // Planted once the overview has loaded and before the tap. It matches just the POST to this
    // list's objects, so reads of the lists still succeed.
    await addFault(page, { path: `${LISTS_API}/list-42-weekend/objects`, method: 'POST', status: 400 });
    await row(frame, 'Weekend binge').getByRole('button').first().click();
    // The error text must come first. The mark was already "out" before the tap, so checking it
    // straight away could pass without the add having been tried.
    await frame.getByText('Something went wrong. Please try again.').waitFor(VISIBLE);
    await row(frame, 'Weekend binge').getByTestId('list-mark-out').waitFor(VISIBLE);
    assert.ok(
      !(await backendLists(page)).find((l) => l.id === 'list-42-weekend').objects.some((o) => o.id === 1101),
    );
    // The confirmed event stands for an add the backend accepted, so a refused one must leave no
    // trace of it.
    assert.ok(!(await events(page)).includes('shw-add_to_cl_confirmed'));
  });

  test(
    'a broadcast while a pushed page hides the overview reloads it once when it shows again',
    LIMIT,
    async (t) => {
      const { page, frame } = await open(t, '/lists?userId=42');
      await row(frame, 'Weekend binge').click();
      // The hidden state is met both by an element that is gone and by one still in the page but
      // not visible, so the overview may stay mounted under the pushed page.
      await frame.getByTestId('lists-screen').waitFor({ state: 'hidden', timeout: 15_000 });
      assert.ok((await events(page)).includes('lists-list_selected'));

      // A list made elsewhere; the host says so twice while the overview is hidden.
      await page.request.post(`${await hostUrl()}${LISTS_API}/list`, {
        headers: AUTH,
        data: { name: 'Made elsewhere', description: '', is_public: true },
      });
      // Counted after the direct POST and before the broadcasts. The POST goes past the module,
      // which can learn of the new list just by reading again.
      const reads = await listReads(page);
      await sendToModule(page, 'broadcast', 'listCreated', { listId: 'x', timestamp: 1 });
      await sendToModule(page, 'broadcast', 'listsReordered', null);
      // A request that must not happen gives nothing to wait for, so the test allows a fixed half
      // second for a wrong reload to show up in the log.
      await page.waitForTimeout(500);
      assert.equal(await listReads(page), reads, 'no reload while hidden');

      await hostBack(page);
      await row(frame, 'Made elsewhere').waitFor(VISIBLE);
      // The new row proves that one reload came. The pause leaves time for a second one, so the
      // exact count shows that two broadcasts were folded into a single read.
      await page.waitForTimeout(500);
      assert.equal(await listReads(page), reads + 1, 'one reload on the next focus');
    },
  );

  test('a broadcast while the app is in the background reloads when it comes back', LIMIT, async (t) => {
    const { page, frame } = await open(t, '/lists?userId=42');
    await row(frame, 'Weekend binge').waitFor(VISIBLE);
    // The state travels as an argument because the function runs in the module's page, where the
    // variables of this test do not exist.
    const setVisibility = (state) =>
      moduleEval(
        page,
        (value) => {
          // An own property on document hides the browser's built-in getter. It must be
          // configurable, or the second call, which sets 'visible', would throw when it defines
          // the property again.
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
          // Redefining the property fires nothing by itself, so the event that listeners wait for
          // is sent by hand, after the new value is in place.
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
    // The broadcast names an existing list, not the one just made. The new row can still appear
    // later because the reload reads the user's whole set of lists.
    await sendToModule(page, 'broadcast', 'listUpdated', { listId: 'list-42-weekend', timestamp: 1 });
    await page.waitForTimeout(500);
    assert.equal(await listReads(page), reads);
    await setVisibility('visible');
    await row(frame, 'Made in the background').waitFor(VISIBLE);
    assert.equal(await listReads(page), reads + 1);
  });
});

const DETAIL_EVENTS = [
  'list_detail-menu_selected',
  'list_detail-share_selected',
  'favorite_shows-share_selected',
  'favorite_movies-share_selected',
  'list_detail-add_remove_selected',
  'list_detail-show_selected',
  'list_detail-movie_selected',
  'new_custom_list_created',
  'show_added_to_list',
  'movie_added_to_list',
  'edit_list-changes_saved',
  'edit_list-hide_from_profile_activated',
  'edit_list-hide_from_profile_deactivated',
];
/**
 * Joins both sets because several tests of this suite start on the overview and move on to the
 * detail or edit page, so events of either kind can occur.
 */
const ALL_EVENTS = {
  events: Object.fromEntries([...EVENTS, ...DETAIL_EVENTS].map((e) => [e, { product_analytics: true }])),
};

describe('list detail, create and edit', () => {
  const session = sharedBrowser();

  // ready is the test id of the screen the route should land on. This suite starts on the
  // overview, the detail page or the create form, so no single id would do.
  async function open(t, route, ready, options = {}) {
    const context = await session.browser.newContext({ viewport: { width: 390, height: 844 } });
    t.after(() => context.close());
    const page = await context.newPage();
    const frame = await openHost(page, {
      route,
      platform: 'android',
      answers: { getEventMap: ALL_EVENTS },
      ...options,
    });
    await frame.getByTestId(ready).waitFor(VISIBLE);
    return { page, frame };
  }

  // Returns the arguments of each call with exactly this event name. The result is an array, so a
  // test can take the first entry's eventData or use the length to prove that an event went out
  // once.
  const trackedWith = async (page, name) =>
    (await callsTo(page, 'trackAnalyticsEvent')).filter((c) => c.args.eventName === name).map((c) => c.args);

  test(
    "the owner's list: no owner header, the edit-content button, the grid and its counts",
    LIMIT,
    async (t) => {
      const { frame } = await open(t, '/lists/detail?userId=42&listId=list-42-weekend', 'list-detail-screen');
      await frame.getByTestId('list-detail-description').waitFor(VISIBLE);
      assert.match(
        await frame.getByTestId('list-detail-description').innerText(),
        /Short seasons for rainy days/,
      );
      assert.equal(await frame.getByTestId('owner-header').count(), 0);
      await frame.getByRole('button', { name: 'ADD OR REMOVE TITLES' }).waitFor(VISIBLE);
      // Three posters agree with the footer checked next: two shows and one movie. The footer also
      // covers the plural and the singular form.
      assert.equal(await frame.getByTestId('list-detail-poster').count(), 3);
      assert.equal(await frame.getByTestId('list-detail-footer').innerText(), '2 SHOWS • 1 MOVIE');
      await frame.getByRole('button', { name: 'Menu', exact: true }).waitFor(VISIBLE);
      // The page's own title cuts a too-long name without an ellipsis.
      const title = frame.getByTestId('list-detail-title').getByText('Weekend binge', { exact: true });
      assert.equal(await title.evaluate((el) => getComputedStyle(el).textOverflow), 'clip');
    },
  );

  test(
    "another user's list: the owner's name and update line, no button, opening a show",
    LIMIT,
    async (t) => {
      const { page, frame } = await open(
        t,
        '/lists/detail?userId=1001&listId=list-1001-classics',
        'list-detail-screen',
      );
      await frame.getByTestId('owner-name').getByText('Jane Doe').waitFor(VISIBLE);
      assert.match(await frame.getByTestId('list-updated').innerText(), /^Updated /);
      assert.equal(await frame.getByRole('button', { name: 'ADD OR REMOVE TITLES' }).count(), 0);
      assert.equal(await frame.getByTestId('list-detail-footer').innerText(), '1 SHOW');

      await frame.getByTestId('list-detail-poster').first().click();
      const [selected] = await trackedWith(page, 'list_detail-show_selected');
      // Event ids go out as text, here '1103', while object ids read from the backend compare as
      // numbers, such as 1101.
      assert.equal(selected.eventData.object_id, '1103');
      assert.equal(selected.eventData.list, 'list-1001-classics');
      // The menu of another user's list holds only the share row.
      await frame.getByRole('button', { name: 'Menu', exact: true }).click();
      assert.deepEqual(await menuRows(frame), ['Share']);
    },
  );

  test('a favourites list: a share icon in place of the menu, no footer', LIMIT, async (t) => {
    const { page, frame } = await open(
      t,
      '/lists/detail?userId=42&listId=favorite-series',
      'list-detail-screen',
    );
    await frame.getByRole('button', { name: 'EDIT FAVORITE SHOWS' }).waitFor(VISIBLE);
    assert.equal(await frame.getByTestId('list-detail-footer').count(), 0);
    // A favourites list has no menu at all, so sharing is reached by its own button, and the event
    // is named after the kind of favourites, not 'list_detail-share_selected'.
    assert.equal(await frame.getByRole('button', { name: 'Menu', exact: true }).count(), 0);
    await frame.getByRole('button', { name: 'Share', exact: true }).click();
    const share = await waitForCall(page, 'listShare');
    assert.deepEqual(share.args, {
      listId: 'favorite-series',
      listName: 'Favorite shows',
      userId: 42,
      route: '/lists/detail',
    });
    assert.equal((await trackedWith(page, 'favorite_shows-share_selected')).length, 1);
  });

  test('create from the host route with a show, then leave by back', LIMIT, async (t) => {
    const { page, frame } = await open(
      t,
      '/lists/create?entityType=series&entityId=1101',
      'create-edit-list-screen',
    );
    // Mixes Latin letters, an emoji and right-to-left Hebrew, so the later comparisons with the
    // backend and the event show that the name survives unchanged.
    const name = 'Rainy days 🌧️ ימים גשומים';
    await frame.getByLabel('List name').fill(name);
    await frame.getByRole('button', { name: 'CREATE LIST' }).click();
    await frame.getByTestId('list-detail-screen').waitFor(VISIBLE);
    await frame.getByText(name).first().waitFor(VISIBLE);
    await frame.getByTestId('list-detail-poster').waitFor(VISIBLE);

    // Filtering by name and counting catches a form that sends its request twice, which finding
    // the first match would hide.
    const made = (await backendLists(page)).filter((l) => l.name === name);
    assert.equal(made.length, 1, 'one list');
    assert.deepEqual(
      made[0].objects.map((o) => o.id),
      [1101],
    );
    const [created] = await trackedWith(page, 'new_custom_list_created');
    assert.equal(created.eventData.object_id, made[0].id);
    assert.equal(created.eventData.list_title, name);
    const [added] = await trackedWith(page, 'show_added_to_list');
    assert.equal(added.eventData.list_id, made[0].id);
    assert.equal((await callsTo(page, 'listCreated')).length, 1);

    await hostBack(page);
    // Back from the new list closes the module instead of returning to the filled form. The
    // harness lives in the host's page, hence page and not frame. The null fills the argument slot
    // so that the timeout lands in the options.
    await page.waitForFunction(() => window.harness.closed === true, null, { timeout: 10_000 });
  });

  test('an empty name is refused before any request; 300 typed characters keep 256', LIMIT, async (t) => {
    const { page, frame } = await open(t, '/lists/create', 'create-edit-list-screen');
    await frame.getByRole('button', { name: 'CREATE LIST' }).click();
    await frame.getByText('Give your list a name').waitFor(VISIBLE);
    const input = frame.getByLabel('List name');
    // The field itself cuts the text: of 300 characters, 256 remain. Having text also clears the
    // message about the missing name.
    await input.fill('x'.repeat(300));
    assert.equal((await input.inputValue()).length, 256);
    await frame.getByText('Give your list a name').waitFor(GONE);
    // Still the four lists the user started with, so the refused form created nothing.
    assert.equal((await backendLists(page)).length, 4);
  });

  test('a failed save keeps its spinner until the alert closes, and the typed text', LIMIT, async (t) => {
    const { page, frame } = await open(t, '/lists/create', 'create-edit-list-screen');
    await addFault(page, { path: `${LISTS_API}/list`, method: 'POST', status: 400 });
    await frame.getByLabel('List name').fill('Never saved');
    await frame.getByRole('button', { name: 'CREATE LIST' }).click();
    await frame.getByText('Something went wrong. Please try again.').waitFor(VISIBLE);
    // The alert is open at this point and the spinner must still be there; it goes after OK is
    // pressed.
    assert.equal(await frame.getByTestId('create-edit-list-saving').count(), 1);
    await frame.getByRole('button', { name: 'OK' }).click();
    await frame.getByTestId('create-edit-list-saving').waitFor(GONE);
    assert.equal(await frame.getByLabel('List name').inputValue(), 'Never saved');

    // Tried again, it saves.
    await frame.getByRole('button', { name: 'CREATE LIST' }).click();
    await frame.getByTestId('list-detail-screen').waitFor(VISIBLE);
    // One list after two attempts shows that the failed one left nothing behind in the backend.
    assert.equal((await backendLists(page)).filter((l) => l.name === 'Never saved').length, 1);
  });

  test('from select mode a created list closes the page back to the overview', LIMIT, async (t) => {
    const { page, frame } = await open(t, '/lists?userId=42&entityId=1101&entityType=series', 'lists-screen');
    await row(frame, 'Weekend binge').waitFor(VISIBLE);
    await frame.getByRole('button', { name: 'CREATE A NEW LIST' }).click();
    await frame.getByLabel('List name').fill('Picked in select mode');
    await frame.getByRole('button', { name: 'CREATE LIST' }).click();
    // In select mode saving leads back to the overview, whereas the same button opens the new
    // list's detail page when the form was reached in view mode.
    await frame.getByTestId('lists-screen').waitFor(VISIBLE);
    assert.equal(await frame.getByTestId('create-edit-list-screen').count(), 0);
    const made = (await backendLists(page)).find((l) => l.name === 'Picked in select mode');
    // The show from the overview's route was carried into the form and added to the new list, with
    // no further tap.
    assert.deepEqual(
      made.objects.map((o) => o.id),
      [1101],
    );
  });

  test(
    'edit with no change closes at once; a changed name asks, and saving updates the list',
    LIMIT,
    async (t) => {
      const { page, frame } = await open(t, '/lists?userId=42', 'lists-screen');
      const openEdit = async () => {
        await row(frame, 'Weekend binge').getByRole('button', { name: 'Menu', exact: true }).click();
        await frame.getByRole('button', { name: 'Edit list details' }).click();
        // Waiting here makes sure that a following hostBack reaches the edit page and not the
        // overview beneath it.
        await frame.getByTestId('create-edit-list-screen').waitFor(VISIBLE);
      };
      await openEdit();
      assert.equal(await frame.getByLabel('List name').inputValue(), 'Weekend binge');
      await hostBack(page);
      await frame.getByTestId('create-edit-list-screen').waitFor(GONE);

      await openEdit();
      await frame.getByLabel('List name').fill('Weekend binge, renamed');
      await hostBack(page);
      await frame.getByText('Discard changes?').waitFor(VISIBLE);
      await frame.getByRole('button', { name: 'CANCEL' }).click();
      // Cancelling the question keeps the page open with the typed name, so the save below still
      // has a change to send.
      assert.equal(await frame.getByLabel('List name').inputValue(), 'Weekend binge, renamed');

      // The switch hides the list from the profile, so turning it on is expected to save is_public
      // as false and to send the "activated" event.
      await frame.getByRole('switch').click();
      await frame.getByRole('button', { name: 'SAVE CHANGES' }).click();
      await frame.getByTestId('create-edit-list-screen').waitFor(GONE);
      const saved = (await backendLists(page)).find((l) => l.id === 'list-42-weekend');
      assert.equal(saved.name, 'Weekend binge, renamed');
      assert.equal(saved.is_public, false);
      assert.equal((await trackedWith(page, 'edit_list-changes_saved')).length, 1);
      assert.equal((await trackedWith(page, 'edit_list-hide_from_profile_activated')).length, 1);
      assert.equal((await waitForCall(page, 'listUpdated')).args.listId, 'list-42-weekend');

      // Discarding a change drops it.
      await openEdit();
      await frame.getByLabel('List name').fill('Dropped');
      await hostBack(page);
      await frame.getByTestId('discard-changes').click();
      await frame.getByTestId('create-edit-list-screen').waitFor(GONE);
      // Checks the backend, where the name from the earlier save must remain; 'Dropped' was typed
      // but not sent.
      assert.equal(
        (await backendLists(page)).find((l) => l.id === 'list-42-weekend').name,
        'Weekend binge, renamed',
      );
    },
  );

  test(
    'a list opened from the overview, created from it, and back returns to the overview',
    LIMIT,
    async (t) => {
      const { page, frame } = await open(t, '/lists?userId=42', 'lists-screen');
      await frame.getByRole('button', { name: 'CREATE A NEW LIST' }).click();
      await frame.getByLabel('List name').fill('From the overview');
      await frame.getByRole('button', { name: 'CREATE LIST' }).click();
      await frame.getByTestId('list-detail-screen').waitFor(VISIBLE);
      await frame.getByText('This list is empty').waitFor(VISIBLE);
      await hostBack(page);
      await frame.getByTestId('lists-screen').waitFor(VISIBLE);
      // The overview is still beneath the new list, so back returns to it and the module stays
      // open. When the host opens the create route directly, the same step closes the module.
      assert.equal(await page.evaluate(() => window.harness.closed), false);
    },
  );

  test(
    'a title that cannot be added: the new list opens, the alert tells, the events go once',
    LIMIT,
    async (t) => {
      const { page, frame } = await open(
        t,
        '/lists/create?entityType=movie&entityId=mv-0001',
        'create-edit-list-screen',
      );
      // The first list made after a reset is "list-42-1".
      await addFault(page, { path: `${LISTS_API}/list-42-1/objects`, method: 'POST', status: 400 });
      await frame.getByLabel('List name').fill('Without its movie');
      await frame.getByRole('button', { name: 'CREATE LIST' }).click();
      await frame
        .getByText('Your list was created, but the title could not be added to it.')
        .waitFor(VISIBLE);
      await frame.getByTestId('list-detail-screen').waitFor(VISIBLE);
      await frame.getByRole('button', { name: 'OK' }).click();
      await frame.getByText('This list is empty').waitFor(VISIBLE);
      // Gives a late duplicate event time to arrive before the counts are taken.
      await page.waitForTimeout(300);
      assert.equal((await trackedWith(page, 'new_custom_list_created')).length, 1);
      // The add was refused, yet its event is expected exactly once, the same as the creation
      // event.
      assert.equal((await trackedWith(page, 'movie_added_to_list')).length, 1);
      assert.equal((await backendLists(page)).filter((l) => l.name === 'Without its movie').length, 1);
    },
  );

  test(
    'a failed update keeps its spinner until the alert closes, and the page its text',
    LIMIT,
    async (t) => {
      const { page, frame } = await open(t, '/lists?userId=42', 'lists-screen');
      await row(frame, 'Weekend binge').getByRole('button', { name: 'Menu', exact: true }).click();
      await frame.getByRole('button', { name: 'Edit list details' }).click();
      // Planted after the edit page has opened and limited to PUT, so it hits the save and not the
      // reads that filled the form.
      await addFault(page, { path: `${LISTS_API}/list-42-weekend`, method: 'PUT', status: 400 });
      await frame.getByLabel('Description').fill('Rainy ☔ days');
      await frame.getByRole('button', { name: 'SAVE CHANGES' }).click();
      await frame.getByText('Something went wrong. Please try again.').waitFor(VISIBLE);
      assert.equal(await frame.getByTestId('create-edit-list-saving').count(), 1);
      await frame.getByRole('button', { name: 'OK' }).click();
      await frame.getByTestId('create-edit-list-saving').waitFor(GONE);
      assert.equal(await frame.getByLabel('Description').inputValue(), 'Rainy ☔ days');
      // A failed update must leave the user on the form, with the typed description still there to
      // be sent again.
      assert.equal(await frame.getByTestId('create-edit-list-screen').count(), 1);
    },
  );
});
