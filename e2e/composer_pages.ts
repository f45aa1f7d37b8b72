import { expect, type Page } from '@playwright/test';

/** Opens the Publish tab and waits until its loader has gone. */
export async function openPublish(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Publish' }).click();
  await expect(page.getByTestId('publish-screen')).toBeVisible();
  await expect(page.locator('ion-modal.zt-loader-modal')).toHaveCount(0);
}

/** Makes `names` (tiles of the selection page, "name type") the whole selection. */
export async function selectOnly(page: Page, names: RegExp[]): Promise<void> {
  await page.getByRole('button', { name: 'Choose social accounts' }).click();
  const selection = page.getByTestId('select-social-accounts');
  await expect(selection).toBeVisible();
  for (const tile of await selection.getByRole('button', { pressed: true }).all()) {
    if ((await tile.getAttribute('class'))?.includes('zt-select-accounts-tile-main')) await tile.click();
  }
  for (const name of names) await selection.getByRole('button', { name }).click();
  await selection.getByRole('button', { name: 'Back' }).click();
  await expect(selection).toHaveCount(0);
}
