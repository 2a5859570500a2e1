// The profile wizard through the dev host: the steps a route names, in their fixed order, answered,
// skipped and walked back like a person does, with what the host hears and what the backend holds.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { callsTo, hostBack, hostUrl, isClosed, openHost, sharedBrowser, VISIBLE } from './helpers.mjs';

const LIMIT = { timeout: 90_000 };

// The host's event map names the wizard's events, so that they reach the host.
const EVENTS = [
  'age_gender_prompt_shown',
  'birthyear_collection_shown',
  'birthyear_collection_continue',
  'gender_collection_shown',
  'gender_collection_continue',
  'age_gender_prompt_genre_selected',
  'age_gender_prompt_genre_submitted',
];
// The names of the other ways through: skipping, and the wizard opened without a sign-in before it.
const OTHER_EVENTS = [
  'birthyear_collection_skip',
  'gender_collection_skip',
  'age_gender_prompt_age_submitted',
  'age_gender_prompt_age_skipped',
  'age_gender_prompt_gender_submitted',
  'age_gender_prompt_gender_skipped',
  'age_gender_prompt_genre_skipped',
];
/**
 * Both lists go into the map, so an event from the wrong way through the wizard can reach the host
 * too, where the tests would notice it.
 */
const EVENT_MAP = {
  events: Object.fromEntries([...EVENTS, ...OTHER_EVENTS].map((name) => [name, { product_analytics: true }])),
};

/**
 * The step list is encoded because it contains commas: 'gender,birthday' becomes
 * 'gender%2Cbirthday' in the query.
 */
const route = (steps, fromLogin) =>
  `/age_gender_wizard?wizardsToInclude=${encodeURIComponent(steps)}&wizardIsFromLogin=${fromLogin}`;
const toHost = async (page, method) => (await callsTo(page, method)).filter((c) => c.direction === 'toHost');
/**
 * Events keep the order of the log, which the tests comparing whole name lists depend on.
 */
const events = async (page) => (await toHost(page, 'trackAnalyticsEvent')).map((c) => c.args);

/**
 * Reads the profile straight from the fake backend, past the module, so it shows what was really
 * saved. The tests share user 42 and compare the whole of socialData, so each needs a profile that
 * starts empty.
 */
async function storedProfile(page, userId = 42) {
  const answer = await page.request.get(`${await hostUrl()}/api/__profiles/${userId}`);
  return answer.json();
}

async function waitClosed(page) {
  await page.waitForFunction(() => window.harness.closed === true, null, { timeout: 15_000 });
}

describe('profile wizard', () => {
  const session = sharedBrowser();

  // Returns without waiting for a wizard page, because a route with no valid step closes before
  // showing one. Each test therefore waits for its own first element.
  async function open(t, steps, fromLogin = false) {
    const context = await session.browser.newContext();
    t.after(() => context.close());
    const page = await context.newPage();
    const frame = await openHost(page, {
      route: route(steps, fromLogin),
      answers: { getEventMap: EVENT_MAP },
    });
    return { page, frame };
  }

  test(
    'from login: birth year, gender and genres answered, saved, then the host hears completion',
    LIMIT,
    async (t) => {
      // The steps are named in reverse on purpose: the birth year still comes first, so the order
      // is the wizard's and not the route's.
      const { page, frame } = await open(t, 'genre,gender,birthday', true);
      await frame.getByText('Improve your recommendations').waitFor(VISIBLE);
      await frame.getByRole('button', { name: 'Step 1 of 3' }).waitFor(VISIBLE);

      // Birth year: skip until a year in range is typed.
      const year = frame.getByTestId('birth-year-input');
      await year.waitFor(VISIBLE);
      await frame.getByText('I was born in').waitFor(VISIBLE);
      await frame.getByRole('button', { name: 'SKIP' }).waitFor(VISIBLE);
      // 1890 is a full four-digit year but out of range, so the button must still say SKIP. The
      // field is then cleared, since typing 1990 would otherwise add to the digits already there.
      await year.pressSequentially('1890');
      await frame.getByRole('button', { name: 'SKIP' }).waitFor(VISIBLE);
      await year.fill('');
      await year.pressSequentially('1990');
      await frame.getByRole('button', { name: 'CONTINUE' }).click();

      // Gender: a choice, changed once.
      await frame.getByTestId('gender-page').waitFor(VISIBLE);
      await frame.getByRole('button', { name: 'Male', exact: true }).click();
      await frame.getByRole('button', { name: 'Female', exact: true }).click();
      // The button is looked up inside the gender page because the birth year page, with its own
      // CONTINUE, can stay in the DOM for a while after the step changes.
      await frame.getByTestId('gender-page').getByRole('button', { name: 'CONTINUE' }).click();

      // Genres, sorted by name: two chosen, one of them chosen twice.
      const genres = frame.getByTestId('genre-page');
      await genres.getByRole('button', { name: 'Action' }).waitFor(VISIBLE);
      // A long name shrinks to fit its tile instead of being cut; a short one keeps the full size.
      const fit = (id) =>
        frame.getByTestId(`genre-item-name-${id}`).evaluate((el) => ({
          size: parseFloat(getComputedStyle(el).fontSize),
          cut: el.scrollWidth > el.clientWidth,
        }));
      // The name must end up below the full 16 but no smaller than 8, and its content must not be
      // wider than its box.
      const documentary = await fit('documentary');
      assert.ok(documentary.size < 16 && documentary.size >= 8, `shrunk (${documentary.size})`);
      assert.equal(documentary.cut, false);
      assert.deepEqual(await fit('drama'), { size: 16, cut: false });
      // Thriller, Comedy, Comedy, Action leaves Thriller and Action chosen, as the second press on
      // Comedy takes it back. That makes three selections and one deselection, hence three
      // selected events below.
      await genres.getByRole('button', { name: 'Thriller' }).click();
      await genres.getByRole('button', { name: 'Comedy' }).click();
      await genres.getByRole('button', { name: 'Comedy' }).click();
      await genres.getByRole('button', { name: 'Action' }).click();
      await genres.getByRole('button', { name: 'FINISH' }).click();

      await waitClosed(page);
      assert.equal((await toHost(page, 'ageGenderWizardCompleted')).length, 1);
      // Only the year is asked for, so month and day are stored as 00. The genres are one JSON
      // string rather than an array, with action first although Thriller was pressed first; Male
      // was replaced before CONTINUE and leaves no trace.
      assert.deepEqual((await storedProfile(page)).socialData, {
        birthday: '1990-00-00',
        gender: 'female',
        favorite_genres: '["action","thriller"]',
      });
      const sent = await events(page);
      const names = sent.map((e) => e.eventName);
      for (const name of EVENTS) assert.ok(names.includes(name), `${name} sent (got ${names.join(', ')})`);
      assert.deepEqual(
        names.filter((name) => OTHER_EVENTS.includes(name)),
        [],
      );
      assert.deepEqual(
        sent
          .filter((e) => e.eventName === 'age_gender_prompt_genre_selected')
          .map((e) => e.eventData.genre_id),
        ['thriller', 'comedy', 'action'],
        'one event per selection, none for a deselection',
      );
    },
  );

  test(
    'only genres: one page; skipping it closes the wizard with no save and no message',
    LIMIT,
    async (t) => {
      const { page, frame } = await open(t, 'genre');
      await frame.getByTestId('genre-page').getByRole('button', { name: 'Drama' }).waitFor(VISIBLE);
      assert.equal(await frame.getByTestId('wizard-mark-1').count(), 0);
      await frame.getByRole('button', { name: 'SKIP' }).click();
      await waitClosed(page);
      // Neither the skip nor the close counts as completion here, where the wizard was not opened
      // from login.
      assert.equal((await toHost(page, 'ageGenderWizardCompleted')).length, 0);
      assert.deepEqual((await storedProfile(page)).socialData, {});
      assert.deepEqual(
        (await events(page)).map((e) => e.eventName),
        ['age_gender_prompt_shown', 'age_gender_prompt_genre_skipped'],
      );
    },
  );

  test(
    'back and the marks walk back; the typed year is still there; back on the first step leaves',
    LIMIT,
    async (t) => {
      const { page, frame } = await open(t, 'gender,birthday');
      const year = frame.getByTestId('birth-year-input');
      await year.waitFor(VISIBLE);
      await year.pressSequentially('2001');
      // A mark of a later step does nothing.
      await frame.getByRole('button', { name: 'Step 2 of 2' }).click();
      // A press that should do nothing gives no signal to wait for, so the test allows half a
      // second for a wrong move to show.
      await new Promise((resolve) => setTimeout(resolve, 500));
      assert.equal(await frame.getByTestId('gender-page').count(), 0);

      await frame.getByRole('button', { name: 'CONTINUE' }).click();
      await frame.getByTestId('gender-page').waitFor(VISIBLE);
      // Both pages can be in the DOM during the change. Without this wait, the later check for the
      // birth year page could pass on the one still leaving.
      await frame.getByTestId('birth-year-page').waitFor({ state: 'detached', timeout: 15_000 });
      // An earlier one moves back.
      await frame.getByRole('button', { name: 'Step 1 of 2' }).click();
      await frame.getByTestId('birth-year-page').waitFor(VISIBLE);
      assert.equal(await frame.getByTestId('birth-year-input').inputValue(), '2001');

      // Submits the same year a second time, which is why the event list at the end holds
      // age_submitted twice.
      await frame.getByTestId('birth-year-page').getByRole('button', { name: 'CONTINUE' }).click();
      await frame.getByTestId('gender-page').waitFor(VISIBLE);
      await frame.getByTestId('birth-year-page').waitFor({ state: 'detached', timeout: 15_000 });
      // On step 2 the host's back returns to step 1 and the wizard stays open; the next one, on
      // step 1, closes it. Leaving this way sends no completion message.
      await hostBack(page);
      await frame.getByTestId('birth-year-page').waitFor(VISIBLE);
      assert.equal(await isClosed(page), false);
      await hostBack(page);
      await waitClosed(page);
      assert.equal((await toHost(page, 'ageGenderWizardCompleted')).length, 0);
      // The year's saves ran in the background.
      assert.deepEqual((await storedProfile(page)).socialData, { birthday: '2001-00-00' });
      // Not after a sign-in: the pages send no shown events and the prompt's own names.
      assert.deepEqual(
        (await events(page)).map((e) => e.eventName),
        ['age_gender_prompt_shown', 'age_gender_prompt_age_submitted', 'age_gender_prompt_age_submitted'],
      );
    },
  );

  test(
    'a route that names no step leaves at once, telling the host when opened from login',
    LIMIT,
    async (t) => {
      // Neither 'age' nor 'sex' is a step name; the steps are called birthday, gender and genre.
      // With nothing to show, the wizard closes by itself and still reports completion once, so a
      // login flow waiting for it can go on.
      const { page } = await open(t, 'age,sex', true);
      await waitClosed(page);
      assert.equal((await toHost(page, 'ageGenderWizardCompleted')).length, 1);
    },
  );
});
