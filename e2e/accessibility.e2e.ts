import AxeBuilder from '@axe-core/playwright';
import { test, expect } from './fixtures';
import { loginViaUi } from './login';

test.use({ permissions: ['notifications'] });

type Page = Parameters<typeof loginViaUi>[0];

/** Scans once the loader of a load still running (the calendar's first one) is gone. */
async function analyze(page: Page, rules: string[]) {
  await expect(page.locator('ion-modal.zt-loader-modal')).toHaveCount(0);
  return new AxeBuilder({ page }).disableRules(rules).analyze();
}
// The brand colours are fixed, so colour contrast is left out of the scan.
const scan = (page: Page) => analyze(page, ['color-contrast']);
// Ionic keeps a sheet's dialog role inside the modal's shadow root, so the landmark rule
// takes the modal for loose page content; sheets are scanned without that rule.
const scanSheet = (page: Page) => analyze(page, ['color-contrast', 'region']);

test('the home shell, the drawer and a settings screen have no accessibility violations', async ({ page }) => {
  await loginViaUi(page);
  expect((await scan(page)).violations).toEqual([]);

  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('button', { name: 'Close menu' })).toBeVisible();
  expect((await scan(page)).violations).toEqual([]);

  await page.getByText('Notification Setting').click();
  await expect(page.getByText('Push Notifications')).toBeVisible();
  expect((await scan(page)).violations).toEqual([]);
});

test('the tour bubbles, both switch sheets and the report-type selector have no accessibility violations', async ({ page }) => {
  await loginViaUi(page, { tour: true });
  await expect(page.getByRole('dialog', { name: 'Update' })).toBeVisible();
  expect((await scan(page)).violations).toEqual([]);
  await page.mouse.click(200, 600);

  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('dialog', { name: "You're almost there!" })).toBeVisible();
  expect((await scan(page)).violations).toEqual([]);
  await page.mouse.click(200, 600);

  await page.getByRole('button', { name: /Switch workspace/ }).click();
  await expect(page.getByRole('heading', { name: 'Workspaces' })).toBeVisible();
  await page.waitForTimeout(400);
  expect((await scanSheet(page)).violations).toEqual([]);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Workspaces' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Change Team Member' }).click();
  await expect(page.getByRole('heading', { name: 'Switch Account' })).toBeVisible();
  await page.waitForTimeout(400);
  expect((await scanSheet(page)).violations).toEqual([]);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Switch Account' })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Analytics' }).click();
  await page.locator('.zt-top-bar').getByRole('button', { name: 'Overview' }).click();
  await expect(page.getByRole('heading', { name: 'Report Type' })).toBeVisible();
  await page.waitForTimeout(400);
  expect((await scanSheet(page)).violations).toEqual([]);
});
