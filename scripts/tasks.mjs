// The tasks behind the README's commands; always run under Node 24 by run.mjs.
import { spawnSync, spawn } from 'node:child_process';
import { readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  if (r.error) throw r.error;
  return r.status ?? 1;
}

const npx = (args, opts) => run('npx', ['--no-install', ...args], opts);

function build(mode = 'production') {
  const outDir = mode === 'e2e' ? 'dist-e2e' : 'dist';
  return npx(['vite', 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { cwd: path.join(root, 'app') });
}

async function start() {
  if (build() !== 0) return 1;
  const child = spawn(process.execPath, ['server/src/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ZENTORA_STATIC_DIR: path.join(root, 'app', 'dist') },
  });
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

async function test() {
  const chromium = findChromium();
  if (!chromium) return 1;
  process.env.CHROMIUM_PATH = chromium;
  const reports = mkdtempSync(path.join(tmpdir(), 'zentora-test-'));
  let passed = 0;
  let failed = 0;
  const check = (name, status) => {
    console.log(`\n${status === 0 ? 'PASS' : 'FAIL'} ${name}`);
    if (status === 0) passed += 1;
    else failed += 1;
  };

  console.log('\n== Type checking');
  for (const ws of ['app', 'server', 'e2e']) check(`typecheck ${ws}`, npx(['tsc', '-p', ws, '--noEmit']));

  console.log('\n== Lint');
  const eslintStatus = npx(['eslint', '--max-warnings', '0', '.']);
  // Styles stay local: no class may be defined by two CSS files (the checker's own tests first).
  const cssStatus =
    run(process.execPath, ['--test', '--test-reporter=dot', 'scripts/check_css_classes.test.mjs']) ||
    run(process.execPath, ['scripts/check_css_classes.mjs']);
  // Imports point down: nothing below app/ imports it, and shared/, services/, platform/ import no feature.
  const floorStatus =
    run(process.execPath, ['--test', '--test-reporter=dot', 'scripts/check_import_floors.test.mjs']) ||
    run(process.execPath, ['scripts/check_import_floors.mjs']);
  check('lint', eslintStatus || cssStatus || floorStatus);

  console.log('\n== Unit and component tests');
  const vitestFile = path.join(reports, 'vitest.json');
  const vitestStatus = npx(['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestFile}`]);
  const v = readJson(vitestFile);
  if (v) {
    passed += v.numPassedTests;
    failed += v.numFailedTests + (vitestStatus !== 0 && v.numFailedTests === 0 ? 1 : 0);
  } else failed += 1;

  console.log('\n== End-to-end tests');
  if (build('e2e') !== 0) {
    check('e2e build', 1);
  } else {
    const pwFile = path.join(reports, 'playwright.json');
    const pwStatus = npx(['playwright', 'test', '--reporter=list,json'], {
      cwd: path.join(root, 'e2e'),
      env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: pwFile },
    });
    const p = readJson(pwFile);
    if (p?.stats) {
      passed += p.stats.expected + p.stats.flaky;
      if (p.stats.flaky > 0) console.log(`\n${p.stats.flaky} end-to-end test(s) passed only on their retry (flaky)`);
      failed += p.stats.unexpected + (pwStatus !== 0 && p.stats.unexpected === 0 ? 1 : 0);
    } else failed += 1;
  }

  rmSync(reports, { recursive: true, force: true });
  console.log(`\n${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

async function bench() {
  const chromium = findChromium();
  if (!chromium || build() !== 0) return 1;
  return run(process.execPath, ['scripts/bench.mjs'], { env: { ...process.env, CHROMIUM_PATH: chromium } });
}

/** Builds the web app and copies it and the plugin lists into both phone projects. */
function phoneSync() {
  if (build() !== 0) return 1;
  return npx(['cap', 'sync'], { cwd: path.join(root, 'app') });
}

export async function runTask(task) {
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
    case 'bench':
      return bench();
    default:
      console.error(`Unknown task "${task}": use start, build, test, bench, phone:sync, phone:icons or phone:config.`);
      return 2;
  }
}

