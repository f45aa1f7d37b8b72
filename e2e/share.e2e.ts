/*
 * Checks that the web app can receive content shared from elsewhere, from the manifest entry and
 * worker script to the filled Publish tab. The two share tests sign in, wait for the service
 * worker, then post a multipart form to the share target. The worker has to be ready before the
 * form is posted, and after the navigation the tests look for the shared text or image in the
 * composer.
 */
import { mkdirSync } from 'node:fs';
import { test, expect } from './fixtures';
import { loginViaUi } from './login';
import { solidPng } from './png';

// Service workers are allowed explicitly because the share tests wait for one to become ready.
test.use({ permissions: ['notifications'], viewport: { width: 390, height: 844 }, serviceWorkers: 'allow' });

/**
 * Takes the page type from loginViaUi's first parameter, so the helpers here accept exactly what
 * the login helper accepts.
 */
type Page = Parameters<typeof loginViaUi>[0];

/** Waits until the share worker controls the app, as an installed web app's would. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Posts a share to the share target the way the browser does: a multipart form navigation. */
async function shareToApp(page: Page, fields: { text?: string; url?: string; title?: string }, image?: Buffer): Promise<void> {
  // Set up before the form is submitted, since submitting starts the navigation that this waits
  // for.
  const navigation = page.waitForURL(/\?share-target=/);
  await page.evaluate(
    ({ fields, bytes }) => {
      const form = document.createElement('form');
      form.method = 'POST';
      form.action = './share-target';
      form.enctype = 'multipart/form-data';
      for (const [name, value] of Object.entries(fields)) {
        const input = document.createElement('input');
        input.type = 'hidden';
        input.name = name;
        input.value = value ?? '';
        form.append(input);
      }
      if (bytes) {
        const input = document.createElement('input');
        input.type = 'file';
        input.name = 'media';
        // A script can't build a FileList directly, so the file goes through a DataTransfer, whose
        // files can be assigned to the input. The image crosses into the browser as a plain array
        // of numbers and becomes bytes again here.
        const list = new DataTransfer();
        list.items.add(new File([new Uint8Array(bytes)], 'shared photo.png', { type: 'image/png' }));
        input.files = list.files;
        form.append(input);
      }
      document.body.append(form);
      form.submit();
    },
    { fields, bytes: image ? [...image] : null },
  );
  await navigation;
}

test('the manifest names the share target and the worker is served fresh', async ({ page, standIn }) => {
  const manifest = await page.request.get(`${standIn.url}/manifest.webmanifest`);
  expect(manifest.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  expect((await manifest.json()).share_target).toMatchObject({
    action: './share-target',
    method: 'POST',
    enctype: 'multipart/form-data',
  });
  const worker = await page.request.get(`${standIn.url}/sw.js`);
  expect(worker.headers()['content-type']).toMatch(/javascript/);
  // no-cache allows storing the script but makes the browser check with the server before reusing
  // it, so a new worker is noticed.
  expect(worker.headers()['cache-control']).toBe('no-cache');
});

test('a shared link opens the Publish tab with the link as the post text', async ({ page }) => {
  await loginViaUi(page);
  await workerReady(page);
  await shareToApp(page, { title: 'Blog', text: '', url: 'https://zentora.example/blog/monsoon?ref=share' });
  await expect(page.getByTestId('publish-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('textbox', { name: 'Post text' })).toHaveValue('https://zentora.example/blog/monsoon?ref=share');
  // The share-target parameter that shareToApp waited for has been removed from the address by
  // now.
  expect(new URL(page.url()).search).toBe('');
});

test('a shared image is uploaded and attached on the Publish tab', async ({ page }) => {
  await loginViaUi(page);
  await workerReady(page);
  // Listens before the share is posted, because the upload may start before the Publish tab is
  // seen to be visible.
  const upload = page.waitForRequest((r) => r.method() === 'PUT' && /\/uploads?\//.test(r.url()));
  await shareToApp(page, {}, solidPng(8, 8, [0xee, 0xee, 0xee]));
  await expect(page.getByTestId('publish-screen')).toBeVisible({ timeout: 15_000 });
  await upload;
  const attachments = page.getByRole('list', { name: 'Attachments' });
  await expect(attachments.getByRole('button', { name: 'Remove image 1' })).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('ion-modal.zt-loader-modal')).toHaveCount(0);
  mkdirSync('/tmp/push', { recursive: true });
  await page.screenshot({ path: '/tmp/push/shared_image.png' });
});
