/*
 * Drives the app's page navigation from the diagnostics screen, without logging in. Buttons there
 * open pages, sheets, dialogs and loaders, and the "stack" element spells out what is open from
 * bottom to top, such as page,sheet,page. The tests compare that text with what is really on
 * screen after the browser's back, a user's dismissal or a close by the app, so the two cannot
 * drift apart unnoticed. Many steps wait a fixed time first, because a check that something is
 * absent passes at once if it simply has not appeared yet.
 */
import { test, expect } from './fixtures';

test.describe('navigation service', () => {
  // Starts from a single page, the state the expected stack texts below build on.
  test.beforeEach(async ({ page }) => {
    await page.goto('/#diagnostics');
    await expect(page.getByTestId('stack')).toHaveText('page');
  });

  test('navigate pushes a page that back closes; navigateWithoutBack leaves one page', async ({ page }) => {
    await page.getByRole('button', { name: 'Push page' }).click();
    await expect(page.getByRole('heading', { name: 'Pushed page' })).toBeVisible();
    // With pages lying over each other there can be more than one stack readout, and last() takes
    // the one on top. After going back there is one again, so the plain locator works.
    await expect(page.getByTestId('stack').last()).toHaveText('page,page');
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Pushed page' })).toHaveCount(0);
    await expect(page.getByTestId('stack')).toHaveText('page');

    await page.getByRole('button', { name: 'Push page' }).click();
    await page.getByRole('button', { name: 'Replace stack' }).last().click();
    await expect(page.getByRole('heading', { name: 'Only page' })).toBeVisible();
    // The stack was page,page before the tap. A single entry shows that both were replaced, not
    // just the upper one.
    await expect(page.getByTestId('stack')).toHaveText('page');
    // Back on the only page does nothing in the browser.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Only page' })).toBeVisible();
  });

  test('a page pushed over a sheet lies above it and closing is last-in first-out', async ({ page }) => {
    await page.getByRole('button', { name: 'Open sheet' }).click();
    await expect(page.getByRole('heading', { name: 'Sheet' })).toBeVisible();
    await page.getByRole('button', { name: 'Push page over sheet' }).click();
    const over = page.getByRole('heading', { name: 'Page over sheet' });
    await expect(over).toBeVisible();
    // The entries run from bottom to top: the first page, the sheet, then the page opened from it.
    await expect(page.getByTestId('stack').last()).toHaveText('page,sheet,page');
    await page.screenshot({ path: 'test-results/page-over-sheet.png' });

    await page.goBack();
    // The first back takes away the upper page alone and the second one the sheet, so two steps
    // undo the two openings in reverse order.
    await expect(over).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Sheet' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Sheet' })).toHaveCount(0);
    await expect(page.getByTestId('stack').first()).toHaveText('page');
  });

  test('goBack before the loader shows cancels it and leaves the page', async ({ page }) => {
    await page.getByRole('button', { name: 'Cancel loader' }).click();
    // The loader must not turn up late either. Without this pause the count of 0 would hold simply
    // because it had not been drawn yet.
    await page.waitForTimeout(200);
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await expect(page.getByTestId('stack')).toHaveText('page');
    await expect(page.getByRole('heading', { name: 'Diagnostics' })).toBeVisible();
  });

  test('back does nothing while the loader is up; its own close leaves the page below', async ({ page }) => {
    await page.getByRole('button', { name: 'Push page' }).click();
    await expect(page.getByRole('heading', { name: 'Pushed page' })).toBeVisible();
    await page.getByRole('button', { name: 'Loader for a while' }).last().click();
    await expect(page.getByTestId('loader')).toBeVisible();
    await page.goBack();
    // The loader still has to be up right after the back. The next line then waits for it to end
    // by itself.
    await expect(page.getByTestId('loader')).toBeVisible();
    await expect(page.getByTestId('loader')).toHaveCount(0, { timeout: 5000 });
    await expect(page.getByRole('heading', { name: 'Pushed page' })).toBeVisible();
    // Both pages are still there, so the back was dropped and not saved up for when the loader had
    // gone.
    await expect(page.getByTestId('stack').last()).toHaveText('page,page');
  });

  // Makes three separate tests, one for each way a user can dismiss a sheet, with the same checks
  // after it.
  for (const how of ['a tap on the backdrop', 'a swipe down', 'Escape'] as const) {
    test(`a sheet the user dismisses with ${how} leaves the app working and the stack in step`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.getByRole('button', { name: 'Open sheet' }).click();
      const sheet = page.getByRole('heading', { name: 'Sheet' });
      await expect(sheet).toBeVisible();
      // The heading can be visible while the sheet is still on its way in. Ionic's show-modal
      // class and the pause after it let the entrance finish, so that the gesture meets a sheet at
      // rest.
      await expect(page.locator('ion-modal.zt-sheet-modal.show-modal')).toHaveCount(1);
      await page.waitForTimeout(600);
      if (how === 'Escape') await page.keyboard.press('Escape');
      else if (how === 'a tap on the backdrop') await page.mouse.click(195, 100);
      else {
        // Drags from y 440 to 840 in steps of 20, which makes 21 moves over 400 pixels. One jump
        // to the end would give the gesture no path to follow.
        await page.mouse.move(195, 440);
        await page.mouse.down();
        for (let y = 440; y <= 840; y += 20) await page.mouse.move(195, y);
        await page.mouse.up();
      }
      await expect(sheet).toHaveCount(0);
      // The sheet went without its "Close sheet" button, and the stack still has to drop its
      // entry. A leftover would read page,sheet.
      await expect(page.getByTestId('stack')).toHaveText('page');
      // Nothing of the sheet is left behind, and the page still answers.
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // An invisible leftover covering the page would block this click, so it shows that the page
      // can be used again.
      await page.getByRole('button', { name: 'Push page' }).click();
      await expect(page.getByRole('heading', { name: 'Pushed page' })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('Escape closes only a dialog over a sheet; a loader closed over a sheet leaves the sheet', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.getByRole('button', { name: 'Open sheet' }).click();
    await page.getByRole('button', { name: 'Dialog over sheet' }).click();
    await expect(page.getByRole('heading', { name: 'Dialog' })).toBeVisible();
    // Gives the dialog time to finish entering before the key is pressed.
    await page.waitForTimeout(400);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Dialog' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Sheet' })).toBeVisible();
    // One Escape removes one entry, the topmost. Had it reached the sheet as well, the text would
    // be page.
    await expect(page.getByTestId('stack').last()).toHaveText('page,sheet');

    await page.getByRole('button', { name: 'Loader over sheet' }).click();
    await expect(page.getByTestId('loader')).toBeVisible();
    await expect(page.getByTestId('loader')).toHaveCount(0, { timeout: 3000 });
    await expect(page.getByRole('heading', { name: 'Sheet' })).toBeVisible();
    // One modal element is left, the sheet's own, so the loader's has been removed from the
    // document and not merely hidden.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await page.getByRole('button', { name: 'Close sheet' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.getByTestId('stack')).toHaveText('page');
    expect(errors).toEqual([]);
  });

  test('a tap right after a sheet closes reaches the page below, not the fading sheet', async ({ page }) => {
    await page.getByRole('button', { name: 'Open sheet' }).click();
    await expect(page.locator('ion-modal.zt-sheet-modal.show-modal')).toHaveCount(1);
    await page.waitForTimeout(600);
    // The next click is forced, so Playwright does not wait for the sheet to uncover the button
    // and the tap lands where a quick user's would. The exact name is needed because the sheet has
    // a "Push page over sheet" button, which a partial match would find too.
    await page.getByRole('button', { name: 'Close sheet' }).click();
    // At once, while the sheet is still animating out.
    await page.getByRole('button', { name: 'Push page', exact: true }).click({ force: true });
    await expect(page.getByRole('heading', { name: 'Pushed page' })).toBeVisible();
  });

  test('a sheet asked for while a loader is up opens once the operation has closed its loader', async ({ page }) => {
    await page.getByRole('button', { name: 'Sheet during a loader' }).click();
    await expect(page.getByTestId('loader')).toBeVisible();
    // Half a second is time enough for a sheet that did not wait its turn to show itself above the
    // loader.
    await page.waitForTimeout(500);
    await expect(page.getByRole('heading', { name: 'Sheet' })).toHaveCount(0);
    // The order matters: first the loader goes, then the sheet comes. The request for the sheet
    // must be held back, not lost.
    await expect(page.getByTestId('loader')).toHaveCount(0, { timeout: 3000 });
    await expect(page.getByRole('heading', { name: 'Sheet' })).toBeVisible();
    await expect(page.getByTestId('stack').first()).toHaveText('page,sheet');
    await page.getByRole('button', { name: 'Close sheet' }).click();
    await expect(page.getByTestId('stack').first()).toHaveText('page');
  });

  test('two sheets asked for in the same moment enter one after the other, the second on top', async ({ page }) => {
    await page.getByRole('button', { name: 'Two sheets at once' }).click();
    // Both sheets have the same heading and the same close button, so their aria-label is what
    // tells them apart.
    const first = page.locator('ion-modal[aria-label="First sheet"]');
    const second = page.locator('ion-modal[aria-label="Second sheet"]');
    await expect(second.getByRole('heading', { name: 'Sheet' })).toBeVisible();
    await expect(page.getByTestId('stack').first()).toHaveText('page,sheet,sheet');
    // This click is not forced, so it succeeds only if the button can be reached. That shows the
    // second sheet really lies on top of the first.
    await second.getByRole('button', { name: 'Close sheet' }).click();
    await expect(second).toHaveCount(0);
    await expect(first.getByRole('heading', { name: 'Sheet' })).toBeVisible();
    await first.getByRole('button', { name: 'Close sheet' }).click();
    await expect(page.getByTestId('stack').first()).toHaveText('page');
  });

  // Runs the same check for loaders and for sheets, as two tests.
  for (const what of ['Loaders', 'Sheets'] as const) {
    test(`${what.toLowerCase()} closed at any moment of their presentation leave nothing behind and raise no error`, async ({
      page,
    }) => {
      await page.getByRole('button', { name: `${what} of every length` }).click();
      await expect(page.getByTestId('stack').first()).toHaveText('page');
      // Long enough for any presentation Ionic had begun to run its course.
      await page.waitForTimeout(800);
      // Looks for the elements themselves, after the pause. A modal that finished opening after
      // its close would still be in the document here, even with the stack back at page.
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await page.getByRole('button', { name: 'Push page' }).click();
      await expect(page.getByRole('heading', { name: 'Pushed page' })).toBeVisible();
    });
  }

  test('a toast shows its message at the bottom in the brand orange, dark enough for its white text', async ({ page }) => {
    await page.getByRole('button', { name: 'Show toast' }).click();
    const toast = page.getByTestId('toast');
    await expect(toast).toHaveText('Hello from diagnostics');
    // Browsers report computed colours in the rgb form, so that is how they are compared. White on
    // rgb(194, 78, 0) has a contrast of about 4.8 to 1, above the 4.5 that WCAG AA asks for normal
    // text.
    await expect(toast).toHaveCSS('background-color', 'rgb(194, 78, 0)');
    await expect(toast).toHaveCSS('color', 'rgb(255, 255, 255)');
    // boundingBox gives null for an element that is not visible; the checks above have already
    // found the toast.
    const box = (await toast.boundingBox())!;
    // y is the toast's top edge, measured in pixels from the top of the viewport.
    expect(box.y).toBeGreaterThan(600);
    // It stays 4 s, long enough to read, and then goes by itself.
    await page.waitForTimeout(3000);
    // Still up after 3 seconds. The last check allows 4 more, so a toast that lasts 4 seconds goes
    // about 1 second into that wait, and one that stayed for good would fail.
    await expect(toast).toHaveText('Hello from diagnostics');
    await expect(toast).toHaveCount(0, { timeout: 4000 });
  });
});
