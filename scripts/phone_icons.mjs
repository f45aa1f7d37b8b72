#!/usr/bin/env node
// Makes every icon from one source, app/icons/zentora-icon.svg (1024 x 1024, the brand mark full
// bleed): the web app's PNG icons with sharp, then the Android launcher and adaptive icons, the
// iOS app icon set and both splash screens with @capacitor/assets. The latter is held to
// --ios --android: its web mode would delete favicon.svg and rewrite the manifest.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'app');
const source = path.join(appDir, 'icons', 'zentora-icon.svg');
const webIcons = path.join(appDir, 'public', 'icons');
export const BRAND_ORANGE = '#FF6900';

const render = (size) => sharp(source, { density: 300 }).resize(size, size);

/** A maskable icon keeps its mark inside the central 80 % that every mask leaves visible. */
async function maskable(size) {
  const inner = Math.round(size * 0.8);
  const mark = await render(inner).png().toBuffer();
  const offset = Math.round((size - inner) / 2);
  return sharp({ create: { width: size, height: size, channels: 4, background: BRAND_ORANGE } })
    .composite([{ input: mark, left: offset, top: offset }])
    .png();
}

async function makeWebIcons() {
  mkdirSync(webIcons, { recursive: true });
  await render(192).png().toFile(path.join(webIcons, 'icon-192.png'));
  await render(512).png().toFile(path.join(webIcons, 'icon-512.png'));
  await (await maskable(512)).toFile(path.join(webIcons, 'maskable-512.png'));
  await render(180).png().toFile(path.join(webIcons, 'apple-touch-icon.png'));
}

async function makePhoneIcons() {
  const assets = mkdtempSync(path.join(tmpdir(), 'zentora-icons-'));
  try {
    await render(1024).png().toFile(path.join(assets, 'logo.png'));
    const args = [
      '--no-install',
      'capacitor-assets',
      'generate',
      '--ios',
      '--android',
      // The tool joins this path to the project folder.
      '--assetPath',
      path.relative(appDir, assets),
      '--iconBackgroundColor',
      BRAND_ORANGE,
      '--iconBackgroundColorDark',
      BRAND_ORANGE,
      '--splashBackgroundColor',
      '#FFFFFF',
      '--splashBackgroundColorDark',
      '#1C1C1E',
    ];
    const run = spawnSync('npx', args, { cwd: appDir, stdio: 'inherit' });
    if (run.status !== 0) throw new Error('capacitor-assets failed');
  } finally {
    rmSync(assets, { recursive: true, force: true });
  }
}

await makeWebIcons();
if (!process.argv.includes('--web-only')) await makePhoneIcons();
console.log('Icons made.');
