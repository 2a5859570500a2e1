// Age gating through the dev host: a birthdate typed or pasted, checked and continued, the gender
// step, the saved profile and what the host hears; back signs out; a failed save offers a retry.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { callsTo, hostBack, hostUrl, openHost, sharedBrowser, VISIBLE } from './helpers.mjs';

const LIMIT = { timeout: 90_000 };
/**
 * The extra part is appended as it is, so it must bring its own "&": route(42, '&darkMode=light')
 * gives /age_gating?userId=42&darkMode=light.
 */
const route = (userId = 42, extra = '') => `/age_gating?userId=${userId}${extra}`;

// The host's event map names the flow's events, so that they reach the host.
const EVENTS = [
  'onboarding_age_shown',
  'onboarding_age_entered',
  'onboarding_age_error',
  'onboarding_age_invalid',
  'onboarding_age_continue',
  'onboarding_age_back',
  'onboarding_gender_shown',
  'onboarding_gender_continue',
  'onboarding_gender_skipped',
  'onboarding_gender_back',
];
/**
 * Turns the list into one entry per name, each marked for product analytics. Tests that check
 * events pass it as the host's answer to getEventMap; an event missing from the list above would
 * not reach the host.
 */
const EVENT_MAP = { events: Object.fromEntries(EVENTS.map((name) => [name, { product_analytics: true }])) };

/**
 * Keeps only what the module sent, so that the exact counts and lists in the tests are not changed
 * by entries in the other direction.
 */
const toHost = async (page, method) => (await callsTo(page, method)).filter((c) => c.direction === 'toHost');

/**
 * Reads what the fake backend has stored for the user, so the tests judge the save itself and not
 * what the screen claims.
 */
async function storedProfile(page, userId = 42) {
  const answer = await page.request.get(`${await hostUrl()}/api/__profiles/${userId}`);
  return answer.json();
}

/**
 * Tells the fake backend to answer a matching request with the given status and body. The retry
 * test removes nothing before it tries again, so it relies on the fault being used up by then.
 */
async function addFault(page, fault) {
  await page.request.post(`${await hostUrl()}/api/__faults`, { data: fault });
}

async function waitClosed(page) {
  await page.waitForFunction(() => window.harness.closed === true, null, { timeout: 15_000 });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

describe('age gating', () => {
  const session = sharedBrowser();

  // The options are spread after the default route, so a test can replace the route as well as add
  // answers. The context is new for each test, which keeps a birthdate stored by one from reaching
  // the next.
  async function open(t, options = {}) {
    const context = await session.browser.newContext();
    t.after(() => context.close());
    const page = await context.newPage();
    const frame = await openHost(page, { route: route(), ...options });
    return { context, page, frame };
  }

  const birthdate = (frame) => frame.getByTestId('birthdate_input');
  // Both steps have a button with this name. A locator looks it up anew at each use, so the same
  // helper serves the birthdate step and then the gender step.
  const continueButton = (frame) => frame.getByRole('button', { name: 'CONTINUE' });

  test(
    'a birthdate typed digit by digit, then a gender: saved, and the host hears completion once',
    LIMIT,
    async (t) => {
      const { page, frame } = await open(t);
      await frame.getByText('When were you born?').waitFor(VISIBLE);
      const field = birthdate(frame);
      await field.waitFor(VISIBLE);
      assert.equal(await continueButton(frame).isDisabled(), true);

      // Only digits are typed; the field puts in the hyphens. Six digits read 1990-05 with no
      // hyphen at the end, and the next two make it 1990-05-12.
      await field.pressSequentially('199005');
      assert.equal(await field.inputValue(), '1990-05');
      await field.pressSequentially('12');
      assert.equal(await field.inputValue(), '1990-05-12');
      await continueButton(frame).click();

      await frame.getByText('What is your gender?').waitFor(VISIBLE);
      await frame.getByRole('button', { name: 'SKIP' }).waitFor(VISIBLE);
      // The gender step starts with nothing chosen, so CONTINUE is disabled again although the
      // step before had enabled it.
      assert.equal(await continueButton(frame).isDisabled(), true);
      // Without exact, a name matches by substring and whatever its case, so another button
      // containing the word could match as well.
      await frame.getByRole('button', { name: 'Other', exact: true }).click();
      await continueButton(frame).click();

      await page.waitForFunction(
        () => window.harness.calls.some((c) => c.method === 'ageGatingCompleted'),
        null,
        { timeout: 15_000 },
      );
      // Taps after the finish start nothing more.
      await frame
        .getByRole('button', { name: 'SKIP' })
        .click({ force: true })
        .catch(() => undefined);
      // Gives a second completion call time to arrive; counting at once could pass before it did.
      await sleep(500);
      assert.equal((await toHost(page, 'ageGatingCompleted')).length, 1);
      // The strict comparison covers the whole profile, so an extra field fails it too. The age
      // flag is stored as the string '1', and the gender in lower case.
      assert.deepEqual(await storedProfile(page), {
        parameters: { is_valid_age: '1' },
        socialData: { birthday: '1990-05-12', gender: 'other' },
      });
    },
  );

  test(
    'a pasted birthdate reads as a date; impossible dates and the too young are told so',
    LIMIT,
    async (t) => {
      const { page, frame } = await open(t);
      const field = birthdate(frame);
      await field.waitFor(VISIBLE);
      // insertText goes to whatever has the focus, not to a given field, so the field must be
      // focused first.
      await field.focus();
      // The whole text arrives in one edit, as a paste does.
      await page.keyboard.insertText('20080230');
      // The field formats before it judges: 30 February gets its hyphens like any other date, and
      // the error is shown beside the formatted text.
      assert.equal(await field.inputValue(), '2008-02-30');
      await frame.getByText('Please enter a valid date of birth.').waitFor(VISIBLE);
      assert.equal(await continueButton(frame).isDisabled(), true);

      await field.fill('');
      // The year is counted from today so that the person stays ten years old whenever the test
      // runs: in 2030 the digits typed would be 20200101.
      const thisYear = new Date().getFullYear();
      await field.pressSequentially(`${thisYear - 10}0101`);
      await frame.getByText('You must be at least 16 years old to use the app.').waitFor(VISIBLE);
      assert.equal(await continueButton(frame).isDisabled(), true);

      // An incomplete date shows no error.
      await field.fill('');
      // Five digits give 1990-0, a month only half typed. Both messages must be absent, which also
      // shows that the too young error from the previous date has been cleared.
      await field.pressSequentially('19900');
      assert.equal(await field.inputValue(), '1990-0');
      assert.equal(await frame.getByText('Please enter a valid date of birth.').count(), 0);
      assert.equal(await frame.getByText('You must be at least 16 years old to use the app.').count(), 0);
    },
  );

  test(
    'a kept birthdate resumes at the gender step for that account only; back signs out',
    LIMIT,
    async (t) => {
      const { page, frame } = await open(t);
      await birthdate(frame).pressSequentially('19850723');
      await continueButton(frame).click();
      await frame.getByText('What is your gender?').waitFor(VISIBLE);

      // Opened again on this device for the same account: the gender step, with skip.
      await openHost(page, { route: route(42) });
      await frame.getByText('What is your gender?').waitFor(VISIBLE);
      await frame.getByRole('button', { name: 'SKIP' }).waitFor(VISIBLE);
      // Back shows the birthdate step with the kept date, ready to continue.
      await hostBack(page);
      await birthdate(frame).waitFor(VISIBLE);
      assert.equal(await birthdate(frame).inputValue(), '1985-07-23');
      // The kept date counts as entered: CONTINUE is enabled without a key being pressed.
      assert.equal(await continueButton(frame).isDisabled(), false);

      // Another account on the same device starts from an empty field.
      await openHost(page, { route: route(1001), answers: { getEventMap: EVENT_MAP } });
      await birthdate(frame).waitFor(VISIBLE);
      assert.equal(await birthdate(frame).inputValue(), '');

      // Back on the birthdate step signs the user out and leaves the module.
      await hostBack(page);
      await waitClosed(page);
      // Comparing the list of arguments checks two things at once: the host was told exactly once,
      // and the sign-out was marked as forced.
      assert.deepEqual(
        (await toHost(page, 'userSignedOut')).map((c) => c.args),
        [{ userSignedOutForced: true }],
      );
      assert.equal((await toHost(page, 'ageGatingCompleted')).length, 0);
      const events = (await toHost(page, 'trackAnalyticsEvent')).map((c) => c.args.eventName);
      assert.deepEqual(events, ['onboarding_age_shown', 'onboarding_age_back']);
    },
  );

  test(
    'a failed save takes the spinner away and offers a retry; the host hears nothing until it works',
    LIMIT,
    async (t) => {
      const { page, frame } = await open(t);
      await birthdate(frame).pressSequentially('19900512');
      await continueButton(frame).click();
      await frame.getByRole('button', { name: 'SKIP' }).waitFor(VISIBLE);
      // Set before SKIP is tapped, because that tap starts the save. The path is written without
      // the /api prefix that the requests to the server carry.
      await addFault(page, {
        method: 'POST',
        path: '/legacy/v2/user/42/parameters',
        status: 400,
        body: '{"result":"ERROR"}',
      });

      // Skip drops the gender chosen so far: none is sent.
      await frame.getByRole('button', { name: 'Female', exact: true }).click();
      await frame.getByRole('button', { name: 'SKIP' }).click();
      await frame.getByTestId('network-error-view').waitFor(VISIBLE);
      assert.equal(await frame.getByTestId('default-overlay-progress-indicator').count(), 0);
      assert.equal((await toHost(page, 'ageGatingCompleted')).length, 0);
      // The failed request must leave the flag at '0'; only this part of the profile is compared
      // at this point.
      assert.deepEqual((await storedProfile(page)).parameters, { is_valid_age: '0' });

      // The retry sends the save again from the error view, with nothing to enter a second time.
      await frame.getByTestId('network-error-refresh').click();
      await page.waitForFunction(
        () => window.harness.calls.some((c) => c.method === 'ageGatingCompleted'),
        null,
        { timeout: 15_000 },
      );
      // There is no gender key at all: the strict comparison would fail if Female, tapped before
      // SKIP, had been sent.
      assert.deepEqual(await storedProfile(page), {
        parameters: { is_valid_age: '1' },
        socialData: { birthday: '1990-05-12' },
      });
    },
  );

  test(
    'the analytics events follow what the person does: each change, each error, each step and back',
    LIMIT,
    async (t) => {
      // The map has to be answered from the start, since the first event expected is the one for
      // the step being shown.
      const { page, frame } = await open(t, { answers: { getEventMap: EVENT_MAP } });
      const events = async () => (await toHost(page, 'trackAnalyticsEvent')).map((c) => c.args.eventName);
      const field = birthdate(frame);
      await field.waitFor(VISIBLE);
      await field.focus();
      // Each change is one edit: a paste, then the field emptied.
      await page.keyboard.insertText('20200101');
      await frame.getByText('You must be at least 16 years old to use the app.').waitFor(VISIBLE);
      // Emptying the field is a change of its own and counts as entered, but brings no error. The
      // three pastes and two clearings make the five entered events below; typing digit by digit
      // would make many more.
      await field.fill('');
      await page.keyboard.insertText('20080230');
      await frame.getByText('Please enter a valid date of birth.').waitFor(VISIBLE);
      await field.fill('');
      await page.keyboard.insertText('19900512');
      await continueButton(frame).click();
      await frame.getByText('What is your gender?').waitFor(VISIBLE);
      await hostBack(page);
      await field.waitFor(VISIBLE);
      await continueButton(frame).click();
      await frame.getByRole('button', { name: 'SKIP' }).click();
      await page.waitForFunction(
        () => window.harness.calls.some((c) => c.method === 'ageGatingCompleted'),
        null,
        { timeout: 15_000 },
      );
      // The last events may reach the host after the completion call, so the list is read only
      // once 16 have arrived. That number is the length of the list below and has to change with
      // it.
      await page.waitForFunction(
        () => window.harness.calls.filter((c) => c.method === 'trackAnalyticsEvent').length >= 16,
        null,
        { timeout: 15_000 },
      );
      // Order matters here. Going back reports the birthdate step as shown again, and SKIP reports
      // both skipped and continue.
      assert.deepEqual(await events(), [
        'onboarding_age_shown',
        'onboarding_age_entered',
        'onboarding_age_error',
        'onboarding_age_entered',
        'onboarding_age_entered',
        'onboarding_age_invalid',
        'onboarding_age_entered',
        'onboarding_age_entered',
        'onboarding_age_continue',
        'onboarding_gender_shown',
        'onboarding_gender_back',
        'onboarding_age_shown',
        'onboarding_age_continue',
        'onboarding_gender_shown',
        'onboarding_gender_skipped',
        'onboarding_gender_continue',
      ]);
      // Events go by name alone: no object, no properties.
      const sent = (await toHost(page, 'trackAnalyticsEvent')).map((c) => c.args);
      for (const { eventData } of sent) {
        assert.equal(eventData.object_type, null);
        assert.equal(eventData.object_id, null);
        // Sorted because key order carries no meaning; the five names are the complete set, so a
        // property added to the events fails here.
        assert.deepEqual(Object.keys(eventData).sort(), [
          'location_previous_screen_name',
          'location_screen_name',
          'object_id',
          'object_type',
          'source',
        ]);
      }
    },
  );

  test('the screen is dark also when the route asks for light', LIMIT, async (t) => {
    const { frame } = await open(t, { route: route(42, '&darkMode=light') });
    await birthdate(frame).waitFor(VISIBLE);
    const background = await frame
      .getByTestId('age-gating-screen')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // The computed colour comes as text such as rgb(18, 18, 18); its numbers add up to 54, well
    // under the limit of 240, which is an average of 80 per channel.
    const [r, g, b] = background.match(/\d+/g).map(Number);
    assert.ok(r + g + b < 3 * 80, `a dark background (got ${background})`);
  });
});
