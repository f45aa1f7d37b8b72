import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { loginViaUi } from './login';
import { dayKey, pinBrowserClock, pinnedEnv } from './calendar_pinned_day';
import { card, openDay } from './calendar_pages';

/** Serious and critical findings only, once the loader and the sliding overlays have settled. */
async function findings(page: Page, sheet = false): Promise<string[]> {
  await expect(page.locator('ion-modal.zt-loader-modal')).toHaveCount(0);
  await page.waitForTimeout(500);
  // The brand colours are fixed, so contrast is judged by hand; Ionic keeps a sheet's dialog
  // role inside the modal's shadow root, so the landmark rule is left out for sheets.
  const rules = sheet ? ['color-contrast', 'region'] : ['color-contrast'];
  const { violations } = await new AxeBuilder({ page }).disableRules(rules).analyze();
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

const close = (page: Page) => page.getByRole('button', { name: 'Close', exact: true }).last().click();

test.use({ standInEnv: pinnedEnv() });

test.beforeEach(async ({ page }) => {
  await pinBrowserClock(page);
  await page.addInitScript(() =>
    localStorage.setItem('zentora.prefs.selectedAccountsIdsPublish', JSON.stringify(['pf_demo_fb_page', 'pf_demo_fb_group', 'pf_demo_ig_business'])),
  );
  await loginViaUi(page);
  await expect(page.getByTestId('day-loading')).toHaveCount(0);
});

test('the calendar, its filter sheet, action menu and the decline and missed-post sheets', async ({ page }) => {
  await openDay(page, dayKey(-5));
  expect(await findings(page)).toEqual([]);

  await page.getByTestId('calendar-filter').click();
  await expect(page.getByTestId('filter-sheet')).toBeVisible();
  expect(await findings(page, true)).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('filter-sheet')).toHaveCount(0);

  await card(page, 'Monsoon specials').getByTestId('post-menu-trigger').click();
  await expect(page.getByTestId('post-menu')).toBeVisible();
  expect(await findings(page, true)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('post-menu')).toHaveCount(0);

  await card(page, 'Monsoon specials').getByRole('button', { name: 'Decline' }).click();
  await expect(page.getByTestId('decline-sheet')).toBeVisible();
  expect(await findings(page, true)).toEqual([]);
  await close(page);
  await expect(page.getByTestId('decline-sheet')).toHaveCount(0);

  await card(page, 'Monsoon specials').getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByTestId('missed-post-sheet')).toBeVisible();
  expect(await findings(page, true)).toEqual([]);
});

test('the post preview with its decline reason and history, the comment dialogs, the editor and its options', async ({ page }) => {
  await openDay(page, dayKey(-12));
  await card(page, 'Flash sale').getByRole('button', { name: /^Open post/ }).click();
  await expect(page.getByTestId('post-preview')).toBeVisible();
  await page.getByText('Post History:').click();
  expect(await findings(page)).toEqual([]);

  await page.getByTestId('decline-reason').getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByTestId('edit-comment-dialog')).toBeVisible();
  expect(await findings(page, true)).toEqual([]);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByTestId('decline-reason').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByTestId('delete-comment-dialog')).toBeVisible();
  expect(await findings(page, true)).toEqual([]);
  await page.getByRole('button', { name: 'NO' }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  await openDay(page, dayKey(1));
  await card(page, 'Live music').getByTestId('post-menu-trigger').click();
  await page.getByRole('button', { name: 'Edit this post' }).click();
  await expect(page.getByTestId('edit-publish-screen')).toBeVisible();
  expect(await findings(page)).toEqual([]);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('edit-options-sheet')).toBeVisible();
  expect(await findings(page, true)).toEqual([]);
});
