// Date arithmetic of the calendar: the wall-date texts its queries start from, the
// request ranges, and the workspace's zone wall time of an instant.
//
// Every value here is a zone wall time: a `Date` whose UTC fields are the wall-clock fields of
// the workspace's zone (an instant shifted by the zone's offset at that instant). A calendar
// day (a cell, `selectedDay`, `focusedDay`) is the wall time of its 00:00. Read and format them
// through their UTC fields (`formatWall`), never through the phone's local fields: the phone
// may be in another zone than the workspace.
import { format } from 'date-fns';
import { TZDate, tz, tzOffset } from '@date-fns/tz';

export const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;

/** The pattern of the date-time texts the service is sent: the "T" and the "Z" are literal letters. */
export const SERVICE_PATTERN = "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'";

/** The wall fields of a zone wall time with a literal "Z": no conversion happens. */
export function formatDateTime(dateTime: Date): string {
  return formatWall(dateTime, SERVICE_PATTERN);
}

/** The first day of the wall date's month at 00:00, as a wall-date text. */
export function getFirstDayOfMonth(dateTime: Date): string {
  return formatDateTime(new Date(Date.UTC(dateTime.getUTCFullYear(), dateTime.getUTCMonth(), 1)));
}

/** The last day of the wall date's month at 00:00 (day 0 of the next month), as a wall-date text. */
export function getLastDateOfMonth(dateTime: Date): string {
  return formatDateTime(new Date(Date.UTC(dateTime.getUTCFullYear(), dateTime.getUTCMonth() + 1, 0)));
}

/**
 * The zone's offset in minutes east of UTC at `instant`. A zone the time-zone data does not
 * know gives `fallbackOffset` (the workspace's fixed offset), so no query is left unsent.
 */
export function zoneOffsetAt(zone: string, instant: number, fallbackOffset: number): number {
  if (zone === '' || !Number.isFinite(instant)) return fallbackOffset;
  const minutes = tzOffset(zone, new Date(instant));
  return Number.isFinite(minutes) ? minutes : fallbackOffset;
}

/**
 * The zone's offset at many instants (the posts of a month), for the price of a few lookups.
 * A zone keeps its offset between its changes, which lie weeks apart: a week whose two ends
 * have the same offset has it throughout, so only the ends of each week are looked up, the
 * ends of each day in a week of change, and instants one by one only on a day of change.
 */
export function zoneOffsetReader(zone: string, fallbackOffset: number): (instant: number) => number {
  if (!isKnownZone(zone)) return () => fallbackOffset;
  const at = (instant: number) => zoneOffsetAt(zone, instant, fallbackOffset);
  const boundaries = new Map<number, number>();
  const atBoundary = (instant: number) => {
    let offset = boundaries.get(instant);
    if (offset === undefined) boundaries.set(instant, (offset = at(instant)));
    return offset;
  };
  /** The offset throughout the span of `length` ms that holds `instant`; null when it changes inside. */
  const steady = (instant: number, length: number): number | null => {
    const start = Math.floor(instant / length) * length;
    const offset = atBoundary(start);
    return offset === atBoundary(start + length) ? offset : null;
  };
  const weeks = new Map<number, number | null>();
  // The last steady week looked up: a month's posts mostly fall in a handful of weeks.
  let lastStart = NaN;
  let lastOffset = 0;
  return (instant) => {
    if (instant >= lastStart && instant < lastStart + WEEK_MS) return lastOffset;
    if (!Number.isFinite(instant)) return fallbackOffset;
    const week = Math.floor(instant / WEEK_MS);
    let offset = weeks.get(week);
    if (offset === undefined) weeks.set(week, (offset = steady(instant, WEEK_MS)));
    if (offset !== null) {
      lastStart = week * WEEK_MS;
      lastOffset = offset;
      return offset;
    }
    return steady(instant, DAY_MS) ?? at(instant);
  };
}

/** The number of the wall day a zone wall time falls on (days since 1 January 1970). */
export function wallDayNumber(wall: Date): number {
  return Math.floor(wall.getTime() / DAY_MS);
}

/** True when the time-zone data knows the zone. */
export function isKnownZone(zone: string): boolean {
  return zone !== '' && Number.isFinite(tzOffset(zone, new Date(0)));
}

/**
 * Milliseconds of an ISO-8601 text; NaN when it does not parse. `Date.parse` itself: on a month
 * answer's thousands of texts, read once on code not yet warmed up, it beats reading the digits
 * by hand.
 */
export function parseInstant(text: unknown): number {
  return typeof text === 'string' && text !== '' ? Date.parse(text) : NaN;
}

/**
 * The instant of the text plus the zone's offset at that instant: its zone wall time, as a
 * value whose UTC fields are the wall fields. Null when the text does not parse.
 */
export function toZoneWallTime(text: unknown, zone: string, fallbackOffset: number): Date | null {
  const instant = parseInstant(text);
  if (Number.isNaN(instant)) return null;
  return new Date(instant + zoneOffsetAt(zone, instant, fallbackOffset) * 60_000);
}

/** The zone wall time of now. */
export function nowWallTime(zone: string, fallbackOffset: number, now: Date = new Date()): Date {
  return new Date(now.getTime() + zoneOffsetAt(zone, now.getTime(), fallbackOffset) * 60_000);
}

/** 00:00 of the wall day a zone wall time falls on. */
export function startOfWallDay(wall: Date): Date {
  return new Date(Math.floor(wall.getTime() / DAY_MS) * DAY_MS);
}

/** The workspace's date now, as the wall time of its 00:00 (the calendar's "today"). */
export function wallToday(zone: string, fallbackOffset: number, now: Date = new Date()): Date {
  return startOfWallDay(nowWallTime(zone, fallbackOffset, now));
}

/**
 * The instant (ms) of 00:00 of a wall date in the zone; a zone the time-zone data does not
 * know falls back to the fixed offset.
 */
export function zoneMidnight(day: Date, zone: string, fallbackOffset: number): number {
  const y = day.getUTCFullYear();
  const m = day.getUTCMonth();
  const d = day.getUTCDate();
  if (isKnownZone(zone)) return new TZDate(y, m, d, zone).getTime();
  return Date.UTC(y, m, d) - fallbackOffset * 60_000;
}

/** A zone wall time formatted through its wall fields ("dd MMM yyyy", "h:mm a", …). */
export function formatWall(wall: Date, pattern: string): string {
  return format(wall, pattern, { in: tz('UTC') });
}

/** "20 Dec 2026 on 3:45 PM" of a zone wall time; "" without one. */
export function wallDateAndTime(wall: Date | null): string {
  return wall ? `${formatWall(wall, 'dd MMM yyyy')} on ${formatWall(wall, 'h:mm a')}` : '';
}

/** "2026-03-15" of a zone wall time. */
export function wallDayKey(wall: Date): string {
  return formatWall(wall, 'yyyy-MM-dd');
}

export interface QueryRange {
  rangeStart: string;
  rangeEnd: string;
}

/**
 * The month query's range from two wall-date texts: from 00:00 of the first date to 00:00 of
 * the day after the second, both in the workspace's zone (so the two ends may be shifted
 * differently across a daylight-saving change).
 */
export function monthQueryRange(rangeStartText: string, rangeEndText: string, zone: string, fallbackOffset: number): QueryRange {
  const midnight = (text: string, days: number): string =>
    new Date(zoneMidnight(new Date(parseInstant(text) + days * DAY_MS), zone, fallbackOffset)).toISOString();
  return { rangeStart: midnight(rangeStartText, 0), rangeEnd: midnight(rangeEndText, 1) };
}

/**
 * The day query's range: the chosen calendar day from its midnight to the next one in the
 * workspace's zone (23 or 25 hours across a daylight-saving change). A zone the time-zone
 * data does not know falls back to the fixed offset and 24 hours.
 */
export function dayQueryRange(day: Date, zone: string, fallbackOffset: number): QueryRange {
  const start = startOfWallDay(day);
  const end = new Date(start.getTime() + DAY_MS);
  return {
    rangeStart: new Date(zoneMidnight(start, zone, fallbackOffset)).toISOString(),
    rangeEnd: new Date(zoneMidnight(end, zone, fallbackOffset)).toISOString(),
  };
}

export interface MonthWindow {
  rangeStartText: string;
  rangeEndText: string;
}

/** The full load's window around a wall date: the first day of month(day − 30 days) to the last of month(day + 30 days). */
export function loadWindow(day: Date): MonthWindow {
  return {
    rangeStartText: getFirstDayOfMonth(new Date(day.getTime() - 30 * DAY_MS)),
    rangeEndText: getLastDateOfMonth(new Date(day.getTime() + 30 * DAY_MS)),
  };
}

/** The window of a page change to the wall date F: the last day of month(F − 60 d) to the first of month(F + 90 d). */
export function pageWindow(focused: Date): MonthWindow {
  return {
    rangeStartText: getLastDateOfMonth(new Date(focused.getTime() - 60 * DAY_MS)),
    rangeEndText: getFirstDayOfMonth(new Date(focused.getTime() + 90 * DAY_MS)),
  };
}
