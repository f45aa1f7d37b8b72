/*
 * Exercises the calendar's list view: which days it shows, how it loads further months, how filter
 * and approval act on it, and how it recovers from a failed query. Each test starts logged in on
 * the month view with the day list loaded, and switches to the list itself. The locators are
 * scoped to the list element, so a card shown elsewhere on the page cannot satisfy a check.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { loginViaUi } from './login';
import { dayKey } from './calendar_pinned_day';
import { shot } from './calendar_pages';

// The Mumbai profiles of the demo workspace, chosen in an earlier run.
const MUMBAI_PROFILES = [
  'pf_demo_fb_page',
  'pf_demo_fb_group',
  'pf_demo_ig_business',
  'pf_demo_ig',
  'pf_demo_in',
  'pf_demo_in_page',
  'pf_demo_tw_verified',
];

const list = (page: Page) => page.getByTestId('queue-list');
const listCard = (page: Page, text: string) => list(page).getByTestId('post-card').filter({ hasText: text });
const dayOf = (page: Page, key: string) => list(page).locator(`[data-testid="queue-day"][data-day="${key}"]`);

/** The list's day keys and headings, top to bottom. */
async function headings(page: Page): Promise<string[]> {
  // Reads the days present at this instant without waiting for more, so call it once the list has
  // finished loading.
  return list(page)
    .getByTestId('queue-day')
    .evaluateAll((days) => days.map((d) => `${d.getAttribute('data-day')} ${d.querySelector('h3')?.textContent ?? ''}`));
}

test.beforeEach(async ({ page }) => {
  // Registered before the login, since the app's scripts have to find the selection in storage
  // when they first run.
  await page.addInitScript(
    (saved) => localStorage.setItem('zentora.prefs.selectedAccountsIdsPublish', saved),
    JSON.stringify(MUMBAI_PROFILES),
  );
  await loginViaUi(page);
  await expect(page.getByTestId('day-loading')).toHaveCount(0);
});

test(
  'the list shows the posts from today on under their Mumbai days, and loads the next month as it scrolls',
  { tag: '@zones' },
  async ({ page }) => {
    // Collects the start of each range queried from here on. The listener is attached after the
    // month view has loaded, so what it gathers comes from the list and from later refreshes.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/calendar')
        asked.push(String(r.postDataJSON()?.rangeStart));
    });
    const month = page.getByRole('button', { name: 'Month', exact: true });
    const listButton = page.getByRole('button', { name: 'List', exact: true });
    await expect(month).toHaveAttribute('aria-pressed', 'true');
    await listButton.click();
    await expect(listButton).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('month-calendar')).toHaveCount(0);

    // Half past midnight in Mumbai is today there, whatever the phone's zone; yesterday's draft is not listed.
    await expect(dayOf(page, dayKey(0)).getByRole('heading')).toHaveText('TodayTue, 15 Dec 2026');
    await expect(listCard(page, 'Midnight bakes')).toContainText('12:30 AM');
    await expect(list(page).getByText('Draft: ideas for the anniversary week.')).toHaveCount(0);
    // An attribute check needs exactly one matching element, so this also proves that the day
    // holds a single post.
    await expect(dayOf(page, dayKey(2)).getByTestId('post-card')).toHaveAttribute('data-status', 'Approval Pending');
    await shot(page, 'queue-list');

    // Scrolling to the end brings January, then the end of the list.
    const end = page.getByTestId('queue-list-end');
    // Each round looks up the last card anew, so it moves on as pages are added, and the wheel
    // then scrolls past it. The limit of 30 rounds keeps a list that never ends from looping
    // forever; the check after the loop then fails.
    for (let i = 0; i < 30 && !(await end.isVisible()); i++) {
      await list(page).getByTestId('post-card').last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
    await expect(end).toHaveText('No more scheduled posts');
    // Comparing the whole array catches a missing, repeated or misplaced day. Days without posts,
    // such as 18 December, get no heading.
    expect(await headings(page)).toEqual([
      '2026-12-15 TodayTue, 15 Dec 2026',
      '2026-12-16 Wed, 16 Dec 2026',
      '2026-12-17 Thu, 17 Dec 2026',
      '2026-12-19 Sat, 19 Dec 2026',
      '2026-12-21 Mon, 21 Dec 2026',
      '2026-12-24 Thu, 24 Dec 2026',
      '2026-12-28 Mon, 28 Dec 2026',
      '2027-01-04 Mon, 04 Jan 2027',
      '2027-01-11 Mon, 11 Jan 2027',
      '2027-01-18 Mon, 18 Jan 2027',
    ]);
    await expect(dayOf(page, '2027-01-04')).toContainText('Mumbai small business meetup');
    // From today's midnight in Mumbai, then a month at a time.
    expect(asked).toContain('2026-12-14T18:30:00.000Z');
    // Midnight in Mumbai is 18:30 UTC of the day before, so 15 December starts at
    // 2026-12-14T18:30Z and January at 2026-12-31T18:30Z. The second page thus starts at the turn
    // of the month, not a month after today.
    expect(asked).toContain('2026-12-31T18:30:00.000Z');
    await shot(page, 'queue-list-end');
  },
);

test('the filter applies to the list, and approving from the list shows the post anew', async ({ page }) => {
  await page.getByRole('button', { name: 'List', exact: true }).click();
  await expect(listCard(page, 'Poll: which new pastry')).toHaveAttribute('data-status', 'Approval Pending');

  await page.getByTestId('calendar-filter').click();
  await page.getByRole('radio', { name: 'Pending Approval' }).click();
  // Waiting for a post of another status to go shows that the filter has taken effect before the
  // cards are counted.
  await expect(listCard(page, 'Live music')).toHaveCount(0);
  await expect(list(page).getByTestId('post-card')).toHaveCount(1);

  // The filter goes back to "All" before approving: an approved post no longer matches "Pending
  // Approval", and its card could not be checked for the new status.
  await page.getByTestId('calendar-filter').click();
  await page.getByRole('radio', { name: 'All' }).click();
  await expect(listCard(page, 'Live music')).toBeVisible();
  await listCard(page, 'Poll: which new pastry').getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Post Approved!', { exact: true })).toBeVisible();
  // The card is found by its text, not its status, so the same locator follows the post through
  // the change.
  await expect(listCard(page, 'Poll: which new pastry')).toHaveAttribute('data-status', 'Future Post');

  // Back to the month: the day list is there as before.
  await page.getByRole('button', { name: 'Month', exact: true }).click();
  await expect(page.getByTestId('month-calendar')).toBeVisible();
});

test('a list page that fails says so and "Try again" loads it', async ({ page }) => {
  // The route reads this flag at each request, so setting it to false brings the service back
  // without replacing the route.
  let fail = true;
  await page.route('**/api/v1/calendar', (route) =>
    fail ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Down."}' }) : route.continue(),
  );
  await page.getByRole('button', { name: 'List', exact: true }).click();
  await expect(page.getByTestId('queue-list-failed')).toContainText('The posts could not be loaded.');
  // A refresh the calendar starts meanwhile fails the same way; then the service is back.
  await page.waitForTimeout(1_000);
  await expect(page.getByTestId('queue-list-failed')).toBeVisible();
  // This has to come before the click, or the retry would be answered with 500 again.
  fail = false;
  await page.getByTestId('queue-list-failed').getByRole('button', { name: 'Try again' }).click();
  await expect(listCard(page, 'Midnight bakes')).toBeVisible();
  await expect(page.getByTestId('queue-list-failed')).toHaveCount(0);
});
