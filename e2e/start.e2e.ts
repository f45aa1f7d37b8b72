import { test, expect } from './fixtures';
import { SECURE_PREFIX, skipTour, expectHome } from './login';

test.describe('start decision', () => {
  test('with an empty store the first screen is the onboarding page', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
  });

  test('with a stored session, even an empty one, the first screen is the home page', async ({ page }) => {
    await skipTour(page);
    await page.addInitScript((key) => localStorage.setItem(key, ''), `${SECURE_PREFIX}cookie`);
    await page.goto('/');
    await expectHome(page);
  });
});

test('a stored session the service no longer knows ends with a word and the login page', async ({ page }) => {
  await skipTour(page);
  // The store says a session exists, but the browser holds no cookie the service knows.
  await page.addInitScript((key) => localStorage.setItem(key, 'browser-session;'), `${SECURE_PREFIX}cookie`);
  await page.goto('/');
  await expect(page.getByText('Your session has ended. Please sign in again.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
});
