import type { Page } from '@playwright/test';

// The stand-in places its demo posts around ZENTORA_TODAY and runs its post clock on that date at
// the real time of day. The browser's clock is moved by the same whole days, so both sides agree
// on what is past and future and no journey depends on the real date (midnight, month ends).
//
// Playwright's page.clock is not used: its fake Date cannot be subclassed (`new TZDate()` comes
// back as a plain Date, microsoft/playwright#35314), which silently turns every zone-aware
// computation of @date-fns/tz into one of the browser's own zone.

/** A mid-month day without a daylight-saving change in the demo zones. */
export const PINNED_DAY = '2026-12-15';

const DAY_MS = 86_400_000;

/** Milliseconds from the real date to `day`, in whole days: what the stand-in adds to its clock. */
export function dayShiftMs(day: string = PINNED_DAY): number {
  return Date.parse(`${day}T00:00:00Z`) - Date.parse(`${new Date().toISOString().slice(0, 10)}T00:00:00Z`);
}

/** The stand-in's post clock when it runs with ZENTORA_TODAY = `day`: that date, the real time of day. */
export function pinnedNow(day: string = PINNED_DAY): number {
  return Date.now() + dayShiftMs(day);
}

/** Environment for the fixture option `standInEnv`. */
export function pinnedEnv(day: string = PINNED_DAY): Record<string, string> {
  return { ZENTORA_TODAY: day };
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

/** Moves the browser's clock (it keeps running) to the stand-in's instant; call before the first page load. */
export async function pinBrowserClock(page: Page, day: string = PINNED_DAY): Promise<void> {
  await page.addInitScript(shiftPageClock, dayShiftMs(day));
}

/** "yyyy-MM-dd" of `day` plus `days`: the calendar cell of a demo post seeded `days` from that day. */
export function dayKey(days: number, day: string = PINNED_DAY): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** "yyyy-MM-dd" of the instant `ms` on the wall clock of `zone`. */
export function zoneDateOf(ms: number, zone: string): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(ms);
}
