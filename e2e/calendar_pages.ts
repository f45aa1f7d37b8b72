import { expect, type Page } from '@playwright/test';

// Finding things on the calendar tab as a user would: by day, by a post's text.

export const cellOf = (page: Page, key: string) => page.locator(`[data-day="${key}"]:not([data-outside])`);

/** Turns the calendar to the month of `key`. */
export async function showMonthOf(page: Page, key: string): Promise<void> {
  for (let i = 0; i < 3 && (await cellOf(page, key).count()) === 0; i++) {
    const shown = await page.locator('[data-day]:not([data-outside])').first().getAttribute('data-day');
    const name = shown! < key ? 'Go to the Next Month' : 'Go to the Previous Month';
    await page.getByRole('button', { name }).click();
  }
}

/** Chooses a day and waits for its list. */
export async function openDay(page: Page, key: string): Promise<void> {
  await showMonthOf(page, key);
  await cellOf(page, key).locator('button').click();
  await expect(page.getByTestId('day-loading')).toHaveCount(0);
}

export const card = (page: Page, text: string | RegExp) => page.getByTestId('post-card').filter({ hasText: text });

export async function openMenu(page: Page, text: string | RegExp): Promise<void> {
  await card(page, text).getByTestId('post-menu-trigger').click();
  await expect(page.getByTestId('post-menu')).toBeVisible();
}

export async function toast(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
}

/** Shows the posts of every profile of the workspace. */
export async function selectAllProfiles(page: Page): Promise<void> {
  await page.getByTestId('calendar-profile-selector').click();
  const selection = page.getByTestId('select-social-accounts');
  const all = selection.getByRole('button', { name: /^Select All/ });
  if ((await all.getAttribute('aria-pressed')) !== 'true') await all.click();
  await expect(all).toHaveAttribute('aria-pressed', 'true');
  await selection.getByRole('button', { name: 'Back' }).click();
  await expect(selection).toHaveCount(0);
  await expect(page.getByTestId('day-loading')).toHaveCount(0);
}

/** With ZENTORA_SHOTS set, saves a screenshot there once sheets and pages have slid in. */
export async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.ZENTORA_SHOTS;
  if (!folder) return;
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${folder}/${name}.png` });
}
