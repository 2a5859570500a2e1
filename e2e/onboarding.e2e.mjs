// The welcome flow as a person uses it in the dev host: the sign-in sheet with a social sign-in
// answered by the host, the e-mail and password pages against the fake auth backend, and what the
// host is told.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  answer,
  callsTo,
  consoleLines,
  GONE,
  hostBack,
  hostUrl,
  isClosed,
  openHost,
  releaseHeld,
  sendToModule,
  sharedBrowser,
  VISIBLE,
  waitForCall,
} from './helpers.mjs';

const LIMIT = { timeout: 90_000 };
/**
 * Lookup and account creation share this path and differ by method, so checks on the request log
 * match the method together with the path.
 */
const AUTH = '/api/auth/prod/v1/auth';

// The onboarding events reach the host only when the event map names them.
const EVENT_MAP = {
  events: Object.fromEntries(
    [
      'onboarding_welcome_screen_opened',
      'onboarding_registration_started',
      'onboarding_continue_screen_opened',
      'onboarding_google_selected',
      'onboarding_email_selected',
      'onboarding_opt_in_checked',
      'onboarding_opt_in_unchecked',
      'onboarding_login_completed',
      'onboarding_account_created',
      'onboarding_email_screen_opened',
      'onboarding_password_screen_opened',
      'onboarding_login_credentials_submitted',
    ].map((name) => [name, { product_analytics: true, marketing: false }]),
  ),
};

// A host with nobody signed in yet.
const SIGNED_OUT = { getJwtToken: null, getUserId: null, getEventMap: EVENT_MAP };

/**
 * Reads what the fake backend itself holds, such as its accounts and recovery mails, so a test can
 * compare the module's claims to the host with the stored result.
 */
async function authState(page) {
  return (await page.request.get(`${await hostUrl()}${AUTH}/__state`)).json();
}

/**
 * Turns each logged request into one string, method first, then the URL with its query. A lookup
 * therefore begins with "GET /api/auth/prod/v1/auth?", which is what the tests search for.
 */
async function seenRequests(page) {
  return (await (await page.request.get(`${await hostUrl()}/api/__requests`)).json()).map(
    (r) => `${r.method} ${r.url}`,
  );
}

/**
 * The fault is passed on as given, so a test can set a failing status or only a delay, and limit
 * it to one method. It has to be in place before the request is made.
 */
async function addFault(page, fault) {
  await page.request.post(`${await hostUrl()}/api/__faults`, { data: fault });
}

/**
 * The names come in the order of the calls, which lets a test compare the positions of two events
 * as well as look for one.
 */
async function events(page) {
  return (await callsTo(page, 'trackAnalyticsEvent')).map((c) => c.args.eventName);
}

describe('the welcome flow', () => {
  const session = sharedBrowser();

  // The test's own answers are spread last and win over the signed-out ones; keys it leaves out
  // keep their defaults. With only `googleAuth` given, `getJwtToken` still answers null. Calls
  // named in `held` stay unanswered until the test releases them.
  async function open(t, { answers = {}, held = [], lang, platform = 'android' } = {}) {
    const context = await session.browser.newContext();
    t.after(() => context.close());
    const page = await context.newPage();
    const frame = await openHost(page, {
      route: '/welcome',
      platform,
      lang,
      answers: { ...SIGNED_OUT, ...answers },
      held,
    });
    await frame.getByTestId('welcome-screen').waitFor(VISIBLE);
    return { page, frame, context };
  }

  // Needs the English label, so it does not serve the Arabic test, which opens the sheet by test
  // id.
  async function openSheet(frame) {
    await frame.getByRole('button', { name: 'GET STARTED' }).click();
    await frame.getByTestId('auth-overlay').waitFor(VISIBLE);
  }

  // The e-mail page is laid over the sheet and does not replace it: when that page goes, the tests
  // expect the sheet to be there again.
  async function openEmailPage(frame) {
    await openSheet(frame);
    await frame.getByRole('button', { name: 'AuthProvider.email' }).click();
    await frame.getByTestId('email-screen').waitFor(VISIBLE);
  }

  test(
    'Google through the host: opt-in ticked, signed in, the host told, then the opt-in posted',
    LIMIT,
    async (t) => {
      const { page, frame } = await open(t, {
        answers: { googleAuth: { jwt: 'google-code-jane' } },
        held: ['userSignedIn'],
      });
      await frame.getByTestId('poster-wall').waitFor(VISIBLE);
      await openSheet(frame);
      await frame.getByText('Continue with', { exact: true }).waitFor(VISIBLE);
      await frame.getByRole('checkbox').click();
      await frame.getByTestId('marketing-opt-in-checked').waitFor(VISIBLE);
      await frame.getByRole('button', { name: 'AuthProvider.google' }).click();

      // The test holds the answer to this call, so it has to be picked up while unanswered;
      // waiting for an answered one would never end before the release further down.
      const signedIn = await waitForCall(page, 'userSignedIn', { direction: 'toHost', answered: false });
      // The strict comparison covers the whole argument object, so a field that is added, dropped
      // or renamed in what the host receives fails here.
      assert.deepEqual(signedIn.args, {
        user: {
          result: 'OK',
          id: 1001,
          qlon_access_token: 'qlon-1001',
          jwt_token: 'jwt-1001-a',
          jwt_refresh_token: 'refresh-1001',
        },
        method: 'signIn',
        provider: 'google',
      });
      assert.equal((await callsTo(page, 'googleAuth')).length, 1);
      // Until the host has answered, the opt-in waits: it must carry the new account's token.
      assert.ok(!(await seenRequests(page)).some((r) => r.includes('/user/1001/parameters')));
      // The waiter is created before the host's answer is released and awaited after it. Created
      // later, it could miss a quick response and wait until it timed out.
      const optIn = page.waitForResponse((r) => r.url().includes('/legacy/v2/user/1001/parameters'));
      // Unticked while the host answers: the choice at the sign-in is what is posted.
      await frame.getByTestId('sign-in-spinner-dialog').waitFor(GONE);
      // The box can be clicked because the spinner has already gone, although the host has not
      // answered yet. The request must still say opted-in, which shows that the value was taken at
      // the sign-in and is not read from the box when posting.
      await frame.getByRole('checkbox').click();
      await frame.getByTestId('marketing-opt-in-unchecked').waitFor(VISIBLE);
      // The host stores the new account's token before it answers.
      await answer(page, 'getJwtToken', 'jwt-1001-a');
      // This answer sets the opt-in off. Released before the new token was in place, the module
      // could still read the null of the signed-out host, and the authorization header checked
      // below would not match.
      await releaseHeld(page, 'userSignedIn', true);
      const response = await optIn;
      assert.equal(response.status(), 200);
      assert.equal(await response.request().headerValue('authorization'), 'Bearer jwt-1001-a');
      // `postData()` is null for a request without a body; the empty string turns that into an
      // ordinary failed match. Only the opt-in field is looked for, the rest of the body is left
      // open.
      assert.match(response.request().postData() ?? '', /marketing_opt_in=opted-in/);
      // The sheet stays, without its spinner, until the host closes the module.
      await frame.getByTestId('sign-in-spinner-dialog').waitFor(GONE);
      await frame.getByTestId('auth-overlay').waitFor(VISIBLE);
      assert.equal(await isClosed(page), false);

      const sent = await events(page);
      // Each name only has to be present: this loop checks neither the order nor how often an
      // event was sent. The message names the missing one.
      for (const name of [
        'onboarding_welcome_screen_opened',
        'onboarding_registration_started',
        'onboarding_continue_screen_opened',
        'onboarding_opt_in_checked',
        'onboarding_google_selected',
        'onboarding_login_completed',
      ]) {
        assert.ok(sent.includes(name), `${name} sent`);
      }
      const completed = (await callsTo(page, 'trackAnalyticsEvent')).find(
        (c) => c.args.eventName === 'onboarding_login_completed',
      );
      // The search runs over the whole argument object without fixing which field names the
      // provider. The event name itself does not contain "google", so a hit must come from
      // elsewhere in the arguments.
      assert.equal(JSON.stringify(completed.args).includes('google'), true);
      assert.ok(
        !consoleLines(page).some((l) => l.includes('jwt-1001-a') || l.includes('refresh-1001')),
        'no trace line carries the tokens',
      );
    },
  );

  test('a new Google account is signed up; the auth backend holds it', LIMIT, async (t) => {
    const { page, frame } = await open(t, { answers: { googleAuth: { jwt: 'google-brand-new' } } });
    await openSheet(frame);
    // Ticked, then unticked again: the choice at the moment of the sign-in is what is posted.
    await frame.getByRole('checkbox').click();
    // Waiting for the ticked state before clicking again makes sure that both changes really
    // happen, since both events are expected later.
    await frame.getByTestId('marketing-opt-in-checked').waitFor(VISIBLE);
    await frame.getByRole('checkbox').click();
    await frame.getByTestId('marketing-opt-in-unchecked').waitFor(VISIBLE);
    // Nothing is held in this test, so the waiter must exist before the provider button is
    // clicked. The id in the path is fixed beforehand: the test counts on the backend giving 2001
    // to the first new account.
    const optIn = page.waitForResponse((r) => r.url().includes('/legacy/v2/user/2001/parameters'));
    await frame.getByRole('button', { name: 'AuthProvider.google' }).click();
    const signedUp = await waitForCall(page, 'userSignedUp', { direction: 'toHost' });
    // The unticked box is posted too, with a value of its own: "subscribed" here, against
    // "opted-in" for the ticked box in the test above.
    assert.match((await optIn).request().postData() ?? '', /marketing_opt_in=subscribed/);
    const sent = await events(page);
    assert.ok(
      sent.indexOf('onboarding_opt_in_checked') < sent.indexOf('onboarding_opt_in_unchecked'),
      'checked, then unchecked',
    );
    assert.ok(sent.includes('onboarding_account_created'));
    assert.ok(!sent.includes('onboarding_login_completed'), 'a sign-up is no login');
    assert.equal(signedUp.args.method, 'signUp');
    assert.equal(signedUp.args.provider, 'google');
    assert.equal(signedUp.args.user.id, 2001);
    const { accounts } = await authState(page);
    // An account made through Google has neither address, user name nor password. If no account
    // 2001 exists, `find` gives undefined and the comparison fails.
    assert.deepEqual(
      accounts.find((a) => a.id === 2001),
      {
        id: 2001,
        email: null,
        username: null,
        hasPassword: false,
        providers: ['google'],
        socialProviders: ['google'],
      },
    );
    assert.deepEqual(await callsTo(page, 'userSignedIn'), []);
  });

  test(
    '"cancelAuth" during a sign-in returns the sheet to idle; the late success still reaches the host',
    LIMIT,
    async (t) => {
      // Holding the Google answer keeps the sign-in pending, which leaves the spinner up long
      // enough to press back and send the cancel.
      const { page, frame } = await open(t, { held: ['googleAuth'] });
      await openSheet(frame);
      await frame.getByRole('button', { name: 'AuthProvider.google' }).click();
      await frame.getByTestId('sign-in-spinner-dialog').waitFor(VISIBLE);
      // Back does not close the spinner.
      await hostBack(page);
      await frame.getByTestId('sign-in-spinner-dialog').waitFor(VISIBLE);
      assert.deepEqual(await sendToModule(page, 'authService', 'cancelAuth'), { value: null });
      await frame.getByTestId('sign-in-spinner-dialog').waitFor(GONE);
      await frame.getByTestId('auth-overlay').waitFor(VISIBLE);
      // The cancel only frees the sheet and does not withdraw the pending call. When the host
      // answers after all, the sign-in runs to its end and account 1001 is reported.
      await releaseHeld(page, 'googleAuth', { jwt: 'google-code-jane' });
      const signedIn = await waitForCall(page, 'userSignedIn', { direction: 'toHost' });
      assert.equal(signedIn.args.user.id, 1001);
    },
  );

  test('a cancelled, a failed and a refused social sign-in', LIMIT, async (t) => {
    // Three outcomes from three answers: the error "canceled" ends silently, any other error text
    // as for Twitter brings the general dialog, and the Facebook token gets through the host but
    // ends in "Unable to log in".
    const { page, frame } = await open(t, {
      answers: {
        googleAuth: { error: 'canceled' },
        twitterAuth: { error: 'Twitter sign-in failed' },
        facebookAuth: { token: 'linked-fb' },
      },
    });
    await openSheet(frame);
    await frame.getByRole('button', { name: 'AuthProvider.google' }).click();
    // The call has to be seen first. The wait for the spinner to be gone would also pass before
    // the spinner had ever appeared.
    await waitForCall(page, 'googleAuth', { direction: 'toHost' });
    await frame.getByTestId('sign-in-spinner-dialog').waitFor(GONE);
    assert.equal(await frame.getByTestId('app-alert-dialog').count(), 0, 'a cancel shows no dialog');

    await frame.getByRole('button', { name: 'AuthProvider.twitter' }).click();
    await frame.getByTestId('app-dialog-title').getByText('Something went wrong').waitFor(VISIBLE);
    await frame
      .getByText('We could not sign you in with Twitter. Please try again.', { exact: true })
      .waitFor(VISIBLE);
    await frame.getByTestId('app-dialog-ok').click();
    await frame.getByTestId('app-alert-dialog').waitFor(GONE);

    await frame.getByRole('button', { name: 'AuthProvider.facebook' }).click();
    await frame.getByTestId('app-dialog-title').getByText('Unable to log in').waitFor(VISIBLE);
    // Back closes exactly the dialog: the sheet stays.
    await hostBack(page);
    await frame.getByTestId('app-alert-dialog').waitFor(GONE);
    await frame.getByTestId('auth-overlay').waitFor(VISIBLE);
    assert.deepEqual(await callsTo(page, 'userSignedIn'), []);
    assert.deepEqual(await callsTo(page, 'userSignedUp'), []);
  });

  test(
    'back, a tap above or a drag down closes the sheet; back on the welcome screen leaves the module',
    LIMIT,
    async (t) => {
      const { page, frame } = await open(t);
      await openSheet(frame);
      await hostBack(page);
      await frame.getByTestId('auth-overlay').waitFor(GONE);
      assert.equal(await isClosed(page), false);
      await openSheet(frame);
      // The position counts from the barrier's top left corner. A plain click aims at the middle
      // of the element, where the sheet may lie over it.
      await frame.getByTestId('auth-sheet-barrier').click({ position: { x: 20, y: 20 } });
      await frame.getByTestId('auth-overlay').waitFor(GONE);
      // A short drag springs back; a long one closes the sheet.
      await openSheet(frame);
      // The start point is measured anew for each drag, in coordinates of the whole page, which is
      // what the mouse uses too. The way is cut into ten moves, so the sheet sees a drag and not
      // one jump: 30 px goes in steps of 3, 250 px in steps of 25.
      const dragDown = async (distance) => {
        const box = await frame.getByText('Continue with', { exact: true }).boundingBox();
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        for (let step = 1; step <= 10; step++) {
          await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + (distance * step) / 10);
        }
        await page.mouse.up();
      };
      await dragDown(30);
      // Without the pause the check could pass on a sheet that was already on its way out. The two
      // drags only show that 30 px is too short and 250 px is enough; the exact limit between them
      // is not pinned.
      await page.waitForTimeout(400);
      await frame.getByTestId('auth-overlay').waitFor(VISIBLE);
      await dragDown(250);
      await frame.getByTestId('auth-overlay').waitFor(GONE);
      assert.equal(await isClosed(page), false);
      await hostBack(page);
      await page.waitForFunction(() => window.harness.closed === true, null, { timeout: 10_000 });
    },
  );

  test('the terms link opens in a browser tab of its own', LIMIT, async (t) => {
    const { frame, context } = await open(t);
    // The route is set on the context because the link opens a new page, which a route on the
    // first page would not cover. The answer is made up here, so the test needs no network.
    await context.route('https://plotwise.app/**', (route) =>
      route.fulfill({ status: 200, body: 'terms', contentType: 'text/plain' }),
    );
    await openSheet(frame);
    // The listener starts together with the click; waiting for the page only after the click could
    // miss it.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      frame.getByRole('link', { name: 'Terms of Use' }).click(),
    ]);
    assert.equal(tab.url(), 'https://plotwise.app/terms');
    // A null opener means the new tab has no handle on the module's page.
    assert.equal(await tab.evaluate(() => window.opener), null);
  });

  test('e-mail and password: a wrong password, then the sign-in the host is told of', LIMIT, async (t) => {
    const { page, frame } = await open(t);
    await openEmailPage(frame);
    await frame.getByTestId('email_input').fill('jane@example.com');
    await frame.getByRole('button', { name: 'NEXT' }).click();
    await frame.getByTestId('password-screen').waitFor(VISIBLE);
    await frame.getByText('Enter your password', { exact: true }).waitFor(VISIBLE);
    await frame.getByText('jane@example.com', { exact: true }).waitFor(VISIBLE);

    await frame.getByTestId('password_input').fill('not-her-password');
    await frame.getByRole('button', { name: 'LOG IN' }).click();
    await frame.getByText('This password is incorrect.', { exact: true }).waitFor(VISIBLE);

    assert.equal(await frame.getByTestId('password_input').getAttribute('type'), 'password');
    await frame.getByRole('button', { name: 'Show password' }).click();
    assert.notEqual(await frame.getByTestId('password_input').getAttribute('type'), 'password');

    // `fill` replaces the whole content, so the wrong password does not have to be cleared first.
    // The field is still shown as plain text at this point.
    await frame.getByTestId('password_input').fill('correct-horse');
    await frame.getByRole('button', { name: 'LOG IN' }).click();
    const signedIn = await waitForCall(page, 'userSignedIn', { direction: 'toHost' });
    assert.equal(signedIn.args.method, 'signIn');
    assert.equal(signedIn.args.provider, 'email');
    assert.equal(signedIn.args.user.id, 1001);
    // Checked only after the host has been told, when both the refused and the accepted attempt
    // have left their trace lines.
    assert.ok(
      !consoleLines(page).some((l) => l.includes('correct-horse') || l.includes('not-her-password')),
      'the password appears in no trace line',
    );
    assert.ok(!consoleLines(page).some((l) => l.includes('jwt-1001-a')), 'nor the tokens');
    const lines = consoleLines(page).join('\n');
    assert.ok(lines.includes('/welcome/email') && lines.includes('/welcome/password'), 'pages named');
    const sent = await events(page);
    assert.ok(sent.includes('onboarding_login_credentials_submitted'));
    assert.ok(sent.includes('onboarding_login_completed'));
    // The host answers no user id (nobody is signed in yet): the password page did not wait for one.
  });

  test(
    'an unknown user name is the inline error; a new address signs up, too short a password refused without a request',
    LIMIT,
    async (t) => {
      const { page, frame } = await open(t);
      await openEmailPage(frame);
      await frame.getByTestId('email_input').fill('newcomer');
      await frame.getByRole('button', { name: 'NEXT' }).click();
      // An unknown user name is the inline error; an unknown address goes on to sign-up.
      await frame.getByText(/could not find an account with this user name/).waitFor(VISIBLE);
      await frame.getByRole('button', { name: 'Clear' }).click();
      await frame.getByTestId('email_input').fill('newcomer@example.com');
      await frame.getByRole('button', { name: 'NEXT' }).click();
      await frame.getByText('Create a password', { exact: true }).waitFor(VISIBLE);
      assert.equal(await frame.getByRole('button', { name: /FORGOT/ }).count(), 0);

      // Two characters, one below the minimum of 3 named in the message.
      await frame.getByTestId('password_input').fill('ab');
      await frame.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
      await frame
        .getByText('Your password must be 3 to 20 characters long.', { exact: true })
        .waitFor(VISIBLE);
      // The lookup has already used this path with GET, so only a POST would mean that the
      // password was sent. The check follows the error message, when the click has been dealt
      // with.
      assert.ok(!(await seenRequests(page)).some((r) => r.startsWith(`POST ${AUTH}`)));

      // The emoji is one character but two UTF-16 units, so the password counts as 4 or 5. Both
      // lie within 3 to 20: it must be accepted and reach the backend.
      await frame.getByTestId('password_input').fill('abc😀');
      await frame.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
      const signedUp = await waitForCall(page, 'userSignedUp', { direction: 'toHost' });
      assert.deepEqual([signedUp.args.method, signedUp.args.provider], ['signUp', 'email']);
      const sent = await events(page);
      assert.ok(sent.includes('onboarding_account_created'));
      assert.ok(!sent.includes('onboarding_login_credentials_submitted'), 'only a sign-in sends it');
      const { accounts } = await authState(page);
      const made = accounts.find((a) => a.email === 'newcomer@example.com');
      // The optional chaining makes a missing account an ordinary failed comparison, undefined
      // against true, and not a TypeError.
      assert.equal(made?.hasPassword, true);
      assert.equal(made?.id, signedUp.args.user.id);
    },
  );

  test(
    'an address of a social account shows the dialog naming its provider; back keeps the page',
    LIMIT,
    async (t) => {
      const { page, frame } = await open(t);
      await openEmailPage(frame);
      await frame.getByTestId('email_input').fill('sam@example.com');
      await frame.getByRole('button', { name: 'NEXT' }).click();
      await frame.getByText(/signs in with google\. Please continue with google\./).waitFor(VISIBLE);
      // One back takes away one layer: the dialog goes and the e-mail page under it stays.
      await hostBack(page);
      await frame.getByTestId('app-alert-dialog').waitFor(GONE);
      await frame.getByTestId('email-screen').waitFor(VISIBLE);
      // The top bar's chevron goes back to the sheet.
      await frame.getByTestId('email-screen').getByTestId('app-back-button').click();
      await frame.getByTestId('email-screen').waitFor(GONE);
      await frame.getByTestId('auth-overlay').waitFor(VISIBLE);
    },
  );

  test('a failed lookup shows the network error; refresh looks up again and signs in', LIMIT, async (t) => {
    const { page, frame } = await open(t);
    await openEmailPage(frame);
    // Limited to GET, so it hits the lookup and not a sign-up on the same path. It is never
    // cleared, and the refresh below still has to succeed, so the test relies on the fault working
    // once.
    await addFault(page, { path: `${AUTH}`, method: 'GET', status: 599 });
    await frame.getByTestId('email_input').fill('jane@example.com');
    await frame.getByRole('button', { name: 'NEXT' }).click();
    await frame.getByTestId('network-error-view').waitFor(VISIBLE);
    assert.equal(await frame.getByTestId('password-screen').count(), 0, 'no sign-up page for a failure');
    // Nothing is typed again: the refresh has to repeat the lookup for the address entered before,
    // and that address belongs to an account with a password.
    await frame.getByRole('button', { name: 'REFRESH' }).click();
    await frame.getByText('Enter your password', { exact: true }).waitFor(VISIBLE);
  });

  test('back while the lookup runs: the page goes and nothing opens after it', LIMIT, async (t) => {
    const { page, frame } = await open(t);
    await openEmailPage(frame);
    // Only a delay and no status: the lookup is meant to succeed, but 1.5 s late. That is the time
    // in which back must be pressed and the page must go.
    await addFault(page, { path: `${AUTH}`, method: 'GET', delayMs: 1500 });
    await frame.getByTestId('email_input').fill('jane@example.com');
    await frame.getByRole('button', { name: 'NEXT' }).click();
    // The backend holds the lookup's answer back; meanwhile the person goes back.
    for (let i = 0; i < 50 && !(await seenRequests(page)).some((r) => r.startsWith(`GET ${AUTH}?`)); i++) {
      // Up to 50 looks at the log, 50 ms apart, so about 2.5 s and the time of the requests. Back
      // is meant to come after the lookup has reached the backend; pressed earlier, it might test
      // a page that had not asked yet.
      await page.waitForTimeout(50);
    }
    await hostBack(page);
    await frame.getByTestId('email-screen').waitFor(GONE);
    // The answer comes after the page has gone: no password page opens over the sheet.
    await page.waitForResponse((r) => r.url().includes(`${AUTH}?login=`));
    // `count()` does not wait, so a password page pushed shortly after the answer would be missed
    // without this pause.
    await page.waitForTimeout(500);
    assert.equal(await frame.getByTestId('password-screen').count(), 0);
    await frame.getByTestId('auth-overlay').waitFor(VISIBLE);
  });

  test('password recovery sends the mail to the address in the dialog', LIMIT, async (t) => {
    const { page, frame } = await open(t);
    await openEmailPage(frame);
    await frame.getByTestId('email_input').fill('janedoe');
    await frame.getByRole('button', { name: 'NEXT' }).click();
    await frame.getByText('Enter your password', { exact: true }).waitFor(VISIBLE);
    await frame.getByRole('button', { name: 'FORGOT YOUR PASSWORD?' }).click();
    // The locator is looked up at each use, so it also finds the field of the dialog that is
    // opened a second time below.
    const field = frame.getByTestId('forgot_password_input');
    await field.waitFor(VISIBLE);
    // The dialog starts with the login typed on the e-mail page, which here is a user name.
    assert.equal(await field.inputValue(), 'janedoe');
    // A user name is no address: refused without a request.
    await frame.getByRole('button', { name: 'SEND' }).click();
    await frame.getByText('Invalid e-mail address', { exact: true }).waitFor(VISIBLE);
    await frame.getByTestId('app-dialog-ok').click();

    await frame.getByRole('button', { name: 'FORGOT YOUR PASSWORD?' }).click();
    await field.fill('jane@example.com');
    await frame.getByRole('button', { name: 'SEND' }).click();
    await frame.getByText('Check your inbox', { exact: true }).waitFor(VISIBLE);
    const { recoveryMails } = await authState(page);
    // One entry only: the refused attempt sent no mail, and the address typed in the dialog was
    // used, not the login it was filled with.
    assert.deepEqual(recoveryMails, ['jane@example.com']);
  });

  test('"cancelAuth" while the e-mail page lies over the sheet pops that page', LIMIT, async (t) => {
    const { page, frame } = await open(t, { answers: { googleAuth: { error: 'canceled' } } });
    await openSheet(frame);
    // A first sign-in, cancelled by the person, makes the sheet listen to the host's cancel.
    await frame.getByRole('button', { name: 'AuthProvider.google' }).click();
    await waitForCall(page, 'googleAuth', { direction: 'toHost' });
    await frame.getByTestId('sign-in-spinner-dialog').waitFor(GONE);
    await frame.getByRole('button', { name: 'AuthProvider.email' }).click();
    await frame.getByTestId('email-screen').waitFor(VISIBLE);
    // The same call closes the spinner when a sign-in is pending. Here none is, so it takes the
    // page on top, and only that one, as the sheet has to be visible afterwards.
    assert.deepEqual(await sendToModule(page, 'authService', 'cancelAuth'), { value: null });
    await frame.getByTestId('email-screen').waitFor(GONE);
    await frame.getByTestId('auth-overlay').waitFor(VISIBLE);
  });

  test('Arabic: the sheet in translated text, laid out from the right', LIMIT, async (t) => {
    const { frame, page } = await open(t, { lang: 'ar' });
    await frame.getByTestId('get_started').click();
    await frame.getByText('المتابعة باستخدام', { exact: true }).waitFor(VISIBLE);
    // Gives the x of the left edge, so the larger value stands further to the right.
    const left = async (locator) => (await locator.boundingBox()).x;
    // The first provider stands at the right edge, the check box before its description.
    assert.ok(
      (await left(frame.getByRole('button', { name: 'AuthProvider.apple' }))) >
        (await left(frame.getByRole('button', { name: 'AuthProvider.email' }))),
      'Apple on the right, e-mail on the left',
    );
    assert.ok(
      (await left(frame.getByTestId('marketing-opt-in-unchecked'))) >
        (await left(frame.getByText(/البريد الإلكتروني/).first())),
      'the check box on the right of its description',
    );
    // The password page's column starts at the right, the Latin address under the title too.
    await frame.getByRole('button', { name: 'AuthProvider.email' }).click();
    await frame.getByTestId('email_input').fill('jane@example.com');
    await frame.getByTestId('email_next').click();
    await frame.getByTestId('password-screen').waitFor(VISIBLE);
    // Measured once the page has slid in.
    for (let last = null; ;) {
      // Reads the position every 100 ms until two readings in a row agree. For 300, 120, 0, 0 it
      // stops at the fourth. The null start never equals a number, so there are at least two
      // readings; a page that kept moving would run into the test's time limit.
      const { x } = await frame.getByTestId('password-screen').boundingBox();
      if (x === last) break;
      last = x;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // The right edge is the left edge plus the width: x 40 and width 200 give 240. Text that
    // starts from the right lines up at this edge whatever its length, while the left edges
    // differ.
    const right = async (locator) => {
      const box = await locator.boundingBox();
      return box.x + box.width;
    };
    const titleRight = await right(frame.getByText('أدخل كلمة المرور', { exact: true }));
    const address = frame.getByText('jane@example.com', { exact: true });
    // A difference below 4 px is allowed, since the two texts differ in font or script and their
    // boxes need not end on the same pixel.
    assert.ok(Math.abs((await right(address)) - titleRight) < 4, 'the address ends where the title ends');
    // An address laid out from the left would begin near the left edge of the password field. More
    // than 40 px to the right of it shows that it does not.
    assert.ok(
      (await left(address)) > (await left(frame.getByTestId('password_input'))) + 40,
      'the address starts from the right',
    );
    // The back chevron of the page on top points to the right, where the reading starts.
    const chevron = await frame
      .getByTestId('app-back-button')
      .last()
      .evaluate((button) => [...button.querySelectorAll('*')].map((e) => getComputedStyle(e).transform));
    // The computed style gives a transform as a matrix, and -1 in the first place flips the
    // element horizontally. All elements inside the button are searched, so it does not matter
    // which of them is flipped.
    assert.ok(chevron.includes('matrix(-1, 0, 0, 1, 0, 0)'), `the chevron is mirrored: ${chevron}`);
    // The Arabic texts come in a chunk of their own, which reading does not report as a crash.
    assert.deepEqual(
      consoleLines(page).filter((line) => line.includes('CrashReporting')),
      [],
    );
  });
});
