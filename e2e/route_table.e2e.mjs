// The route table through the dev host: error pages, the spinner at "/", nested initial routes, a
// late "setInitialRoute", and the start language chosen from the host's answer.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  consoleLines,
  moduleEval,
  openHost,
  sendToModule,
  sharedBrowser,
  VISIBLE,
  waitForConsole,
} from './helpers.mjs';

const SPINNER = 'default-circular-progress-indicator';
/**
 * Caps each whole test at 60 seconds, page start included; the waits inside a test carry their own
 * limits.
 */
const LIMIT = { timeout: 60_000 };

describe('route table', () => {
  const session = sharedBrowser();

  /** A fresh page (its own browser context) closed when the test ends. */
  async function freshPage(t) {
    const page = await session.browser.newPage();
    // Registered before the test does anything else, so the page is closed even when a later
    // assertion throws. Closing a page made by `browser.newPage()` also closes its context.
    t.after(() => page.close());
    return page;
  }

  describe('error pages', () => {
    // A parameter that is present can still be refused: "userId=x&listId=2" has a list id, yet the
    // expected text is the same as when the list id is missing.
    for (const [route, text] of [
      ['/nowhere', 'Unknown route'],
      ['/lists?userId=abc', 'No user id provided'],
      ['/lists/detail?userId=3', 'No list id provided'],
      ['/lists/detail?userId=x&listId=2', 'No list id provided'],
      ['/composer/meme', 'No movie id provided'],
    ]) {
      test(`${route} shows "${text}"`, LIMIT, async (t) => {
        const page = await freshPage(t);
        const frame = await openHost(page, { route });
        await frame.getByText(text, { exact: true }).waitFor(VISIBLE);
        // `count()` reads the page at once without waiting, so a zero means something only after
        // the wait above has shown that the route was drawn.
        assert.equal(await frame.getByTestId('placeholder-page').count(), 0);
      });
    }
  });

  describe('the spinner at "/"', () => {
    for (const [name, route] of [
      ['when the host sets "/"', '/'],
      ['when the host sets no route at all', ''],
    ]) {
      test(name, LIMIT, async (t) => {
        const page = await freshPage(t);
        const frame = await openHost(page, { route });
        await frame.getByTestId(SPINNER).waitFor(VISIBLE);
        assert.equal(await frame.getByTestId('placeholder-page').count(), 0);
        // Without `exact`, this matches any text containing the words, so the absence check is
        // wider than an exact one.
        assert.equal(await frame.getByText('Unknown route').count(), 0);
      });
    }
  });

  test('a nested initial route shows only its own page', LIMIT, async (t) => {
    const page = await freshPage(t);
    const frame = await openHost(page, { route: '/lists/detail?userId=1001&listId=list-1001-classics' });
    await frame.getByTestId('list-detail-screen').waitFor(VISIBLE);
    await frame.getByText('Classics', { exact: true }).waitFor(VISIBLE);
    assert.equal(await frame.getByTestId('list-detail-screen').count(), 1);
    // The routes stacked under it ("/" and "/lists") are empty pages: no spinner, no lists page.
    assert.equal(await frame.getByTestId(SPINNER).count(), 0);
    // Comparing the whole filtered list also fails on a second build of the same screen or a build
    // of "/lists", which a search for one line would miss.
    const built = consoleLines(page).filter((l) => l.startsWith('Main.App._buildScreen: '));
    assert.deepEqual(built, ['Main.App._buildScreen: /lists/detail']);
  });

  test('"setInitialRoute" arriving after start changes nothing on screen', LIMIT, async (t) => {
    const page = await freshPage(t);
    const frame = await openHost(page, { route: '/lists?userId=42' });
    await frame.getByTestId('lists-screen').waitFor(VISIBLE);

    assert.deepEqual(await sendToModule(page, 'routeService', 'setInitialRoute', '/dev'), { value: null });
    // This line proves the module has seen the route. Only then does the fixed pause give a wrong
    // screen change time to appear, since an absence cannot be waited for.
    await waitForConsole(page, 'Main.App.Observed route: /dev');
    await page.waitForTimeout(500);
    assert.equal(await frame.getByTestId('lists-screen').count(), 1);
    assert.equal(consoleLines(page).filter((l) => l === 'Main.App._buildScreen: /dev').length, 0);
  });

  describe('the start language follows the host\'s "getSystemLanguage"', () => {
    // "pt-BR" falls back to "en" although "pt-PT" is accepted, so the language part alone does not
    // select a translation. A null answer ends in "en" too.
    for (const [answer, lang, locale] of [
      ['pt-PT', 'pt-PT', /^Main\.locale: pt[-_]PT en$/],
      ['ja', 'ja', /^Main\.locale: ja en$/],
      ['pt-BR', 'en', /^Main\.locale: en en$/],
      [null, 'en', /^Main\.locale: en en$/],
    ]) {
      test(`${JSON.stringify(answer)} gives ${lang}`, LIMIT, async (t) => {
        const page = await freshPage(t);
        const frame = await openHost(page, { route: '/', answers: { getSystemLanguage: answer } });
        await frame.getByTestId(SPINNER).waitFor(VISIBLE);
        assert.equal(await moduleEval(page, () => document.documentElement.lang), lang);
        assert.match(await waitForConsole(page, 'Main.locale: '), locale);
      });
    }
  });
});
