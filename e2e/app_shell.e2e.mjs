// The app shell through the dev host: frames themed by "darkMode", back on a root page leaving the
// module as each platform requires, analytics delivery after the event map, and host broadcasts.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  calls,
  callsTo,
  CHANNELS,
  hostBack,
  isClosed,
  moduleEval,
  openHost,
  releaseHeld,
  sendToModule,
  sharedBrowser,
  VISIBLE,
  waitForCacheCheck,
  waitForCall,
} from './helpers.mjs';

/**
 * Passed as the options argument of each test: node:test fails a test that runs past 60 seconds
 * instead of letting a stuck wait hold up the run.
 */
const LIMIT = { timeout: 60_000 };
const SERVICE = CHANNELS.service;
const ANALYTICS = CHANNELS.analyticsService;
const BROADCAST = CHANNELS.broadcast;

describe('app shell', () => {
  const session = sharedBrowser();

  // Gives the test a browser context of its own, so cookies and storage from one test don't reach
  // the next. The context closes in t.after, which runs when an assertion throws too; callers
  // therefore need no clean-up.
  async function freshPage(t, options = {}) {
    const context = await session.browser.newContext(options);
    t.after(() => context.close());
    return context.newPage();
  }

  // Reads the colour after the frame is visible. getComputedStyle gives it in the form "rgb(0, 0,
  // 0)", spaces included, and the tests compare that string exactly.
  async function frameBackground(frame) {
    const el = frame.getByTestId('app-frame').first();
    await el.waitFor(VISIBLE);
    return el.evaluate((node) => getComputedStyle(node).backgroundColor);
  }

  test('start-up asks the host in its order', LIMIT, async (t) => {
    const page = await freshPage(t);
    const frame = await openHost(page, { route: '/' });
    await frame.getByTestId('default-circular-progress-indicator').waitFor(VISIBLE);
    // "getUserId" is the last of the five calls compared below; reading the log before it arrives
    // would give a list that is too short.
    await waitForCall(page, 'getUserId');
    // Messages with a null channel, such as back and pop, are left out. Calls to the host keep
    // their bare name and calls to the module get a "> " in front, so the route shows up as ">
    // setInitialRoute".
    const order = (await calls(page))
      .filter((c) => c.channel !== null)
      .map((c) => `${c.direction === 'toHost' ? '' : '> '}${c.method}`);
    // The language first; the route once its handler exists; then the event map and the
    // environment (network and image-resizer settings); the user once the navigator is built.
    const rest = order.filter((m) => m !== '> setInitialRoute');
    // The host may send the route several times until it is taken, so those entries are filtered
    // out before the comparison. The slice leaves calls after the fifth free to change.
    assert.deepEqual(rest.slice(0, 5), ['getSystemLanguage', 'getEventMap', 'getEnv', 'getEnv', 'getUserId']);
    assert.ok(order.indexOf('> setInitialRoute') < order.indexOf('getEnv'));
  });

  describe('the frame follows the route\'s "darkMode"', () => {
    // In the first two rows the system scheme is the opposite of the parameter, so a pass shows
    // that the parameter wins. "blue" is neither of the known values, and there the background
    // follows the system: black on dark, white on light.
    for (const [darkMode, colorScheme, expected] of [
      ['dark', 'light', 'rgb(0, 0, 0)'],
      ['light', 'dark', 'rgb(255, 255, 255)'],
      ['blue', 'dark', 'rgb(0, 0, 0)'],
      ['blue', 'light', 'rgb(255, 255, 255)'],
    ]) {
      test(`darkMode=${darkMode} on a ${colorScheme} system`, LIMIT, async (t) => {
        const page = await freshPage(t);
        const frame = await openHost(page, { route: `/lists?userId=1&darkMode=${darkMode}`, colorScheme });
        await frame.getByTestId('lists-screen').waitFor(VISIBLE);
        assert.equal(await frameBackground(frame), expected);
        // The page's text stays readable on its background.
        const text = await frame
          .getByText('Lists', { exact: true })
          .evaluate((node) => getComputedStyle(node).color);
        assert.notEqual(text, expected);
      });
    }
  });

  describe('back on a root page leaves the module', () => {
    // A root page that makes no calls of its own: the lists route's error page.
    test('on android: no service call, the platform pop, the page stays', LIMIT, async (t) => {
      const page = await freshPage(t);
      const frame = await openHost(page, { route: '/lists?userId=abc', platform: 'android' });
      await frame.getByText('No user id provided').waitFor(VISIBLE);
      await waitForCacheCheck(page);
      // The log length at this point separates start-up traffic from what back causes: only
      // entries from this index on are examined below.
      const before = (await calls(page)).length;
      await hostBack(page);
      await page.waitForFunction(() => window.harness.closed);
      const later = (await calls(page)).slice(before);
      assert.equal(later.filter((c) => c.channel === SERVICE).length, 0);
      assert.deepEqual(
        later.filter((c) => c.type === 'pop').map((c) => c.args),
        [{ animated: true }],
      );
      // Leaving is a mark on the host's side: the frame keeps its content, so the error text must
      // still be there exactly once.
      assert.equal(await frame.getByText('No user id provided').count(), 1);
    });

    test('on ios: "systemNavigatorDidPop" first, then the pop', LIMIT, async (t) => {
      const page = await freshPage(t);
      const frame = await openHost(page, { route: '/lists?userId=1', platform: 'ios' });
      await frame.getByTestId('lists-screen').waitFor(VISIBLE);
      await hostBack(page);
      await page.waitForFunction(() => window.harness.closed);
      const all = await calls(page);
      // findIndex gives -1 for a missing entry, so the two assertions work together: once didPop
      // is known to be 0 or more, "popped > didPop" can't hold unless a pop was logged as well.
      const didPop = all.findIndex((c) => c.method === 'systemNavigatorDidPop' && c.channel === SERVICE);
      const popped = all.findIndex((c) => c.type === 'pop');
      assert.ok(didPop >= 0, 'systemNavigatorDidPop was sent');
      assert.ok(popped > didPop, 'systemNavigatorDidPop precedes the pop');
    });

    test(
      "the top bar's back on an error page under a nested route pops to the empty page, not out",
      LIMIT,
      async (t) => {
        const page = await freshPage(t);
        const frame = await openHost(page, { route: '/composer/meme', platform: 'android' });
        await frame.getByText('No movie id provided').waitFor(VISIBLE);
        await frame.getByTestId('app-back-button').click();
        // The wait for the error text to go comes before the check of the closed state. Read
        // straight after the click, that state would be false whether or not the module was about
        // to leave.
        await frame.getByText('No movie id provided').waitFor({ state: 'detached', timeout: 10_000 });
        assert.equal(await isClosed(page), false);
      },
    );
  });

  describe('analytics', () => {
    test(
      'an event tracked before the event map arrives reaches the host after it, with its destinations',
      LIMIT,
      async (t) => {
        const page = await freshPage(t);
        // Holding "getEventMap" leaves the module's question unanswered until releaseHeld below,
        // which makes the time before the map long enough to track events in.
        const frame = await openHost(page, { route: '/lists?userId=1', held: ['getEventMap'] });
        await frame.getByTestId('lists-screen').waitFor(VISIBLE);
        // Tracks three kinds of event while the map is held: one that will have destinations, one
        // that the map won't list, and one whose single destination is off. The promises are not
        // awaited, so the callback returns without depending on when they settle.
        await moduleEval(page, () => {
          const bloc = window.__plotwise.appBloc.analyticsBloc;
          void bloc.trackAnalyticsEvent('lists-share_selected', { properties: { list_id: '9' } });
          void bloc.trackAnalyticsEvent('never_mapped');
          void bloc.trackAnalyticsEvent('muted');
        });
        // A call that must not happen can't be waited for, so a fixed pause gives a premature one
        // time to reach the log.
        await new Promise((r) => setTimeout(r, 300));
        assert.equal(
          (await callsTo(page, 'trackAnalyticsEvent')).length,
          0,
          'nothing is sent before the map',
        );
        // The destinations are the keys set to true: { b: true, a: false, c: true } becomes ['b',
        // 'c'], while { a: false } leaves "muted" with none.
        await releaseHeld(page, 'getEventMap', {
          events: {
            'lists-share_selected': { b: true, a: false, c: true },
            muted: { a: false },
          },
        });
        const sent = await waitForCall(page, 'trackAnalyticsEvent');
        assert.equal(sent.channel, ANALYTICS);
        assert.equal(sent.args.eventName, 'lists-share_selected');
        assert.deepEqual(sent.args.eventDestinations, ['b', 'c']);
        // Compares the names and their order. The test passed in "list_id" alone; the five names
        // before it are added by the module.
        assert.deepEqual(Object.keys(sent.args.eventData), [
          'object_type',
          'object_id',
          'source',
          'location_screen_name',
          'location_previous_screen_name',
          'list_id',
        ]);
        assert.equal(sent.args.eventData.source, 'ios');
        // The screen name is the route's path without its query: "/lists?userId=1" is reported as
        // "/lists".
        assert.equal(sent.args.eventData.location_screen_name, '/lists');
        // Gives the unmapped and the muted event time to show up after the mapped one. The list
        // compared next must hold a single name, which also rules out sending the first event
        // twice.
        await new Promise((r) => setTimeout(r, 300));
        const tracked = (await callsTo(page, 'trackAnalyticsEvent')).map((c) => c.args.eventName);
        assert.deepEqual(tracked, ['lists-share_selected']);
        const order = (await calls(page)).map((c) => c.method);
        assert.ok(order.indexOf('getEventMap') < order.indexOf('trackAnalyticsEvent'));
      },
    );
  });

  test('a host broadcast reaches every listener present and is answered null', LIMIT, async (t) => {
    const page = await freshPage(t);
    const frame = await openHost(page, { route: '/lists?userId=1' });
    await frame.getByTestId('lists-screen').waitFor(VISIBLE);
    // Two subscriptions, each writing to its own array. The loop variable is new for each round,
    // so each callback keeps the array it was made with.
    await moduleEval(page, () => {
      window.__heard = [[], []];
      for (const heard of window.__heard) {
        window.__plotwise.appBloc.platformBroadcastStream.subscribe((call) => heard.push(call));
      }
    });
    // The sender gets one reply with the value null, however many listeners heard the call;
    // listeners don't shape the answer.
    const reply = await sendToModule(page, BROADCAST, 'listUpdated', { listId: '9', timestamp: 5 });
    assert.deepEqual(reply, { value: null });
    const heard = await moduleEval(page, () => window.__heard);
    // Each array must hold exactly one entry, so a listener that was skipped and one that was
    // called twice both fail here.
    for (const one of heard)
      assert.deepEqual(one, [{ method: 'listUpdated', args: { listId: '9', timestamp: 5 } }]);
  });
});
