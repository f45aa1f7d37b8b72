/*
 * Drives the composer through the browser and compares what the screen shows with the requests the
 * app sends. The tests sign in through the UI, open the Publish tab, and then either schedule a
 * post, have it refused, or tap twice where one action is wanted. Where sending matters, the
 * request log starts before sign-in and is filtered down to the schedule call, so its length tells
 * sent from not sent. Two tests first move to another account, which needs the signed-in session
 * and must come before Publish is opened. The helpers wait for the screen they lead to, so the
 * next click cannot land on the one before.
 */
import type { Page } from '@playwright/test';
import { test, expect, recordRequests } from './fixtures';
import { loginViaUi } from './login';
import { solidPng } from './png';
import { forgetSavedSelection, saveSelection, savedSelection } from './saved_selection';
import { dayKey } from './calendar_pinned_day';
import { openPublish, selectOnly } from './composer_pages';

// Granted for the browser context up front, so a request for notification permission is answered
// without a browser prompt that the test could not click.
test.use({ permissions: ['notifications'] });

/**
 * Matches the whole message, so a longer toast that merely contains these words does not count.
 */
const toast = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true });
/**
 * The label may be any exact text inside the sheet, not only its title: "Schedule" and "Post Now"
 * both find the sheet that "Next" opens.
 */
const sheet = (page: Page, label: string) =>
  page.locator('ion-modal.zt-sheet-modal').filter({ has: page.getByText(label, { exact: true }) });
/**
 * Filters the log as it stands at the moment of the call, so call it after the screen has shown
 * the outcome. The match is on the full "METHOD path" line, which keeps other API calls out of the
 * count.
 */
const schedulePosts = (seen: string[]) => seen.filter((line) => line === 'POST /api/user/schedule');

/**
 * Acts as another account of the demo user (a team member there) and starts the app again. The
 * selection saved in the demo account must not follow: the app forgets it on a switch made inside
 * it, and so does this switch made behind its back. The new account then starts from its own
 * first profile, not from ids it does not have (which would show no profile at all).
 */
async function actAs(page: Page, accountId: string): Promise<void> {
  // Plants a demo-account selection, so there is something to forget even if the app has not saved
  // one yet.
  await saveSelection(page, ['pf_demo_fb_page']);
  // page.request shares the cookies of the page, so this changes the settings of the user who is
  // signed in. The running app learns of it only through the reload below.
  const answer = await page.request.patch('/api/v1/user/settings', { data: { selectedAccountId: accountId } });
  expect(answer.ok()).toBe(true);
  // Has to happen before the reload, because the app reads the saved selection when it starts.
  await forgetSavedSelection(page);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  // A visible profile name means the new account's profiles have loaded and one is chosen; only
  // then may a caller open Publish.
  await expect(page.getByTestId('calendar-profile-selector').locator('.zt-profile-selector-name')).toBeVisible();
}

/** "OK" in the date picker; waits until the time picker has taken its place. */
async function chooseDate(page: Page): Promise<void> {
  // The date and the time picker both have an "OK" button. Waiting for the first heading to go and
  // the second to come keeps the caller's next "OK" from hitting the date picker again.
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'Select date' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Select time' })).toBeVisible();
}

/**
 * Returns once the file is handed over, not once it is uploaded; the caller waits for the image
 * and for the loader to go.
 */
async function attachImage(page: Page, name: string, bytes: Buffer): Promise<void> {
  await page.getByRole('button', { name: 'Attach image or video' }).click();
  // Starts listening before the click that opens the chooser. Awaiting it here would hang, and
  // starting after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page, 'Select an Image/Video').getByRole('button', { name: 'Camera Roll' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: bytes });
}

test('schedules a post with an image: selection, text, upload, date and time, calendar', async ({ page }) => {
  // Must run before sign-in, so the log covers the whole visit.
  const seen = recordRequests(page);
  await loginViaUi(page);
  await openPublish(page);
  // The saved ids are compared in order below, so the Facebook tile is clicked before the
  // Instagram one.
  await selectOnly(page, [/Zentora Demo Café Facebook Page/, /Zentora Demo Instagram Business/]);
  await expect(page.getByTestId('publish-screen').getByText('Zentora Demo Café')).toBeVisible();
  // Saved where the next start reads it back (and where the journeys here put theirs).
  expect(await savedSelection(page)).toEqual(['pf_demo_fb_page', 'pf_demo_ig_business']);

  const text = 'Fresh #coffee with @zentora today';
  await page.getByRole('textbox', { name: 'Post text' }).fill(text);
  // The text has 33 characters: 10000 − 33 = 9967 for Facebook and 2200 − 33 = 2167 for Instagram.
  await expect(page.getByLabel('Facebook Page: 9967 characters left')).toBeVisible();
  await expect(page.getByLabel('Instagram Business: 2167 characters left')).toBeVisible();
  // Given a list, toHaveText also checks the number and order of the tags, so an extra tag would
  // fail here.
  await expect(page.locator('.zt-tag-field-tag')).toHaveText(['#coffee', '@zentora']);

  // Kept in a variable because the bytes served at the end are compared with these.
  const picture = solidPng(64, 48, [0xff, 0x69, 0xff]);
  await attachImage(page, 'Latte.PNG', picture);
  const attached = page.getByRole('img', { name: 'Attached image 1' });
  await expect(attached).toBeVisible();
  // The preview alone does not prove that the upload is over; "Next" waits until the loader has
  // gone too.
  await expect(page.locator('ion-modal.zt-loader-modal')).toHaveCount(0);

  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await sheet(page, 'Schedule')
    .getByRole('button', { name: /^Schedule/ })
    .click();
  // The calendar opens on today with the keyboard in it: one day on, then choose it.
  const dateDialog = page.getByRole('heading', { name: 'Select date' });
  await expect(dateDialog).toBeVisible();
  // The arrow key acts on whatever has the focus. Without this wait it could be lost, and Enter
  // would then choose the wrong day.
  await expect(page.locator('.zt-schedule-picker-day-today button')).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await chooseDate(page);
  // Wall time in the Mumbai workspace; the stored instant is checked below as 04:30 UTC.
  await page.getByLabel('Time', { exact: true }).fill('10:00');
  await page.getByRole('button', { name: 'OK' }).click();

  await expect(toast(page, 'Yay! We just scheduled your post(s).')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Calendar' })).toHaveAttribute('aria-selected', 'true');
  // Two profiles are chosen but one request is expected: the app sends them together.
  expect(schedulePosts(seen)).toHaveLength(1);

  // The stand-in holds one post per profile, at 10:00 tomorrow in Mumbai (UTC +5:30), with the image.
  const day = dayKey(1);
  // Asks the server directly instead of reading the calendar screen. The range of two centuries
  // takes in the post whatever day the test clock stands on.
  const answer = await page.request.post('/api/v1/calendar', {
    headers: { 'Workspace-Id': 'ws_demo_mumbai' },
    data: {
      rangeStart: '2000-01-01T00:00:00.000Z',
      rangeEnd: '2200-01-01T00:00:00.000Z',
      userId: ['pf_demo_fb_page', 'pf_demo_ig_business'],
    },
  });
  // The text is accepted under either field, and matching on it leaves out other posts of the same
  // two profiles.
  const posts = ((await answer.json()) as { data: Record<string, unknown>[] }).data.filter(
    (p) => p.message === text || p.post === text,
  );
  // Sorted, so the order in which the server returns the posts does not matter.
  expect(posts.map((p) => p.profile).sort()).toEqual(['pf_demo_fb_page', 'pf_demo_ig_business']);
  // 10:00 minus 5:30 is 04:30 on the same date, so the day needs no shift.
  expect(posts.map((p) => p.dateTime)).toEqual([`${day}T04:30:00.000Z`, `${day}T04:30:00.000Z`]);
  const imageUrl = (posts[0]!.imageUrls as string[])[0]!;
  // The stored name is hexadecimal rather than the name of the chosen file, and the extension of
  // "Latte.PNG" comes back in lower case. The port is left open.
  expect(imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/uploads\/[0-9a-f]+\.png$/);
  const image = await page.request.get(imageUrl);
  expect(image.status()).toBe(200);
  expect(image.headers()['content-type']).toBe('image/png');
  // These two headers tell a browser not to guess another type for an uploaded file, and to run no
  // scripts if it is opened as a page.
  expect(image.headers()['x-content-type-options']).toBe('nosniff');
  expect(image.headers()['content-security-policy']).toBe('sandbox');
  // Zero means equal byte for byte: the picture was neither re-encoded nor cut short.
  expect(Buffer.compare(await image.body(), picture)).toBe(0);

  // The composer is empty again; the selection stays.
  await openPublish(page);
  await expect(page.getByRole('textbox', { name: 'Post text' })).toHaveValue('');
  await expect(page.getByRole('img', { name: 'Attached image 1' })).toHaveCount(0);
  await expect(page.getByTestId('publish-screen').getByText('Zentora Demo Café')).toBeVisible();
});

test('"Next" without a profile says so; cancelling the time picker sends nothing and keeps the options open', async ({
  page,
}) => {
  const seen = recordRequests(page);
  await loginViaUi(page);
  await openPublish(page);
  // An empty list switches off the tiles that are pressed and chooses none, which leaves the
  // composer without a profile.
  await selectOnly(page, []);
  await expect(page.getByRole('button', { name: 'Select Account' })).toBeVisible();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(toast(page, 'Please select at least one social account.')).toBeVisible();
  // The refusal must come instead of the options sheet, not along with it.
  await expect(page.locator('ion-modal.zt-sheet-modal')).toHaveCount(0);

  await selectOnly(page, [/Zentora Demo Café Facebook Page/]);
  await page.getByRole('textbox', { name: 'Post text' }).fill('Later');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await sheet(page, 'Schedule')
    .getByRole('button', { name: /^Schedule/ })
    .click();
  // With no arrow key pressed, Enter takes the day that has the focus on opening, which is today.
  await page.keyboard.press('Enter');
  await chooseDate(page);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('heading', { name: 'Select time' })).toHaveCount(0);
  // Cancelling goes back one step only: the options sheet is still there for another choice.
  await expect(sheet(page, 'Post Now')).toBeVisible();
  expect(schedulePosts(seen)).toEqual([]);
});

test('281 characters for a Twitter profile of limit 280 are refused at "Next", naming the network and the numbers', async ({
  page,
}) => {
  const seen = recordRequests(page);
  await loginViaUi(page);
  // The Nova Retail profiles chosen below belong to this account; the demo account's selection
  // page would not offer them.
  await actAs(page, 'acc_nova');
  await openPublish(page);
  await selectOnly(page, [/Nova Retail Twitter/, /Nova Retail Facebook Page/]);
  // One character over the limit, the smallest overrun: 280 − 281 = −1 on the counter, while
  // typing itself is not blocked.
  await page.getByRole('textbox', { name: 'Post text' }).fill('x'.repeat(281));
  await expect(page.getByLabel('Twitter: -1 characters left')).toBeVisible();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(toast(page, 'Twitter allows 280 characters; this post has 281.')).toBeVisible();
  await expect(page.locator('ion-modal.zt-sheet-modal')).toHaveCount(0);
  expect(schedulePosts(seen)).toEqual([]);
  // The refusal leaves the text whole, so the user can shorten it.
  await expect(page.getByRole('textbox', { name: 'Post text' })).toHaveValue('x'.repeat(281));
});

test('a team member without the approval right sends for approval; two quick taps on "Post Now" send once', async ({ page }) => {
  const seen = recordRequests(page);
  await loginViaUi(page);
  await actAs(page, 'acc_nova');
  await openPublish(page);
  await selectOnly(page, [/Nova Retail Facebook Page/]);
  await page.getByRole('textbox', { name: 'Post text' }).fill('New in this week #sale');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  const postNow = sheet(page, 'Post Now').getByRole('button', { name: /^Post Now/ });
  await expect(postNow).toBeVisible();
  await page.waitForTimeout(400); // the sheet has settled
  // Both clicks come without a pause, so the second arrives before the answer to the first can
  // have closed the sheet.
  await postNow.dblclick();
  await expect(toast(page, 'Your post has been sent for approval.')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Calendar' })).toHaveAttribute('aria-selected', 'true');
  // Counted only after the toast and the change of tab, when a second request from the same double
  // tap would already be in the log.
  expect(schedulePosts(seen)).toHaveLength(1);
});

test('a double tap in a sheet or dialog acts once and never closes the page below', async ({ page }) => {
  await loginViaUi(page);
  await openPublish(page);
  const selection = page.getByTestId('select-social-accounts');
  // A check that something is gone passes at the first moment it is true. This pause gives a late
  // effect of the second tap time to show, which is why checks are repeated after it.
  const settled = () => page.waitForTimeout(400);
  // One selection page for two taps: "Back" then shows the Publish tab again.
  await page.getByRole('button', { name: 'Choose social accounts' }).dblclick();
  await expect(selection).toBeVisible();
  await settled();
  await selection.getByRole('button', { name: 'Back' }).click();
  await expect(selection).toHaveCount(0);
  await settled();
  // A second selection page stacked under the first would come to light here, after "Back" has
  // removed the top one.
  await expect(selection).toHaveCount(0);
  await page.getByRole('button', { name: 'Choose social accounts' }).click();

  await selection.getByRole('button', { name: 'Reconnect' }).click();
  await settled();
  // The dialog lies over the selection page, so a second tap that outlives it could reach the page
  // below and leave it. The same check follows for the Quick Select row and its "Close" button.
  await page.getByRole('button', { name: 'OK' }).dblclick();
  await expect(page.getByRole('heading', { name: 'Zentora' })).toHaveCount(0);
  await settled();
  await expect(selection).toBeVisible();

  await selection.getByRole('button', { name: 'Quick Select' }).click();
  const group = sheet(page, 'Quick Select').getByRole('button', { name: 'Facebook and Instagram' });
  await expect(group).toBeVisible();
  await settled();
  await group.dblclick();
  await expect(sheet(page, 'Quick Select')).toHaveCount(0);
  await settled();
  await expect(selection).toBeVisible();

  await selection.getByRole('button', { name: 'Quick Select' }).click();
  await settled();
  await sheet(page, 'Quick Select').getByRole('button', { name: 'Close', exact: true }).dblclick();
  await expect(sheet(page, 'Quick Select')).toHaveCount(0);
  await settled();
  await expect(selection).toBeVisible();
  await selection.getByRole('button', { name: 'Back' }).click();

  const text = page.getByRole('textbox', { name: 'Post text' });
  await text.fill('Fresh');
  await page.getByRole('button', { name: 'Hashtag groups' }).click();
  const coffee = page.getByRole('button', { name: /Coffee/ });
  await expect(coffee).toBeVisible();
  await settled();
  await coffee.dblclick();
  await expect(sheet(page, 'Hashtag Group')).toHaveCount(0);
  // The group's three tags are there once. A second insertion would have repeated them after the
  // trailing space.
  await expect(text).toHaveValue('Fresh #coffee #mumbaicafe #latteart ');
});
