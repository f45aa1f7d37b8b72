/*
 * Walks the app screen by screen and fails when a control is too small for a finger. The measuring
 * happens in the browser, in smallControls, which returns a readable list of offenders; comparing
 * that list with an empty one makes a failure name each control and its size. Each walk keeps one
 * page going, so its steps depend on the ones before them, and it waits for a mark of the new
 * screen before measuring. The walks repeat for two phone sizes; a last test covers a row that is
 * tapped as a whole.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { loginViaUi, skipTour } from './login';
import { dayKey } from './calendar_pinned_day';
import { openDay } from './calendar_pages';

// Grants the permission to the browser contexts of this file, so that no test depends on answering
// a prompt.
test.use({ permissions: ['notifications'] });

/** The smallest box a finger can hit reliably, in CSS pixels. */
const MIN_TARGET = 44;

/**
 * Every control on screen whose box is smaller than MIN_TARGET in either direction, as
 * "name width×height". Left out: controls hidden from the user (no box, screen-reader only,
 * inert or aria-hidden layers) and links inside a sentence of text, which WCAG allows to be
 * as small as the text around them.
 */
async function smallControls(page: Page): Promise<string[]> {
  // Let page transitions and overlay animations end, so that boxes have their final size.
  await page.waitForTimeout(500);
  // Takes in CSS transitions as well as animations. Finished and paused ones pass, but an endless
  // one on a screen would hold this wait until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // The callback runs in the page, where this module's constants do not exist, so the limit is
  // handed over as an argument.
  return page.evaluate((min) => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'textarea',
      'select',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="switch"]',
      '[role="radio"]',
      '[role="checkbox"]',
      '[role="menuitem"]',
    ].join(',');
    // A link counts as part of a sentence when its direct parent holds more text than the link:
    // "terms" inside "Read the terms" is 5 against 14 characters and is left out, while a link
    // alone in its parent is measured.
    const inSentence = (el: Element) =>
      el.tagName === 'A' && (el.parentElement?.textContent ?? '').trim().length > (el.textContent ?? '').trim().length;
    // Uses || so that an empty string falls through too: an input has no text content and is named
    // by its placeholder.
    const name = (el: Element) =>
      (el.getAttribute('aria-label') || el.textContent || el.getAttribute('placeholder') || el.tagName).trim().slice(0, 40);
    const small: string[] = [];
    // Searches the whole document, so controls scrolled out of view are measured too; those inside
    // a shadow root are not reached.
    for (const el of Array.from(document.querySelectorAll(selector))) {
      const box = el.getBoundingClientRect();
      // An element that is not displayed has a 0×0 box; the 1 pixel limit also drops boxes clipped
      // down for screen readers.
      if (box.width <= 1 || box.height <= 1) continue;
      const style = getComputedStyle(el);
      // Visibility is inherited, so a hidden ancestor shows up here. Opacity is not: a transparent
      // ancestor goes unnoticed unless the next check catches its layer.
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      if (el.closest('[inert], [aria-hidden="true"], .overlay-hidden')) continue;
      if (inSentence(el)) continue;
      // Half a pixel of tolerance absorbs fractions from scaled sizes: with a minimum of 44, 43.5
      // passes and 43.4 is listed, rounded to 43.
      if (box.width < min - 0.5 || box.height < min - 0.5) {
        small.push(`${name(el)} ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return small;
  }, MIN_TARGET);
}

/** Phone sizes: the design canvas and a small Android screen, where scaled sizes shrink. */
for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    // Applies to this describe block only, so the notification row test below keeps the configured
    // viewport.
    test.use({ viewport });

    test('the credential screens and the country list have no control smaller than a fingertip', async ({ page }) => {
      await skipTour(page);
      await page.goto('/');
      // The message tells which screen failed, as one test measures several.
      expect(await smallControls(page), 'onboarding').toEqual([]);
      await page.getByRole('button', { name: 'Skip' }).click();
      expect(await smallControls(page), 'onboarding, last slide').toEqual([]);
      await page.getByRole('button', { name: 'I already have an account.' }).click();
      // Without this wait the previous screen, or one not yet drawn, could be measured, and an
      // empty list would prove nothing.
      await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
      expect(await smallControls(page), 'login').toEqual([]);

      await page.getByRole('button', { name: /Signup/ }).click();
      await expect(page.getByRole('heading', { name: "Let's get started" })).toBeVisible();
      expect(await smallControls(page), 'sign-up').toEqual([]);
      await page.getByRole('button', { name: /Country/ }).click();
      await expect(page.getByTestId('country-sheet')).toBeVisible();
      expect(await smallControls(page), 'country list').toEqual([]);
    });

    test('the home shell, drawer, switch sheet and settings screens have no control smaller than a fingertip', async ({
      page,
    }) => {
      await loginViaUi(page);
      // While an overlay is open, layers marked inert or aria-hidden are skipped by the
      // measurement, so the loader has to be gone first.
      await expect(page.locator('ion-modal.zt-loader-modal')).toHaveCount(0);
      expect(await smallControls(page), 'home').toEqual([]);

      await page.getByRole('button', { name: 'Open menu' }).click();
      await expect(page.getByRole('button', { name: 'Close menu' })).toBeVisible();
      expect(await smallControls(page), 'drawer').toEqual([]);

      await page.getByRole('button', { name: /Switch workspace/ }).click();
      await expect(page.getByRole('heading', { name: 'Workspaces' })).toBeVisible();
      expect(await smallControls(page), 'workspace sheet').toEqual([]);
      // Names match by substring by default, so without exact this would also fit the drawer's
      // "Close menu".
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Workspaces' })).toHaveCount(0);

      for (const entry of ['Notification Setting', 'Account Setting', 'Feedback']) {
        const item = page.getByRole('button', { name: entry, exact: true });
        // The drawer is still open on the first round but may be closed after Back. isVisible
        // answers at once without waiting, which is why each round ends by waiting for the heading
        // to go.
        if (!(await item.isVisible())) await page.getByRole('button', { name: 'Open menu' }).click();
        await item.click();
        await expect(page.getByRole('heading', { name: entry, exact: true })).toBeVisible();
        expect(await smallControls(page), entry).toEqual([]);
        if (entry === 'Account Setting') {
          await page.getByRole('button', { name: 'Delete my Account' }).click();
          await expect(page.getByTestId('delete-account-dialog')).toBeVisible();
          expect(await smallControls(page), 'delete dialog').toEqual([]);
          await page.getByRole('button', { name: 'NO' }).click();
          await expect(page.getByTestId('delete-account-dialog')).toHaveCount(0);
        }
        await page.getByRole('button', { name: 'Back' }).click();
        await expect(page.getByRole('heading', { name: entry, exact: true })).toHaveCount(0);
      }
    });

    test.describe('the feature tabs', () => {
      test('the calendar with a day list, the Publish tab and the analytics dashboard have no control smaller than a fingertip', async ({
        page,
      }) => {
        // Runs before the page's own scripts on each load, so the selection is already stored when
        // the app starts.
        await page.addInitScript(() =>
          localStorage.setItem(
            'zentora.prefs.selectedAccountsIdsPublish',
            JSON.stringify(['pf_demo_fb_page', 'pf_demo_fb_group', 'pf_demo_ig_business']),
          ),
        );
        await loginViaUi(page);
        await openDay(page, dayKey(-5));
        await expect(page.getByTestId('post-card').first()).toBeVisible();
        expect(await smallControls(page), 'calendar with a day list').toEqual([]);

        await page.getByRole('tab', { name: 'Publish' }).click();
        await expect(page.getByRole('textbox', { name: 'Post text' })).toBeVisible();
        expect(await smallControls(page), 'Publish').toEqual([]);
        await page.getByRole('textbox', { name: 'Post text' }).fill('Fresh croissants at eight');
        // Instagram takes a post only with an image or a video.
        const picture = await (await page.request.get('/media/samples/latte.png')).body();
        await page.getByRole('button', { name: 'Attach image or video' }).click();
        // Starts listening before the click that opens the chooser; awaited only afterwards, or
        // the event could be missed.
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Camera Roll' }).click();
        await (await chooser).setFiles({ name: 'latte.png', mimeType: 'image/png', buffer: picture });
        await expect(page.locator('ion-modal.zt-loader-modal')).toHaveCount(0);
        await page.getByRole('button', { name: 'Next', exact: true }).click();
        await expect(page.getByRole('button', { name: /^Schedule/ })).toBeVisible();
        expect(await smallControls(page), 'post options').toEqual([]);
        await page.keyboard.press('Escape');
        await expect(page.getByRole('button', { name: /^Schedule/ })).toHaveCount(0);

        await page.getByRole('tab', { name: 'Analytics' }).click();
        await expect(page.getByTestId('analytics-dashboard')).toBeVisible({ timeout: 15_000 });
        await expect(page.locator('ion-modal.zt-loader-modal')).toHaveCount(0);
        expect(await smallControls(page), 'analytics dashboard').toEqual([]);
        await page.locator('.zt-top-view').click();
        await page.getByRole('radio', { name: 'Post Overview' }).click();
        await page.getByRole('button', { name: 'Select' }).click();
        await expect(page.getByTestId('analytics-post-card').first()).toBeVisible();
        expect(await smallControls(page), 'post overview').toEqual([]);
        await page.getByRole('button', { name: 'Filter', exact: true }).click();
        const filter = page.getByTestId('analytics-filter-sheet');
        await expect(filter).toBeVisible();
        expect(await smallControls(page), 'analytics filter sheet').toEqual([]);
        // Found by the dash in its name, so no particular dates are needed.
        await filter.getByRole('button', { name: / - / }).click();
        await expect(page.getByTestId('analytics-calendar-sheet')).toBeVisible();
        expect(await smallControls(page), 'date range sheet').toEqual([]);
      });
    });
  });
}

test('a whole notification row flips its switch', async ({ page }) => {
  await loginViaUi(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Notification Setting', exact: true }).click();
  const approval = page.getByRole('switch', { name: 'Post Approval' });
  // Starting from off is what lets the later check prove that the tap flipped it.
  await expect(approval).not.toBeChecked();
  // The subtitle, far from the switch itself, is part of the row.
  await page.getByText('Notify me when a post sent for approval has been approved').click();
  await expect(approval).toBeChecked();
  await expect(page.getByRole('switch')).toHaveCount(3);
});
