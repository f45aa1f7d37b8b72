// The action menu's "Queue/Schedule", and pulling the calendar down to load it again.
import type { Page, Request } from '@playwright/test';
import { test, expect, recordRequests } from './fixtures';
import { loginViaUi } from './login';
import { dayKey } from './calendar_pinned_day';
import { card, cellOf, openDay, openMenu, shot } from './calendar_pages';

const MUMBAI_PROFILES = [
  'pf_demo_fb_page',
  'pf_demo_fb_group',
  'pf_demo_ig_business',
  'pf_demo_in',
  'pf_demo_in_page',
  'pf_demo_tw_verified',
];

const isCalendarQuery = (r: Request, postsLimit: number) =>
  r.method() === 'POST' && r.url().endsWith('/api/v1/calendar') && (r.postData() ?? '').includes(`"postsLimit":${postsLimit}`);

/** In the composer's date dialog: turns to the month of `key` and picks that day. */
async function pickDay(page: Page, key: string): Promise<void> {
  const dialog = page.getByRole('region', { name: 'Select date' });
  await expect(dialog.locator('[data-day]').first()).toBeVisible();
  const day = dialog.locator(`[data-day="${key}"]:not([data-outside]) button`);
  for (let i = 0; i < 3 && (await day.count()) === 0; i++)
    await dialog.getByRole('button', { name: 'Go to the Next Month' }).click();
  await day.click();
}

/** Drags one finger `distance` pixels down from (x, y) and lifts it, in small steps as a hand does. */
async function drag(page: Page, x: number, y: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let moved = 15; moved <= distance; moved += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + moved }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.use({ hasTouch: true });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(
    (saved) => localStorage.setItem('zentora.prefs.selectedAccountsIdsPublish', saved),
    JSON.stringify(MUMBAI_PROFILES),
  );
  await loginViaUi(page);
  await expect(page.getByTestId('month-calendar')).toBeVisible();
  await expect(page.getByTestId('day-loading')).toHaveCount(0);
});

test(
  '"Queue/Schedule" moves a future post to the chosen day and time; cancelling a picker sends nothing',
  { tag: '@zones' },
  async ({ page }) => {
    const seen = recordRequests(page);
    await openDay(page, dayKey(1));
    await openMenu(page, 'Live music');

    // Cancelling the date picker: nothing is saved and the menu stays open.
    await page.getByRole('button', { name: 'Queue/Schedule' }).click();
    await page.getByRole('region', { name: 'Select date' }).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('region', { name: 'Select date' })).toHaveCount(0);
    await expect(page.getByTestId('post-menu')).toBeVisible();
    expect(seen.filter((s) => s === 'PUT /api/v1/user/post/schedule')).toEqual([]);

    await page.getByRole('button', { name: 'Queue/Schedule' }).click();
    const target = dayKey(3);
    await pickDay(page, target);
    await shot(page, 'queue-schedule-date');
    await page.getByRole('region', { name: 'Select date' }).getByRole('button', { name: 'OK' }).click();
    const time = page.getByRole('region', { name: 'Select time' });
    await time.getByLabel('Time', { exact: true }).fill('11:15');
    const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/v1/user/post/schedule'));
    await time.getByRole('button', { name: 'OK' }).click();

    // 11:15 on the workspace's wall clock (Mumbai, UTC +5:30).
    const body = (await saved).postDataJSON() as { post: { time: string; post: string } };
    expect(body.post.time).toBe(`${target}T05:45:00.000Z`);
    expect(body.post.post).toContain('Live music at the studio');
    await expect(page.getByTestId('post-menu')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('day-loading')).toHaveCount(0);
    await expect(page.getByText('Your post has been scheduled.', { exact: true })).toBeVisible();
    // The calendar shows the post's new day, with the post on it; its old day no longer has it.
    await expect(card(page, 'Live music')).toContainText('11:15 AM');
    await expect(card(page, 'Live music')).toHaveAttribute('data-status', 'Future Post');
    await openDay(page, dayKey(1));
    await expect(card(page, 'Live music')).toHaveCount(0);
    // The composer was only borrowed for the save: it is empty again.
    await page.getByRole('tab', { name: 'Publish' }).click();
    await expect(page.getByTestId('publish-screen').getByRole('textbox', { name: 'Post text' })).toHaveText('');
  },
);

test('pulling the calendar down queries the month again and shows what changed meanwhile', async ({ page }) => {
  const dayQuery = page.waitForRequest((r) => isCalendarQuery(r, 0));
  await openDay(page, dayKey(1));
  const answer = await (await (await dayQuery).response())!.json();
  const live = (answer.data as { _id: string; profile: string; message?: string }[]).find((p) =>
    p.message?.startsWith('Live music'),
  )!;
  await expect(card(page, 'Live music')).toBeVisible();

  // Someone else deletes the post; the screen still shows it.
  const gone = await page.request.delete(
    `/api/v1/user/post/${encodeURIComponent(live._id)}?subUserId=${encodeURIComponent(live.profile)}`,
    {
      headers: { 'Workspace-Id': (await (await dayQuery).allHeaders())['workspace-id']! },
    },
  );
  expect(gone.ok()).toBe(true);
  await expect(card(page, 'Live music')).toBeVisible();

  // A finger's drag: down on the month, pulled well past the refresher's threshold.
  const monthQuery = page.waitForRequest((r) => isCalendarQuery(r, 2));
  const box = (await page.locator('.zt-month-title').boundingBox())!;
  await drag(page, box.x + box.width / 2, box.y + box.height / 2, 300);
  await shot(page, 'pull-to-refresh');

  await monthQuery;
  await expect(card(page, 'Live music')).toHaveCount(0);
  await expect(cellOf(page, dayKey(1))).toBeVisible();
  // The indicator goes once the load has ended.
  await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);
});

test('the missed-post sheet leaves the calendar undimmed, and a tap above it closes it', async ({ page }) => {
  await openDay(page, dayKey(-5));
  await card(page, 'Monsoon specials').getByRole('button', { name: 'Approve' }).click();
  const sheet = page.locator('ion-modal.zt-sheet-modal');
  await expect(page.getByTestId('missed-post-sheet')).toBeVisible();
  await page.waitForFunction(() =>
    [document, ...Array.from(document.querySelectorAll('*')).flatMap((el) => (el.shadowRoot ? [el.shadowRoot] : []))].every(
      (root: Document | ShadowRoot) => root.getAnimations().every((a) => a.playState !== 'running'),
    ),
  );
  const opacity = () => sheet.locator('ion-backdrop').evaluate((el) => Number(getComputedStyle(el).opacity));
  expect(await opacity()).toBeLessThan(0.01); // Ionic's animation ends on a trace above 0
  // Other sheets still dim the page; this one's backdrop still takes the tap.
  await page.touchscreen.tap(195, 30);
  await expect(page.getByTestId('missed-post-sheet')).toHaveCount(0);
  await expect(card(page, 'Monsoon specials')).toHaveAttribute('data-status', 'Approval Pending');

  await page.getByTestId('calendar-filter').click();
  await expect(page.getByTestId('filter-sheet')).toBeVisible();
  await expect.poll(opacity).toBeGreaterThan(0.2);
});
