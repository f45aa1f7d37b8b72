/*
 * Drives the settings screens that open from the drawer: the notification switches, feedback and
 * account deletion. Each test signs in through the login form, opens its screen with
 * openFromDrawer, then compares what the page shows with the requests it sends. Request waits and
 * listeners are set up before the action that could trigger them, since a request sent earlier
 * would go unseen. The deletion test signs up a user of its own, so the account the other tests
 * sign in with is left alone, and it ends by counting the page layers and storage keys that
 * remain.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectHome, loginViaUi, SECURE_PREFIX } from './login';

// Granted up front for each test's browser context, so a request for the notification permission
// is answered without a browser prompt that no test step would dismiss.
test.use({ permissions: ['notifications'] });

/** A screenshot once page transitions and overlay animations have ended. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700); // an overlay's animation starts a few frames after it is added
  // Looks at playState rather than for an empty list, because an ended animation that still holds
  // its last frame stays in the list as "finished". With no animations at all, every() is true and
  // the wait ends at once.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: `/tmp/shots/${name}.png` });
}

/** Opens the drawer and one of its entries. */
async function openFromDrawer(page: Page, entry: 'Notification Setting' | 'Account Setting' | 'Feedback'): Promise<void> {
  const item = page.getByRole('button', { name: entry, exact: true });
  // isVisible answers at once without waiting, so this suits both starting points: on the home
  // screen the drawer is shut and must be opened first, while after leaving a settings screen it
  // is still open and the entry can be tapped directly.
  if (!(await item.isVisible())) await page.getByRole('button', { name: 'Open menu' }).click();
  await item.click();
}

/** Page layers on screen: plain ones and those drawn as modals above an overlay. */
const pageLayers = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid="zt-page"], ion-modal.zt-page-modal:not(.overlay-hidden)').length);

/**
 * The prefix is handed over as an argument because the callback runs inside the browser, where
 * this module's constants don't exist.
 */
const secureKeys = (page: Page) =>
  page.evaluate((prefix) => Object.keys(localStorage).filter((k) => k.startsWith(prefix)), SECURE_PREFIX);

test('a notification switch stays on after reopening the screen and after a reload', async ({ page }) => {
  await loginViaUi(page);
  await openFromDrawer(page, 'Notification Setting');
  const screen = page.getByTestId('setting-screen');
  await expect(screen.getByRole('heading', { name: 'Notification Setting' })).toBeVisible();
  const approval = screen.getByRole('switch', { name: 'Post Approval' });
  await expect(approval).not.toBeChecked();
  await expect(screen.getByRole('switch', { name: 'Push Notifications' })).toBeChecked();
  await shot(page, 'settings-notifications');

  // The wait starts before the click and is awaited after it. Started afterwards, it could miss a
  // request that had already left and would then run into the timeout.
  const saved = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/api/v1/notification/settings'));
  await approval.click();
  // toEqual on the whole body shows that only the changed switch is sent, not the full set of
  // settings.
  expect((await saved).postDataJSON()).toEqual({ postApproval: true });
  await expect(page.getByText('Your notification settings have been updated.')).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(approval).toBeChecked();

  // Reopen: back leaves the drawer open below the screen.
  await screen.getByRole('button', { name: 'Back' }).click();
  // Waits for the old screen to be gone. Otherwise the checks after reopening could match the
  // screen that is closing, whose switch is already on, and prove nothing about the new one.
  await expect(page.getByTestId('setting-screen')).toHaveCount(0);
  await openFromDrawer(page, 'Notification Setting');
  await expect(page.getByTestId('setting-screen').getByRole('switch', { name: 'Post Approval' })).toBeChecked();

  // After a reload the context loads in the background: hold it until the screen is open,
  // so that the switches have to follow the record when it arrives.
  let release = () => {};
  // The promise executor runs synchronously, so release already points at resolve before the route
  // below is registered. Every status request then waits on this one promise, and a single
  // release() lets all of them through.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/v1/user/status', async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  await expectHome(page);
  await openFromDrawer(page, 'Notification Setting');
  const reloaded = page.getByTestId('setting-screen');
  // The switch was saved as on, yet shows off while the record is held back. This pins the
  // starting state, so the later change to on can only come from the record's arrival.
  await expect(reloaded.getByRole('switch', { name: 'Post Approval' })).not.toBeChecked();
  // Collecting starts before release(), so a PATCH sent in reaction to the arriving record would
  // be caught.
  const patches: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PATCH') patches.push(r.url());
  });
  release();
  await expect(reloaded.getByRole('switch', { name: 'Post Approval' })).toBeChecked();
  await expect(reloaded.getByRole('switch', { name: 'Post Failure' })).toBeChecked();
  // Following the record is not a change of the user's: nothing is sent.
  await page.waitForTimeout(300);
  expect(patches).toEqual([]);
});

test('feedback sends the untouched rating 5 with the message, closes and thanks', async ({ page }) => {
  await loginViaUi(page);
  await openFromDrawer(page, 'Feedback');
  const screen = page.getByTestId('feedback-screen');
  await expect(screen.getByRole('heading', { name: 'How satisfied are you with Zentora?' })).toBeVisible();
  // Shows the default that the test's title relies on: the face pressed without any tap is the one
  // sent as rating 5 further down.
  await expect(screen.getByRole('button', { name: 'Very satisfied' })).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByText('0/500')).toBeVisible();
  await shot(page, 'settings-feedback');

  // The support-request page opens in a new tab.
  const popup = page.waitForEvent('popup');
  await screen.getByRole('button', { name: /Experiencing issues\?/ }).click();
  // A new tab can report a blank address until its navigation commits, so the path is polled.
  // Awaiting popup again in each round is harmless: a settled promise keeps returning the same
  // page.
  await expect.poll(async () => new URL((await popup).url()).pathname).toBe('/submit-a-request/');
  await (await popup).close();
  await page.bringToFront();

  // An empty message sends nothing.
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/feedback')) requests.push(r.method());
  });
  const submit = screen.getByRole('button', { name: 'Submit', exact: true });
  await expect(submit).toBeDisabled(); // aria-disabled, at half opacity; a tap still lands and does nothing
  // force skips Playwright's wait for an enabled button, which would never end here because
  // aria-disabled counts as disabled. The click is still delivered, so the test covers the
  // button's own handling of it.
  await submit.click({ force: true });
  await page.waitForTimeout(300);
  expect(requests).toEqual([]);

  // The counter counts UTF-16 units and the field stops at 500.
  const field = screen.getByRole('textbox', { name: 'Tell us how we can improve' });
  // Fills 100 units more than the limit, so the value check below sees the text cut to its first
  // 500 rather than refused as a whole.
  await field.fill('x'.repeat(600));
  await expect(field).toHaveValue('x'.repeat(500));
  await expect(screen.getByText('500/500')).toBeVisible();
  await field.fill('The calendar is great; bulk scheduling would help.');
  await shot(page, 'settings-feedback-filled');
  // "Great" is 5 units, the space 1 and the emoji a surrogate pair of 2, which makes the 8 the
  // counter shows. Counting characters as a reader sees them would give 7.
  await field.fill('Great 👍');
  await expect(screen.getByText('8/500')).toBeVisible();

  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v1/feedback'));
  await screen.getByRole('button', { name: 'Submit', exact: true }).click();
  const body = (await sent).postDataJSON();
  // toMatchObject lets the body carry further fields, but the ones listed must match exactly, down
  // to teamMemberId being the boolean false and the emoji arriving intact.
  expect(body).toMatchObject({ type: 'NPS', meta: { suggestion: 'Great 👍', rating: 5 }, extras: { teamMemberId: false } });
  await expect(page.getByText('Thank you for your feedback!')).toBeVisible();
  await expect(page.getByTestId('feedback-screen')).toHaveCount(0);
  await expectHome(page);
});

test('two taps in one turn on "Submit" send one feedback', async ({ page }) => {
  await loginViaUi(page);
  await openFromDrawer(page, 'Feedback');
  const screen = page.getByTestId('feedback-screen');
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/feedback')) sent.push(r.method());
  });
  await screen.getByRole('textbox', { name: 'Tell us how we can improve' }).fill('Twice?');
  // Both clicks run inside one browser task, so nothing asynchronous, such as a response or a
  // timer, can come between them. Two Playwright clicks would be separate round trips and leave
  // the page time to disable the button or close the screen.
  await screen.getByRole('button', { name: 'Submit', exact: true }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(page.getByText('Thank you for your feedback!')).toBeVisible();
  await expectHome(page);
  // Read only after the thanks and the return to the home screen, when a second request from the
  // same turn would already have been recorded.
  expect(sent).toEqual(['POST']);
});

test('a chosen face is the rating sent', async ({ page }) => {
  await loginViaUi(page);
  await openFromDrawer(page, 'Feedback');
  const screen = page.getByTestId('feedback-screen');
  // exact is needed for a short label: by default a name matches as a case-insensitive substring,
  // so a longer label that contains this word would match as well.
  await screen.getByRole('button', { name: 'Dissatisfied', exact: true }).click();
  await expect(screen.getByRole('button', { name: 'Very satisfied' })).toHaveAttribute('aria-pressed', 'false');
  await screen.getByRole('textbox', { name: 'Tell us how we can improve' }).fill('Slow uploads');
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v1/feedback'));
  await screen.getByRole('button', { name: 'Submit', exact: true }).click();
  expect((await sent).postDataJSON().meta).toEqual({ suggestion: 'Slow uploads', rating: 2 });
});

test('deleting the account with a reason leaves only the login page, an empty store and no way back in', async ({
  page,
  request,
  baseURL,
}) => {
  // The time in the address makes it new on each run, so the sign-up doesn't collide with a user
  // left over from an earlier one.
  const email = `leaver-${Date.now()}@example.com`;
  const password = 'leaving-for-good';
  const signup = await request.post(`${baseURL}/auth/local/signup`, { data: { name: 'Lee Leaver', email, password } });
  expect(signup.ok()).toBe(true);

  await loginViaUi(page, { email, password });
  await openFromDrawer(page, 'Account Setting');
  const screen = page.getByTestId('account-setting-screen');
  await expect(screen.getByText('Lee Leaver')).toBeVisible();
  await expect(screen.getByText(email)).toBeVisible();
  await shot(page, 'settings-account');

  await screen.getByRole('button', { name: 'Security' }).click();
  // The dialog's role sits in Ionic's shadow tree; its content is reached by test id.
  await expect(page.getByRole('dialog', { name: 'Coming soon' })).toBeVisible();
  const comingSoon = page.getByTestId('coming-soon-dialog');
  await expect(comingSoon.getByRole('heading', { name: 'Coming soon' })).toBeVisible();
  await shot(page, 'settings-coming-soon');
  await comingSoon.getByRole('button', { name: 'OK' }).click();
  await expect(comingSoon).toHaveCount(0);

  // Records any request to the delete address, whatever its method, so the empty list after the
  // first "YES" means that the missing reason stopped it in the page.
  const deletions: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/account/mobile/delete')) deletions.push(r.postData() ?? '');
  });
  await screen.getByRole('button', { name: 'Delete my Account' }).click();
  await expect(page.getByRole('dialog', { name: 'Delete My Account' })).toBeVisible();
  const dialog = page.getByTestId('delete-account-dialog');
  await expect(dialog.getByText('Are you sure you want to delete your account?')).toBeVisible();
  await dialog.getByRole('button', { name: 'YES' }).click();
  await expect(page.getByText('Please fill message field to proceed.')).toBeVisible();
  await expect(dialog).toBeVisible();
  expect(deletions).toEqual([]);
  await shot(page, 'settings-delete-dialog');

  // "NO" forgets the reason; the dialog opens empty again.
  await dialog.getByRole('textbox', { name: 'Please enter a reason' }).fill('Not sure');
  await dialog.getByRole('button', { name: 'NO' }).click();
  await expect(dialog).toHaveCount(0);
  await screen.getByRole('button', { name: 'Delete my Account' }).click();
  // A locator is looked up anew at each use, so this one finds the field of the reopened dialog
  // and not the one that "NO" removed.
  const reason = page.getByTestId('delete-account-dialog').getByRole('textbox', { name: 'Please enter a reason' });
  await expect(reason).toHaveValue('');

  await reason.fill('Moving to another tool');
  await shot(page, 'settings-delete-dialog-filled');
  const deletion = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/v1/account/mobile/delete'));
  await page.getByTestId('delete-account-dialog').getByRole('button', { name: 'YES' }).click();
  expect((await deletion).postDataJSON()).toEqual({ description: 'Moving to another tool' });

  const logIn = page.getByRole('button', { name: 'Log In' });
  await expect(logIn).toBeVisible();
  // Nothing of the deleted user is left in the form.
  await expect(page.getByPlaceholder('Email ID')).toHaveValue('');
  await expect(page.getByPlaceholder('Password')).toHaveValue('');
  // Typed key by key at once, while the dialog and the loader are still closing: what they
  // leave behind must not take the focus or the typing.
  await page.getByPlaceholder('Email ID').click();
  // keyboard.type sends keys to whatever has the focus, while fill would set the field directly
  // and hide a stolen focus. At 20 ms a key the typing is spread over the time in which the
  // overlays close.
  await page.keyboard.type(email, { delay: 20 });
  await page.getByPlaceholder('Password').click();
  await page.keyboard.type(password, { delay: 20 });
  await expect(page.getByPlaceholder('Email ID')).toHaveValue(email);
  await expect(page.getByPlaceholder('Password')).toHaveValue(password);

  // One layer means that the login page is all that is left. The count is polled because closing
  // pages stay in the document until their transitions end.
  await expect.poll(() => pageLayers(page)).toBe(1);
  await expect(page.getByTestId('account-setting-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await expect.poll(() => secureKeys(page)).toEqual([]);
  // Going back must not bring up a page of the deleted user, so the login button and the single
  // layer are checked again afterwards.
  await page.goBack();
  await expect(logIn).toBeVisible();
  await expect.poll(() => pageLayers(page)).toBe(1);

  // The deleted user can no longer sign in.
  await logIn.click();
  await expect(page.getByText('Invalid email or password.')).toBeVisible();
  await expect(logIn).toBeVisible();
  // Asks the server directly as well, so the refusal is shown to be its own answer and not just a
  // message in the form.
  const again = await request.post(`${baseURL}/auth/local/signin`, { data: { email, password } });
  expect(again.ok()).toBe(false);
});
