import { PINNED_NOW } from './pinned_clock';

// Days of the pinned clock (pinned_clock.ts): the stand-in places its demo posts around the UTC
// date of the instant its clock starts at.

export { pinnedNow } from './pinned_clock';

/** The demo day of the default pinned clock. */
export const PINNED_DAY = PINNED_NOW.slice(0, 10);

const DAY_MS = 86_400_000;

/** "yyyy-MM-dd" of `day` plus `days`: the calendar cell of a demo post seeded `days` from that day. */
export function dayKey(days: number, day: string = PINNED_DAY): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** "yyyy-MM-dd" of the instant `ms` on the wall clock of `zone`. */
export function zoneDateOf(ms: number, zone: string): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(ms);
}
