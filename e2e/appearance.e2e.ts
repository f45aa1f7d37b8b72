// The app follows the phone's light or dark setting, and the Appearance choice in Account
// Setting overrides it on this device, across a reload.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectHome, loginViaUi } from './login';

test.use({ colorScheme: 'dark' });

/** The relative luminance of the app column's computed background (0 black … 1 white). */
async function columnLuminance(page: Page): Promise<number> {
  const rgb = await page.locator('.zt-column').evaluate((el) => getComputedStyle(el).backgroundColor);
  const [r, g, b] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
    const c = Number(v) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

async function expectMode(page: Page, mode: 'light' | 'dark'): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('data-theme', mode);
  if (mode === 'dark') expect(await columnLuminance(page)).toBeLessThan(0.05);
  else expect(await columnLuminance(page)).toBeGreaterThan(0.9);
}

async function openAppearance(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Account Setting', exact: true }).click();
  await expect(page.getByTestId('account-setting-screen')).toBeVisible();
}

async function choose(page: Page, label: 'System' | 'Light' | 'Dark'): Promise<void> {
  await page.getByRole('button', { name: /^Appearance/ }).click();
  const sheet = page.getByTestId('appearance-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('radio', { name: new RegExp(`^${label}`) }).check();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Appearance/ })).toContainText(label);
}

test('the phone’s dark setting gives dark screens; Light overrides it across a reload; System follows again', async ({
  page,
}) => {
  // Before signing in: the first screens already follow the phone.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await expectMode(page, 'dark');

  await loginViaUi(page);
  await expectMode(page, 'dark');
  await openAppearance(page);
  await expect(page.getByRole('button', { name: /^Appearance/ })).toContainText('System');

  await choose(page, 'Light');
  await expectMode(page, 'light');

  // Kept on the device: the next start is light although the phone is still dark.
  await page.reload();
  await expectHome(page);
  await expectMode(page, 'light');
  await openAppearance(page);
  await expect(page.getByRole('button', { name: /^Appearance/ })).toContainText('Light');

  await choose(page, 'System');
  await expectMode(page, 'dark');
  // System follows the phone as it changes, without a restart.
  await page.emulateMedia({ colorScheme: 'light' });
  await expectMode(page, 'light');
});

test('Dark applies on a phone set to light', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await loginViaUi(page);
  await expectMode(page, 'light');
  await openAppearance(page);
  await choose(page, 'Dark');
  await expectMode(page, 'dark');
  await page.reload();
  await expectHome(page);
  await expectMode(page, 'dark');
});
