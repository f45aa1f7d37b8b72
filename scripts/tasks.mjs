// The tasks behind the README's commands; always run under Node 24 by run.mjs.
import { spawnSync, spawn } from 'node:child_process';
import { readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Runs a command to its end with its output on this terminal and returns its exit status. The
 * caller's options are spread last, so a step can replace the working folder or the environment.
 */
function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  // A command that could not be started at all throws here. A child ended by a signal has a null
  // status, which the next line turns into 1, so it never passes as success.
  if (r.error) throw r.error;
  return r.status ?? 1;
}

/**
 * With --no-install npx runs only tools that are already installed and fails instead of
 * downloading one.
 */
const npx = (args, opts) => run('npx', ['--no-install', ...args], opts);

/**
 * Returns the exit status of the build. The e2e build gets its own folder because --emptyOutDir
 * wipes the target first, which would otherwise delete the normal build in dist.
 */
function build(mode = 'production', env = {}) {
  const outDir = mode === 'e2e' ? 'dist-e2e' : 'dist';
  return npx(['vite', 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: path.join(root, 'app'),
    env: { ...process.env, ...env },
  });
}

async function start() {
  if (build() !== 0) return 1;
  const child = spawn(process.execPath, ['server/src/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ZENTORA_STATIC_DIR: path.join(root, 'app', 'dist') },
  });
  // Signals are passed on to the server, and this process stays until the child has exited, so the
  // server can finish its own shutdown. A child killed by a signal reports a null code, which ends
  // the task with 0.
  const stop = () => child.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return await new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 0)));
}

/** Reads the counts a runner wrote as JSON; a missing report counts as one failure. */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Each step of the suite adds its counts to a tally: checks count one each, runners their tests. */
function newTally() {
  const tally = { passed: 0, failed: 0 };
  // Any status other than 0 counts as one failure, whatever its value.
  tally.check = (name, status) => {
    console.log(`\n${status === 0 ? 'PASS' : 'FAIL'} ${name}`);
    if (status === 0) tally.passed += 1;
    else tally.failed += 1;
  };
  return tally;
}

function typecheckStep(tally) {
  console.log('\n== Type checking');
  for (const ws of ['app', 'server', 'e2e']) tally.check(`typecheck ${ws}`, npx(['tsc', '-p', ws, '--noEmit']));
}

function formatStep(tally) {
  console.log('\n== Format');
  tally.check('format', npx(['prettier', '--check', '--log-level', 'warn', '.']));
}

function lintStep(tally) {
  console.log('\n== Lint');
  // The three lint checks all run even when an earlier one fails, so one run shows every
  // complaint. Inside a pair, || skips the checker when its own tests have failed.
  const eslintStatus = npx(['eslint', '--max-warnings', '0', '.']);
  // Styles stay local: no class may be defined by two CSS files (the checker's own tests first).
  const cssStatus =
    run(process.execPath, ['--test', '--test-reporter=dot', 'scripts/check_css_classes.test.mjs']) ||
    run(process.execPath, ['scripts/check_css_classes.mjs']);
  // Imports point down: nothing below app/ imports it, and shared/, services/, platform/ import no feature.
  const floorStatus =
    run(process.execPath, ['--test', '--test-reporter=dot', 'scripts/check_import_floors.test.mjs']) ||
    run(process.execPath, ['scripts/check_import_floors.mjs']);
  // The first non-zero status decides, so lint adds exactly one to the tally, however many checks
  // failed.
  tally.check('lint', eslintStatus || cssStatus || floorStatus);
}

function unitStep(tally, reports, args = []) {
  console.log('\n== Unit and component tests');
  const vitestFile = path.join(reports, 'vitest.json');
  const vitestStatus = npx([
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${vitestFile}`,
    ...args,
  ]);
  // The report is read even after a failed run, because the counts come from it and not from the
  // exit status.
  const v = readJson(vitestFile);
  if (v) {
    tally.passed += v.numPassedTests;
    // A run can fail without a failed test, for example when a test file does not load. Status 1
    // with 0 failed tests adds 1, while status 1 with 3 failed tests adds 3, not 4.
    tally.failed += v.numFailedTests + (vitestStatus !== 0 && v.numFailedTests === 0 ? 1 : 0);
  } else tally.failed += 1;
}

function e2eStep(tally, reports, args = []) {
  console.log('\n== End-to-end tests');
  // Without a build there is nothing to test, so Playwright is not started and the step counts as
  // one failure.
  if (build('e2e') !== 0) {
    tally.check('e2e build', 1);
    return;
  }
  const pwFile = path.join(reports, 'playwright.json');
  const pwStatus = npx(['playwright', 'test', '--reporter=list,json', ...args], {
    cwd: path.join(root, 'e2e'),
    env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: pwFile },
  });
  const p = readJson(pwFile);
  if (p?.stats) {
    // A test that passed only on a retry counts as passed but is named in the output. Skipped
    // tests enter neither count.
    tally.passed += p.stats.expected + p.stats.flaky;
    if (p.stats.flaky > 0) console.log(`\n${p.stats.flaky} end-to-end test(s) passed only on their retry (flaky)`);
    tally.failed += p.stats.unexpected + (pwStatus !== 0 && p.stats.unexpected === 0 ? 1 : 0);
  } else tally.failed += 1;
}

/** Runs the given steps and ends with the one summary line `N passed, N failed`. */
function suite(steps, { browser = false } = {}) {
  // The browser is looked up before any step runs, so a missing one ends the suite at once with 1
  // and no summary line.
  if (browser) {
    const chromium = findChromium();
    if (!chromium) return 1;
    // Set on this process, so that the children started later inherit it, including through the
    // environment copy in e2eStep.
    process.env.CHROMIUM_PATH = chromium;
  }
  const reports = mkdtempSync(path.join(tmpdir(), 'zentora-test-'));
  const tally = newTally();
  try {
    // A failing step only adds to the tally and the next one still runs. A step that throws ends
    // the suite without a summary, but the report folder is removed all the same.
    for (const step of steps) step(tally, reports);
  } finally {
    rmSync(reports, { recursive: true, force: true });
  }
  console.log(`\n${tally.passed} passed, ${tally.failed} failed`);
  return tally.failed === 0 ? 0 : 1;
}

function test() {
  return suite([typecheckStep, formatStep, lintStep, unitStep, e2eStep], { browser: true });
}

async function bench() {
  const chromium = findChromium();
  if (!chromium || build() !== 0) return 1;
  return run(process.execPath, ['scripts/bench.mjs'], { env: { ...process.env, CHROMIUM_PATH: chromium } });
}

/** Builds the web app and copies it and the plugin lists into both phone projects. */
function phoneSync() {
  // The phone app reads its files from the device: no compressed copies beside them.
  if (build('production', { ZENTORA_PRECOMPRESS: '0' }) !== 0) return 1;
  return npx(['cap', 'sync'], { cwd: path.join(root, 'app') });
}

/**
 * The extra arguments reach only test:unit and test:e2e; the other tasks ignore them.
 */
export async function runTask(task, extra = []) {
  switch (task) {
    case 'phone:sync':
      return phoneSync();
    case 'phone:icons':
      return run(process.execPath, ['scripts/phone_icons.mjs']);
    case 'phone:config':
      return run(process.execPath, ['scripts/phone_config.mjs']);
    case 'start':
      return start();
    case 'build':
      return build();
    case 'test':
      return test();
    case 'typecheck':
      return suite([typecheckStep]);
    case 'lint':
      return suite([lintStep]);
    case 'format:check':
      return suite([formatStep]);
    case 'format':
      return npx(['prettier', '--write', '--log-level', 'warn', '.']);
    case 'test:unit':
      return suite([(tally, reports) => unitStep(tally, reports, extra)]);
    case 'test:e2e':
      return suite([(tally, reports) => e2eStep(tally, reports, extra)], { browser: true });
    case 'bench':
      return bench();
    default:
      console.error(
        `Unknown task "${task}": use start, build, test, typecheck, lint, format, format:check, test:unit, test:e2e, bench, phone:sync, phone:icons or phone:config.`,
      );
      return 2;
  }
}
