// Prints figures of the built web app against the stand-in service with demo data: the initial
// JavaScript as it travels (compressed, as the server sends it) beside its gzip size, and the
// time from navigation to the first screen in Chromium (a fresh install's onboarding, and the
// Calendar tab of a stored session), and the size of each lazily loaded screen's chunks. Then every scripts/bench_*.mjs runs in
// turn with the stand-in still up (ZENTORA_BENCH_URL, ZENTORA_BENCH_DIST). Figures only: no
// thresholds, nothing fails on a slow run.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { request } from 'node:http';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { startStandIn } from './stand_in.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const dist = process.env.ZENTORA_BENCH_DIST ?? path.join(root, 'app', 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// What the initial JavaScript should stay within, gzipped.
const BUDGET_KIB = 230;

/** The scripts index.html loads before anything else: its entry module and the modules it preloads. */
function initialScripts() {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g)].map((m) => m[1]);
  return [...new Set(refs)].map((ref) => '/' + ref.replace(/^\.?\//, ''));
}

/** GET as a browser asks for it; answers the bytes as transferred (not decoded) and their encoding. */
function fetchAsSent(url) {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { 'accept-encoding': 'br, gzip' } }, (res) => {
      let bytes = 0;
      res.on('data', (chunk) => (bytes += chunk.length));
      res.on('end', () => resolve({ status: res.statusCode, bytes, encoding: res.headers['content-encoding'] ?? 'identity' }));
    });
    req.on('error', reject);
    req.end();
  });
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function scriptSizes(url) {
  const files = initialScripts();
  let raw = 0;
  let gz = 0;
  let wire = 0;
  const encodings = new Set();
  for (const file of files) {
    const bytes = readFileSync(path.join(dist, file));
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
    const sent = await fetchAsSent(url + file);
    if (sent.status !== 200) throw new Error(`${file} answered ${sent.status}`);
    wire += sent.bytes;
    encodings.add(sent.encoding);
  }
  console.log(
    `initial JavaScript: ${files.length} file(s), ${kib(raw)} raw, ${kib(wire)} over the wire (${[...encodings].join(', ')}), ` +
      `${kib(gz)} gzipped (budget ${BUDGET_KIB} KiB: ${gz / 1024 <= BUDGET_KIB ? 'within' : 'OVER'})`,
  );
}

/**
 * Screens that come in chunks of their own: the source module that starts each, and the folders
 * whose later loads count as its own. The home screen's start brings the Calendar tab with it.
 */
const LAZY_GROUPS = {
  'home with the Calendar tab': ['src/app/home_start.ts', ['src/features/homelayout/', 'src/features/calendar/']],
  publish: ['src/features/publisher/view/publish_screen.tsx', ['src/features/publisher/']],
  analytics: ['src/features/analytics/view/analytics_screen.tsx', ['src/features/analytics/']],
};

/**
 * Per lazy screen: the gzipped JavaScript its first showing fetches beyond the initial files
 * (its chunk and the chunks it imports), and what its own feature loads later on demand
 * (sheets, the post view...). Read from the build's manifest.
 */
function lazyChunkSizes() {
  let manifest;
  try {
    manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'));
  } catch {
    console.log('lazy chunks: no .vite/manifest.json in the build (build.manifest off?)');
    return;
  }
  const initial = new Set(initialScripts().map((f) => f.slice(1)));
  const gz = new Map();
  const gzOf = (file) => {
    if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length);
    return gz.get(file);
  };
  /** The chunk keys `keys` load with their static imports. */
  const closure = (keys) => {
    const seen = new Set();
    const walk = (key) => {
      if (seen.has(key) || !manifest[key]) return;
      seen.add(key);
      for (const next of manifest[key].imports ?? []) walk(next);
    };
    keys.forEach(walk);
    return seen;
  };
  const files = (keys) => [...keys].map((k) => manifest[k].file).filter((f) => f.endsWith('.js') && !initial.has(f));
  const sum = (list) => list.reduce((n, f) => n + gzOf(f), 0);
  const parts = [];
  for (const [name, [source, folders]] of Object.entries(LAZY_GROUPS)) {
    if (!manifest[source]) {
      parts.push(`${name}: not a chunk of its own`);
      continue;
    }
    const first = closure([source]);
    const later = [...first]
      .flatMap((k) => manifest[k].dynamicImports ?? [])
      .filter((k) => folders.some((folder) => k.startsWith(folder)) && !first.has(k));
    const onDemand = files(closure(later)).filter((f) => !files(first).includes(f));
    parts.push(`${name} ${kib(sum(files(first)))} (${files(first).length} file(s)) + ${kib(sum(onDemand))} on demand`);
  }
  console.log(`lazy chunks, gzipped: ${parts.join('; ')}`);
}

async function firstScreenTimes(url) {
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
  }
  console.log(
    `navigation to first screen: median ${median(times)} ms, min ${Math.min(...times)} ms, max ${Math.max(...times)} ms over ${RUNS} cold loads`,
  );
}

/**
 * A stored session's cold start: from navigation to the Calendar tab's month, with the session
 * (and the seen feature tour) of one sign-in carried into each fresh browser context.
 */
async function signedInFirstTabTimes(url) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const times = [];
  try {
    const login = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await login.newPage();
    await page.addInitScript(() => localStorage.setItem('zentora.secure.onboarding', 'true'));
    await page.goto(url);
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByRole('button', { name: 'I already have an account.' }).click();
    await page.getByPlaceholder('Email ID').fill('demo@zentora.app');
    await page.getByPlaceholder('Password').fill(process.env.ZENTORA_DEMO_PASSWORD ?? 'zentora-demo');
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.getByTestId('month-calendar').waitFor({ state: 'visible', timeout: 30_000 });
    const storageState = await login.storageState();
    await login.close();
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, storageState });
      const tab = await context.newPage();
      const start = Date.now();
      await tab.goto(url);
      await tab.getByTestId('month-calendar').waitFor({ state: 'visible', timeout: 30_000 });
      times.push(Date.now() - start);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  console.log(
    `stored session to the Calendar tab: median ${median(times)} ms, min ${Math.min(...times)} ms, max ${Math.max(...times)} ms over ${RUNS} cold loads`,
  );
}

/** Further figures, one script each, in name order; a failing one is reported and the rest still run. */
function runExtraBenches(url) {
  let failed = 0;
  for (const file of readdirSync(here)
    .filter((name) => /^bench_.+\.mjs$/.test(name))
    .sort()) {
    const result = spawnSync(process.execPath, [path.join(here, file)], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ZENTORA_BENCH_URL: url, ZENTORA_BENCH_DIST: dist },
    });
    if (result.status !== 0) {
      console.log(`${file} failed (exit ${result.status ?? result.signal})`);
      failed += 1;
    }
  }
  return failed;
}

const { child, url } = await startStandIn(dist);
try {
  await scriptSizes(url);
  lazyChunkSizes();
  await firstScreenTimes(url);
  await signedInFirstTabTimes(url);
  if (runExtraBenches(url) > 0) process.exitCode = 1;
} finally {
  child.kill('SIGTERM');
}
