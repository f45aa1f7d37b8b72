#!/usr/bin/env node
// Entry point behind `npm start`, `npm test`, `npm run build` and `npm run bench`.
// Plain JavaScript that runs on Node 20: it brings in Node 24 when the machine's
// Node is older, installs the workspaces' dependencies when they are missing or
// stale, and then runs the requested task under Node 24.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync, mkdirSync, rmSync, renameSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const NODE_VERSION = '24.21.0';
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const task = process.argv[2] ?? 'start';

function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  if (r.error) throw r.error;
  return r.status ?? 1;
}

function platformPackage() {
  const os = { linux: 'linux', darwin: 'darwin', win32: 'win' }[process.platform];
  if (!os) throw new Error(`No Node ${NODE_VERSION} package for ${process.platform}`);
  return `node-${os}-${process.arch}@${NODE_VERSION}`;
}

/** Installs Node 24 into .tools/ from the npm registry and returns its bin folder. */
function ensureNode24() {
  const dir = path.join(root, '.tools', `node-v${NODE_VERSION}`);
  const pkgDir = path.join(dir, 'node_modules', platformPackage().replace(/@.*$/, ''));
  const bin = path.join(pkgDir, 'bin');
  const exe = path.join(bin, process.platform === 'win32' ? 'node.exe' : 'node');
  if (!existsSync(exe)) {
    console.log(`Node ${process.versions.node} is older than 24: installing Node ${NODE_VERSION} into .tools/ ...`);
    const tmp = `${dir}.partial`;
    rmSync(tmp, { recursive: true, force: true });
    mkdirSync(tmp, { recursive: true });
    const status = run('npm', [
      'install',
      '--prefix',
      tmp,
      '--no-save',
      '--no-package-lock',
      '--no-audit',
      '--no-fund',
      platformPackage(),
    ]);
    if (status !== 0) throw new Error(`Installing Node ${NODE_VERSION} failed`);
    rmSync(dir, { recursive: true, force: true });
    renameSync(tmp, dir);
  }
  return bin;
}

function ensureDependencies() {
  const lock = path.join(root, 'package-lock.json');
  const stamp = path.join(root, 'node_modules', '.package-lock.json');
  const stale = !existsSync(stamp) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(stamp).mtimeMs + 1000);
  if (!stale) return;
  console.log('Installing dependencies ...');
  const args = existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'];
  if (run('npm', args) !== 0) throw new Error('npm could not install the dependencies');
}

const major = Number(process.versions.node.split('.')[0]);
if (major < 24) {
  const bin = ensureNode24();
  const env = { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH ?? ''}` };
  process.exit(run(path.join(bin, 'node'), [fileURLToPath(import.meta.url), ...process.argv.slice(2)], { env }));
}

process.env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD = '1';
ensureDependencies();
const { runTask } = await import('./tasks.mjs');
process.exit(await runTask(task, process.argv.slice(3)));
