// Prints the time of every figure the analytics dashboard derives from a 365-day record of each
// metric (totals, rows, labels, series, Y bounds, bars, legends) beside the time JSON.parse takes
// for the same five answers, as a ratio measured in one run of plain Node.
//
// The answers come from the stand-in's own generator for a Facebook page (every kind present);
// the app's pure chart modules are bundled once with rolldown, since they import without file
// extensions. Figures only: nothing fails on a slow run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { performance } from 'node:perf_hooks';
import { build } from 'rolldown';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 200);

const out = mkdtempSync(path.join(tmpdir(), 'zt-bench-analytics-'));
try {
  const file = path.join(out, 'figures.mjs');
  await build({
    input: path.join(root, 'app/src/features/analytics/util/dashboard_figures.ts'),
    platform: 'node',
    logLevel: 'silent',
    output: { file, format: 'esm' },
  });
  const { deriveAll } = await import(pathToFileURL(file).href);
  const { metricAnswer } = await import(pathToFileURL(path.join(root, 'server/src/analytics/metrics.ts')).href);
  const { dayRange } = await import(pathToFileURL(path.join(root, 'server/src/analytics/dates.ts')).href);

  const end = new Date();
  const start = new Date(end.getTime() - 364 * 86_400_000);
  const range = dayRange(start.toISOString().slice(0, 10), end.toISOString().slice(0, 10));
  const kinds = {
    audience: 'audience',
    engagement: 'engagement',
    impressions: 'impressions',
    brandAwareness: 'brandAwareness',
    videoViews: 'video',
  };
  const texts = Object.fromEntries(
    Object.entries(kinds).map(([field, metric]) => [
      field,
      JSON.stringify(metricAnswer(metric, 'pf_bench_fb_page', 'FB_PAGE', range)),
    ]),
  );
  const bytes = Object.values(texts).reduce((n, t) => n + t.length, 0);

  const parse = () => Object.fromEntries(Object.entries(texts).map(([k, t]) => [k, JSON.parse(t)]));
  let sink = 0;
  // Warm both paths up, then alternate them so that both meet the same machine state.
  for (let i = 0; i < 20; i++) sink += deriveAll(parse()).engagement.bars.length;
  let parseMs = 0;
  let deriveMs = 0;
  // Each round derives from the records it has just parsed, as the dashboard does after a load
  // (nothing derived from an earlier record can be reused).
  for (let i = 0; i < ROUNDS; i++) {
    let t = performance.now();
    const fresh = parse();
    parseMs += performance.now() - t;
    t = performance.now();
    sink += deriveAll(fresh).engagement.bars.length;
    deriveMs += performance.now() - t;
  }
  const per = (ms) => (ms / ROUNDS).toFixed(3);
  console.log(`analytics: 365 days of 5 metrics (${(bytes / 1024).toFixed(0)} KiB of JSON), ${ROUNDS} rounds`);
  console.log(`  JSON.parse of the answers: ${per(parseMs)} ms`);
  console.log(`  all dashboard derivations: ${per(deriveMs)} ms`);
  console.log(`  ratio derivations / parse: ${(deriveMs / parseMs).toFixed(2)}${sink < 0 ? ' ' : ''}`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
