import { test as base, expect, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface StandIn {
  url: string;
}

/** Starts the stand-in service with a fresh database and the e2e build of the app. */
async function startStandIn(extraEnv: Record<string, string> = {}): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      ZENTORA_DB: ':memory:',
      ZENTORA_STATIC_DIR: process.env.ZENTORA_E2E_DIST ?? path.join(root, 'app', 'dist-e2e'),
      ...extraEnv,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`stand-in did not start:\n${out}`)), 20_000);
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const m = /Zentora is running at (http:\/\/\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]!);
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', (c: Buffer) => (out += c.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in exited with ${code}:\n${out}`));
    });
  });
  return { url, child };
}

export const test = base.extend<{ standIn: StandIn }>({
  // Playwright requires an object pattern for a fixture that uses no other fixture.
  // eslint-disable-next-line no-empty-pattern
  standIn: async ({}, use) => {
    const { url, child } = await startStandIn();
    await use({ url });
    child.kill('SIGTERM');
  },
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },
});

export { expect };

/** Every request the page sends to the stand-in, in order, as "METHOD /path". */
export function recordRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (req) => {
    const u = new URL(req.url());
    if (u.pathname.startsWith('/api/') || u.pathname.startsWith('/auth/')) seen.push(`${req.method()} ${u.pathname}`);
  });
  return seen;
}
