// Prints, for a month of 2,000 posts over 40 profiles, the time from the month answer's arrival
// (its last byte in) to the rendered month with all its day markers, beside the time JSON.parse
// takes for that same answer, as a ratio: the median of several cold runs of Chromium against
// the stand-in.
//
// The calendar's month answer is a generated one (the demo data is far smaller), which a
// stand-in of this benchmark's own sends over HTTP like any answer (ZENTORA_BENCH_MONTH_ANSWER);
// everything else is the real app and service. The window starts when the whole answer is in the
// app's hands (its body read resolves): how long the bytes take on the wire is the network's and
// the service's, and the hand-over from the browser's network process to the page after the last
// byte (Resource Timing's responseEnd) is the browser's, not the app's: 4 to 17 ms for this answer
// on an idle page, one to four times the parse. The line gives the time from the last byte too.
// A MutationObserver notes when the last marked day has its dots. The probe leaves the answer's body to the app: the text JSON.parse is timed
// on is handed to the page afterwards, since a clone read in the page would share the main
// thread in the window.
// Run by scripts/bench.mjs, or alone: the app build is ZENTORA_BENCH_DIST (default app/dist);
// BENCH_CALENDAR_RUNS sets the number of runs (default 7).
// ZENTORA_BENCH_BREAKDOWN=1 also prints where the window's main-thread time went: a CPU profile
// (100 µs samples) summed by function, and the times of the body read and the first mutation.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { startStandIn } from './stand_in.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = process.env.ZENTORA_BENCH_DIST ?? path.join(root, 'app', 'dist');
const EMAIL = 'demo@zentora.app';
const PASSWORD = process.env.ZENTORA_DEMO_PASSWORD ?? 'zentora-demo';
const POSTS = 2000;
const PROFILES = 40;
const RUNS = Number(process.env.BENCH_CALENDAR_RUNS ?? 7);

/** 2,000 posts of this month spread over 40 profiles and days 1 to 28, some waiting or declined. */
function monthAnswer(now) {
  const year = now.getUTCFullYear();
  const month = now.getUTCMonth();
  const data = [];
  for (let i = 0; i < POSTS; i += 1) {
    const day = 1 + (i % 28);
    const at = new Date(Date.UTC(year, month, day, 6 + (i % 12), (i * 7) % 60));
    const post = {
      _id: `bench-${i}`,
      dateTime: at.toISOString(),
      profile: `pf_bench_${i % PROFILES}`,
      userId: `pf_bench_${i % PROFILES}`,
      social_type: 'FB_PAGE',
      message: `Post ${i}: a line of text about the week's menu, with a tag #bench${i % 9} and a link https://example.com/${i}`,
      imageUrls: i % 3 === 0 ? [`https://cdn.example.com/${i}.png`] : [],
      videoUrls: [],
      isPosted: at < now,
      isDraft: false,
      teamMemberInfo: { _id: 'tm_bench' },
      meta: { userActionDetails: { createdByName: 'Bench User' } },
      times: [at.toISOString()],
    };
    if (i % 10 === 0) post.approval = { isRequired: true, status: i % 20 === 0 ? 'PENDING' : 'DECLINED' };
    if (at < now && i % 10 !== 0) post.metrics = { likes: i % 50 };
    data.push(post);
  }
  return JSON.stringify({ status: true, data });
}

/** In the page: timestamps of the month answer's arrival and of the last day's dots. */
function probe({ expectedDays, breakdown }) {
  const marks = { answer: null, rendered: null };
  window.__calendarBench = marks;
  const realFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const isMonth =
      String(input).includes('/v1/calendar') && typeof init?.body === 'string' && init.body.includes('"postsLimit":2');
    const response = await realFetch(input, init);
    if (isMonth && marks.answer === null) {
      marks.answer = performance.now();
      // When the whole body is in the app's hands (it reads the answer as a whole).
      const read = response.arrayBuffer.bind(response);
      response.arrayBuffer = () => read().then((bytes) => ((marks.body ??= performance.now()), bytes));
    }
    return response;
  };
  new MutationObserver(() => {
    if (marks.answer === null || marks.rendered !== null) return;
    if (breakdown) marks.firstMutation ??= performance.now();
    if (document.querySelectorAll('[data-dots]').length >= expectedDays) marks.rendered = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

const breakdown = process.env.ZENTORA_BENCH_BREAKDOWN === '1';

/** Starts sampling the page's main thread; a busy loop of a known name ties the samples to performance.now(). */
async function startProfiler(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `(function benchClockSync() { const t = performance.now(); while (performance.now() - t < 5); return t; })()`,
    returnByValue: true,
  });
  return { cdp, syncAt: result.value };
}

/** Self time by function within the window, and the window's own milestones. */
async function printBreakdown(page, { cdp, syncAt }) {
  const { profile } = await cdp.send('Profiler.stop');
  const marks = await page.evaluate(() => {
    const m = window.__calendarBench;
    return { answer: m.answer, body: m.body, firstMutation: m.firstMutation, rendered: m.rendered };
  });
  // The window, as the figure's: from the body read (samples are per millisecond after it).
  const start = marks.body ?? marks.answer;
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parents = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parents.set(c, n);
  let t = profile.startTime;
  const times = profile.timeDeltas.map((d) => (t += d));
  const syncIndex = profile.samples.findIndex((id) => nodes.get(id).callFrame.functionName === 'benchClockSync');
  const offset = syncAt - times[syncIndex] / 1000;
  const self = new Map();
  const slices = [];
  const inclusive = new Map();
  for (let i = 0; i < profile.samples.length - 1; i += 1) {
    const at = times[i] / 1000 + offset;
    if (at < start || at > marks.rendered) continue;
    const { functionName, url, lineNumber } = nodes.get(profile.samples[i]).callFrame;
    const key = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (times[i + 1] - times[i]) / 1000);
    // The outermost named caller of the sample, per millisecond of the window.
    const slice = Math.floor(at - start);
    let node = nodes.get(profile.samples[i]);
    const stack = [];
    for (; node; node = parents.get(node.id)) if (node.callFrame.functionName) stack.push(node.callFrame.functionName);
    // Inclusive time of components (capitalised functions) and of a few named phases.
    for (const name of new Set(stack))
      if (/^[A-Z]|^(calendarAnswerOf|marksByDay|commitRoot|renderRootSync|answerText)$/.test(name))
        inclusive.set(name, (inclusive.get(name) ?? 0) + (times[i + 1] - times[i]) / 1000);
    (slices[slice] ??= new Map()).set(
      stack.slice(-3).reverse().join('>') || key,
      (slices[slice].get(stack.slice(-3).reverse().join('>') || key) ?? 0) + 1,
    );
  }
  slices.forEach((m, i) => {
    if (!m) return;
    const top = [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 2)
      .map(([k, n]) => `${k} ×${n}`)
      .join(' | ');
    console.log(`  +${String(i).padStart(2)} ms ${top}`);
  });
  const rows = [...self].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.ZENTORA_BENCH_ROWS ?? 30));
  const after = (at) => (at === undefined ? '?' : `+${(at - marks.answer).toFixed(1)} ms`);
  console.log(`after the answer's headers: body read ${after(marks.body)}, first mutation ${after(marks.firstMutation)}`);
  console.log(
    'inclusive:',
    [...inclusive]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 25)
      .map(([k, ms]) => `${k} ${ms.toFixed(2)}`)
      .join(', '),
  );
  for (const [key, ms] of rows) console.log(`${ms.toFixed(2).padStart(8)} ms  ${key}`);
}

const executablePath = findChromium();
if (!executablePath) process.exit(1);
const now = new Date();
const body = monthAnswer(now);
const folder = mkdtempSync(path.join(tmpdir(), 'zentora-bench-calendar-'));
const answerFile = path.join(folder, 'month.json');
writeFileSync(answerFile, body);
// The stand-in takes its settings from this process's environment.
process.env.ZENTORA_BENCH_MONTH_ANSWER = answerFile;
const standIn = await startStandIn(dist);
const url = standIn.url;
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
/** One cold run: a fresh context signs in and waits for the month's markers; the window and the reference parse. */
async function measureOnce(expectedDays) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'UTC' });
  try {
    await context.addInitScript(() => localStorage.setItem('zentora.secure.onboarding', 'true'));
    await context.addInitScript(probe, { expectedDays, breakdown });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByRole('button', { name: 'I already have an account.' }).click();
    await page.getByPlaceholder('Email ID').fill(EMAIL);
    await page.getByPlaceholder('Password').fill(PASSWORD);
    const profiler = breakdown ? await startProfiler(page) : null;
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.waitForFunction(() => window.__calendarBench?.rendered !== null, null, { timeout: 60_000 });
    if (profiler) await printBreakdown(page, profiler);
    return await page.evaluate((text) => {
      const marks = window.__calendarBench;
      // The month query's answer is by far the largest calendar answer.
      const [month] = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/v1/calendar'))
        .sort((a, b) => b.encodedBodySize - a.encodedBodySize);
      const started = performance.now();
      JSON.parse(text);
      const parse = performance.now() - started;
      // Without a body time (an app reading the answer otherwise), the window starts at its last byte.
      const bodyIn = marks.body ?? month.responseEnd;
      return { toRendered: marks.rendered - bodyIn, fromLastByte: marks.rendered - month.responseEnd, parse, bytes: text.length };
    }, body);
  } finally {
    await context.close();
  }
}

try {
  // Days 1 to 28 carry posts; today's cell is drawn as today, without dots.
  const expectedDays = 28 - (now.getUTCDate() <= 28 ? 1 : 0);
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await measureOnce(expectedDays));
  const ratios = runs.map((run) => (run.parse > 0 ? run.toRendered / run.parse : Infinity));
  const middle = runs.map((run, i) => ({ run, ratio: ratios[i] })).sort((a, b) => a.ratio - b.ratio)[Math.floor(runs.length / 2)];
  console.log(
    `calendar month of ${POSTS} posts over ${PROFILES} profiles (${(middle.run.bytes / 1024).toFixed(0)} KiB): ` +
      `answer to rendered markers ${middle.run.toRendered.toFixed(1)} ms (${middle.run.fromLastByte.toFixed(1)} ms from its last byte), ` +
      `JSON.parse ${middle.run.parse.toFixed(1)} ms, ` +
      `ratio ${middle.ratio.toFixed(1)} (median of ${runs.length} runs; ratios ${ratios.map((r) => r.toFixed(1)).join(', ')})`,
  );
} finally {
  await browser.close();
  standIn.child.kill('SIGTERM');
  rmSync(folder, { recursive: true, force: true });
}
