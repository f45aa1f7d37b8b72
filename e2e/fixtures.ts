import { test as base, expect, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PINNED_NOW, announcedClockShift, shiftBrowserClock } from './pinned_clock';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface StandIn {
  url: string;
  /** How far its post clock runs from the real clock; the browser's clock is moved as far. */
  clockShiftMs: number;
}

/** Starts the stand-in service with a fresh database and the e2e build of the app. */
async function startStandIn(extraEnv: Record<string, string> = {}): Promise<StandIn & { child: ChildProcess }> {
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
  let out = '';
  const url = await new Promise<string>((resolve, reject) => {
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
  return { url, clockShiftMs: announcedClockShift(out), child };
}

/** Marks what the page reports about itself, so the console listener can tell it apart. */
const REPORT_PREFIX = '[zentora-e2e]';

/**
 * Runs in every page before its own scripts: Content-Security-Policy violations are written
 * to the console with where they happened, which Chromium's own report leaves out.
 * (Unhandled rejections need nothing here: Chromium reports them as page errors.)
 */
function reportFromPage(prefix: string): void {
  document.addEventListener('securitypolicyviolation', (event) => {
    const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : '';
    const sample = event.sample ? ` (${event.sample})` : '';
    console.error(
      `${prefix} CSP violation: ${event.violatedDirective} blocked ${event.blockedURI || 'inline code'}${where}${sample}`,
    );
  });
}

/** What makes a page's run a failure, from one console message (null when it is harmless). */
export function pageFault(type: string, text: string): string | null {
  if (text.startsWith(REPORT_PREFIX)) return text.slice(REPORT_PREFIX.length + 1);
  // Chromium's own report of a blocked load or inline script.
  if (type === 'error' && /Content Security Policy/i.test(text)) return `CSP violation: ${text}`;
  return null;
}

export interface PageFaultOptions {
  /** Faults a test provokes on purpose (rarely needed): matching ones do not fail it. */
  expectedPageFaults: RegExp[];
}

export interface StandInOptions {
  /** Extra environment of the test's stand-in, e.g. { ZENTORA_DEV: '1' }. */
  standInEnv: Record<string, string>;
  /** The instant the stand-in's and the browser's clocks start at; null: the real clock. */
  clockAt: string | null;
}

export const test = base.extend<
  { standIn: StandIn; failOnPageFaults: void; pinnedBrowserClock: void } & PageFaultOptions & StandInOptions
>({
  standInEnv: [{}, { option: true }],
  clockAt: [PINNED_NOW, { option: true }],
  standIn: async ({ standInEnv, clockAt }, use) => {
    const { child, ...standIn } = await startStandIn({ ...(clockAt ? { ZENTORA_TODAY: clockAt } : {}), ...standInEnv });
    await use(standIn);
    child.kill('SIGTERM');
  },
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },
  // The browser's clock runs with the stand-in's (see pinned_clock.ts).
  pinnedBrowserClock: [
    async ({ context, standIn }, use) => {
      await shiftBrowserClock(context, standIn.clockShiftMs);
      await use();
    },
    { auto: true },
  ],
  expectedPageFaults: [[], { option: true }],
  // Every test fails on an uncaught page error, an unhandled rejection or a CSP violation,
  // in any page of its context.
  failOnPageFaults: [
    async ({ context, expectedPageFaults }, use) => {
      const faults: string[] = [];
      const note = (fault: string) => {
        if (!expectedPageFaults.some((re) => re.test(fault))) faults.push(fault);
      };
      await context.addInitScript(reportFromPage, REPORT_PREFIX);
      // Uncaught errors and unhandled rejections alike.
      context.on('weberror', (e) => note(`uncaught error: ${e.error().stack ?? e.error().message}`));
      context.on('console', (message) => {
        const fault = pageFault(message.type(), message.text());
        if (fault) note(fault);
      });
      await use();
      expect(faults, 'the page reported faults').toEqual([]);
    },
    { auto: true },
  ],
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
