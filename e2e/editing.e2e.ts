// Editing a stored post from the calendar: the post is saved with its own extras, the post being
// written in the composer stays as it was, and the post's own files are never deleted.
import type { Page } from '@playwright/test';
import { test, expect, recordRequests } from './fixtures';
import { expectHome, loginViaUi } from './login';
import { dayKey } from './calendar_pinned_day';
import { openDay, openMenu, toast } from './calendar_pages';

/**
 * These ids become the stored account selection in the tests that call signIn. The YouTube test
 * selects another account and does without them.
 */
const MUMBAI_PROFILES = [
  'pf_demo_fb_page',
  'pf_demo_fb_group',
  'pf_demo_ig_business',
  'pf_demo_in',
  'pf_demo_in_page',
  'pf_demo_tw_verified',
];

/**
 * Logs in with a known account selection. The init script has to be registered before loginViaUi
 * opens the app, so that the selection is in localStorage when the app's own scripts start. It
 * runs again on a later load of the page and writes the same selection back. The list is passed as
 * an argument because the function runs inside the browser, where it cannot see this scope.
 */
async function signIn(page: Page, profiles: string[]): Promise<void> {
  await page.addInitScript(
    (saved) => localStorage.setItem('zentora.prefs.selectedAccountsIdsPublish', saved),
    JSON.stringify(profiles),
  );
  await loginViaUi(page);
  await expect(page.getByTestId('month-calendar')).toBeVisible();
}

/**
 * Limits a search to the Publish tab. The editor has a "Post text" box of its own, and Playwright
 * refuses to act on a locator that matches two elements.
 */
const publish = (page: Page) => page.getByTestId('publish-screen');
const calendarTab = (page: Page) => page.getByRole('tab', { name: 'Calendar' });

/** Writes an unsent post on the Publish tab: a text and a Facebook first comment. */
async function writeDraft(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Publish' }).click();
  // expectDraft looks for exactly these two strings, so a change here has to be made there too.
  await publish(page).getByRole('textbox', { name: 'Post text' }).fill('My unsent draft');
  await publish(page).getByPlaceholder('First Comment').first().fill('Draft comment');
}

/** The Publish tab still holds the unsent post, exactly. */
async function expectDraft(page: Page): Promise<void> {
  // This leaves the Publish tab open, so a caller has to click the Calendar tab before its next
  // calendar step.
  await page.getByRole('tab', { name: 'Publish' }).click();
  await expect(publish(page).getByRole('textbox', { name: 'Post text' })).toHaveValue('My unsent draft');
  await expect(publish(page).getByPlaceholder('First Comment').first()).toHaveValue('Draft comment');
}

// Takes two ways out of the post menu while a draft is waiting, and calls expectDraft after both.
// The draft's comment and the stored post's comment differ, so a mix-up in either direction shows.
test('the post being written survives "Queue/Schedule" and the editor; "Save" sends the post\'s own extras', async ({ page }) => {
  await signIn(page, MUMBAI_PROFILES);
  await writeDraft(page);

  // "Queue/Schedule", then cancelling its date picker.
  await calendarTab(page).click();
  await openDay(page, dayKey(1));
  await openMenu(page, 'Live music');
  await page.getByRole('button', { name: 'Queue/Schedule' }).click();
  await page.getByRole('region', { name: 'Select date' }).getByRole('button', { name: 'Cancel' }).click();
  // Cancel closes the date picker alone: the menu below it must still be up, and it takes Escape
  // to close that. The tab is clicked only once the menu has gone.
  await expect(page.getByRole('region', { name: 'Select date' })).toHaveCount(0);
  await expect(page.getByTestId('post-menu')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('post-menu')).toHaveCount(0);
  await expectDraft(page);

  // The editor shows the post alone, and "Save" keeps the post's own first comment.
  await calendarTab(page).click();
  // There is no second openDay, so the calendar has to come back on the day opened earlier.
  await openMenu(page, 'Live music');
  await page.getByRole('button', { name: 'Edit this post' }).click();
  const editor = page.getByTestId('edit-publish-screen');
  await expect(editor.getByRole('textbox', { name: 'Post text' })).toContainText('Live music at the studio');
  // Without first(), this also demands that the editor has a single first comment field.
  await expect(editor.getByPlaceholder('First Comment')).toHaveValue('Reserve a table by replying here.');
  await editor.getByRole('textbox', { name: 'Post text' }).fill('Live jazz at the studio this Friday.');
  await editor.getByRole('button', { name: 'Next' }).click();
  // The wait starts before "Save" is clicked and is awaited afterwards; started later, it could
  // miss a request that had already gone out.
  const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/v1/user/post/schedule'));
  await page.getByRole('button', { name: 'Save' }).click();
  const body = (await saved).postDataJSON() as { post: { post: string; meta: Record<string, unknown> } };
  expect(body.post.post).toBe('Live jazz at the studio this Friday.');
  // toEqual compares the whole object, so 'Draft comment' or one more key in meta, taken over from
  // the draft, would fail here.
  expect(body.post.meta).toEqual({ fbExtras: { comment: 'Reserve a table by replying here.' } });
  await toast(page, 'Your post has been updated.');
  await expect(editor).toHaveCount(0);
  await expectDraft(page);
});

test('"Repost" asks before it replaces an unsent post; "Replace" leaves nothing of it', async ({ page }) => {
  await signIn(page, MUMBAI_PROFILES);
  await writeDraft(page);
  // A locator is looked up again at each use, so this one serves both the cancelled and the
  // confirmed round.
  const dialog = page.getByTestId('replace-draft-dialog');

  await calendarTab(page).click();
  await openDay(page, dayKey(-8));
  await openMenu(page, 'Good morning, Mumbai');
  await page.getByRole('button', { name: 'Repost' }).click();
  await expect(dialog.getByRole('heading', { name: 'Replace your unsent post?' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expectDraft(page);

  await calendarTab(page).click();
  await openMenu(page, 'Good morning, Mumbai');
  await page.getByRole('button', { name: 'Repost' }).click();
  await dialog.getByRole('button', { name: 'Replace' }).click();
  await expect(publish(page)).toBeVisible();
  // The pattern is anchored at the start, so draft text left in front of the stored post would
  // fail. What follows the greeting is left open.
  await expect(publish(page).getByRole('textbox', { name: 'Post text' })).toHaveValue(/^Good morning, Mumbai!/);
  // Replacing the text alone is not enough: 'Draft comment' must have gone from this field as
  // well.
  await expect(publish(page).getByPlaceholder('First Comment').first()).toHaveValue('');
});

test("removing a stored post's video in the editor deletes nothing on the service", async ({ page }) => {
  const seen = recordRequests(page);
  await page.addInitScript(() =>
    localStorage.setItem('zentora.prefs.selectedAccountsIdsPublish', JSON.stringify(['pf_demo_yt'])),
  );
  await loginViaUi(page);
  // page.request shares its cookies with the browser context, so this call goes out with the
  // cookies of the login above. The app is already running with its earlier workspace, and the
  // reload lets it start again with the new one.
  const answer = await page.request.patch('/api/v1/user/settings', {
    headers: { 'Workspace-Id': 'ws_demo_newyork' },
    data: { selectedWorkspaceId: 'ws_demo_newyork' },
  });
  expect(answer.ok()).toBe(true);
  await page.reload();
  await expectHome(page);

  await openDay(page, dayKey(12));
  await openMenu(page, 'Brewing guide');
  await page.getByRole('button', { name: 'Edit this post' }).click();
  const editor = page.getByTestId('edit-publish-screen');
  await expect(editor.getByRole('button', { name: 'Play video' })).toBeVisible();
  const video = await editor.locator('video').getAttribute('src');
  // Requires an absolute address, which rules out a blob: one that could not be fetched outside
  // the page. It also makes sure the value is not null before the last line uses it.
  expect(video).toMatch(/^https?:\/\//);

  // "Video" with a video attached asks first; "Yes" takes the video out of the editor only.
  await editor.getByRole('button', { name: 'Attach image or video' }).click();
  await page.getByRole('button', { name: 'Video', exact: true }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(editor.getByRole('button', { name: 'Play video' })).toHaveCount(0);

  // Without its video the post cannot go to YouTube: "Next" says so and opens nothing.
  await editor.getByRole('button', { name: 'Next' }).click();
  await toast(page, 'YouTube needs a video.');
  await expect(page.getByTestId('edit-options-sheet')).toHaveCount(0);

  // The log covers the whole test, login included, and holds paths without their query. Fetching
  // the file afterwards also covers a deletion by some other request.
  expect(seen.filter((s) => s.endsWith('/deleteImage'))).toEqual([]);
  expect((await page.request.get(video!)).status()).toBe(200);
});
