// The composer's screens and sheets: an accessibility scan of each, and a screenshot at
// 390 × 844 to look at.
import AxeBuilder from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { loginViaUi } from './login';
import { forgetSavedSelection, saveSelection } from './saved_selection';
import { animationsSettled } from './settle';

// Fixes a phone-sized screen for both the scans and the pictures, so layout and screenshots stay
// comparable between runs.
test.use({ permissions: ['notifications'], viewport: { width: 390, height: 844 } });

/**
 * Set ZENTORA_SHOTS to collect the pictures elsewhere; a later run into the same folder overwrites
 * files of the same name.
 */
const SHOTS = process.env.ZENTORA_SHOTS ?? '/tmp/composer';
// Runs when the module is loaded, before a test can write a picture. With recursive set, a folder
// that already exists is not an error.
mkdirSync(SHOTS, { recursive: true });

/** Serious and critical findings, once no loader is up and every transition has ended. */
async function seriousFindings(page: Page, sheet = false) {
  // A loader still on screen would be scanned, and photographed, in place of the screen under
  // test.
  await expect(page.locator('ion-modal.zt-loader-modal')).toHaveCount(0);
  // Colour contrast is measured on what is drawn; Ionic animates inside shadow roots.
  await animationsSettled(page);
  // Ionic keeps a sheet's dialog role in its shadow root, so sheets are scanned without the
  // landmark rule.
  const { violations } = await new AxeBuilder({ page }).disableRules(sheet ? ['region'] : []).analyze();
  // Each finding becomes one line with the rule, the elements and the reason, so a failed
  // comparison with an empty list prints what to repair. Findings of lower impact are dropped.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} ${v.nodes.map((n) => `${n.html} ${n.failureSummary ?? ''}`).join(' | ')}`);
}

/**
 * Scans first and photographs second: the scan waits for loaders and animations, so the picture is
 * taken at rest. With a finding the expectation throws and no picture is written. Pass sheet as
 * true when a sheet or dialog is on top.
 */
async function look(page: Page, name: string, sheet = false) {
  expect(await seriousFindings(page, sheet)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Looks for "Close" only inside the sheet with this heading, then waits for the heading to go, so
 * the next step does not meet a sheet that is still sliding out.
 */
async function closeSheet(page: Page, name: string) {
  await page
    .locator('ion-modal.zt-sheet-modal')
    .filter({ has: heading(page, name) })
    .getByRole('button', { name: 'Close', exact: true })
    .click();
  await expect(heading(page, name)).toHaveCount(0);
}

test('the Publish tab, the selection page and every composer sheet', async ({ page }) => {
  // Triples the time limit of this test.
  test.slow(); // a dozen scans and screenshots in one walk
  await loginViaUi(page);
  await page.getByRole('tab', { name: 'Publish' }).click();
  await expect(page.getByTestId('publish-screen')).toBeVisible();
  await look(page, 'publish-default');

  // The selection page with every network of the Mumbai workspace that takes extras.
  await page.getByRole('button', { name: 'Choose social accounts' }).click();
  // The page opens with the default profile already chosen. The three tiles below are added to it,
  // which makes four: one chip and "+3" in the profile box afterwards.
  const selection = page.getByTestId('select-social-accounts');
  await selection.getByRole('button', { name: /Demo Food Lovers Facebook Group/ }).click();
  await selection.getByRole('button', { name: /Zentora Demo Instagram Business/ }).click();
  await selection.getByRole('button', { name: /Zentora Demo Company Linkedin Page/ }).click();
  await look(page, 'select-social-accounts');

  await page.getByRole('button', { name: 'Reconnect Demo Personal' }).click();
  await expect(heading(page, 'Zentora')).toBeVisible();
  // The dialog is scanned like a sheet, without the landmark rule.
  await look(page, 'reconnect-dialog', true);
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'Quick Select' }).click();
  // Waits for a group row rather than the heading, so the scan covers the sheet with its content.
  await expect(page.getByRole('button', { name: 'Facebook and Instagram' })).toBeVisible();
  await look(page, 'sheet-quick-select', true);
  await closeSheet(page, 'Quick Select');
  await selection.getByRole('button', { name: 'Back' }).click();
  // The profile box shows the first chip and "+3", read out as "and 3 more".
  await expect(page.getByTestId('publish-screen').getByText('and 3 more', { exact: true })).toBeAttached();

  // Holds two hashtags, a mention and a link, so the later scans and pictures include each of
  // these.
  await page
    .getByRole('textbox', { name: 'Post text' })
    .fill('Monsoon menu is here! #chai #monsoon with @zentora.demo — book at https://zentora.example/book');
  // More than one chosen network can bring a box of this name, and a locator that matches several
  // would be refused; the first is enough here.
  await page.getByRole('textbox', { name: 'First Comment' }).first().fill('Tag a friend who loves chai');

  await page.getByRole('button', { name: 'Hashtag groups' }).click();
  await expect(page.getByRole('button', { name: /Coffee/ })).toBeVisible();
  await look(page, 'sheet-hashtags', true);
  await page.getByRole('button', { name: /Coffee/ }).click();
  // Anchored at the end: the group is appended after the text typed above, with a space left for
  // further typing.
  await expect(page.getByRole('textbox', { name: 'Post text' })).toHaveValue(/#coffee #mumbaicafe #latteart $/);

  await page.getByRole('button', { name: 'Location' }).click();
  await page.getByRole('searchbox', { name: 'Search locations' }).fill('Mum');
  // Results arrive after the typing, so the scan waits for the first row.
  await expect(page.locator('.zt-sheet-rows-button').first()).toBeVisible();
  await look(page, 'sheet-location', true);
  await page.locator('.zt-sheet-rows-button').first().click();
  // Choosing a row leaves the sheet open and offers removal, hence a second scan and an explicit
  // close.
  await expect(page.getByRole('button', { name: 'Remove location' })).toBeVisible();
  await look(page, 'sheet-location-chosen', true);
  await closeSheet(page, 'Select Location');

  await page.getByRole('button', { name: 'Attach image or video' }).click();
  await expect(heading(page, 'Select an Image/Video')).toBeVisible();
  await look(page, 'sheet-media', true);
  await closeSheet(page, 'Select an Image/Video');

  // Two images from the stand-in's sample pictures.
  for (const name of ['latte', 'harbour']) {
    // The path is resolved against the base URL of the tests, so the picture comes from the server
    // they run against and needs no file on disk.
    const bytes = await (await page.request.get(`/media/samples/${name}.png`)).body();
    await page.getByRole('button', { name: 'Attach image or video' }).click();
    // Registered before "Camera Roll" is clicked, since the chooser opens during that click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Camera Roll' }).click();
    await (await chooser).setFiles({ name: `${name}.png`, mimeType: 'image/png', buffer: bytes });
    // The upload of this picture must be over before the next round opens the media sheet again.
    await expect(page.locator('ion-modal.zt-loader-modal')).toHaveCount(0);
  }
  await expect(page.getByRole('img', { name: 'Attached image 2' })).toBeVisible();
  await look(page, 'publish-extras');
  // A screenshot shows only the visible part of the page, so the attachments are scrolled into
  // view. This extra picture goes without a scan, as the screen was scanned just before.
  await page.getByRole('img', { name: 'Attached image 1' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/publish-attachments.png` });

  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByRole('button', { name: /^Post Now/ })).toBeVisible();
  await look(page, 'sheet-post-options', true);
  await page.getByRole('button', { name: /^Schedule/ }).click();
  await expect(heading(page, 'Select date')).toBeVisible();
  await look(page, 'schedule-date', true);
  await page.getByRole('button', { name: 'OK' }).click();
  // Wait for the date picker to go before looking for the time picker; their buttons share names.
  await expect(heading(page, 'Select date')).toHaveCount(0);
  await expect(heading(page, 'Select time')).toBeVisible();
  await look(page, 'schedule-time', true);
  // The walk ends without sending the post: cancelling is enough once the time picker has been
  // scanned.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(heading(page, 'Select time')).toHaveCount(0);
});

test('YouTube, Pinterest and Google Business boxes, the privacy sheet and attachments', async ({ page }) => {
  await loginViaUi(page);
  // A switch of workspace forgets the saved selection, so the New York desk starts from its own
  // first profile rather than from the Mumbai one chosen before.
  await saveSelection(page, ['pf_demo_fb_page']);
  // Changes the workspace on the server for the signed-in user; the open app picks it up with the
  // reload below. The saved selection is cleared in between, while the old page is still there.
  const answer = await page.request.patch('/api/v1/user/settings', {
    headers: { 'Workspace-Id': 'ws_demo_newyork' },
    data: { selectedWorkspaceId: 'ws_demo_newyork' },
  });
  expect(answer.ok()).toBe(true);
  await forgetSavedSelection(page);
  await page.reload();
  // The name appears once the profiles of the new workspace have loaded, so Publish then starts
  // with a selection.
  await expect(page.getByTestId('calendar-profile-selector').locator('.zt-profile-selector-name')).toBeVisible({
    timeout: 15_000,
  });
  await page.getByRole('tab', { name: 'Publish' }).click();
  await page.getByRole('button', { name: 'Choose social accounts' }).click();
  const selection = page.getByTestId('select-social-accounts');
  for (const name of [
    /Zentora Demo TV Youtube Channel/,
    /Zentora Demo Boards Pinterest/,
    /Zentora Demo NYC Google My Business/,
  ]) {
    await selection.getByRole('button', { name }).click();
  }
  await selection.getByRole('button', { name: 'Back' }).click();
  // These boxes belong to the networks just chosen. Seeing all three shows that the choice on the
  // selection page reached the composer.
  await expect(page.getByRole('textbox', { name: 'Youtube Title' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Pin Title' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Add a Link' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Post text' }).fill('Behind the scenes of our #newmenu launch');

  await page.getByRole('button', { name: /Privacy status/ }).click();
  await expect(heading(page, 'Privacy Status')).toBeVisible();
  await look(page, 'sheet-youtube-privacy', true);
  // A choice closes this sheet by itself, so no "Close" follows.
  await page.getByRole('radio', { name: 'Unlisted' }).click();
  await expect(heading(page, 'Privacy Status')).toHaveCount(0);
  // The button's accessible name carries the current choice, so a screen reader hears it without
  // opening the sheet.
  await expect(page.getByRole('button', { name: /Privacy status Unlisted/ })).toBeVisible();

  // A video: the media sheet's "Video" row, then the player in the composer.
  await page.getByRole('button', { name: 'Attach image or video' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Video', exact: true }).click();
  // A relative path counts from the directory the tests are started in, so they have to be run
  // from the folder this path fits.
  await (await chooser).setFiles('../server/src/seed/samples/roasting.webm');
  await expect(page.getByRole('button', { name: 'Play video' })).toBeVisible();
  await expect(page.locator('ion-modal.zt-loader-modal')).toHaveCount(0);
  await look(page, 'publish-extras-youtube');
  await page.getByRole('button', { name: 'Play video' }).scrollIntoViewIfNeeded();
  // The first frame is drawn once the player holds it.
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
  await page.screenshot({ path: `${SHOTS}/publish-video.png` });

  // With a video attached, "Camera" is refused and "Video" asks first.
  await page.getByRole('button', { name: 'Attach image or video' }).click();
  // The name must match exactly, because the sheet also has a "Camera Roll" button.
  await page.getByRole('button', { name: 'Camera', exact: true }).click();
  await expect(page.getByRole('status').getByText('Need to remove video.')).toBeVisible();
  // The refusal left the sheet open, so the next row can be tapped directly. The exact name keeps
  // "Play video" and "Attach image or video" out.
  await page.getByRole('button', { name: 'Video', exact: true }).click();
  await expect(heading(page, 'Sure?')).toBeVisible();
  await look(page, 'dialog-remove-attachments', true);
  // One "Yes" has two effects, both checked: the media sheet closes and the attached video leaves
  // the composer.
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(heading(page, 'Select an Image/Video')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Play video' })).toHaveCount(0);
});
