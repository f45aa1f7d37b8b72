import { expect, type Page } from '@playwright/test';

export const DEMO_EMAIL = 'demo@zentora.app';
export const DEMO_PASSWORD = process.env.ZENTORA_DEMO_PASSWORD ?? 'zentora-demo';

/** Keys the web build keeps in localStorage for the secure store. */
export const SECURE_PREFIX = 'zentora.secure.';

/** Marks the feature tour as seen, so that its bubbles stay away (tests about the tour skip this). */
export async function skipTour(page: Page): Promise<void> {
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), `${SECURE_PREFIX}onboarding`);
}

/** Waits for the home screen's stable marker. */
export async function expectHome(page: Page): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
}

/**
 * Logs in through the screens, as a user would: onboarding → Skip → "I already have an account."
 * → the login form. Sets the tour flag first unless `tour` is true.
 */
export async function loginViaUi(
  page: Page,
  { email = DEMO_EMAIL, password = DEMO_PASSWORD, tour = false }: { email?: string; password?: string; tour?: boolean } = {},
): Promise<void> {
  if (!tour) await skipTour(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'I already have an account.' }).click();
  await page.getByPlaceholder('Email ID').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expectHome(page);
}
