/*
 * Checks how the calendar explains its status dots: the legend's entries, the number on a crowded
 * day, and an accessibility scan of the legend and the list view. The busy day is built through
 * the API and appears after a reload. The scans run in light and dark mode through a shared helper
 * that returns readable findings, so an empty array means a pass.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { loginViaUi } from './login';
import { dayKey } from './calendar_pinned_day';
import { cellOf, shot, showMonthOf } from './calendar_pages';
import { animationsSettled } from './settle';

const STATUSES = [
  'Approval Pending',
  'Rejected',
  'Failed Post',
  'Pending Post',
  'Future Post',
  'Sent Post',
  'Draft',
  'No status',
];

test('the colour legend names each status of the dots', async ({ page }) => {
  await loginViaUi(page);
  await page.getByRole('button', { name: 'Colour legend' }).click();
  const legend = page.getByTestId('calendar-legend');
  await expect(legend.getByRole('heading', { name: 'Colour legend' })).toBeVisible();
  // Given an array, this compares the number of items, their order and their full texts, so
  // STATUSES has to follow the legend's order.
  await expect(legend.getByRole('listitem')).toHaveText(STATUSES);
  await shot(page, 'calendar-legend');
  await legend.getByRole('button', { name: 'Close' }).click();
  await expect(legend).toHaveCount(0);
});

test('a busy day shows how many posts it has beside its status dots', async ({ page }) => {
  // With a single profile selected, posts of other profiles cannot add to the count. The script
  // runs again at the reload below.
  await page.addInitScript(() => localStorage.setItem('zentora.prefs.selectedAccountsIdsPublish', '["pf_demo_fb_page"]'));
  await loginViaUi(page);
  // Four posts at 10:00 to 13:00 in Mumbai, three days on: a day no demo post of the page uses.
  const day = dayKey(3);
  // The hours are UTC and the half hour is added in the time string: 4 gives 04:30 UTC, which is
  // 10:00 in Mumbai (UTC +5:30), and 7 gives 13:00. All four stay on the same day in both zones.
  for (const hour of [4, 5, 6, 7]) {
    const answer = await page.request.post('/api/user/schedule', {
      headers: { 'Workspace-Id': 'ws_demo_mumbai' },
      data: {
        users: [
          {
            post: `Busy day post ${hour}`,
            postType: 'QUEUE',
            subUserId: 'pf_demo_fb_page',
            times: [`${day}T${String(hour).padStart(2, '0')}:30:00.000Z`],
          },
        ],
      },
    });
    expect(answer.ok()).toBe(true);
  }
  // The posts were made outside the page, so it has to load again to show them.
  await page.reload();
  await expect(page.getByTestId('day-loading')).toHaveCount(0);
  await showMonthOf(page, day);
  const cell = cellOf(page, day);
  await expect(cell.locator('[data-count]')).toHaveText('4');
  // Four posts of one status give a single entry here; the number is carried by the count alone.
  await expect(cell.locator('[data-dots]')).toHaveAttribute('data-dots', 'future');
  // The dots are colour only, so the button's name has to give the number and the status in words.
  await expect(cell.getByRole('button')).toHaveAccessibleName(/4 posts: Future Post$/);
  // A day with fewer posts shows its dots only.
  await expect(cellOf(page, dayKey(1)).locator('[data-count]')).toHaveCount(0);
  await shot(page, 'calendar-busy-day');
});

/** Serious and critical axe findings once nothing animates (the landmark rule is left out in sheets). */
async function findings(page: Page, sheet: boolean): Promise<string[]> {
  // Gives a transition that is about to start time to begin before the settling check.
  await page.waitForTimeout(300);
  await animationsSettled(page);
  const { violations } = await new AxeBuilder({ page }).disableRules(sheet ? ['region'] : []).analyze();
  // Each finding reads "rule: element | element", so a failed comparison shows what to look for
  // and where.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

// The colour scheme is an option of the browser context, so each scheme gets its own describe
// block instead of a switch within one test.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} mode`, () => {
    test.use({ colorScheme });

    test('the legend and the list pass the accessibility scan', async ({ page }) => {
      await loginViaUi(page);
      await expect(page.getByTestId('day-loading')).toHaveCount(0);
      await page.getByRole('button', { name: 'Colour legend' }).click();
      await expect(page.getByTestId('calendar-legend')).toBeVisible();
      expect(await findings(page, true)).toEqual([]);
      // The legend is closed before the second scan, which runs with the landmark rule on and is
      // meant for the plain page.
      await page.getByTestId('calendar-legend').getByRole('button', { name: 'Close' }).click();
      await expect(page.getByTestId('calendar-legend')).toHaveCount(0);
      await page.getByRole('button', { name: 'List', exact: true }).click();
      await expect(page.getByTestId('queue-day').first()).toBeVisible();
      expect(await findings(page, false)).toEqual([]);
    });
  });
}
