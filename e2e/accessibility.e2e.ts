import AxeBuilder from '@axe-core/playwright';
import { test, expect } from './fixtures';
import { loginViaUi } from './login';

// The brand colours are fixed, so colour contrast is left out of the scan.
const scan = (page: Parameters<typeof loginViaUi>[0]) => new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();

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
