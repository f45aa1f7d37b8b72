import { describe, expect, it } from 'vitest';
import {
  formatDateTime,
  getfirstDayofMonth,
  getlastDatofmonth,
  loadWindow,
  pageWindow,
  toZoneWallTime,
  formatWall,
} from './calendar_dates';
import { dayQueryBody, monthQueryBody, orderedSelection, type QueryContext } from './calendar_queries';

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
    const [y, m, d] = day.split('-').map(Number) as [number, number, number];
    const date = new Date(y, m - 1, d, 17, 42, 5, 123);
    expect(getlastDatofmonth(date)).toBe(last);
    expect(getfirstDayofMonth(date)).toBe(first);
  });

  it('formats the local fields with a literal Z', () => {
    expect(formatDateTime(new Date(2026, 2, 15, 9, 5, 7, 8))).toBe('2026-03-15T09:05:07.008Z');
  });

  it('the windows of the full load and of a page change', () => {
    expect(loadWindow(new Date(2026, 11, 20, 10))).toEqual({
      rangeStartText: '2026-11-01T00:00:00.000Z',
      rangeEndText: '2027-01-31T00:00:00.000Z',
    });
    expect(pageWindow(new Date(2026, 2, 1))).toEqual({
      rangeStartText: '2025-12-31T00:00:00.000Z', // last day of the month of 1 Jan
      rangeEndText: '2026-05-01T00:00:00.000Z', // first day of the month of 30 May
    });
  });
});

describe('month query body', () => {
  it.each([
    // zone, offset, start text, end text, rangeStart, rangeEnd
    ['Asia/Karachi', 300, '2026-02-01T00:00:00.000Z', '2026-04-30T00:00:00.000Z', '2026-02-01T05:00:00.000Z', '2026-05-01T05:00:00.000Z'],
    ['UTC', 0, '2026-12-01T00:00:00.000Z', '2026-12-31T00:00:00.000Z', '2026-12-01T00:00:00.000Z', '2027-01-01T00:00:00.000Z'],
    ['America/Bogota', -300, '2028-02-01T00:00:00.000Z', '2028-02-29T00:00:00.000Z', '2028-01-31T19:00:00.000Z', '2028-02-29T19:00:00.000Z'],
    // Daylight saving starts on 8 March 2026 in New York: the ends are shifted by −5 h and −4 h.
    ['America/New_York', -300, '2026-03-01T00:00:00.000Z', '2026-03-31T00:00:00.000Z', '2026-02-28T19:00:00.000Z', '2026-03-31T20:00:00.000Z'],
    // An unknown zone falls back to the fixed offset.
    ['Mars/Olympus', -300, '2026-12-01T00:00:00.000Z', '2026-12-31T00:00:00.000Z', '2026-11-30T19:00:00.000Z', '2026-12-31T19:00:00.000Z'],
  ])('%s (%i)', (timezoneName, timezoneOffset, start, end, rangeStart, rangeEnd) => {
    const body = monthQueryBody(start, end, ctx({ timezoneName, timezoneOffset, profileIds: ['p2', 'p1'], selectedStatus: 'PENDINGAPPROVAL' }));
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
});

describe('day query body', () => {
  it.each([
    // a local calendar day, zone, offset → the day's midnight to the next one in that zone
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
    const [y, m, d] = day.split('-').map(Number) as [number, number, number];
    const body = dayQueryBody(new Date(y, m - 1, d), ctx({ timezoneName, timezoneOffset, selectedType: 'BULK' }));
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

describe('orderedSelection', () => {
  it('follows the order of the ids and ignores ids without a profile', () => {
    const a = { id: 'a' };
    const b = { id: 'b' };
    expect(orderedSelection([a, b], ['b', 'x', 'a'])).toEqual([b, a]);
    expect(orderedSelection([a, b], [])).toEqual([]);
  });
});
