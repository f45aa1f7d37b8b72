// Requests that fail are told once, in words that say what failed; nothing is sent twice.
import type { Page } from '@playwright/test';
import { test, expect, recordRequests } from './fixtures';
import { loginViaUi } from './login';
import { solidPng } from './png';

/**
 * Error toasts sit inside an element with the role alert, while the success toast further down is
 * looked up under status. A success message therefore cannot satisfy a check for a failure.
 */
const failure = (page: Page) => page.getByRole('alert').getByTestId('toast');
/**
 * Finds a sheet by a text it contains, matched in full, so that another open modal is not picked
 * up by mistake.
 */
const sheet = (page: Page, label: string) =>
  page.locator('ion-modal.zt-sheet-modal').filter({ has: page.getByText(label, { exact: true }) });
/**
 * Compares the whole "METHOD /path" line written by recordRequests, so other methods and longer
 * paths are not counted.
 */
const schedulePosts = (seen: string[]) => seen.filter((line) => line === 'POST /api/user/schedule');

/** Records the text of every toast that appears, so that a message shown twice shows as two entries. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // Has to be called before the page is opened, because an init script takes effect from the next
  // load. The list lives in the page and starts empty again with a new document.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    // Watches the document itself, which already exists when the script runs, before the app has
    // drawn anything. A toast that has come and gone by the time of the check is still in the
    // list.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          if (node instanceof HTMLElement && node.dataset.testid === 'toast') seen.push(node.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // Hands back a reader, not the list, so the caller gets the entries as they stand when it asks.
  return () => page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts]);
}

/** Opens Publish with one Facebook page selected and `text` typed, then the "Next" sheet. */
async function composeAndOpenNext(page: Page, text: string): Promise<void> {
  // Ends with the "Next" sheet open and nothing sent, so a test can still change the network
  // before it taps "Post Now".
  await page.getByRole('tab', { name: 'Publish' }).click();
  await expect(page.getByTestId('publish-screen')).toBeVisible();
  // A loader still on screen would catch the taps that follow.
  await expect(page.locator('ion-modal.zt-loader-modal')).toHaveCount(0);
  await page.getByRole('button', { name: 'Choose social accounts' }).click();
  const selection = page.getByTestId('select-social-accounts');
  await expect(selection).toBeVisible();
  for (const tile of await selection.getByRole('button', { pressed: true }).all()) {
    if ((await tile.getAttribute('class'))?.includes('zt-select-accounts-tile-main')) await tile.click();
  }
  await selection.getByRole('button', { name: /Zentora Demo Café Facebook Page/ }).click();
  await selection.getByRole('button', { name: 'Back' }).click();
  await expect(selection).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Post text' }).fill(text);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(sheet(page, 'Post Now').getByRole('button', { name: /^Post Now/ })).toBeVisible();
  await page.waitForTimeout(400); // the sheet has settled
}

test('"Post Now" while offline says the post was not sent, sends nothing and keeps the text', async ({ page, context }) => {
  const seen = recordRequests(page);
  await loginViaUi(page);
  await composeAndOpenNext(page, 'Fresh beans today');
  // Going offline this late lets login and composing run with a working connection.
  await context.setOffline(true);
  // Waits until the app itself has noticed. Tapped earlier, "Post Now" could end as a broken
  // request, for which the app has a different message. The exact match keeps this notice apart
  // from the toast, which begins with the same words.
  await expect(page.getByText('You are offline', { exact: true })).toBeVisible();
  await sheet(page, 'Post Now')
    .getByRole('button', { name: /^Post Now/ })
    .click();
  await expect(failure(page)).toHaveText('You are offline. Your post was not sent.');
  await expect(page.locator('ion-modal.zt-loader-modal')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Post text' })).toHaveValue('Fresh beans today');
  // The page's request event fires when a request is issued, even if it then fails, so an empty
  // list means that the app did not try at all.
  expect(schedulePosts(seen)).toEqual([]);

  // Back online, the same post goes out with one tap.
  await context.setOffline(false);
  await expect(page.getByText('You are offline', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  const postNow = sheet(page, 'Post Now').getByRole('button', { name: /^Post Now/ });
  await expect(postNow).toBeVisible();
  await page.waitForTimeout(400);
  await postNow.click();
  await expect(page.getByRole('status').getByTestId('toast')).toHaveText(/posted it for you|sent for approval/);
  // The log also covers the offline tap, so one entry in total shows that the first attempt was
  // not kept and sent later.
  expect(schedulePosts(seen)).toHaveLength(1);
});

test('a publish the service refuses shows its message once, naming what failed', async ({ page }) => {
  // Registered before loginViaUi, which loads the page.
  const toasts = await recordToasts(page);
  await loginViaUi(page);
  await page.route('**/api/user/schedule', (route) =>
    route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ status: false, message: 'Your plan allows 10 posts a day.' }),
    }),
  );
  await composeAndOpenNext(page, 'One more for today');
  await sheet(page, 'Post Now')
    .getByRole('button', { name: /^Post Now/ })
    .click();
  // The app's own words come first and the service's message follows the colon unchanged.
  const text = 'The post could not be scheduled: Your plan allows 10 posts a day.';
  await expect(failure(page)).toHaveText(text);
  await expect(page.getByRole('textbox', { name: 'Post text' })).toHaveValue('One more for today');
  await page.waitForTimeout(300); // a second message would have come by now
  // The filter also catches the service's message shown bare, without the app's words in front. A
  // repeat would give two entries and a differently worded toast another text, and both differ
  // from [text].
  expect((await toasts()).filter((t) => t.includes('Your plan allows'))).toEqual([text]);
});

test('a publish whose answer never comes sends the user to the calendar and is not sent again', async ({ page }) => {
  const seen = recordRequests(page);
  await loginViaUi(page);
  // The connection breaks once the service has the post: the app must not send it again.
  await page.route('**/api/user/schedule', (route) => route.abort('connectionreset'));
  await composeAndOpenNext(page, 'Did this go out?');
  await sheet(page, 'Post Now')
    .getByRole('button', { name: /^Post Now/ })
    .click();
  await expect(failure(page)).toHaveText(
    'Could not reach the service. Check the calendar before you try again: the post may have been scheduled.',
  );
  await page.waitForTimeout(500);
  // An aborted request is logged like an answered one. A single attempt gives 1, and an automatic
  // retry within the half second above would make it 2.
  expect(schedulePosts(seen)).toHaveLength(1);
  await expect(page.getByRole('textbox', { name: 'Post text' })).toHaveValue('Did this go out?');
});

test('an upload the storage refuses shows its message and attaches nothing; the picker offers only the types the service takes', async ({
  page,
}) => {
  await loginViaUi(page);
  // Refuses just the PUT that carries the file; requests with another method go on to the service
  // through fallback.
  await page.route('**/media/uploads/**', (route) =>
    route.request().method() === 'PUT'
      ? route.fulfill({
          status: 403,
          contentType: 'application/json',
          body: JSON.stringify({ message: 'This upload address has expired. Please try again.' }),
        })
      : route.fallback(),
  );
  await page.getByRole('tab', { name: 'Publish' }).click();
  await expect(page.getByTestId('publish-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Attach image or video' }).click();
  // Listening starts before the tap, since the chooser event can fire while the click is still
  // being carried out.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page, 'Select an Image/Video').getByRole('button', { name: 'Camera Roll' }).click();
  const picker = await chooser;
  const accept = await picker.element().getAttribute('accept');
  // arrayContaining accepts further types and any order. If the attribute were absent, the
  // comparison would fail here, before the next line reads it.
  expect(accept?.split(',')).toEqual(expect.arrayContaining(['image/jpeg', 'image/png', 'image/heic', '.heif', '.avif']));
  expect(accept).not.toContain('image/*');
  // The picture is built in memory, so the test depends on no file on disk.
  await picker.setFiles({ name: 'Latte.png', mimeType: 'image/png', buffer: solidPng(32, 24, [0x40, 0x80, 0xc0]) });
  await expect(failure(page)).toHaveText('This upload address has expired. Please try again.');
  await expect(page.locator('ion-modal.zt-loader-modal')).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'Attached image 1' })).toHaveCount(0);
});
