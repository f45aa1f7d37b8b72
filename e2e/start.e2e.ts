import { test, expect } from './fixtures';
import { SECURE_PREFIX, skipTour } from './login';

test.describe('start decision', () => {
  test('with an empty store the first screen is the onboarding page', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
  });

  test('with a stored session, even an empty one, the first screen is the home page', async ({ page }) => {
    await skipTour(page);
    await page.addInitScript((key) => localStorage.setItem(key, ''), `${SECURE_PREFIX}cookie`);
    // The service knows no such session, so the home page may give way to the login page at
    // once: the page notes which of the two came first.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { screensSeen: string[] }).screensSeen = seen;
      new MutationObserver(() => {
        if (!seen.includes('home') && document.querySelector('[data-testid="home-screen"]')) seen.push('home');
        if (!seen.includes('login') && document.querySelector('input[placeholder="Email ID"]')) seen.push('login');
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto('/');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { screensSeen: string[] }).screensSeen[0] ?? null))
      .toBe('home');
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
