/*
 * Checks that an unsent post and saved drafts outlast what interrupts them: a reload, a link
 * shared into the app, an expired session, a change of user and a switch of workspace. The tests
 * type into the composer, cause the interruption and read the text back, either there or on the
 * Drafts page. Drafts live in the browser's local storage under a key for each user, so some
 * checks read those keys directly. The end of a session keeps them for their owner, while logging
 * out removes them.
 */
import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { test, expect } from './fixtures';
import { DEMO_EMAIL, DEMO_PASSWORD, expectHome, loginViaUi } from './login';
import { animationsSettled } from './settle';
import { openPublish } from './composer_pages';

// A shared link reaches the app through the worker's share target.
test.use({ serviceWorkers: 'allow' });

/**
 * A second account of the test server that accepts the same password as the demo user.
 */
const OTHER_EMAIL = 'sam@novamedia.example';

const toast = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true });
const postText = (page: Page) => page.getByRole('textbox', { name: 'Post text' });
const draftsPage = (page: Page) => page.getByTestId('drafts-page');
/**
 * hasText matches part of the row and ignores case, so use a line that occurs in one draft only.
 */
const draftRow = (page: Page, line: string) => draftsPage(page).getByRole('listitem').filter({ hasText: line });
/** The keys the web build keeps drafts under, one per user. */
const draftKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('zentora.prefs.composerDrafts.')));

/** The serious and critical accessibility findings on screen (the dialog's landmark rule aside: Ionic's shadow root). */
async function findings(page: Page): Promise<string[]> {
  // Contrast is measured on what is drawn, so a half-faded dialog would give false findings.
  await animationsSettled(page);
  const { violations } = await new AxeBuilder({ page }).disableRules(['region']).analyze();
  // One entry for each element rather than each rule, so a failure lists every place to look at.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

/** Width and height of each control, for the 44 × 44 touch target. */
async function sizes(page: Page, selector: string): Promise<number[][]> {
  // Rounded to whole pixels, because layout can give fractions: a button 43.6 pixels high counts
  // as 44.
  return page
    .locator(selector)
    .evaluateAll((els) =>
      els.map((e) => [Math.round(e.getBoundingClientRect().width), Math.round(e.getBoundingClientRect().height)]),
    );
}

/**
 * Expects a post in the composer and the Publish tab in front. The toast is the sign that the
 * draft is stored, so a caller may go on to the Drafts page or end the session.
 */
async function saveAsDraft(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: /^Save as draft/ }).click();
  await expect(toast(page, 'Draft saved.')).toBeVisible();
}

/** Signs in on the login screen the app shows after a session ended. */
async function signInAgain(page: Page, email: string): Promise<void> {
  // Types into the form already on screen and does not load the app again, so whatever the browser
  // still stores is there for the next user.
  await page.getByPlaceholder('Email ID').fill(email);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expectHome(page);
}

/**
 * Returns when the login form is visible; a caller may then inspect the storage or sign in as
 * someone else.
 */
async function logout(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByPlaceholder('Email ID')).toBeVisible();
}

test('a reload keeps the unsent post, its first comment included', async ({ page }) => {
  await loginViaUi(page);
  await openPublish(page);
  await postText(page).fill('Monsoon menu: chai and pakoras all week');
  await page.getByPlaceholder('First Comment').first().fill('Tag a friend!');

  // Nothing was saved by hand before this, so the text can only come back if the app stored it
  // while it was being typed. The session cookie survives a reload, and no new sign-in is needed.
  await page.reload();
  await expectHome(page);
  await openPublish(page);
  await expect(postText(page)).toHaveValue('Monsoon menu: chai and pakoras all week');
  await expect(page.getByPlaceholder('First Comment').first()).toHaveValue('Tag a friend!');
});

test('a link shared into the app, which reloads it, joins the unsent post after a blank line', async ({ page }) => {
  await loginViaUi(page);
  // The worker must be active before the form is sent, or the POST would go to the server instead.
  // The registration is dropped because the test has no use for it.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await openPublish(page);
  await postText(page).fill('Read our new story');

  // Begun before the submit, so the wait is in place when the page is replaced.
  const navigation = page.waitForURL(/\?share-target=/);
  await page.evaluate(() => {
    // A real form sent as multipart data, the way a browser delivers a share to an installed app.
    // It carries only a link, without title, text or file.
    const form = Object.assign(document.createElement('form'), {
      method: 'POST',
      action: './share-target',
      enctype: 'multipart/form-data',
    });
    form.append(
      Object.assign(document.createElement('input'), {
        type: 'hidden',
        name: 'url',
        value: 'https://zentora.example/blog/monsoon',
      }),
    );
    // A form has to be part of the document before it can be submitted.
    document.body.append(form);
    form.submit();
  });
  await navigation;
  await expect(page.getByTestId('publish-screen')).toBeVisible({ timeout: 15_000 });
  // The shared link is added after the typed text instead of replacing it: the text, an empty
  // line, then the link.
  await expect(postText(page)).toHaveValue('Read our new story\n\nhttps://zentora.example/blog/monsoon');
});

test('a second user on the same browser sees none of the first user’s drafts', async ({ page, context }) => {
  await loginViaUi(page);
  await openPublish(page);
  await postText(page).fill('Kept for later');
  await saveAsDraft(page);
  // Saving emptied the composer, so the user now has both kinds to protect: one saved draft and
  // one unsent post.
  await postText(page).fill('Still unsent');

  // The service forgets the session (as when it expires): the drafts stay for their owner.
  await context.clearCookies();
  await page.reload();
  await expect(page.getByPlaceholder('Email ID')).toBeVisible({ timeout: 15_000 });
  // A single key for the one user so far, still present although the session is gone.
  expect(await draftKeys(page)).toHaveLength(1);

  await signInAgain(page, OTHER_EMAIL);
  await openPublish(page);
  // Both places are checked for the second user, the composer here and the Drafts page next, since
  // the first user left something in each.
  await expect(postText(page)).toHaveValue('');
  await page.getByRole('button', { name: 'Drafts', exact: true }).click();
  await expect(draftsPage(page).getByText('No drafts yet')).toBeVisible();
  await draftsPage(page).getByRole('button', { name: 'Back' }).click();
  // Logging out the second user must clear only that user's drafts; the first user's are looked
  // for right after.
  await logout(page);

  await signInAgain(page, DEMO_EMAIL);
  await openPublish(page);
  // The unsent post returns to the composer and the saved one to the list, so the two were kept
  // apart.
  await expect(postText(page)).toHaveValue('Still unsent');
  await page.getByRole('button', { name: 'Drafts', exact: true }).click();
  await expect(draftRow(page, 'Kept for later')).toBeVisible();
  await draftsPage(page).getByRole('button', { name: 'Back' }).click();

  // Logging out takes the user's drafts off the device.
  await logout(page);
  // An empty list covers both users: the second one's key went with the earlier logout.
  expect(await draftKeys(page)).toEqual([]);
});

test('Save as draft, open it from the Drafts page into the composer; deleting one asks first @zones', async ({ page }) => {
  await loginViaUi(page);
  await openPublish(page);
  await postText(page).fill('Weekend brunch\nEggs, toast and a view');
  await saveAsDraft(page);
  await expect(postText(page)).toHaveValue('');
  // Typed so that the composer is not empty when the saved draft is opened over it.
  await postText(page).fill('Another unsent idea');

  await page.getByRole('button', { name: 'Drafts', exact: true }).click();
  // A locator is looked up again at each use, so it still finds the row after the dialog has come
  // and gone.
  const brunch = draftRow(page, 'Weekend brunch');
  // When it was saved, on the Mumbai workspace's clock (the pinned instant is 12:00 there), whatever the phone's zone.
  await expect(brunch).toContainText(/Saved 15 Dec 2026, 12:0\d PM/);
  await expect(brunch.getByRole('img', { name: 'Zentora Demo Café' })).toBeVisible();
  expect(await findings(page)).toEqual([]);
  // Measures the buttons of the whole Drafts page and takes the smaller side of each, so a wide
  // but low button fails.
  for (const [w, h] of await sizes(page, '[data-testid="drafts-page"] button'))
    expect(Math.min(w!, h!)).toBeGreaterThanOrEqual(44);

  // The trash icon asks; "Cancel" keeps the draft.
  await brunch.getByRole('button', { name: /^Delete draft/ }).click();
  const dialog = page.getByTestId('delete-draft-dialog');
  await expect(dialog.getByText('Delete this draft?')).toBeVisible();
  // Scanned a second time because the dialog now lies over the list.
  expect(await findings(page)).toEqual([]);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(brunch).toBeVisible();

  // Opening it fills the composer; the post that was there becomes a draft.
  await brunch.getByRole('button', { name: /^Weekend brunch/ }).click();
  await expect(draftsPage(page)).toHaveCount(0);
  // The line break is kept: the list shows the first line, but the composer gets the full text.
  await expect(postText(page)).toHaveValue('Weekend brunch\nEggs, toast and a view');
  await expect(toast(page, 'Your unsent post was saved as a draft.')).toBeVisible();

  // From the drawer: the opened draft has left the list; "Delete" removes the other.
  await page.getByRole('button', { name: 'Open menu' }).click();
  // The drawer's own item, once the drawer has slid in (the Publish header has a "Drafts" button too).
  const drawer = page.locator('ion-menu.zt-drawer');
  await expect(drawer).toBeVisible();
  await animationsSettled(page);
  await drawer.getByRole('button', { name: 'Drafts' }).click();
  // An opened draft moves into the composer rather than being copied, so it is no longer listed.
  await expect(draftRow(page, 'Weekend brunch')).toHaveCount(0);
  // This draft was not saved by hand; it came about when the other one was opened over it.
  await draftRow(page, 'Another unsent idea')
    .getByRole('button', { name: /^Delete draft/ })
    .click();
  await page.getByTestId('delete-draft-dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page, 'Draft deleted.')).toBeVisible();
  // Neither draft is listed any more, one being open in the composer and the other deleted.
  await expect(draftsPage(page).getByText('No drafts yet')).toBeVisible();
});

test('a workspace switch keeps the unsent post', async ({ page }) => {
  await loginViaUi(page);
  await openPublish(page);
  await postText(page).fill('Same words for New York');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: /Mumbai Studio/ }).click();
  const sheet = page
    .locator('ion-modal.zt-sheet-modal')
    .filter({ has: page.getByRole('heading', { name: 'Workspaces', exact: true }) });
  // The workspace is switched inside the app, without a reload, so the composer has to carry the
  // text across the change itself.
  await sheet.getByRole('button', { name: /New York Office/ }).click();
  await expect(sheet).toHaveCount(0);

  // Confirms that the switch has taken effect first; otherwise the text check could pass while the
  // old workspace is still active.
  await expect(page.getByTestId('drawer-workspace-name')).toHaveText('New York Office');
  await expect(postText(page)).toHaveValue('Same words for New York');
});
