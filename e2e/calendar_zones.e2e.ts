import { test, expect } from './fixtures';
import { loginViaUi } from './login';
import { dayKey } from './calendar_pinned_day';
import { card, cellOf, openDay, selectAllProfiles, showMonthOf } from './calendar_pages';

// New York leaves daylight saving on this day: 00:00 is 04:00 UTC, 24:00 is 05:00 UTC.
const FALL_BACK = '2026-11-01';

// The demo posts sit around 1 November; the clocks read 22:00 on 31 October in New York, so the
// day under test is tomorrow there: an ordinary cell, which draws its dots.
test.use({ clockAt: `${FALL_BACK}T02:00:00.000Z`, timezoneId: 'America/New_York' });

test('on the day New York leaves daylight saving, posts sit on their wall-clock days and times', async ({ page }) => {
  await loginViaUi(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: /Mumbai Studio/ }).click();
  const sheet = page
    .locator('ion-modal.zt-sheet-modal')
    .filter({ has: page.getByRole('heading', { name: 'Workspaces', exact: true }) });
  await sheet.getByRole('button', { name: /New York Office/ }).click();
  await expect(sheet).toHaveCount(0);
  await selectAllProfiles(page);

  // 23:30 after the change (04:30 UTC the next day) is still that day, in its dot and its list.
  const day = dayKey(0, FALL_BACK);
  await showMonthOf(page, day);
  await expect(cellOf(page, day).locator('[data-dots]')).toHaveAttribute('data-dots', 'future');
  await expect(cellOf(page, dayKey(1, FALL_BACK)).locator('[data-dots]')).toHaveCount(0);
  await openDay(page, day);
  await expect(card(page, 'Late-night menu tonight only')).toContainText('11:30 PM');

  // The day before, still in summer time, keeps its own wall time.
  await openDay(page, dayKey(-1, FALL_BACK));
  await expect(card(page, 'Fresh croissants')).toContainText('8:45 AM');
  await expect(card(page, 'Late-night menu tonight only')).toHaveCount(0);
});
