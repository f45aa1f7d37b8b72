import { mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { test, expect } from './fixtures';
import { loginViaUi } from './login';

test.use({ permissions: ['notifications'], viewport: { width: 390, height: 844 } });

type Page = Parameters<typeof loginViaUi>[0];

/** A tiny white PNG the browser really decodes. */
function png(): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(8, 0);
  header.writeUInt32BE(8, 4);
  header[8] = 8;
  header[9] = 2;
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(8 * 3, 0xee)]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: 8 }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Waits until the share worker controls the app, as an installed web app's would. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Posts a share to the share target the way the browser does: a multipart form navigation. */
async function shareToApp(page: Page, fields: { text?: string; url?: string; title?: string }, image?: Buffer): Promise<void> {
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
  expect((await manifest.json()).share_target).toMatchObject({ action: './share-target', method: 'POST', enctype: 'multipart/form-data' });
  const worker = await page.request.get(`${standIn.url}/sw.js`);
  expect(worker.headers()['content-type']).toMatch(/javascript/);
  expect(worker.headers()['cache-control']).toBe('no-cache');
});

test('a shared link opens the Publish tab with the link as the post text', async ({ page }) => {
  await loginViaUi(page);
  await workerReady(page);
  await shareToApp(page, { title: 'Blog', text: '', url: 'https://zentora.example/blog/monsoon?ref=share' });
  await expect(page.getByTestId('publish-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('textbox', { name: 'Post text' })).toHaveValue('https://zentora.example/blog/monsoon?ref=share');
  expect(new URL(page.url()).search).toBe('');
});

test('a shared image is uploaded and attached on the Publish tab', async ({ page }) => {
  await loginViaUi(page);
  await workerReady(page);
  const upload = page.waitForRequest((r) => r.method() === 'PUT' && /\/uploads?\//.test(r.url()));
  await shareToApp(page, {}, png());
  await expect(page.getByTestId('publish-screen')).toBeVisible({ timeout: 15_000 });
  await upload;
  const attachments = page.getByRole('list', { name: 'Attachments' });
  await expect(attachments.getByRole('button', { name: 'Remove image 1' })).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('ion-modal.zt-loader-modal')).toHaveCount(0);
  mkdirSync('/tmp/push', { recursive: true });
  await page.screenshot({ path: '/tmp/push/shared_image.png' });
});
