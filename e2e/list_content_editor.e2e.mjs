// The list content editor through the dev host, driven as a person would: the list's titles with
// their add/remove toggles, the search with its trending default and paging, back ending an open
// search before it leaves, the favourites lists, and the editor pushed from the list detail.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  callsTo,
  GONE,
  hostBack,
  hostUrl,
  isClosed,
  openHost,
  sendToModule,
  sharedBrowser,
  VISIBLE,
  waitForCall,
} from './helpers.mjs';

const LIMIT = { timeout: 90_000 };
/**
 * Both paths leave out the host: the helpers put hostUrl() in front, and searchedTexts compares
 * SEARCH_API with the start of the recorded request paths.
 */
const LISTS_API = '/api/main/prod/v2/lists';
const SEARCH_API = '/api/search/prod/v1/search';
// The dev host's signed-in user 42 and its bearer token.
const AUTH = { authorization: 'Bearer dev-jwt-token' };

/**
 * The names turned on in the event map that the tests give as the host's answer to "getEventMap".
 * The tests compare the names sent with exact lists, so an event sent too often fails them as well
 * as a missing one.
 */
const EVENTS = [
  'show_added_to_list',
  'movie_added_to_list',
  'show_added_to_favorites',
  'movie_added_to_favorites',
  'list_detail-show_added_to_list',
  'list_detail-show_removed_from_list',
  'list_detail-movie_added_to_list',
  'list_detail-movie_removed_from_list',
];
/**
 * Gives each name its own entry: { events: { show_added_to_list: { product_analytics: true }, ...
 * } }.
 */
const EVENT_MAP = { events: Object.fromEntries(EVENTS.map((e) => [e, { product_analytics: true }])) };

/** What the fake backend now holds of one of user 42's lists. */
async function backendList(page, listId) {
  // The request goes from Playwright straight to the server, past the module, so it tells what was
  // stored and not what the screen claims. It reads once without retrying: wait for the change to
  // show on screen before calling this.
  const response = await page.request.get(`${await hostUrl()}${LISTS_API}/user/42/lists/${listId}`, {
    headers: AUTH,
  });
  return (await response.json()).data;
}

/**
 * Call this after the page is opened: openHost posts to /api/__reset before it loads the page, so
 * the fault has to come after that reset.
 */
async function addFault(page, fault) {
  await page.request.post(`${await hostUrl()}/api/__faults`, { data: fault });
}

/** The search texts the search backend received, decoded. */
async function searchedTexts(page) {
  const seen = await (await page.request.get(`${await hostUrl()}/api/__requests`)).json();
  return seen
    .filter((s) => s.url.startsWith(SEARCH_API))
    .map((s) => new URL(s.url, 'http://x').searchParams.get('q'));
}

/**
 * The arguments of the analytics calls recorded so far, in order. It does not wait for calls still
 * to come, so a test first waits for something the same action shows.
 */
const events = async (page) => (await callsTo(page, 'trackAnalyticsEvent')).map((c) => c.args);

describe('list content editor', () => {
  // This registers the before and after hooks, so it has to run while the suite is being defined.
  // session.browser is null until the before hook has run; read it inside a test, not here.
  const session = sharedBrowser();

  // Each test gets a context of its own, closed even when the test fails. The options are spread
  // last, so a test can replace the platform or the answers; passing "answers" replaces the whole
  // object, the event map included.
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
    // The screen being visible does not promise that its titles have loaded, so the tests go on to
    // wait for a row they know.
    await frame.getByTestId('list-edit-content-screen').waitFor(VISIBLE);
    return { page, frame };
  }

  // List titles and search results share this test id, so what is counted depends on whether a
  // search is open. Locators are looked up anew at each use and stay valid when the rows change.
  const rows = (frame) => frame.getByTestId('media-list-item');
  // A string in hasText matches any part of the row's text, ignoring case. The name must fit one
  // row only, or Playwright's strict mode rejects a click or a wait on it.
  const row = (frame, name) => rows(frame).filter({ hasText: name });
  // allInnerTexts returns what is there at once, without waiting, so wait for a row first. Only
  // the first line of each title element is kept.
  const names = async (frame) =>
    (await frame.getByTestId('media-list-item-title').allInnerTexts()).map((text) => text.split('\n')[0]);
  // Finds the button in either state. Where the state matters, the tests look it up by its
  // accessible name instead: "Remove from the list" on a title that is in the list, "Add to the
  // list" on one that is not.
  const toggle = (frame, name) => row(frame, name).getByTestId('list-add-remove-button');
  const field = (frame) => frame.getByTestId('search-field-input');

  test(
    'a plain list: its titles by name, a removal shown at once and held by the backend',
    LIMIT,
    async (t) => {
      const { page, frame } = await open(t, '/lists/edit?listId=list-42-weekend');
      await row(frame, 'Northbound').waitFor(VISIBLE);
      assert.deepEqual(await names(frame), ['Northbound', 'Paper Kingdoms', 'The Long Tide']);
      await frame.getByText('Edit list', { exact: true }).waitFor(VISIBLE);
      assert.equal(await field(frame).getAttribute('placeholder'), 'Search shows and movies to add');

      await row(frame, 'Northbound').getByRole('button', { name: 'Remove from the list' }).click();
      await row(frame, 'Northbound').getByRole('button', { name: 'Add to the list' }).waitFor(VISIBLE);
      await frame.getByText('Show removed from the list').waitFor(VISIBLE);
      // 1104 is Northbound's id: a number in the backend's objects, but the string "1104" in the
      // analytics event below.
      assert.ok(!(await backendList(page, 'list-42-weekend')).objects.some((o) => o.id === 1104));
      assert.equal((await waitForCall(page, 'listUpdated')).args.listId, 'list-42-weekend');
      // The row stays, showing its new state; a removal sends only the list detail's event.
      assert.deepEqual(await names(frame), ['Northbound', 'Paper Kingdoms', 'The Long Tide']);
      const sent = await events(page);
      assert.deepEqual(
        sent.map((e) => e.eventName),
        ['list_detail-show_removed_from_list'],
      );
      assert.equal(sent[0].eventData.object_type, 'show');
      assert.equal(sent[0].eventData.object_id, '1104');
      assert.equal(sent[0].eventData.list_id, 'list-42-weekend');
    },
  );

  test(
    'the editor asks the host for the signed-in user twice: its builder, then its own page',
    LIMIT,
    async (t) => {
      // Set up by hand instead of with open, because the same page loads the host twice and the
      // first route does not show the editor.
      const context = await session.browser.newContext({ viewport: { width: 390, height: 844 } });
      t.after(() => context.close());
      const page = await context.newPage();
      // The shell's own asks, on a route whose page does not wait for the user.
      const shell = await openHost(page, { route: '/lists/create', platform: 'android' });
      await shell.getByTestId('create-edit-list-screen').waitFor(VISIBLE);
      // The calls live on the page's window, so the next openHost starts the count again from
      // zero. If the shell asks once, this is 1 and the editor's load must come to 3.
      const before = (await callsTo(page, 'getUserId')).length;

      const frame = await openHost(page, {
        route: '/lists/edit?listId=list-42-weekend',
        platform: 'android',
      });
      // The count is read only once, so the titles must be there first.
      await row(frame, 'Northbound').waitFor(VISIBLE);
      assert.equal((await callsTo(page, 'getUserId')).length, before + 2);
    },
  );

  test('search: the trending default, a query paged to its end, back ending the search', LIMIT, async (t) => {
    const { page, frame } = await open(t, '/lists/edit?listId=list-42-weekend');
    await row(frame, 'Northbound').waitFor(VISIBLE);
    await field(frame).click();
    await frame.getByTestId('trending-header').waitFor(VISIBLE);
    await frame.getByText('TRENDING', { exact: true }).waitFor(VISIBLE);
    assert.equal(await rows(frame).count(), 12);
    assert.equal(await frame.getByTestId('paging-footer').count(), 0, 'the default set has one page');
    assert.equal(await frame.getByTestId('app-back-button').count(), 0, 'no chevron while searching');

    // "e" finds 34 titles: pages of 12, 12 and 10, then an empty page ends the paging.
    await field(frame).fill('e');
    // The default set must be gone before rows are counted, since its 12 rows look the same as a
    // first page of 12 results.
    await frame.getByTestId('trending-header').waitFor(GONE);
    // "attached" asks only that the footer exists in the page, even when it takes up no visible
    // space.
    await frame.getByTestId('paging-footer').waitFor({ state: 'attached', timeout: 15_000 });
    const results = frame.getByTestId('list-edit-content-results');
    // Row totals after the second and third pages: 12 + 12 = 24, then 24 + 10 = 34.
    for (const expected of [24, 34]) {
      // The wheel acts on whatever lies under the mouse, so the pointer has to be over the results
      // before each scroll.
      await results.hover();
      await page.mouse.wheel(0, 5000);
      // This runs in the host page, not in the module's frame, and so reaches the rows through the
      // iframe's contentDocument. That works only while both are of the same origin.
      await page.waitForFunction(
        (n) =>
          document
            .querySelector('#module-frame')
            .contentDocument.querySelectorAll('[data-testid="media-list-item"]').length >= n,
        expected,
        { timeout: 15_000 },
      );
    }
    // With all 34 rows in place, one more scroll asks for the fourth page; its being empty is what
    // removes the footer.
    await results.hover();
    await page.mouse.wheel(0, 5000);
    await frame.getByTestId('paging-footer').waitFor(GONE);
    assert.equal(await rows(frame).count(), 34);
    assert.deepEqual(
      (await searchedTexts(page)).filter((q) => q === 'e').length,
      4,
      'three pages with titles and one empty page',
    );
    // Followers show in search rows.
    assert.ok((await row(frame, 'The Quiet Orbit').innerText()).includes('followers'));

    // Back with a search open only ends it; the list comes back.
    await hostBack(page);
    await row(frame, 'Northbound').waitFor(VISIBLE);
    assert.equal(await field(frame).inputValue(), '');
    assert.equal(await isClosed(page), false);
    // Back without a search leaves the module.
    await hostBack(page);
    // Polls for the closing, where isClosed would read the flag just once.
    await page.waitForFunction(() => window.harness.closed);
  });

  test(
    'a title added in a search shows in the list after the host broadcasts the change',
    LIMIT,
    async (t) => {
      const { page, frame } = await open(t, '/lists/edit?listId=list-42-weekend');
      await row(frame, 'Northbound').waitFor(VISIBLE);
      await field(frame).click();
      await field(frame).fill('Salt');
      const salt = row(frame, 'Salt & Stone');
      await salt.waitFor(VISIBLE);
      await salt.getByRole('button', { name: 'Add to the list' }).click();
      await salt.getByRole('button', { name: 'Remove from the list' }).waitFor(VISIBLE);
      await frame.getByText('Show added to the list').waitFor(VISIBLE);
      assert.ok((await backendList(page, 'list-42-weekend')).objects.some((o) => o.id === 1103));
      // An addition sends two events, the general one first and then the list detail's, whereas a
      // removal sends just the latter.
      assert.deepEqual(
        (await events(page)).map((e) => e.eventName),
        ['show_added_to_list', 'list_detail-show_added_to_list'],
      );

      // The host tells the module of the change, as it tells every screen.
      await sendToModule(page, 'broadcast', 'listUpdated', { listId: 'list-42-weekend', timestamp: 1 });
      // Ends the search, bringing back the list. sendToModule reports a failure as a value instead
      // of throwing, so a broadcast that failed would show up here as a missing row.
      await frame.getByTestId('done-button').click();
      await row(frame, 'Salt & Stone').waitFor(VISIBLE);
      // The new title takes its place by name, between "Paper Kingdoms" and "The Long Tide", and
      // not at the end.
      assert.deepEqual(await names(frame), ['Northbound', 'Paper Kingdoms', 'Salt & Stone', 'The Long Tide']);
      await row(frame, 'Salt & Stone').getByRole('button', { name: 'Remove from the list' }).waitFor(VISIBLE);
    },
  );

  test('a failing add: the icon turns back and a dialog says so', LIMIT, async (t) => {
    const { page, frame } = await open(t, '/lists/edit?listId=list-42-weekend');
    await row(frame, 'Northbound').waitFor(VISIBLE);
    await field(frame).click();
    await field(frame).fill('Harbour');
    await row(frame, 'Harbour Lights').waitFor(VISIBLE);
    // Set only after the list and the search results have loaded, and for POST alone, so that just
    // the adding fails.
    await addFault(page, { path: `${LISTS_API}/list-42-weekend/objects`, method: 'POST', status: 400 });
    await toggle(frame, 'Harbour Lights').click();
    await frame.getByText("The show couldn't be added to the list. Please try again.").waitFor(VISIBLE);
    await frame.getByText('Something went wrong').waitFor(VISIBLE);
    await row(frame, 'Harbour Lights').getByRole('button', { name: 'Add to the list' }).waitFor(VISIBLE);
    // Neither of the two events of an addition may be sent when the backend refuses it.
    assert.equal((await events(page)).length, 0);
    assert.ok(!(await backendList(page, 'list-42-weekend')).objects.some((o) => o.id === 1101));
  });

  test('quotes, percent signs and emoji reach the search backend as typed', LIMIT, async (t) => {
    const { page, frame } = await open(t, '/lists/edit?listId=list-42-weekend');
    await row(frame, 'Northbound').waitFor(VISIBLE);
    await field(frame).click();
    // Unescaped, "&" would end the "q" parameter after the percent sign, "#" would cut off the
    // rest of the URL, and "%" would begin an escape.
    const text = `"Salt" 100% & ?q=#🍿`;
    await field(frame).fill(text);
    await frame.getByText('No results').waitFor(VISIBLE);
    // Earlier searches may be recorded too, so only the last one is compared; "No results" above
    // shows that it has been answered.
    assert.equal((await searchedTexts(page)).at(-1), text);
  });

  test(
    'favourite movies: titled and hinted for movies, completed with the followed ones',
    LIMIT,
    async (t) => {
      const { frame } = await open(t, '/lists/edit?listId=favorite-movies', { darkMode: 'dark' });
      await row(frame, 'Glass Harvest').waitFor(VISIBLE);
      await frame.getByText('Movies', { exact: true }).waitFor(VISIBLE);
      assert.equal(await field(frame).getAttribute('placeholder'), 'Search movies to add to your favorites');
      // The list's own movie, then the followed ones not in it, by name.
      assert.deepEqual(await names(frame), [
        'Glass Harvest',
        'Copper & Ash',
        'Ninety Winters',
        'Small Hours',
        'The Lantern Road',
      ]);
      // Following a movie does not put it in the list: Glass Harvest offers removal, while Small
      // Hours, which is only followed, offers adding.
      await row(frame, 'Glass Harvest')
        .getByRole('button', { name: 'Remove from the list' })
        .waitFor(VISIBLE);
      await row(frame, 'Small Hours').getByRole('button', { name: 'Add to the list' }).waitFor(VISIBLE);

      // Its search covers movies only: the trending movies under the trending header.
      await field(frame).click();
      await frame.getByTestId('trending-header').waitFor(VISIBLE);
      await row(frame, 'Eleven Doors').waitFor(VISIBLE);
      // Seven movies, against the 12 titles of the default set for a plain list.
      assert.equal(await rows(frame).count(), 7);
    },
  );

  test('pushed from the list detail: back ends the search, then returns to the detail', LIMIT, async (t) => {
    const context = await session.browser.newContext({ viewport: { width: 390, height: 844 } });
    t.after(() => context.close());
    const page = await context.newPage();
    // Starts on the detail and not through open, which would wait for the editor's screen straight
    // away.
    const frame = await openHost(page, {
      route: '/lists/detail?userId=42&listId=list-42-weekend',
      platform: 'android',
      answers: { getEventMap: EVENT_MAP },
    });
    await frame.getByTestId('list-detail-edit-content').click();
    await frame.getByTestId('list-edit-content-screen').waitFor(VISIBLE);
    await row(frame, 'Northbound').getByRole('button', { name: 'Remove from the list' }).click();
    await frame.getByText('Show removed from the list').waitFor(VISIBLE);
    await field(frame).click();
    await frame.getByTestId('trending-header').waitFor(VISIBLE);

    await hostBack(page);
    await row(frame, 'Northbound').waitFor(VISIBLE);
    // Looked up inside the editor's screen, so that a back button of the detail beneath it cannot
    // match as well.
    await frame.getByTestId('list-edit-content-screen').getByTestId('app-back-button').click();
    // "hidden" is met both when the screen is removed and when it is merely out of sight; GONE
    // would insist on removal.
    await frame.getByTestId('list-edit-content-screen').waitFor({ state: 'hidden', timeout: 15_000 });
    await frame.getByTestId('list-detail-screen').waitFor(VISIBLE);
    assert.equal(await isClosed(page), false);
    assert.ok(!(await backendList(page, 'list-42-weekend')).objects.some((o) => o.id === 1104));
    // The detail holds the list object the editor changed: it shows the removal at once.
    await frame.getByTestId('list-detail-footer').getByText('1 SHOW • 1 MOVIE').waitFor(VISIBLE);
    // Three titles less Northbound leave two posters.
    assert.equal(await frame.getByTestId('list-detail-poster').count(), 2);
  });
});
