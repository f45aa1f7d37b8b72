// Prints the cost of one keystroke in the composer's post field (the tag-highlighting text field
// on the Publish tab) holding a 5,000-character text with 300 tags, beside the same keystroke in
// a bare textarea on the same page, and their ratio, measured in one run in Chromium against
// the built app. A keystroke is the value change and its input event, plus the style and
// layout it causes. Figures only: nothing fails on a slow run.
//
// Runs inside scripts/bench.mjs (ZENTORA_BENCH_URL names its stand-in) or alone, then against
// a stand-in of its own serving ZENTORA_BENCH_DIST (default app/dist).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { startStandIn } from './stand_in.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const KEYSTROKES = Number(process.env.BENCH_KEYSTROKES ?? 400);
// Keystrokes timed together per sample, so that the timer's coarse resolution does not decide.
const BATCH = 10;
const EMAIL = 'demo@zentora.app';
const PASSWORD = process.env.ZENTORA_DEMO_PASSWORD ?? 'zentora-demo';

/** 5,000 characters holding 300 hashtags, mentions and addresses, with words and line breaks between. */
function postText() {
  const tags = ['#coffee', '@zentora', 'https://zt.example/m', '#latte', '@lumen.cafe', '#chai'];
  const words = ['so', 'fresh', 'to', 'go', 'and', 'hi'];
  const parts = [];
  for (let i = 0; i < 300; i++)
    parts.push(tags[i % tags.length], i % 25 === 24 ? `${words[i % words.length]}\n` : words[i % words.length]);
  let text = parts.join(' ');
  if (text.length > 5000) throw new Error(`300 tags take ${text.length} characters`);
  while (text.length < 5000) text += ' lovely';
  return text.slice(0, 5000);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const own = process.env.ZENTORA_BENCH_URL
  ? null
  : await startStandIn(process.env.ZENTORA_BENCH_DIST ?? path.join(root, 'app', 'dist'));
const url = process.env.ZENTORA_BENCH_URL ?? own.url;
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => localStorage.setItem('zentora.secure.onboarding', 'true'));
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'I already have an account.' }).click();
  await page.getByPlaceholder('Email ID').fill(EMAIL);
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Publish' }).click();
  const field = page.getByRole('textbox', { name: 'Post text' });
  await field.waitFor();
  await page
    .locator('ion-modal.zt-loader-modal')
    .waitFor({ state: 'detached' })
    .catch(() => {});
  const text = postText();
  await field.fill(text);

  const figures = await page.evaluate(
    ({ keystrokes, batchSize }) => {
      const composer = document.querySelector('textarea[aria-label="Post text"]');
      const bare = document.createElement('textarea');
      bare.style.cssText = `position:fixed;left:0;top:0;width:${composer.clientWidth}px;height:300px;font:16px/1.45 sans-serif;opacity:0.01`;
      bare.value = composer.value;
      document.body.append(bare);
      const tags = document.querySelectorAll('.zt-tag-field-tag').length;
      const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value').set;

      // One keystroke in the middle of the text: the value, the input event, style and layout.
      const keystroke = (el) => {
        const at = Math.floor(el.value.length / 2);
        const start = performance.now();
        setValue.call(el, `${el.value.slice(0, at)}a${el.value.slice(at)}`);
        el.setSelectionRange(at + 1, at + 1);
        el.dispatchEvent(new InputEvent('input', { bubbles: true, data: 'a', inputType: 'insertText' }));
        void document.body.getBoundingClientRect().height;
        void el.parentElement.offsetHeight;
        return performance.now() - start;
      };
      // Warm both up, then alternate so that both see the same machine state.
      for (let i = 0; i < 20; i++) {
        keystroke(composer);
        keystroke(bare);
      }
      const batch = (el) => {
        let sum = 0;
        for (let k = 0; k < batchSize; k++) sum += keystroke(el);
        return sum / batchSize;
      };
      const a = [];
      const b = [];
      for (let i = 0; i < keystrokes / batchSize; i++) {
        a.push(batch(composer));
        b.push(batch(bare));
      }
      bare.remove();
      return { a, b, tags, length: composer.value.length };
    },
    { keystrokes: KEYSTROKES, batchSize: BATCH },
  );
  const composerMs = median(figures.a);
  const bareMs = median(figures.b);
  console.log(
    `composer keystroke (${text.length} characters, ${figures.tags} tags drawn): median ${composerMs.toFixed(3)} ms ` +
      `beside ${bareMs.toFixed(3)} ms in a bare textarea, ratio ${(composerMs / bareMs).toFixed(2)} over ${KEYSTROKES} keystrokes each`,
  );
  await context.close();
} finally {
  await browser.close();
  own?.child.kill('SIGTERM');
}
