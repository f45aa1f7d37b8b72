/*
 * Walks through onboarding, sign-in, sign-up and password reset in a browser, and checks both what
 * the user sees and which requests leave the page. Small locator helpers find the screens, and
 * openLogin and openSignup lead from the start address to a form. Tests that judge requests start
 * recordRequests before the app opens and compare the list, which keeps growing, so a missing,
 * doubled or misplaced call shows up. Screens can stay stacked under one another, which is why
 * many checks count screens instead of just looking for a visible one.
 */
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, recordRequests } from './fixtures';
import { DEMO_EMAIL, DEMO_PASSWORD, SECURE_PREFIX, expectHome, skipTour } from './login';

// Granted up front for the whole file, so no browser prompt stands in the way of the device-token
// registration that the login tests wait for.
test.use({ permissions: ['notifications'] });

/**
 * These helpers return locators, which search the page anew at each use. They may match more than
 * one stacked screen, and the count checks rely on that.
 */
const onboarding = (page: Page) => page.getByTestId('onboarding-screen');
const loginScreen = (page: Page) => page.getByTestId('login-screen');
const signupScreen = (page: Page) => page.getByTestId('signup-screen');
const resetScreen = (page: Page) => page.getByTestId('reset-screen');
const toast = (page: Page) => page.getByTestId('toast');

/** Onboarding → Skip → "I already have an account." */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  // This button is shown only after Skip, so the order of the two clicks is fixed.
  await page.getByRole('button', { name: 'I already have an account.' }).click();
  await expect(loginScreen(page)).toBeVisible();
}

/** Onboarding → Skip → "I’m new, let’s sign up." */
async function openSignup(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  // The label uses the typographic apostrophe, written here as an escape; a straight one would not
  // match the button.
  await page.getByRole('button', { name: 'I\u2019m new, let\u2019s sign up.' }).click();
  await expect(signupScreen(page)).toBeVisible();
}

/**
 * Fills and sends the form but does not wait for an outcome, so that callers can expect a message,
 * a toast or the home page. Any text already in the fields is replaced.
 */
async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  // After a sign-up a second login screen lies above the first one. last() takes the later one in
  // the document; without it two matches would make the fill fail.
  const form = loginScreen(page).last();
  await form.getByPlaceholder('Email ID').fill(email);
  await form.getByPlaceholder('Password').fill(password);
  await form.getByRole('button', { name: 'Log In' }).click();
}

test.describe('onboarding', () => {
  test('Skip shows the buttons under the same slide; swiping on brings the dots back', async ({ page }) => {
    await page.goto('/');
    // The pattern leaves the slide number open, so the same locator still finds the dots after the
    // slide has changed.
    const dots = onboarding(page).getByRole('img', { name: /^Slide \d of 3$/ });
    await expect(dots).toHaveAccessibleName('Slide 1 of 3');
    // This text belongs to the first slide and serves as its mark; being in the viewport is what
    // tells the current slide from its neighbours.
    await expect(page.getByText('right from a CSV file.')).toBeInViewport();

    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByRole('button', { name: 'I\u2019m new, let\u2019s sign up.' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'I already have an account.' })).toBeVisible();
    // The account buttons take the place of Skip; the two are not offered together.
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    // The first slide's text is still in view, so Skip changed the buttons and did not move the
    // slides.
    await expect(page.getByText('right from a CSV file.')).toBeInViewport();

    // A horizontal swipe moves one slide on.
    await page.getByRole('region', { name: 'Introduction' }).hover();
    // A wheel event goes to whatever is under the mouse, so the hover above is needed for it to
    // reach the slides.
    await page.mouse.wheel(390, 0);
    await expect(dots).toHaveAccessibleName('Slide 2 of 3');
    await expect(page.getByText('Experiment the Art of Repeating')).toBeInViewport();
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  });

  test('"I’m new, let’s sign up." leaves the sign-up screen as the only page', async ({ page }) => {
    await openSignup(page);
    await expect(page.getByRole('heading', { name: "Let's get started" })).toBeVisible();
    // A count of zero is stricter than being hidden: the onboarding must be gone from the
    // document, not just covered by the new page.
    await expect(onboarding(page)).toHaveCount(0);
    await expect(page.getByTestId('zt-page')).toHaveCount(1);
  });
});

test.describe('login', () => {
  test('empty fields, a wrong password, then the demo user reaches home for good', async ({ page }) => {
    await skipTour(page);
    // Recording begins before the app is opened, so the empty list expected below covers the start
    // as well as the refused forms.
    const seen = recordRequests(page);
    await openLogin(page);
    await expect(onboarding(page)).toHaveCount(0);

    // The form is checked only when "Log In" is pressed, and nothing is sent while it fails.
    await expect(page.getByText('Email is required')).toHaveCount(0);
    await loginScreen(page).getByRole('button', { name: 'Log In' }).click();
    await expect(page.getByText('Email is required')).toBeVisible();
    await expect(page.getByText('Password is required')).toBeVisible();
    // Both values break a rule of their own: "demo" has no "@", and "short" has five characters
    // where eight are needed.
    await fillLogin(page, 'demo', 'short');
    await expect(page.getByText('Enter a valid email with "@"')).toBeVisible();
    await expect(page.getByText('Password must be at least 8 characters long')).toBeVisible();
    // Two presses of "Log In" have been refused by now, one with empty fields and one with bad
    // values, and neither may have reached the service.
    expect(seen).toEqual([]);

    // Both values pass the form's own checks, so this refusal has to come from the service.
    await fillLogin(page, DEMO_EMAIL, 'not-the-password');
    await expect(toast(page)).toHaveText('Invalid email or password.');
    await expect(loginScreen(page)).toBeVisible();
    // A failed sign-in keeps the typed password, so the user can correct it rather than type it
    // again.
    await expect(page.getByPlaceholder('Password')).toHaveValue('not-the-password');

    // The eye button shows and hides the password, and the field keeps the focus.
    const password = page.getByPlaceholder('Password');
    await expect(password).toHaveAttribute('type', 'password');
    // Focus is set by hand, because the point is that a click on the eye button does not take it
    // away.
    await password.focus();
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    // Without this a user would lose the cursor, and on a phone the keyboard, each time the
    // password is shown.
    await expect(password).toBeFocused();
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveAttribute('type', 'password');

    // Enter in the form works like "Log In".
    await page.getByPlaceholder('Email ID').fill(DEMO_EMAIL);
    await password.fill(DEMO_PASSWORD);
    await password.press('Enter');
    await expectHome(page);
    await expect(loginScreen(page)).toHaveCount(0);
    // Going back after a login must not uncover the login form, so home is checked again together
    // with the missing login screen.
    await page.goBack();
    await expectHome(page);
    await expect(loginScreen(page)).toHaveCount(0);
  });

  test.describe('the requests of a login, in order, with nothing sent twice', () => {
    // Each case becomes one test. The optional before step prepares the service over its API, and
    // order lists the calls that must open the recorded list. The workspaces request stands in it
    // twice on purpose, as the login makes it at two points.
    const cases: { name: string; before?: (api: APIRequestContext) => Promise<void>; order: string[] }[] = [
      {
        name: 'in the user\u2019s own account',
        order: [
          'POST /auth/local/signin',
          'GET /api/v1/user/status',
          'GET /api/v1/workspace',
          'GET /api/v1/team',
          'GET /api/v1/workspace',
        ],
      },
      {
        name: 'acting as a team member, the owner details come before the second workspaces request',
        // The demo user's settings select an account in which the user is a team member.
        before: async (api) => {
          // The request context keeps the cookie of this sign-in, and that is what lets the
          // settings change below act as the demo user.
          expect((await api.post('/auth/local/signin', { data: { email: DEMO_EMAIL, password: DEMO_PASSWORD } })).ok()).toBe(
            true,
          );
          // The chosen account is stored with the user's settings in the service, so it still
          // applies when the same user signs in through the page.
          expect((await api.patch('/api/v1/user/settings', { data: { selectedAccountId: 'acc_nova' } })).ok()).toBe(true);
          // Ends the session used for the preparation, so the browser's sign-in is a real one and
          // the requests it makes are those of a fresh login.
          await api.post('/auth/local/signout');
        },
        order: [
          'POST /auth/local/signin',
          'GET /api/v1/user/status',
          'GET /api/v1/workspace',
          'GET /api/v1/team',
          'GET /api/v1/team/owner/acc_nova',
          'GET /api/v1/workspace',
        ],
      },
    ];
    for (const { name, before, order } of cases) {
      test(name, async ({ page, context }) => {
        // Preparation comes before the recorder and the page, so its own calls stay out of the
        // checked list.
        if (before) {
          await before(context.request);
          // context.request and the page share one cookie store; a cookie left there could let the
          // app start without showing the login form.
          await context.clearCookies();
        }
        await skipTour(page);
        const seen = recordRequests(page);
        await openLogin(page);
        await fillLogin(page, DEMO_EMAIL, DEMO_PASSWORD);
        await expectHome(page);
        // The registration may come after the home page is visible, so the growing list is polled.
        // Checking the order right away could find it incomplete.
        await expect.poll(() => seen).toContain('POST /api/user/deviceToken');
        expectLoginRequests(seen, order);
      });
    }
  });

  test('two taps in one turn on "Log In" send one sign-in', async ({ page }) => {
    await skipTour(page);
    const seen = recordRequests(page);
    await openLogin(page);
    const form = loginScreen(page).last();
    await form.getByPlaceholder('Email ID').fill(DEMO_EMAIL);
    await form.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    // Both clicks run in one call inside the page, so the app has no time to redraw or disable the
    // button between them. Two separate test clicks would leave such a gap.
    await form.getByRole('button', { name: 'Log In' }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expectHome(page);
    // Waits for a call that comes after the login, so a second sign-in would have had time to be
    // recorded before the count.
    await expect.poll(() => seen).toContain('POST /api/user/deviceToken');
    expect(seen.filter((line) => line === 'POST /auth/local/signin')).toHaveLength(1);
  });

  test.describe('a sign-in that does not succeed stores no session marker', () => {
    // Two kinds of failure share one expected message: an answer that has the right status but
    // reports failure in its body, and an error page whose body cannot be read as JSON.
    for (const { name, status, body, contentType, message } of [
      {
        name: 'answered 200 with "status" false',
        status: 200,
        body: '{"status":false}',
        contentType: 'application/json',
        message: 'You could not be signed in. Please try again.',
      },
      {
        name: 'answered with a page that is not JSON',
        status: 502,
        body: '<!DOCTYPE html><html><body>Bad gateway</body></html>',
        contentType: 'text/html',
        message: 'You could not be signed in. Please try again.',
      },
    ]) {
      test(name, async ({ page }) => {
        await skipTour(page);
        // Answers in place of the service, so the right password used below still fails. It has to
        // be set before the form is sent.
        await page.route('**/auth/local/signin', (route) => route.fulfill({ status, body, contentType }));
        await openLogin(page);
        await fillLogin(page, DEMO_EMAIL, DEMO_PASSWORD);
        await expect(toast(page)).toHaveText(message);
        // Reading the HTML page as JSON would raise an error with this text; the user must see the
        // app's own message, not the parser's.
        await expect(page.getByText(/Unexpected token/)).toHaveCount(0);
        await expect(loginScreen(page)).toBeVisible();
        // The key is handed over as an argument because the function runs in the page and cannot
        // see the test's variables. getItem returns null when nothing is stored, so an empty
        // string would fail here.
        expect(await page.evaluate((key) => localStorage.getItem(key), `${SECURE_PREFIX}cookie`)).toBeNull();

        // A reload starts signed out, not on a home screen without a session.
        await page.reload();
        // Onboarding is where a signed-out start begins; a leftover marker would have led to the
        // home page.
        await expect(onboarding(page)).toBeVisible();
        await expect(page.getByTestId('home-screen')).toHaveCount(0);
      });
    }
  });

  test('a reload after login goes straight to the home page', async ({ page }) => {
    await skipTour(page);
    await openLogin(page);
    await fillLogin(page, DEMO_EMAIL, DEMO_PASSWORD);
    await expectHome(page);
    await page.reload();
    await expectHome(page);
    // Checked once home is up, so these counts show that no signed-out screen lies underneath it.
    await expect(onboarding(page)).toHaveCount(0);
    await expect(loginScreen(page)).toHaveCount(0);
  });
});

test('sign-up checks the phone number for its country, then the new user logs in', async ({ page }) => {
  await skipTour(page);
  // The list must stay empty until the number is valid, which is checked twice below.
  const seen = recordRequests(page);
  await openLogin(page);
  await loginScreen(page).getByRole('button', { name: "Don't have an account ? Signup" }).click();
  const form = signupScreen(page);
  await expect(form).toBeVisible();

  await form.getByPlaceholder('Enter your name').fill('Nina Novak');
  await form.getByPlaceholder('Email ID').fill('nina@example.com');
  await form.getByPlaceholder('********').fill('nina-secret-1');

  // The country sheet: search, choose; the number is checked against that country while typing.
  await form.getByRole('button', { name: 'Country: United States, US +1' }).click();
  const sheet = page.getByTestId('country-sheet');
  // Part of a name in lower case is enough for the search; the typed text narrows the list to the
  // country chosen next.
  await sheet.getByPlaceholder('Search country').fill('united k');
  await sheet.getByRole('button', { name: /United Kingdom/ }).click();
  await expect(sheet).toHaveCount(0);
  await expect(form.getByRole('button', { name: 'Country: United Kingdom, GB +44' })).toBeVisible();

  const phone = form.getByPlaceholder('13231231');
  // Five digits are too few for a British mobile number, and the message appears while typing,
  // before anything is pressed.
  await phone.fill('79111');
  await expect(form.getByText('Invalid Mobile Number')).toBeVisible();
  // The button and then Enter in the phone field are both tried with the bad number, so neither
  // way of sending gets round the check.
  await form.getByRole('button', { name: 'Signup', exact: true }).click();
  await expect(form.getByText('Invalid Mobile Number')).toBeVisible();
  await phone.press('Enter');
  expect(seen).toEqual([]);

  // The space is dropped from the field: "7911 123456" becomes "7911123456", the form in which it
  // is sent.
  await phone.fill('7911 123456');
  await expect(phone).toHaveValue('7911123456');
  await expect(form.getByText('Invalid Mobile Number')).toHaveCount(0);
  // Correcting the number only clears the message; the sign-up must wait until the user sends the
  // form.
  expect(seen).toEqual([]);
  // Listening starts before Enter is pressed. The body is later compared as text, so the order of
  // its keys counts as well as their values.
  const request = page.waitForRequest('**/auth/local/signup');
  // Enter, even in the unchecked name field, works like "Signup".
  await form.getByPlaceholder('Enter your name').press('Enter');
  // The number goes without the dial code, between the e-mail and the password.
  expect((await request).postData()).toBe(
    JSON.stringify({ name: 'Nina Novak', email: 'nina@example.com', phoneNumber: '7911123456', password: 'nina-secret-1' }),
  );
  // The toast comes with the new login screen, so it confirms the registration but does not mean
  // that the user is signed in.
  await expect(toast(page)).toHaveText('You have successfully registered.');

  // The login screen opens above the sign-up screen; the new user signs in there.
  await expect(loginScreen(page)).toHaveCount(2);
  // Two login screens exist now, the one opened at the start and the new one on top; fillLogin
  // takes the last, so the form in front is used.
  await fillLogin(page, 'nina@example.com', 'nina-secret-1');
  await expectHome(page);
});

test('a sign-up with a taken e-mail shows the service’s message and stays on the form', async ({ page }) => {
  await openSignup(page);
  const form = signupScreen(page);
  // Name and phone number stay empty here and do not hold the form back, so the refusal comes from
  // the service.
  await form.getByPlaceholder('Email ID').fill(DEMO_EMAIL);
  await form.getByPlaceholder('********').fill('another-password');
  await form.getByRole('button', { name: 'Signup', exact: true }).click();
  await expect(toast(page)).toHaveText('An account with this email already exists.');
  await expect(form).toBeVisible();
  // Only a successful sign-up opens the login screen, so none may appear after a refusal.
  await expect(loginScreen(page)).toHaveCount(0);
});

test('forgotten password: reset, "Recovery Email Sent!", then back to a lone login page', async ({ page }) => {
  // The recorder also covers the opening and closing of the reset screen, neither of which may
  // send anything.
  const seen = recordRequests(page);
  await openLogin(page);
  await loginScreen(page).getByRole('button', { name: 'Forgot your password?' }).click();
  await expect(page.getByRole('heading', { name: 'Reset Your Password' })).toBeVisible();

  // "Take me back to log in" closes the reset screen.
  await resetScreen(page).getByRole('button', { name: 'Take me back to log in' }).click();
  // Waits until the first reset screen has left the document; otherwise the next steps could find
  // two of them and fail.
  await expect(resetScreen(page)).toHaveCount(0);
  await loginScreen(page).getByRole('button', { name: 'Forgot your password?' }).click();

  // No check on this screen: an empty e-mail is sent as it stands, and the service answers.
  await resetScreen(page).getByRole('button', { name: 'Send Password Reset Email' }).click();
  await expect(toast(page)).toHaveText('Email is required.');
  // Exactly one call: the empty form was sent once, and the earlier visits to the screen sent
  // none.
  expect(seen).toEqual(['POST /auth/local/forgotPassword']);

  // The same screen is used after the refused attempt, so an error must leave the form ready for
  // another try.
  await resetScreen(page).getByPlaceholder('Email ID').fill('someone@example.com');
  await resetScreen(page).getByRole('button', { name: 'Send Password Reset Email' }).click();
  await expect(page.getByRole('heading', { name: 'Recovery Email Sent!' })).toBeVisible();
  await expect(page.getByText('If you can\u2019t see the email, it might be in your spam folder')).toBeVisible();

  // Back from the recovery screen finds the reset screen with its field emptied.
  await page.goBack();
  // The recovery screen has to be gone first, so that the field read next is the one in front.
  await expect(page.getByRole('heading', { name: 'Recovery Email Sent!' })).toHaveCount(0);
  await expect(resetScreen(page).getByPlaceholder('Email ID')).toHaveValue('');
  // Enter in the field works like the button.
  await resetScreen(page).getByPlaceholder('Email ID').fill('someone@example.com');
  await resetScreen(page).getByPlaceholder('Email ID').press('Enter');

  await page.getByRole('button', { name: 'Back to Login' }).click();
  await expect(loginScreen(page)).toBeVisible();
  // The pattern covers all five signed-out screens, so a count of one proves that the login page
  // is alone and not stacked on the screens visited before.
  await expect(page.getByTestId(/^(onboarding|login|signup|reset|recovery)-screen$/)).toHaveCount(1);
  // Back on the only page does nothing in the browser.
  await page.goBack();
  await expect(loginScreen(page)).toBeVisible();
  await expect(resetScreen(page)).toHaveCount(0);
});

test('the onboarding and credential screens have no accessibility violations', async ({ page }) => {
  // Colour contrast is measured on what is drawn: the page transition must have ended.
  const scan = async (screen: string) => {
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    return new AxeBuilder({ page }).include(`[data-testid="${screen}"]`).analyze();
  };
  await page.goto('/');
  // Every violation counts here, whatever its impact.
  expect((await scan('onboarding-screen')).violations).toEqual([]);
  await page.getByRole('button', { name: 'Skip' }).click();
  // Scanned a second time because Skip replaces the controls, and the new buttons need a check of
  // their own.
  expect((await scan('onboarding-screen')).violations).toEqual([]);
  await page.getByRole('button', { name: 'I already have an account.' }).click();
  // Sent empty on purpose, so that the error messages under the fields are part of the scan.
  await loginScreen(page).getByRole('button', { name: 'Log In' }).click();
  expect((await scan('login-screen')).violations).toEqual([]);
  await loginScreen(page).getByRole('button', { name: 'Forgot your password?' }).click();
  expect((await scan('reset-screen')).violations).toEqual([]);
  await resetScreen(page).getByPlaceholder('Email ID').fill('someone@example.com');
  await resetScreen(page).getByRole('button', { name: 'Send Password Reset Email' }).click();
  await expect(page.getByRole('heading', { name: 'Recovery Email Sent!' })).toBeVisible();
  expect((await scan('recovery-screen')).violations).toEqual([]);
  await page.getByRole('button', { name: 'Back to Login' }).click();
  await loginScreen(page).getByRole('button', { name: "Don't have an account ? Signup" }).click();
  // Three digits are too few for a phone number, so the form is scanned with an entry that its
  // check refuses.
  await signupScreen(page).getByPlaceholder('13231231').fill('123');
  expect((await scan('signup-screen')).violations).toEqual([]);
});

/**
 * The login's own requests come first, exactly as listed, and the device-token registration
 * follows them once. What comes after the second workspaces request and is not the push
 * channel's belongs to the home page (the calendar's first load), which starts once it shows.
 */
function expectLoginRequests(seen: string[], order: string[]): void {
  // The web push channel's own requests (token, event stream) lie outside the service contract.
  const calls = seen.filter((r) => !r.includes(' /api/v1/push/'));
  // Compares as many calls as the case lists, five in the user's own account and six as a team
  // member, so any extra or swapped call among them fails.
  expect(calls.slice(0, order.length)).toEqual(order);
  // Positions count from 0, so with five listed calls at 0 to 4 the registration must stand at 5
  // or later. A missing one gives -1 and fails as well.
  expect(calls.indexOf('POST /api/user/deviceToken')).toBeGreaterThanOrEqual(order.length);
  // The sign-in and both token registrations may each occur just once, even though other requests,
  // such as the workspaces one, are allowed to repeat.
  const once = ['POST /auth/local/signin', 'POST /api/user/deviceToken', 'POST /api/v1/push/web-token'];
  // Counts in the full list and not in calls, because the web-token request lies under the push
  // path that was filtered out above. The request is passed as the message, so a failure names the
  // one that was missing or doubled.
  for (const request of once)
    expect(
      seen.filter((r) => r === request),
      request,
    ).toHaveLength(1);
}
