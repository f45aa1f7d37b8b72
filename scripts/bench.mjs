// Prints the web app's initial JavaScript size (gzipped) and the time from navigation to the
// first screen in Chromium, against the stand-in service with demo data. Figures only: no
// thresholds, nothing fails on a slow run.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'app', 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

/** The scripts index.html loads before anything else: its entry module and the modules it preloads. */
function initialScripts() {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g)].map((m) => m[1]);
  return [...new Set(refs)].map((ref) => path.join(dist, ref.replace(/^\.?\//, '')));
}

function startServer() {
  const child = spawn(process.execPath, ['server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', ZENTORA_DB: ':memory:', ZENTORA_STATIC_DIR: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (c) => {
      out += c;
      const m = /Zentora is running at (\S+)/.exec(out);
      if (m) resolve({ child, url: m[1] });
    });
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const files = initialScripts();
let raw = 0;
let gz = 0;
for (const f of files) {
  const bytes = readFileSync(f);
  raw += bytes.length;
  gz += gzipSync(bytes, { level: 9 }).length;
}
console.log(`initial JavaScript: ${files.length} file(s), ${(raw / 1024).toFixed(1)} KiB raw, ${(gz / 1024).toFixed(1)} KiB gzipped`);

const { child, url } = await startServer();
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
const times = [];
try {
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const start = Date.now();
    await page.goto(url);
    // The first screen of a fresh install is the onboarding page.
    await page.getByRole('button', { name: 'Skip' }).waitFor({ state: 'visible', timeout: 30_000 });
    times.push(Date.now() - start);
    await context.close();
  }
} finally {
  await browser.close();
  child.kill('SIGTERM');
}
console.log(`navigation to first screen: median ${median(times)} ms, min ${Math.min(...times)} ms, max ${Math.max(...times)} ms over ${RUNS} cold loads`);
