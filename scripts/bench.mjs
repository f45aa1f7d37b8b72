// Prints figures of the built web app against the stand-in service with demo data: the initial
// JavaScript as it travels (compressed, as the server sends it) beside its gzip size, and the
// time from navigation to the first screen in Chromium. Then every scripts/bench_*.mjs runs in
// turn with the stand-in still up (ZENTORA_BENCH_URL, ZENTORA_BENCH_DIST). Figures only: no
// thresholds, nothing fails on a slow run.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { request } from 'node:http';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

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
  console.log(`navigation to first screen: median ${median(times)} ms, min ${Math.min(...times)} ms, max ${Math.max(...times)} ms over ${RUNS} cold loads`);
}

/** Further figures, one script each, in name order; a failing one is reported and the rest still run. */
function runExtraBenches(url) {
  let failed = 0;
  for (const file of readdirSync(here).filter((name) => /^bench_.+\.mjs$/.test(name)).sort()) {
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

const { child, url } = await startServer();
try {
  await scriptSizes(url);
  await firstScreenTimes(url);
  if (runExtraBenches(url) > 0) process.exitCode = 1;
} finally {
  child.kill('SIGTERM');
}
