import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  }
}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  // One retry on CI: a journey that passes only on its second run is reported as flaky, not hidden.
  retries: process.env.CI ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: 'list',
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: false,
    locale: 'en-US',
    // Once the shell-caching worker takes the page over, page.route no longer sees its requests;
    // the journeys about the worker (share target, offline start) allow it.
    serviceWorkers: 'block',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
      ],
    },
  },
  // Everything runs on a phone in UTC. The journeys that show or pick times (tagged "@zones")
  // run again on a phone west of UTC and on one east of it with a half-hour offset; a journey
  // that sets its own zone (test.use({ timezoneId })) is not tagged.
  projects: [
    { name: 'utc', use: { timezoneId: 'UTC' } },
    { name: 'zone-west', grep: /@zones/, use: { timezoneId: 'America/Los_Angeles' } },
    { name: 'zone-east', grep: /@zones/, use: { timezoneId: 'Asia/Kolkata' } },
  ],
});
