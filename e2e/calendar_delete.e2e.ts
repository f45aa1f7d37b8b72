/*
 * Drives the deletion of a calendar post through the menu and the confirmation dialog. Before each
 * test a saved profile selection is planted, the user logs in and the day after the pinned one is
 * opened, so that the "Live music" card is in the day list. The first test works from the post's
 * preview and records the DELETE requests the page sends; the second removes the post through the
 * API first, so that the page acts on a stale list.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { loginViaUi } from './login';
import { dayKey } from './calendar_pinned_day';
import { card, openDay, openMenu, toast } from './calendar_pages';
import { SAVED_SELECTION_KEY } from './saved_selection';

const MUMBAI_PROFILES = [
  'pf_demo_fb_page',
  'pf_demo_fb_group',
  'pf_demo_ig_business',
  'pf_demo_in',
  'pf_demo_in_page',
  'pf_demo_tw_verified',
];

/**
 * Call this before the step to be watched: it records from then on. The returned array keeps
 * filling, so one reference serves both the check after "Cancel" and the one after "Delete". Calls
 * made through page.request do not raise this event and are not recorded.
 */
const deletes = (page: Page) => {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'DELETE' && r.url().includes('/api/v1/user/post/')) sent.push(r.url());
  });
  return sent;
};

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts at each navigation, so it has to be
  // registered before the login opens the app.
  await page.addInitScript(([key, saved]) => localStorage.setItem(key, saved), [
    SAVED_SELECTION_KEY,
    JSON.stringify(MUMBAI_PROFILES),
  ] as const);
  await loginViaUi(page);
  await expect(page.getByTestId('month-calendar')).toBeVisible();
  await openDay(page, dayKey(1));
});

test('"Delete" asks first: "Cancel" keeps the post; from the preview it deletes, closes the preview and the day list drops it', async ({
  page,
}) => {
  const sent = deletes(page);
  await card(page, 'Live music').locator('.zt-post-card-open').click();
  const preview = page.getByTestId('post-preview');
  await expect(preview).toBeVisible();
  const dialog = page.getByTestId('delete-post-dialog');

  await preview.getByTestId('post-menu-trigger').click();
  await page.getByTestId('post-menu').getByRole('button', { name: 'Delete' }).click();
  await expect(dialog.getByRole('heading', { name: 'Delete this post?' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(preview).toBeVisible();
  expect(sent).toEqual([]);

  await preview.getByTestId('post-menu-trigger').click();
  await page.getByTestId('post-menu').getByRole('button', { name: 'Delete' }).click();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await toast(page, 'Post Deleted.');
  await expect(preview).toHaveCount(0);
  await expect(card(page, 'Live music')).toHaveCount(0);
  // One request in total: the cancelled round added none and the confirmed one was sent once.
  expect(sent).toHaveLength(1);
});

test('a post deleted meanwhile says "This post no longer exists." and the calendar refreshes', async ({ page }) => {
  // Someone else deletes the post while this phone still lists it.
  const answer = await page.request.post('/api/v1/calendar', {
    headers: { 'Workspace-Id': 'ws_demo_mumbai' },
    data: { rangeStart: '2000-01-01T00:00:00.000Z', rangeEnd: '2200-01-01T00:00:00.000Z', userId: MUMBAI_PROFILES },
  });
  // The range asked for spans two centuries, so the post is found whatever its day. Its text may
  // be in either field, hence the fallback below.
  const posts = ((await answer.json()) as { data: Array<{ _id: string; profile: string; message?: string; post?: string }> })
    .data;
  const post = posts.find((p) => (p.message ?? p.post ?? '').includes('Live music'))!;
  const removed = await page.request.delete(`/api/v1/user/post/${post._id}?subUserId=${post.profile}`, {
    headers: { 'Workspace-Id': 'ws_demo_mumbai' },
  });
  expect(removed.ok()).toBe(true);
  // The card has to be there still, or the menu could not be opened on a post that is already
  // gone.
  await expect(card(page, 'Live music')).toHaveCount(1);

  // The wait is set up before the click because it sees only requests sent after it starts.
  const refreshed = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/calendar');
  await openMenu(page, 'Live music');
  await page.getByTestId('post-menu').getByRole('button', { name: 'Delete' }).click();
  await page.getByTestId('delete-post-dialog').getByRole('button', { name: 'Delete' }).click();
  await toast(page, 'This post no longer exists.');
  await refreshed;
  await expect(card(page, 'Live music')).toHaveCount(0);
  // The specific message replaces the general failure text; they must not appear together.
  await expect(page.getByText('The post could not be deleted. Please try again.')).toHaveCount(0);
});
