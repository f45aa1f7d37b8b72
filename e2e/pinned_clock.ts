import type { BrowserContext } from '@playwright/test';

// Every journey runs on one pinned clock, the stand-in's and the browser's alike, so that no
// journey depends on the real date or hour (midnight, month ends, daylight saving, which demo
// posts are past). The stand-in's post clock starts at `clockAt` (ZENTORA_TODAY) and runs on;
// it announces how far it runs from the real clock, and the browser's clock is moved by exactly
// that much, so both sides agree to the millisecond.
//
// Playwright's page.clock is not used: its fake Date cannot be subclassed (`new TZDate()` comes
// back as a plain Date, microsoft/playwright#35314), which silently turns every zone-aware
// computation of @date-fns/tz into one of the browser's own zone.

/**
 * The instant both clocks start at unless a journey chooses another (`test.use({ clockAt })`):
 * mid-month with no daylight-saving change near it in the demo zones; 12:00 in Mumbai, 01:30 in
 * New York, 06:30 in London, so every demo workspace is on the same date, and on the day
 * before in Los Angeles (a phone there is a day behind the workspace).
 */
export const PINNED_NOW = '2026-12-15T06:30:00.000Z';

/** The milliseconds of the pinned instant: "now" for a journey's own arithmetic (it runs for seconds). */
export function pinnedNow(at: string = PINNED_NOW): number {
  return Date.parse(at);
}

/** The shift the stand-in announced on start-up ("Post clock: …, N ms from the real clock"); 0 without one. */
export function announcedClockShift(output: string): number {
  const m = /Post clock: \S+, (-?\d+) ms from the real clock/.exec(output);
  return m ? Number(m[1]) : 0;
}

/**
 * Runs in the page before its scripts: `Date` reads the shifted clock, and stays a constructor
 * that subclasses (TZDate) build their own instances with.
 */
function shiftPageClock(shiftMs: number): void {
  const NativeDate = Date;
  const now = () => NativeDate.now() + shiftMs;
  const Shifted = new Proxy(NativeDate, {
    construct: (target, args: unknown[], newTarget: (...a: unknown[]) => object) =>
      Reflect.construct(target, args.length === 0 ? [now()] : args, newTarget),
    apply: () => new NativeDate(now()).toString(),
    get: (target, key) => (key === 'now' ? now : Reflect.get(target, key)),
  });
  globalThis.Date = Shifted;
}

/** Moves the clock of every page of the context by `shiftMs` (it keeps running); before the first load. */
export async function shiftBrowserClock(context: BrowserContext, shiftMs: number): Promise<void> {
  if (shiftMs !== 0) await context.addInitScript(shiftPageClock, shiftMs);
}
