// Times of the publish and edit requests. A time the user picks is a wall-clock time of the
// workspace's zone, kept as plain fields so that the phone's own zone never enters: it becomes
// an instant only when it is sent, with that zone's rules at that date (a July post chosen in
// December gets the summer offset). The workspace's fixed offset is the fallback for a zone
// the platform does not know.
import { format } from 'date-fns';
import { TZDate, tz } from '@date-fns/tz';
import { isKnownZone, zoneOffsetAt } from '../../calendar/viewmodel/calendar_dates';

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/** The text shown when a chosen time is not after now. */
export const FUTURE_TIME_REQUIRED = 'Please choose a time in the future.';

/** A day on the workspace's calendar (month 1–12). */
export interface WallDate {
  year: number;
  month: number;
  day: number;
}

/** A time on the workspace's wall clock; seconds and milliseconds are 0 unless given. */
export interface WallTime extends WallDate {
  hour: number;
  minute: number;
  second?: number;
  millisecond?: number;
}

/** The zone the workspace's times are read and built in. */
export interface WorkspaceZone {
  /** Its name in the time-zone database. */
  zone: string;
  /** Its fixed offset in minutes east of UTC, used when the zone is unknown. */
  offset: number;
}

/** The wall fields read as if they were UTC: the instant the zone's offset is taken from. */
function fieldsAsUtc(wall: WallTime): number {
  return Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second ?? 0, wall.millisecond ?? 0);
}

/**
 * The instant `wall` names in the zone, in milliseconds. A time the zone's clocks skip moves
 * forward by the gap, as the zone library does (02:30 on a spring-forward night is 03:30); a
 * time they pass twice is its first occurrence.
 */
export function wallTimeToMs(wall: WallTime, { zone, offset }: WorkspaceZone): number {
  const fields = fieldsAsUtc(wall);
  if (!isKnownZone(zone)) return fields - offset * MINUTE_MS;
  // A day either side lies beyond any change of offset near this time.
  const before = zoneOffsetAt(zone, fields - DAY_MS, offset);
  const after = zoneOffsetAt(zone, fields + DAY_MS, offset);
  const matching = [before, after]
    .map((minutes) => fields - minutes * MINUTE_MS)
    .filter((instant) => zoneOffsetAt(zone, instant, offset) * MINUTE_MS === fields - instant);
  if (matching.length > 0) return Math.min(...matching);
  return fields - before * MINUTE_MS;
}

/** The instant `wall` names in the zone, as ISO-8601 UTC text with milliseconds. */
export function wallTimeToInstant(wall: WallTime, workspace: WorkspaceZone): string {
  return new Date(wallTimeToMs(wall, workspace)).toISOString();
}

/** The workspace's wall time at the instant. */
export function wallTimeAt(instant: number, { zone, offset }: WorkspaceZone): WallTime {
  if (isKnownZone(zone)) {
    const zoned = new TZDate(instant, zone);
    return {
      year: zoned.getFullYear(),
      month: zoned.getMonth() + 1,
      day: zoned.getDate(),
      hour: zoned.getHours(),
      minute: zoned.getMinutes(),
      second: zoned.getSeconds(),
      millisecond: zoned.getMilliseconds(),
    };
  }
  const shifted = new Date(instant + offset * MINUTE_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
    millisecond: shifted.getUTCMilliseconds(),
  };
}

/** The wall time that will be used for `wall`: itself, or later when the zone skips it. */
export function usedWallTime(wall: WallTime, workspace: WorkspaceZone): WallTime {
  return wallTimeAt(wallTimeToMs(wall, workspace), workspace);
}

/** True when both name the same minute of the wall clock. */
export function sameWallMinute(a: WallTime, b: WallTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day && a.hour === b.hour && a.minute === b.minute;
}

/** True when the instant `wall` names lies after `now`. */
export function isAfterNow(wall: WallTime, workspace: WorkspaceZone, now: number = Date.now()): boolean {
  return wallTimeToMs(wall, workspace) > now;
}

/** The wall time of an instant text ("times", "dateTime" of a post); null when it does not parse. */
export function wallTimeOfText(text: unknown, workspace: WorkspaceZone): WallTime | null {
  if (typeof text !== 'string' || text === '') return null;
  const instant = Date.parse(text);
  return Number.isNaN(instant) ? null : wallTimeAt(instant, workspace);
}

/** The wall time formatted through its own fields ("MMMM dd, yyyy, hh:mm a", "HH:mm", …). */
export function formatWallTime(wall: WallTime, pattern: string): string {
  return format(fieldsAsUtc(wall), pattern, { in: tz('UTC') });
}

/** The day `date` as a day cell of the date picker: its midnight in UTC, whose UTC fields are the date. */
export function dayCell(date: WallDate): Date {
  return new Date(Date.UTC(date.year, date.month - 1, date.day));
}

/** The day a date-picker cell stands for. */
export function dateOfCell(cell: Date): WallDate {
  return { year: cell.getUTCFullYear(), month: cell.getUTCMonth() + 1, day: cell.getUTCDate() };
}

/** The current instant as "yyyy-MM-ddTHH:mm:ss.SSSZ" in UTC. */
export function utcNowText(now: Date = new Date()): string {
  return now.toISOString();
}

/** The active workspace's zone, from the account context. */
export function workspaceZoneOf(auth: { timezoneName: string; timezoneOffset: number }): WorkspaceZone {
  return { zone: auth.timezoneName, offset: auth.timezoneOffset };
}
