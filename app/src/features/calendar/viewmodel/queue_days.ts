// The queue list's arithmetic: which month each page asks for, the posts grouped by the
// workspace's day, and when the list has reached its end.
import type { JsonObject } from '../../../services/json';
import {
  DAY_MS,
  formatDateTime,
  formatWall,
  getLastDateOfMonth,
  parseInstant,
  zoneOffsetReader,
  type MonthWindow,
} from './calendar_dates';

/** After this many months in a row without a post, the list ends. */
export const EMPTY_MONTHS_HORIZON = 12;

/** The first day of the wall date's month, plus `months` months (a wall date). */
export function monthStart(day: Date, months = 0): Date {
  return new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth() + months, 1));
}

/** Months from the month of `from` to the month of `to` (negative when `to` is earlier). */
export function monthsBetween(from: Date, to: Date): number {
  return (to.getUTCFullYear() - from.getUTCFullYear()) * 12 + to.getUTCMonth() - from.getUTCMonth();
}

/**
 * The month query's window from `from` (a wall date: today for the first page, a month's first
 * day for the next ones) to the last day of the month of `through`.
 */
export function queueWindow(from: Date, through: Date): MonthWindow {
  return { rangeStartText: formatDateTime(from), rangeEndText: getLastDateOfMonth(through) };
}

export interface QueueDay {
  /** 00:00 of the day, a wall date. */
  day: Date;
  posts: JsonObject[];
}

/**
 * The posts from `today` on (a wall date), in time order, grouped by the wall day of the
 * workspace's zone they fall on. Posts without a parsable "dateTime", and a post that comes
 * twice (moved between two page loads), are left out.
 */
export function groupByWallDay(posts: readonly JsonObject[], zone: string, fallbackOffset: number, today: Date): QueueDay[] {
  const offsetAt = zoneOffsetReader(zone, fallbackOffset);
  const first = Math.floor(today.getTime() / DAY_MS);
  const seen = new Set<unknown>();
  const timed: Array<{ post: JsonObject; wall: number }> = [];
  for (const post of posts) {
    const instant = parseInstant(post.dateTime);
    if (Number.isNaN(instant)) continue;
    const id = post._id;
    if (typeof id === 'string' && id !== '') {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    const wall = instant + offsetAt(instant) * 60_000;
    if (Math.floor(wall / DAY_MS) >= first) timed.push({ post, wall });
  }
  timed.sort((a, b) => a.wall - b.wall);
  const days: QueueDay[] = [];
  let current: QueueDay | undefined;
  for (const { post, wall } of timed) {
    const dayMs = Math.floor(wall / DAY_MS) * DAY_MS;
    if (current?.day.getTime() !== dayMs) days.push((current = { day: new Date(dayMs), posts: [] }));
    current.posts.push(post);
  }
  return days;
}

/**
 * Months loaded after the last one with a post: from the month of `today` when none has one.
 * The list ends once this reaches `EMPTY_MONTHS_HORIZON`.
 */
export function emptyMonthsAtEnd(days: readonly QueueDay[], today: Date, through: Date): number {
  const last = days.at(-1);
  return last ? monthsBetween(last.day, through) : monthsBetween(today, through) + 1;
}

/** The heading of a day: "Today", else "Tue, 15 Dec 2026". */
export function dayHeading(day: Date, today: Date): string {
  return day.getTime() === today.getTime() ? 'Today' : formatWall(day, 'EEE, dd MMM yyyy');
}
