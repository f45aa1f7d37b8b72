// Picking times for posts in a workspace whose zone is not the phone's: the pickers start on the
// workspace's date and clock, name its zone, refuse the past, and send the instant the
// workspace's wall time names. Tagged @zones: run under several browser zones.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectHome, loginViaUi } from './login';
import { dayKey } from './calendar_pinned_day';
import { card, openDay, openMenu, toast } from './calendar_pages';

const NEW_YORK = 'America/New_York';
const dateDialog = (page: Page) => page.getByRole('region', { name: 'Select date' });
const timeDialog = (page: Page) => page.getByRole('region', { name: 'Select time' });
const pickerDay = (page: Page, key: string) => dateDialog(page).locator(`[data-day="${key}"]:not([data-outside])`);

/** Signs in with `profiles` selected and makes New York Office (UTC −5 in winter) the workspace. */
async function inNewYork(page: Page, profiles: string[]): Promise<void> {
  await page.addInitScript(
    (saved) => localStorage.setItem('zentora.prefs.selectedAccountsIdsPublish', saved),
    JSON.stringify(profiles),
  );
  await loginViaUi(page);
  const answer = await page.request.patch('/api/v1/user/settings', {
    headers: { 'Workspace-Id': 'ws_demo_newyork' },
    data: { selectedWorkspaceId: 'ws_demo_newyork' },
  });
  expect(answer.ok()).toBe(true);
  await page.reload();
  await expectHome(page);
}

/** Opens the composer's schedule picker for a short post. */
async function openSchedule(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Publish' }).click();
  const text = page.getByRole('textbox', { name: 'Post text' });
  if ((await text.inputValue()) === '') await text.fill('Cart opens early tomorrow');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByRole('button', { name: /^Schedule/ }).click();
  await expect(dateDialog(page)).toBeVisible();
}

/** "December 15, 2026, 01:31 AM" of an instant on New York's clock, as the missed-post sheet writes it. */
function newYorkLabel(ms: number): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: NEW_YORK,
    month: 'long',
    day: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
  }).formatToParts(ms);
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${get('month')} ${get('day')}, ${get('year')}, ${get('hour')}:${get('minute')} ${get('dayPeriod')}`;
}

test.describe("the composer's schedule picker", () => {
  // 22:00 on 28 February in New York: already 1 March in UTC and in India, 19:00 in Los Angeles.
  test.use({ clockAt: '2026-03-01T03:00:00.000Z' });

  test(
    "starts on the workspace's today and clock, refuses the past, and shows a time New York skips",
    { tag: '@zones' },
    async ({ page }) => {
      await inNewYork(page, ['pf_demo_tw']);
      const sent: string[][] = [];
      page.on('request', (r) => {
        if (r.method() === 'POST' && r.url().endsWith('/api/user/schedule'))
          sent.push((r.postDataJSON() as { users: { times: string[] }[] }).users[0]!.times);
      });

      await openSchedule(page);
      await expect(dateDialog(page).getByTestId('picker-zone')).toHaveText('Times in New York Office, UTC -5');
      await expect(pickerDay(page, '2026-02-28')).toHaveClass(/zt-schedule-picker-day-today/);
      await expect(pickerDay(page, '2026-02-28')).toHaveClass(/zt-schedule-picker-day-selected/);
      await expect(pickerDay(page, '2026-02-27').locator('button')).toBeDisabled();
      await dateDialog(page).getByRole('button', { name: 'OK' }).click();

      // The time starts at New York's clock; that very minute is already past.
      await expect(timeDialog(page).getByTestId('picker-zone')).toHaveText('Times in New York Office, UTC -5');
      const field = timeDialog(page).getByLabel('Time', { exact: true });
      await expect(field).toHaveValue('22:00');
      await timeDialog(page).getByRole('button', { name: 'OK' }).click();
      await toast(page, 'Please choose a time in the future.');
      await expect(timeDialog(page)).toBeVisible();
      expect(sent).toEqual([]);
      await timeDialog(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(timeDialog(page)).toHaveCount(0);

      // 02:30 on 8 March does not exist in New York: 03:30 EDT is used, and said so.
      await page.getByRole('button', { name: /^Schedule/ }).click();
      await dateDialog(page).getByRole('button', { name: 'Go to the Next Month' }).click();
      await pickerDay(page, '2026-03-08').locator('button').click();
      await dateDialog(page).getByRole('button', { name: 'OK' }).click();
      await field.fill('02:30');
      await expect(timeDialog(page).getByTestId('picker-used-time')).toHaveText(
        'The clocks skip this time that day: 3:30 AM will be used.',
      );
      await timeDialog(page).getByRole('button', { name: 'OK' }).click();
      await toast(page, 'Yay! We just scheduled your post(s).');
      expect(sent).toEqual([['2026-03-08T07:30:00.000Z']]);
    },
  );
});

test.describe('rescheduling on the calendar', () => {
  // The default pinned clock: 01:30 on the demo day in New York, the evening before in Los Angeles.

  test(
    "the missed-post default is a minute from now on the workspace's clock, and is sent as such",
    { tag: '@zones' },
    async ({ page }) => {
      await inNewYork(page, ['pf_demo_tw']);
      await openDay(page, dayKey(-9));
      const before = await page.evaluate(() => Date.now());
      await card(page, 'Two-for-one lattes').getByRole('button', { name: 'Approve' }).click();
      const sheet = page.getByTestId('missed-post-sheet');
      await expect(sheet).toBeVisible();
      const approval = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().includes('/approvalPost/'));
      const label = await sheet.locator('#zt-missed-schedule-label').textContent();
      await sheet.getByRole('button', { name: 'Confirm' }).click();
      const after = await page.evaluate(() => Date.now());

      const dateTime = Date.parse(((await approval).postDataJSON() as { dateTime: string }).dateTime);
      expect(dateTime).toBeGreaterThanOrEqual(before + 60_000);
      expect(dateTime).toBeLessThanOrEqual(after + 60_000);
      expect(label).toBe(newYorkLabel(dateTime));
      await toast(page, 'Post Approved!');
    },
  );

  test(
    '"Queue/Schedule" opens at the post\'s own day and time; tapping that day keeps it chosen',
    { tag: '@zones' },
    async ({ page }) => {
      await inNewYork(page, ['pf_demo_thd']);
      const day = dayKey(5); // "Threads fam" at 13:15 in New York
      await openDay(page, day);
      await openMenu(page, 'Threads fam');
      await page.getByRole('button', { name: 'Queue/Schedule' }).click();
      await expect(dateDialog(page).getByTestId('picker-zone')).toHaveText('Times in New York Office, UTC -5');
      await expect(pickerDay(page, day)).toHaveClass(/zt-schedule-picker-day-selected/);
      await expect(pickerDay(page, dayKey(0))).toHaveClass(/zt-schedule-picker-day-today/);
      await pickerDay(page, day).locator('button').click();
      await expect(pickerDay(page, day)).toHaveClass(/zt-schedule-picker-day-selected/);
      await dateDialog(page).getByRole('button', { name: 'OK' }).click();

      const field = timeDialog(page).getByLabel('Time', { exact: true });
      await expect(field).toHaveValue('13:15');
      await field.fill('14:45');
      const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/v1/user/post/schedule'));
      await timeDialog(page).getByRole('button', { name: 'OK' }).click();
      // 14:45 EST is 19:45 UTC.
      expect(((await saved).postDataJSON() as { post: { time: string } }).post.time).toBe(`${day}T19:45:00.000Z`);
    },
  );
});
