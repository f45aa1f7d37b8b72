import type { Page } from '@playwright/test';

// The stand-in places its demo posts around ZENTORA_TODAY and runs its post clock on that date at
// the real time of day. The browser's clock is set to the same instant, so both sides agree on
// what is past and future and no journey depends on the real date (midnight, month ends).

/** A mid-month day without a daylight-saving change in the demo zones. */
export const PINNED_DAY = '2026-12-15';

const DAY_MS = 86_400_000;

/** The stand-in's post clock when it runs with ZENTORA_TODAY = `day`: that date, the real time of day. */
export function pinnedNow(day: string = PINNED_DAY): number {
  const realMidnight = Date.parse(`${new Date().toISOString().slice(0, 10)}T00:00:00Z`);
  return Date.now() + (Date.parse(`${day}T00:00:00Z`) - realMidnight);
}

/** Environment for the fixture option `standInEnv`. */
export function pinnedEnv(day: string = PINNED_DAY): Record<string, string> {
  return { ZENTORA_TODAY: day };
}

/** Sets the browser's clock (it keeps running) to the stand-in's instant; call before the first page load. */
export async function pinBrowserClock(page: Page, day: string = PINNED_DAY): Promise<void> {
  await page.clock.install({ time: pinnedNow(day) });
}

/** "yyyy-MM-dd" of `day` plus `days`: the calendar cell of a demo post seeded `days` from that day. */
export function dayKey(days: number, day: string = PINNED_DAY): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** "yyyy-MM-dd" of the instant `ms` on the wall clock of `zone`. */
export function zoneDateOf(ms: number, zone: string): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(ms);
}
