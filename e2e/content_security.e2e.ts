// The app runs under the stand-in's Content-Security-Policy without a single violation.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { loginViaUi } from './login';

/** Collects every CSP violation the page reports, from its first script on. */
async function recordViolations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.exposeFunction('__ztCspViolation', (text: string) => seen.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __ztCspViolation(text: string): void }).__ztCspViolation;
      report(`${event.effectiveDirective} blocked ${event.blockedURI || '(inline)'} at ${event.sourceFile}:${event.lineNumber}`);
    });
  });
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) seen.push(message.text());
  });
  return seen;
}

test('the app passes its Content-Security-Policy from first screen to every tab and the drawer', async ({ page }) => {
  const violations = await recordViolations(page);
  const answer = await page.request.get('/');
  expect(answer.headers()['content-security-policy']).toContain("script-src 'self'");

  await loginViaUi(page);
  for (const name of ['Publish', 'Analytics', 'Engage', 'Listening', 'Calendar']) {
    await page.getByRole('tab', { name }).click();
    await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  }
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('button', { name: 'Close menu' })).toBeVisible();
  // Avatars and profile pictures have loaded (or failed) by now.
  await page.waitForLoadState('networkidle');
  expect(violations).toEqual([]);
});
