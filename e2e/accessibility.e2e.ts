import AxeBuilder from '@axe-core/playwright';
import { test, expect } from './fixtures';
import { loginViaUi, skipTour } from './login';
import { animationsSettled } from './settle';

test.use({ permissions: ['notifications'] });

type Page = Parameters<typeof loginViaUi>[0];

/**
 * Scans once the loader of a load still running (the calendar's first one) is gone and
 * transitions have ended (colour contrast is measured on what is drawn).
 */
async function analyze(page: Page, rules: string[]) {
  await expect(page.locator('ion-modal.zt-loader-modal')).toHaveCount(0);
  await animationsSettled(page);
  const { violations } = await new AxeBuilder({ page }).disableRules(rules).analyze();
  // The serious and critical findings, each node with axe's reason (colours and ratio for contrast).
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`) }));
}
const scan = (page: Page) => analyze(page, []);

/** WCAG's contrast ratio of two opaque "rgb(r, g, b)" colours. */
function contrastRatio(a: string, b: string): number {
  const luminance = (rgb: string) => {
    const [r, g, bl] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}
// Ionic keeps a sheet's dialog role inside the modal's shadow root, so the landmark rule
// takes the modal for loose page content; sheets are scanned without that rule.
const scanSheet = (page: Page) => analyze(page, ['region']);

// Every scan runs with the phone set to light and to dark: each mode has its own colours.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} mode`, () => {
    test.use({ colorScheme });

    test('the onboarding and credential screens have no accessibility violations', async ({ page }) => {
      await skipTour(page);
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
      expect(await scan(page)).toEqual([]);
      await page.getByRole('button', { name: 'Skip' }).click();
      await page.getByRole('button', { name: 'I already have an account.' }).click();

      // An error under a field, the legal line and the links.
      await page.getByRole('button', { name: 'Log In' }).click();
      await expect(page.getByText('Email is required')).toBeVisible();
      await page.getByPlaceholder('Email ID').fill('someone@example.com');
      expect(await scan(page)).toEqual([]);

      await page.getByRole('button', { name: /Signup/ }).click();
      await expect(page.getByRole('heading', { name: "Let's get started" })).toBeVisible();
      await page.getByPlaceholder('13231231').fill('1');
      await expect(page.getByText('Invalid Mobile Number')).toBeVisible();
      expect(await scan(page)).toEqual([]);
      await page.getByRole('button', { name: /Country/ }).click();
      await expect(page.getByTestId('country-sheet')).toBeVisible();
      expect(await scanSheet(page)).toEqual([]);
    });

    test('the home shell, the drawer, the settings screens and a toast have no accessibility violations', async ({ page }) => {
      await loginViaUi(page);
      expect(await scan(page)).toEqual([]);

      await page.getByRole('button', { name: 'Open menu' }).click();
      await expect(page.getByRole('button', { name: 'Close menu' })).toBeVisible();
      expect(await scan(page)).toEqual([]);

      await page.getByText('Notification Setting').click();
      await expect(page.getByText('Push Notifications')).toBeVisible();
      expect(await scan(page)).toEqual([]);
      await page.getByRole('button', { name: 'Back' }).click();

      await page.getByRole('button', { name: 'Account Setting', exact: true }).click();
      await expect(page.getByTestId('account-setting-screen')).toBeVisible();
      expect(await scan(page)).toEqual([]);
      // "YES" is grey while the reason is empty.
      await page.getByRole('button', { name: 'Delete my Account' }).click();
      await expect(page.getByTestId('delete-account-dialog')).toBeVisible();
      expect(await scanSheet(page)).toEqual([]);
      await page.getByRole('button', { name: 'NO' }).click();
      await page.getByRole('button', { name: 'Back' }).click();

      await page.getByRole('button', { name: 'Feedback', exact: true }).click();
      await expect(page.getByTestId('feedback-screen')).toBeVisible();
      await page.getByLabel('Tell us how we can improve').fill('More charts, please');
      expect(await scan(page)).toEqual([]);
      // A toast stays up for a second only: its colours are read at once instead of scanned.
      await page.getByRole('button', { name: 'Submit', exact: true }).click();
      const toast = page.getByTestId('toast');
      await expect(toast).toHaveText('Thank you for your feedback!');
      const colours = await toast.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]);
      expect(contrastRatio(colours[0]!, colours[1]!)).toBeGreaterThanOrEqual(4.5);
    });

    test('the tour bubbles, both switch sheets and the report-type selector have no accessibility violations', async ({
      page,
    }) => {
      await loginViaUi(page, { tour: true });
      await expect(page.getByRole('dialog', { name: 'Update' })).toBeVisible();
      expect(await scan(page)).toEqual([]);
      await page.mouse.click(200, 600);

      await page.getByRole('button', { name: 'Open menu' }).click();
      await expect(page.getByRole('dialog', { name: "You're almost there!" })).toBeVisible();
      expect(await scan(page)).toEqual([]);
      await page.mouse.click(200, 600);

      await page.getByRole('button', { name: /Switch workspace/ }).click();
      await expect(page.getByRole('heading', { name: 'Workspaces' })).toBeVisible();
      await page.waitForTimeout(400);
      expect(await scanSheet(page)).toEqual([]);
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Workspaces' })).toHaveCount(0);

      await page.getByRole('button', { name: 'Change Team Member' }).click();
      await expect(page.getByRole('heading', { name: 'Switch Account' })).toBeVisible();
      await page.waitForTimeout(400);
      expect(await scanSheet(page)).toEqual([]);
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Switch Account' })).toHaveCount(0);

      await page.getByRole('tab', { name: 'Analytics' }).click();
      await page.locator('.zt-top-bar').getByRole('button', { name: 'Overview' }).click();
      await expect(page.getByRole('heading', { name: 'Report Type' })).toBeVisible();
      await page.waitForTimeout(400);
      expect(await scanSheet(page)).toEqual([]);
    });
  });
}
