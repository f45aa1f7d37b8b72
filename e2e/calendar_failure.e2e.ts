/*
 * Breaks the calendar's loading with Playwright routes and checks the failure notice and the way
 * back from it. One helper asserts the notice, the other presses "Try again" and waits for today's
 * post. A route has to be in place before the load it is to break, and lifted before the retry
 * that is to succeed.
 */
import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { test, expect } from './fixtures';
import { loginViaUi } from './login';
import { SAVED_SELECTION_KEY } from './saved_selection';
import { card } from './calendar_pages';
import { animationsSettled } from './settle';

// A calendar the service does not deliver says so and offers "Try again"; it never reads as a
// day with nothing scheduled.

const FAILED_TEXT = 'The calendar could not be loaded.';

test.beforeEach(async ({ page }) => {
  // The profiles whose posts include today's "Midnight bakes".
  const ids = [
    'pf_demo_fb_page',
    'pf_demo_fb_group',
    'pf_demo_ig_business',
    'pf_demo_in',
    'pf_demo_in_page',
    'pf_demo_tw_verified',
  ];
  await page.addInitScript(([key, saved]) => localStorage.setItem(key, saved), [
    SAVED_SELECTION_KEY,
    JSON.stringify(ids),
  ] as const);
});

async function expectFailed(page: Page): Promise<void> {
  const failed = page.getByTestId('day-list-failed');
  await expect(failed).toContainText(FAILED_TEXT);
  // Text for an empty day beside the notice would tell the user that nothing is planned, though
  // nothing is known yet.
  await expect(page.getByText('You have nothing scheduled for this day')).toHaveCount(0);
  const box = await failed.getByRole('button', { name: 'Try again' }).boundingBox();
  // A finger needs a target of at least 44 CSS pixels each way. A button that is not visible has
  // no box, and the test fails here as well.
  expect(box!.width).toBeGreaterThanOrEqual(44);
  expect(box!.height).toBeGreaterThanOrEqual(44);
  // The notice and its button are readable (colour contrast included).
  await animationsSettled(page);
  const { violations } = await new AxeBuilder({ page }).include('[data-testid="day-list-failed"]').analyze();
  // Lesser findings are let through; mapping to rule ids makes a failed comparison name the broken
  // rules.
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
}

async function tryAgainLoadsToday(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(card(page, 'Midnight bakes')).toBeVisible();
  await expect(page.getByTestId('day-list-failed')).toHaveCount(0);
}

test('calendar queries that fail (cut off, then answered 500) show "Try again", which loads the day once they answer', async ({
  page,
}) => {
  // Routed before the login, so that the very first calendar query is cut off.
  await page.route('**/api/v1/calendar', (route) => route.abort('connectionreset'));
  await loginViaUi(page);
  await expectFailed(page);

  await page.unroute('**/api/v1/calendar');
  await page.route('**/api/v1/calendar', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Broken."}' }),
  );
  await page.getByRole('button', { name: 'Try again' }).click();
  await expectFailed(page);

  // Without a handler argument, unroute drops each handler of this pattern, so the next query
  // reaches the service.
  await page.unroute('**/api/v1/calendar');
  await tryAgainLoadsToday(page);
});

test('an account context that never loaded: "Try again" runs the whole load', async ({ page }) => {
  await loginViaUi(page);
  // The first load succeeds, so the login is done and the reload below meets just the broken
  // workspace request.
  await expect(card(page, 'Midnight bakes')).toBeVisible();
  await page.route('**/api/v1/workspace', (route) => route.abort('connectionreset'));
  let calendarQueries = 0;
  // Counts the queries and passes them on unchanged, so the calendar itself would answer if it
  // were asked.
  await page.route('**/api/v1/calendar', (route) => {
    calendarQueries++;
    return route.continue();
  });
  await page.reload();
  await expectFailed(page);
  // Without the account context no calendar query goes out, yet the notice is the same.
  expect(calendarQueries).toBe(0);

  await page.unroute('**/api/v1/workspace');
  await tryAgainLoadsToday(page);
  // The count was 0 before the retry, so both queries come from it: the button reloaded the
  // context and then went on to the calendar.
  expect(calendarQueries).toBe(2);
});
