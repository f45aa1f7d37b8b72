// Prints Lighthouse's figures of three moments, one line each, with its default mobile
// emulation and simulated throttling:
//   login      a signed-out cold start: the first screen, which leads to the login form
//   calendar   a cold start with a stored session, which lands on the Calendar tab
//   analytics  a timespan from the tap on the Analytics tab until its charts are drawn
// Each is the median (by performance score) of LIGHTHOUSE_RUNS runs (3), every run in a fresh
// browser context, so with an empty cache and no service worker. Runs against the stand-in at
// ZENTORA_BENCH_URL (bench.mjs starts it), or starts one on ZENTORA_BENCH_DIST itself.
// Figures only: nothing fails on a slow run. For profiling, LIGHTHOUSE_ONLY (e.g. "calendar" or
// "login,analytics") runs only those moments, and LIGHTHOUSE_REPORT_DIR keeps each run's JSON report.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import lighthouse, { startTimespan } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { findChromium } from './chromium.mjs';
import { startStandIn } from './stand_in.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const DEMO_EMAIL = 'demo@zentora.app';
const DEMO_PASSWORD = process.env.ZENTORA_DEMO_PASSWORD ?? 'zentora-demo';
/** The feature tour counts as seen, so that no bubble covers the screens. */
const TOUR_SEEN = { 'zentora.secure.onboarding': 'true' };
/** The profile the Analytics tab charts (a Facebook page of the demo data: every kind of figure). */
const CHARTED_PROFILES = { 'zentora.prefs.selectedAccountsIdsPublish': JSON.stringify(['pf_demo_fb_page']) };
/** The Analytics tab's charts, each described by its label, inside the metric cards. */
const DRAWN_CHART = '[data-testid="analytics-card"] [role="img"][aria-label*="chart"]';
/** The signed-out first screen (onboarding, whose Skip leads to the login form) and the Calendar tab's month. */
const SKIP_BUTTON = '::-p-aria(Skip[role="button"])';
const MONTH = '[data-testid="month-calendar"]';
const FLAGS = { output: 'json', logLevel: 'error', onlyCategories: ['performance'] };
const ONLY = process.env.LIGHTHOUSE_ONLY ? new Set(process.env.LIGHTHOUSE_ONLY.split(',')) : null;
const REPORT_DIR = process.env.LIGHTHOUSE_REPORT_DIR;
const wanted = (name) => ONLY === null || ONLY.has(name);

async function launch() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium to run Lighthouse in');
  return puppeteer.launch({
    executablePath,
    headless: false,
    defaultViewport: null,
    args: [
      '--headless=new',
      // Only where the machine runs as root (containers), which Chromium's sandbox refuses.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

/** A page in a fresh context: its cookies set, and `storage` in the app origin's localStorage before any script. */
async function freshPage(browser, url, { cookies = [], storage = {} } = {}) {
  const context = await browser.createBrowserContext();
  if (cookies.length > 0) await context.setCookie(...cookies);
  const page = await context.newPage();
  await page.evaluateOnNewDocument(
    (origin, entries) => {
      if (location.origin !== origin) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    new URL(url).origin,
    storage,
  );
  return { context, page };
}

/** Signs in once through the screens; answers the session (cookies and stored keys) to start from. */
async function signIn(browser, url) {
  const { context, page } = await freshPage(browser, url, { storage: TOUR_SEEN });
  try {
    await page.goto(url);
    await page.locator(SKIP_BUTTON).click();
    await page.locator('::-p-aria(I already have an account.[role="button"])').click();
    await page.locator('input[placeholder="Email ID"]').fill(DEMO_EMAIL);
    await page.locator('input[placeholder="Password"]').fill(DEMO_PASSWORD);
    await page.locator('::-p-aria(Log In[role="button"])').click();
    await page.waitForSelector(MONTH, { visible: true, timeout: 30_000 });
    const storage = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    return { cookies: await context.cookies(), storage };
  } finally {
    await context.close();
  }
}

/**
 * A Lighthouse navigation of `url` in a fresh context holding `session`; answers the report once
 * the page shows `landed` (so that a lost session is not measured as the screen it fell back to).
 */
async function navigation(browser, url, session, landed) {
  const { context, page } = await freshPage(browser, url, session);
  try {
    // The context is fresh already; resetting storage would drop the stored session.
    const result = await lighthouse(url, { ...FLAGS, disableStorageReset: true }, undefined, page);
    await page.waitForSelector(landed, { visible: true, timeout: 15_000 });
    return result.lhr;
  } finally {
    await context.close();
  }
}

/** From the tap on the Analytics tab until its charts are drawn, with the app open on the Calendar tab. */
async function analyticsTap(browser, url, session) {
  const { context, page } = await freshPage(browser, url, {
    ...session,
    storage: { ...session.storage, ...CHARTED_PROFILES },
  });
  try {
    await page.goto(url);
    await page.waitForSelector(MONTH, { visible: true, timeout: 30_000 });
    const tab = await page.waitForSelector('::-p-aria(Analytics[role="tab"])', { visible: true });
    const timespan = await startTimespan(page, { flags: FLAGS });
    await tab.click();
    // Checked on each change of the page, not by polling its layout: the wait's own work runs on
    // the page's main thread and would count in the tap's blocking time.
    await page.waitForFunction(
      (selector) => document.querySelector(selector) !== null,
      { polling: 'mutation', timeout: 30_000 },
      DRAWN_CHART,
    );
    const result = await timespan.endTimespan();
    return result.lhr;
  } finally {
    await context.close();
  }
}

/** Performance score (0–100, or "n/a" where the mode scores none), LCP and TBT of a report. */
function figures(lhr) {
  const score = lhr.categories.performance?.score;
  const ms = (id) => lhr.audits[id]?.numericValue;
  return {
    score: typeof score === 'number' ? Math.round(score * 100) : null,
    lcp: ms('largest-contentful-paint'),
    tbt: ms('total-blocking-time'),
  };
}

function line(name, runs) {
  if (REPORT_DIR) {
    mkdirSync(REPORT_DIR, { recursive: true });
    runs.forEach((lhr, i) => writeFileSync(path.join(REPORT_DIR, `${name}-${i + 1}.json`), JSON.stringify(lhr)));
  }
  const sorted = runs.map(figures).sort((a, b) => (a.score ?? 0) - (b.score ?? 0) || (b.tbt ?? 0) - (a.tbt ?? 0));
  const mid = sorted[Math.floor(sorted.length / 2)];
  const value = (n) => (n === undefined || n === null ? 'n/a' : `${Math.round(n)} ms`);
  console.log(`lighthouse ${name}: performance ${mid.score ?? 'n/a'}, LCP ${value(mid.lcp)}, TBT ${value(mid.tbt)}`);
}

async function measure(url) {
  const browser = await launch();
  try {
    if (wanted('login')) {
      const login = [];
      for (let i = 0; i < RUNS; i += 1) login.push(await navigation(browser, url, { storage: TOUR_SEEN }, SKIP_BUTTON));
      line('login', login);
    }
    if (!wanted('calendar') && !wanted('analytics')) return;
    const session = await signIn(browser, url);
    if (wanted('calendar')) {
      const calendar = [];
      for (let i = 0; i < RUNS; i += 1) calendar.push(await navigation(browser, url, session, MONTH));
      line('calendar', calendar);
    }
    if (wanted('analytics')) {
      const analytics = [];
      for (let i = 0; i < RUNS; i += 1) analytics.push(await analyticsTap(browser, url, session));
      line('analytics', analytics);
    }
  } finally {
    await browser.close();
  }
}

if (process.env.ZENTORA_BENCH_URL) {
  await measure(process.env.ZENTORA_BENCH_URL);
} else {
  const { child, url } = await startStandIn(process.env.ZENTORA_BENCH_DIST ?? path.join(root, 'app', 'dist'));
  try {
    await measure(url);
  } finally {
    child.kill('SIGTERM');
  }
}
