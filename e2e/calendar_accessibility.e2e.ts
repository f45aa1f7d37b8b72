/*
 * Runs axe over the calendar's screens, sheets and dialogs, once in light and once in dark mode.
 * Each stop opens one surface, waits until it is visible, scans it and expects an empty list of
 * findings. It is then closed before the next one opens, because axe looks at the whole page and a
 * leftover sheet would be counted in the next scan. The surfaces are left without confirming
 * anything, so the posts stay as the later steps need them.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { loginViaUi } from './login';
import { dayKey } from './calendar_pinned_day';
import { card, openDay, shot } from './calendar_pages';
import { animationsSettled } from './settle';

/** Serious and critical findings only, once no loader is up and nothing animates any more. */
async function findings(page: Page, sheet = false): Promise<string[]> {
  // A loader lies over the page, so a scan made while one is up would judge the loader and not the
  // screen under it.
  await expect(page.locator('ion-modal.zt-loader-modal')).toHaveCount(0);
  // An overlay's animation starts a few frames after it is added; Ionic runs them inside
  // shadow roots, which the document's own list leaves out. Contrast is measured on what is drawn.
  await page.waitForTimeout(300);
  // Comes after the fixed wait, not in place of it: asked before an animation has begun, it would
  // find nothing running and let the scan start too early.
  await animationsSettled(page);
  // Ionic keeps a sheet's dialog role inside the modal's shadow root, so the landmark rule is
  // left out for sheets.
  const { violations } = await new AxeBuilder({ page }).disableRules(sheet ? ['region'] : []).analyze();
  // Lesser findings are dropped. The rest become one string per rule, with the elements and what
  // failed on them joined by " | ", so a failed toEqual([]) prints where to look.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`).join(' | ')}`);
}

/** Scans, and with ZENTORA_SHOTS set saves what was scanned as `name`.png. */
async function scan(page: Page, name: string, sheet = false): Promise<string[]> {
  // The scan comes before the picture, so the picture shows the settled page. Findings are
  // returned, not thrown, so the picture is saved even when the caller's expect then fails.
  const found = await findings(page, sheet);
  await shot(page, `a11y-${name}`);
  return found;
}

/**
 * A click fails when its locator matches several buttons. last() takes the final one in the page,
 * so a second "Close" elsewhere doesn't stop the test.
 */
const close = (page: Page) => page.getByRole('button', { name: 'Close', exact: true }).last().click();

// Every scan runs with the phone set to light and to dark: each mode has its own colours.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} mode`, () => {
    // Sets the colour scheme the browser reports to the page. It applies to the tests of this
    // describe block only, so the two modes don't mix.
    test.use({ colorScheme });

    test.beforeEach(async ({ page }) => {
      // Has to be registered before the login loads the page. The ids are written inside the
      // function because it runs in the browser, where variables of this module don't exist.
      await page.addInitScript(() =>
        localStorage.setItem(
          'zentora.prefs.selectedAccountsIdsPublish',
          JSON.stringify(['pf_demo_fb_page', 'pf_demo_fb_group', 'pf_demo_ig_business']),
        ),
      );
      await loginViaUi(page);
      await expect(page.getByTestId('day-loading')).toHaveCount(0);
    });

    test('the calendar, its filter sheet, action menu and the decline and missed-post sheets', async ({ page }) => {
      // This one post is both waiting for approval and past its time, so its card leads to the
      // menu, the decline sheet and the missed-post sheet.
      await openDay(page, dayKey(-5));
      expect(await scan(page, 'day')).toEqual([]);

      await page.getByTestId('calendar-filter').click();
      await expect(page.getByTestId('filter-sheet')).toBeVisible();
      expect(await scan(page, 'filter-sheet', true)).toEqual([]);
      await page.getByRole('button', { name: 'Back' }).click();
      // Waits until the sheet has really gone; while it slides out it is still on the page and
      // would cover the card's menu button.
      await expect(page.getByTestId('filter-sheet')).toHaveCount(0);

      await card(page, 'Monsoon specials').getByTestId('post-menu-trigger').click();
      await expect(page.getByTestId('post-menu')).toBeVisible();
      expect(await scan(page, 'post-menu', true)).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('post-menu')).toHaveCount(0);

      await card(page, 'Monsoon specials').getByRole('button', { name: 'Decline' }).click();
      await expect(page.getByTestId('decline-sheet')).toBeVisible();
      expect(await scan(page, 'decline-sheet', true)).toEqual([]);
      // Closes without declining. The post has to stay pending, or Approve below would not meet it
      // in the state that opens the missed-post sheet.
      await close(page);
      await expect(page.getByTestId('decline-sheet')).toHaveCount(0);

      await card(page, 'Monsoon specials').getByRole('button', { name: 'Approve' }).click();
      await expect(page.getByTestId('missed-post-sheet')).toBeVisible();
      expect(await scan(page, 'missed-post-sheet', true)).toEqual([]);
    });

    test('the post preview with its decline reason and history, the comment dialogs, the editor and its options', async ({
      page,
    }) => {
      // This post is already declined and has a reason, so both comment dialogs can be reached
      // without changing it first.
      await openDay(page, dayKey(-12));
      await card(page, 'Flash sale')
        .getByRole('button', { name: /^Open post/ })
        .click();
      await expect(page.getByTestId('post-preview')).toBeVisible();
      // Opened before the scan, because axe passes over content that isn't shown.
      await page.getByText('Post History:').click();
      expect(await scan(page, 'post-preview')).toEqual([]);

      await page.getByTestId('decline-reason').getByRole('button', { name: 'Edit' }).click();
      await expect(page.getByTestId('edit-comment-dialog')).toBeVisible();
      expect(await scan(page, 'edit-comment-dialog', true)).toEqual([]);
      // Cancel here and "NO" further down keep the reason in place; the Delete button on the next
      // line is part of it.
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByTestId('decline-reason').getByRole('button', { name: 'Delete' }).click();
      await expect(page.getByTestId('delete-comment-dialog')).toBeVisible();
      expect(await scan(page, 'delete-comment-dialog', true)).toEqual([]);
      await page.getByRole('button', { name: 'NO' }).click();
      await page.getByRole('button', { name: 'Back' }).click();

      // Moves to a post that is still ahead, since the editor is reached through "Edit this post"
      // in its menu.
      await openDay(page, dayKey(1));
      await card(page, 'Live music').getByTestId('post-menu-trigger').click();
      await page.getByRole('button', { name: 'Edit this post' }).click();
      await expect(page.getByTestId('edit-publish-screen')).toBeVisible();
      expect(await scan(page, 'editor')).toEqual([]);
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByTestId('edit-options-sheet')).toBeVisible();
      expect(await scan(page, 'edit-options-sheet', true)).toEqual([]);
    });
  });
}
