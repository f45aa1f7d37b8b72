// The preview: one card per selected profile, the text cut at the network's limit and folded where
// its feed folds it, and the network's rules the post breaks. It changes nothing and sends nothing.
import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { test, expect, recordRequests } from './fixtures';
import { expectHome, loginViaUi } from './login';
import { dayKey } from './calendar_pinned_day';
import { openDay, openMenu } from './calendar_pages';
import { animationsSettled } from './settle';
import { openPublish, selectOnly } from './composer_pages';

const postText = (page: Page) => page.getByRole('textbox', { name: 'Post text' });
const previewPage = (page: Page) => page.getByTestId('preview-page');
const card = (page: Page, name: string) => previewPage(page).getByRole('article', { name });
const cardText = (page: Page, name: string) => card(page, name).getByTestId('preview-text');
const optionsSheet = (page: Page) => page.locator('ion-modal.zt-sheet-modal').filter({ has: page.getByLabel('Post options') });

/** A sentence of 40 characters, ten times (399 without the last space): folds fall beside spaces. */
const LONG_TEXT = 'Our beans are roasted in small batches. '.repeat(10).trimEnd();

test('Next, Preview: Twitter shows the whole text, LinkedIn folds it after about 210 characters until "… more"', async ({
  page,
}) => {
  const seen = recordRequests(page);
  await loginViaUi(page);
  await openPublish(page);
  await selectOnly(page, [/Zentora Demo Twitter$/, /Zentora Demo Company Linkedin Page$/]);
  await postText(page).fill(LONG_TEXT);
  expect(LONG_TEXT).toHaveLength(399);

  await page.getByRole('button', { name: 'Next', exact: true }).click();
  const before = seen.length;
  await optionsSheet(page)
    .getByRole('button', { name: /^Preview/ })
    .click();
  await expect(previewPage(page)).toBeVisible();

  // One card per selected profile.
  await expect(previewPage(page).getByRole('article')).toHaveCount(2);
  const linkedin = 'Linkedin Page preview: Zentora Demo Company';
  // The verified Twitter profile takes 25,000 characters, and its feed never folds.
  await expect(cardText(page, 'Twitter preview: Zentora Demo')).toHaveText(LONG_TEXT);
  await expect(card(page, 'Twitter preview: Zentora Demo').getByRole('button', { name: '… more' })).toHaveCount(0);
  await expect(card(page, 'Twitter preview: Zentora Demo').getByRole('list', { name: 'Problems' })).toHaveCount(0);

  // LinkedIn: five sentences and two words of the sixth, up to the space at 210.
  const folded = LONG_TEXT.slice(0, 209);
  expect(folded.endsWith('batches. Our beans')).toBe(true);
  await expect(cardText(page, linkedin)).toHaveText(`${folded}… more`);
  const more = card(page, linkedin).getByRole('button', { name: '… more' });
  const box = await more.boundingBox();
  // Rounded: the box sits on a fraction of a pixel inside the line.
  expect(Math.round(box!.height)).toBeGreaterThanOrEqual(44);
  expect(Math.round(box!.width)).toBeGreaterThanOrEqual(44);
  await more.click();
  await expect(cardText(page, linkedin)).toHaveText(LONG_TEXT);
  await expect(more).toHaveCount(0);

  // Back leads to the post options again, and the composer still holds the post; nothing was sent.
  await previewPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(previewPage(page)).toHaveCount(0);
  await expect(optionsSheet(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(optionsSheet(page)).toHaveCount(0);
  await expect(postText(page)).toHaveValue(LONG_TEXT);
  expect(seen.slice(before)).toEqual([]);
});

test('a post that Next refuses: the composer bar previews it, and each card says which rule it breaks', async ({ page }) => {
  // New York Office: the unverified Twitter profile (280 characters) and Pinterest (needs an image).
  await page.addInitScript(
    (saved) => localStorage.setItem('zentora.prefs.selectedAccountsIdsPublish', saved),
    JSON.stringify(['pf_demo_tw', 'pf_demo_pinit']),
  );
  await loginViaUi(page);
  const answer = await page.request.patch('/api/v1/user/settings', {
    headers: { 'Workspace-Id': 'ws_demo_newyork' },
    data: { selectedWorkspaceId: 'ws_demo_newyork' },
  });
  expect(answer.ok()).toBe(true);
  await page.reload();
  await expectHome(page);
  await openPublish(page);
  await postText(page).fill(LONG_TEXT);

  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByRole('status').getByText('Pinterest needs an image.', { exact: true })).toBeVisible();
  await expect(optionsSheet(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Preview post' }).click();
  const twitter = 'Twitter preview: Demo Deals';
  const pinterest = 'Pinterest preview: Zentora Demo Boards';
  await expect(card(page, twitter).getByRole('list', { name: 'Problems' })).toHaveText(
    'Too long for Twitter: 399 of 280 characters',
  );
  // The text up to the limit, whole: Twitter does not fold.
  await expect(cardText(page, twitter)).toHaveText(LONG_TEXT.slice(0, 280));
  await expect(card(page, pinterest).getByRole('list', { name: 'Problems' })).toHaveText('Pinterest needs an image.');
  // Pinterest folds at 300 (our default for it), before the word that 300 cuts.
  const folded = LONG_TEXT.slice(0, 293);
  expect(folded.endsWith('batches. Our beans are')).toBe(true);
  await expect(cardText(page, pinterest)).toHaveText(`${folded}… more`);

  // Names, roles and contrast of the cards, their problem notes and "… more".
  await animationsSettled(page);
  const { violations } = await new AxeBuilder({ page }).include('[data-testid="preview-page"]').analyze();
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
});

test("the editor's options preview the post being edited on its own profile, with its first comment", async ({ page }) => {
  await page.addInitScript(
    (saved) => localStorage.setItem('zentora.prefs.selectedAccountsIdsPublish', saved),
    JSON.stringify(['pf_demo_fb_page', 'pf_demo_tw_verified']),
  );
  await loginViaUi(page);
  await expect(page.getByTestId('month-calendar')).toBeVisible();
  await openDay(page, dayKey(1));
  await openMenu(page, 'Live music');
  await page.getByRole('button', { name: 'Edit this post' }).click();
  const editor = page.getByTestId('edit-publish-screen');
  await expect(editor.getByRole('textbox', { name: 'Post text' })).toContainText('Live music at the studio');
  await editor.getByRole('button', { name: 'Next' }).click();
  const options = page.getByTestId('edit-options-sheet');
  await options.getByRole('button', { name: 'Preview' }).click();

  // One card: the post's own profile, not the composer's selection.
  const cards = previewPage(page).getByRole('article');
  await expect(cards).toHaveCount(1);
  await expect(cards).toHaveAccessibleName(/^Facebook Page preview: /);
  await expect(cards.getByTestId('preview-text')).toContainText('Live music at the studio');
  await expect(cards.getByText('Reserve a table by replying here.', { exact: true })).toBeVisible();

  await previewPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(previewPage(page)).toHaveCount(0);
  await expect(options).toBeVisible();
});
