import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  formatDateTime,
  getFirstDayOfMonth,
  getLastDateOfMonth,
  loadWindow,
  pageWindow,
  toZoneWallTime,
  formatWall,
  wallToday,
  zoneOffsetAt,
  zoneOffsetReader,
} from './calendar_dates';
import { dayQueryBody, monthQueryBody, orderedSelection, type QueryContext } from './calendar_queries';

// A phone west of UTC, so that no computation may lean on the phone's own zone or fields.
const phoneZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/Los_Angeles';
});
afterAll(() => {
  process.env.TZ = phoneZone;
});

/** The wall date (00:00, UTC fields) of "yyyy-MM-dd", at an hour of that day. */
const wallDate = (key: string, hour = 0) => new Date(`${key}T${String(hour).padStart(2, '0')}:00:00.000Z`);

const ctx = (over: Partial<QueryContext> = {}): QueryContext => ({
  selectedStatus: 'ALL',
  selectedType: 'ALL',
  profileIds: [],
  timezoneName: 'UTC',
  timezoneOffset: 0,
  ...over,
});

describe('wall-date texts', () => {
  it.each([
    ['2028-02-01', '2028-02-29T00:00:00.000Z', '2028-02-01T00:00:00.000Z'],
    ['2028-02-29', '2028-02-29T00:00:00.000Z', '2028-02-01T00:00:00.000Z'],
    ['2026-12-01', '2026-12-31T00:00:00.000Z', '2026-12-01T00:00:00.000Z'],
    ['2026-12-31', '2026-12-31T00:00:00.000Z', '2026-12-01T00:00:00.000Z'],
    ['2027-02-14', '2027-02-28T00:00:00.000Z', '2027-02-01T00:00:00.000Z'],
  ])('%s: last day %s, first day %s', (day, last, first) => {
    // 01:00 of the wall date: 17:00 of the day before on the phone.
    const date = wallDate(day, 1);
    expect(getLastDateOfMonth(date)).toBe(last);
    expect(getFirstDayOfMonth(date)).toBe(first);
  });

  it('formats the wall fields with a literal Z', () => {
    expect(formatDateTime(new Date('2026-03-15T09:05:07.008Z'))).toBe('2026-03-15T09:05:07.008Z');
  });

  it('the windows of the full load and of a page change', () => {
    expect(loadWindow(wallDate('2026-12-20'))).toEqual({
      rangeStartText: '2026-11-01T00:00:00.000Z',
      rangeEndText: '2027-01-31T00:00:00.000Z',
    });
    expect(pageWindow(wallDate('2026-03-01'))).toEqual({
      rangeStartText: '2025-12-31T00:00:00.000Z', // last day of the month of 1 Jan
      rangeEndText: '2026-05-01T00:00:00.000Z', // first day of the month of 30 May
    });
  });
});

describe('month query body', () => {
  it.each([
    // zone, offset, start text, end text → 00:00 of the first date, 00:00 of the day after the last, in the zone
    [
      'Asia/Karachi',
      300,
      '2026-02-01T00:00:00.000Z',
      '2026-04-30T00:00:00.000Z',
      '2026-01-31T19:00:00.000Z',
      '2026-04-30T19:00:00.000Z',
    ],
    ['UTC', 0, '2026-12-01T00:00:00.000Z', '2026-12-31T00:00:00.000Z', '2026-12-01T00:00:00.000Z', '2027-01-01T00:00:00.000Z'],
    [
      'America/Bogota',
      -300,
      '2028-02-01T00:00:00.000Z',
      '2028-02-29T00:00:00.000Z',
      '2028-02-01T05:00:00.000Z',
      '2028-03-01T05:00:00.000Z',
    ],
    // Daylight saving starts on 8 March 2026 in New York: the ends are 5 h and 4 h after UTC's midnights.
    [
      'America/New_York',
      -300,
      '2026-03-01T00:00:00.000Z',
      '2026-03-31T00:00:00.000Z',
      '2026-03-01T05:00:00.000Z',
      '2026-04-01T04:00:00.000Z',
    ],
    // Half an hour east of UTC's date line: the first hours of the 1st belong to the window.
    [
      'Asia/Kolkata',
      330,
      '2026-12-31T00:00:00.000Z',
      '2027-03-01T00:00:00.000Z',
      '2026-12-30T18:30:00.000Z',
      '2027-03-01T18:30:00.000Z',
    ],
    // An unknown zone falls back to the fixed offset.
    [
      'Mars/Olympus',
      -300,
      '2026-12-01T00:00:00.000Z',
      '2026-12-31T00:00:00.000Z',
      '2026-12-01T05:00:00.000Z',
      '2027-01-01T05:00:00.000Z',
    ],
    [
      'Mars/Olympus',
      330,
      '2026-12-01T00:00:00.000Z',
      '2026-12-31T00:00:00.000Z',
      '2026-11-30T18:30:00.000Z',
      '2026-12-31T18:30:00.000Z',
    ],
  ])('%s (%i)', (timezoneName, timezoneOffset, start, end, rangeStart, rangeEnd) => {
    const body = monthQueryBody(
      start,
      end,
      ctx({ timezoneName, timezoneOffset, profileIds: ['p2', 'p1'], selectedStatus: 'PENDINGAPPROVAL' }),
    );
    expect(body).toEqual({
      postsLimit: 2,
      rangeEnd,
      rangeStart,
      status: 'PENDINGAPPROVAL',
      type: 'ALL',
      userId: ['p2', 'p1'],
      utcOffset: timezoneOffset,
    });
    expect(Object.keys(body)).toEqual(['postsLimit', 'rangeEnd', 'rangeStart', 'status', 'type', 'userId', 'utcOffset']);
  });

  // Workspace Australia/Sydney (UTC +11 until 5 April 2026, then +10).
  it.each([
    [
      'the first load on workspace date 30 April 2026',
      loadWindow(wallDate('2026-04-30')),
      '2026-02-28T13:00:00.000Z',
      '2026-05-31T14:00:00.000Z',
    ],
    [
      'a page change to focused day 1 June 2026',
      pageWindow(wallDate('2026-06-01')),
      '2026-04-29T14:00:00.000Z',
      '2026-08-01T14:00:00.000Z',
    ],
  ])('Sydney: %s', (_name, window, rangeStart, rangeEnd) => {
    const body = monthQueryBody(
      window.rangeStartText,
      window.rangeEndText,
      ctx({ timezoneName: 'Australia/Sydney', timezoneOffset: 600 }),
    );
    expect([body.rangeStart, body.rangeEnd]).toEqual([rangeStart, rangeEnd]);
  });
});

describe("the workspace's today", () => {
  it.each([
    // instant, zone, fixed offset → the workspace's date, whatever the phone's (Los Angeles)
    ['2026-12-15T06:30:00.000Z', 'Asia/Kolkata', 330, '2026-12-15'], // the phone is still on the 14th
    ['2026-12-15T20:00:00.000Z', 'Australia/Sydney', 660, '2026-12-16'],
    ['2026-12-15T03:00:00.000Z', 'America/New_York', -300, '2026-12-14'],
    ['2026-12-15T20:00:00.000Z', 'Mars/Olympus', 330, '2026-12-16'], // unknown zone: the fixed offset
  ])('%s in %s', (instant, zone, offset, day) => {
    expect(wallToday(zone, offset, new Date(instant)).toISOString()).toBe(`${day}T00:00:00.000Z`);
  });
});

describe('day query body', () => {
  it.each([
    // a calendar day, zone, offset → the day's midnight to the next one in that zone
    ['2026-03-15', 'America/Chicago', -300, '2026-03-15T05:00:00.000Z', '2026-03-16T05:00:00.000Z'],
    ['2026-12-20', 'UTC', 0, '2026-12-20T00:00:00.000Z', '2026-12-21T00:00:00.000Z'],
    ['2028-02-29', 'Asia/Karachi', 300, '2028-02-28T19:00:00.000Z', '2028-02-29T19:00:00.000Z'],
    // The offset stored for New York is −300 in winter; on 8 March the day is 23 hours long.
    ['2026-03-08', 'America/New_York', -300, '2026-03-08T05:00:00.000Z', '2026-03-09T04:00:00.000Z'],
    // In summer the zone's own offset (−240) counts, not the stored winter one.
    ['2026-07-04', 'America/New_York', -300, '2026-07-04T04:00:00.000Z', '2026-07-05T04:00:00.000Z'],
    ['2026-11-01', 'America/New_York', -300, '2026-11-01T04:00:00.000Z', '2026-11-02T05:00:00.000Z'],
    ['2026-03-15', 'Nowhere/Unknown', -300, '2026-03-15T05:00:00.000Z', '2026-03-16T05:00:00.000Z'],
    ['2026-03-15', '', 0, '2026-03-15T00:00:00.000Z', '2026-03-16T00:00:00.000Z'],
  ])('%s in %s', (day, timezoneName, timezoneOffset, rangeStart, rangeEnd) => {
    const body = dayQueryBody(wallDate(day), ctx({ timezoneName, timezoneOffset, selectedType: 'BULK' }));
    expect(body).toEqual({
      postsLimit: 0,
      rangeEnd,
      rangeStart,
      status: 'ALL',
      type: 'BULK',
      userId: [],
      utcOffset: 0,
    });
  });
});

describe('zone wall time', () => {
  it('adds the zone offset at the instant, daylight saving included', () => {
    const winter = toZoneWallTime('2026-01-10T20:45:00.000Z', 'America/New_York', 0)!;
    const summer = toZoneWallTime('2026-07-10T20:45:00.000Z', 'America/New_York', 0)!;
    expect(formatWall(winter, 'dd MMM yyyy h:mm a')).toBe('10 Jan 2026 3:45 PM');
    expect(formatWall(summer, 'dd MMM yyyy h:mm a')).toBe('10 Jul 2026 4:45 PM');
    expect(toZoneWallTime('2026-03-01T00:00:00.000Z', 'Asia/Karachi', 0)!.toISOString()).toBe('2026-03-01T05:00:00.000Z');
  });

  it('falls back to the fixed offset and gives null for a text that does not parse', () => {
    expect(toZoneWallTime('2026-01-10T20:45:00.000Z', 'Bad/Zone', 330)!.toISOString()).toBe('2026-01-11T02:15:00.000Z');
    expect(toZoneWallTime('yesterday', 'UTC', 0)).toBeNull();
    expect(toZoneWallTime(null, 'UTC', 0)).toBeNull();
  });
});

describe('zone offsets of many instants', () => {
  // Changes of an hour, of half an hour (Lord Howe), changes a month apart (Casablanca's
  // Ramadan), none (Kathmandu), and zones the time-zone data does not know.
  it.each(['America/New_York', 'Australia/Lord_Howe', 'Africa/Casablanca', 'Asia/Kathmandu', 'UTC'])(
    '%s: the same offset at every instant as a lookup of its own',
    (zone) => {
      const read = zoneOffsetReader(zone, 330);
      const start = Date.UTC(2025, 11, 20);
      const misses: string[] = [];
      // Every 17 minutes over 14 months, out of step with the hours at which zones change.
      for (let t = start; t < start + 425 * 86_400_000; t += 17 * 60_000) {
        if (read(t) !== zoneOffsetAt(zone, t, 330)) misses.push(new Date(t).toISOString());
      }
      expect(misses).toEqual([]);
    },
  );

  it('is exact to the millisecond at a change, and gives the fixed offset for a zone it does not know', () => {
    const newYork = zoneOffsetReader('America/New_York', 0);
    expect([newYork(Date.UTC(2026, 2, 8, 6, 59, 59, 999)), newYork(Date.UTC(2026, 2, 8, 7))]).toEqual([-300, -240]);
    for (const zone of ['Bad/Zone', '']) expect(zoneOffsetReader(zone, 330)(Date.UTC(2026, 6, 1))).toBe(330);
  });
});

describe('orderedSelection', () => {
  it('follows the order of the ids and ignores ids without a profile', () => {
    const a = { id: 'a' };
    const b = { id: 'b' };
    expect(orderedSelection([a, b], ['b', 'x', 'a'])).toEqual([b, a]);
    expect(orderedSelection([a, b], [])).toEqual([]);
  });
});
