/*
 * Checks in a real browser that the highlighted layer of the post field carries the same text as
 * the textarea and takes the same height. Both journeys get the field from `openPostField` and
 * compare it with what `drawn` reads from the page. The first fills whole texts and compares
 * geometry and text; the second edits by keyboard and compares text and tags after each step.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { loginViaUi } from './login';

async function openPostField(page: Page) {
  await loginViaUi(page);
  await page.getByRole('tab', { name: 'Publish' }).click();
  await expect(page.getByTestId('publish-screen')).toBeVisible();
  await expect(page.locator('ion-modal.zt-loader-modal')).toHaveCount(0);
  return page.getByRole('textbox', { name: 'Post text' });
}

/** The highlighted layer's text (without line breaks, which its lines or breaks draw) and its geometry beside the field's. */
function drawn(page: Page) {
  return page.evaluate(() => {
    // This callback runs in the page, where the helper of the same name below does not exist, so
    // it brings its own. It also drops zero-width spaces from the layer's text.
    const withoutBreaks = (text: string) => text.replace(/[\n\u200b]/g, '');
    const field = document.querySelector<HTMLTextAreaElement>('textarea[aria-label="Post text"]')!;
    const layer = document.querySelector<HTMLElement>('.zt-tag-field-backdrop')!;
    const card = layer.closest<HTMLElement>('.zt-publish-editor')!;
    // Both layers without their minimum height: the field's own text decides its scroll height,
    // and the layer's the height of the cell.
    const restore = [field.style.cssText, layer.style.cssText];
    // scrollHeight is never less than the element's own inner height, so without this collapse a
    // short text would report the box and not its lines.
    field.style.height = '0px';
    field.style.minHeight = '0px';
    layer.style.minHeight = '0px';
    const fieldText = field.scrollHeight;
    const layerText = layer.getBoundingClientRect().height;
    // Restored within the same evaluation, so the next step finds the field styled as before.
    [field.style.cssText, layer.style.cssText] = restore;
    return {
      text: withoutBreaks(layer.textContent!),
      tags: Array.from(layer.querySelectorAll('.zt-tag-field-tag'), (t) => t.textContent),
      heights: [Math.round(layerText), Math.round(fieldText)],
      fits: layer.getBoundingClientRect().width <= card.clientWidth && field.getBoundingClientRect().width <= card.clientWidth,
    };
  });
}

const withoutBreaks = (text: string) => text.replace(/\n/g, '');

test('the highlighted layer lies on the field text: empty lines, a last line break, wrapping and an overlong word', async ({
  page,
}) => {
  const field = await openPostField(page);
  const long = `#${'x'.repeat(80)}`;
  // Indexes 0, 7, 14, 21, 28 and 35 become tags: six among 34 plain words, spread over the wrapped
  // lines.
  const words = Array.from({ length: 40 }, (_, i) => (i % 7 === 0 ? `@friend${i}` : 'lovely')).join(' ');
  for (const text of [
    'Fresh #coffee\n\n@zentora at https://zt.example/m\n',
    `${long} and https://zt.example/${'a'.repeat(70)} end`,
    `${words}\n\n\n${words}\n`,
  ]) {
    await field.fill(text);
    const layer = await drawn(page);
    expect(layer.fits).toBe(true);
    // A textarea gives a last line break an empty line of its own, which an ordinary block does
    // not; a layer that missed it would be one line short here.
    expect(layer.heights[0]).toBe(layer.heights[1]);
    expect(layer.text).toBe(withoutBreaks(text));
  }
});

test('typing, a line break, joining lines, paste and undo keep the layer on the field text', async ({ page }) => {
  const field = await openPostField(page);
  await field.fill('first #one\nsecond @two\nthird');
  // The text is compared with the field's current value, the tags with the whole list in order.
  // Heights and `fits` are left out of this comparison.
  const expectDrawn = async (tags: string[]) => {
    const value = await field.inputValue();
    expect(await drawn(page)).toMatchObject({ text: withoutBreaks(value), tags });
  };

  // The caret after "second": typing there, a line break, then joining the lines again.
  await field.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(17, 17));
  // Offset 17 is the 10 characters of "first #one", its line break and the 6 of "second".
  await page.keyboard.type(' #new');
  await expect(field).toHaveValue('first #one\nsecond #new @two\nthird');
  await expectDrawn(['#one', '#new', '@two']);
  await page.keyboard.press('Enter');
  await expect(field).toHaveValue('first #one\nsecond #new\n @two\nthird');
  await expectDrawn(['#one', '#new', '@two']);
  // The first Backspace removes the line break, the second the "w", so the tag shrinks from #new
  // to #ne.
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await expect(field).toHaveValue('first #one\nsecond #ne @two\nthird');
  await expectDrawn(['#one', '#ne', '@two']);

  // insertText sends one input event without key presses, much as a paste does. Its leading "w"
  // completes #ne to #new again.
  await page.keyboard.insertText('w and\n#pasted\n');
  await expect(field).toHaveValue('first #one\nsecond #new and\n#pasted\n @two\nthird');
  await expectDrawn(['#one', '#new', '#pasted', '@two']);
  await page.keyboard.press('Control+z');
  await expect(field).toHaveValue('first #one\nsecond #ne @two\nthird');
  await expectDrawn(['#one', '#ne', '@two']);
});
