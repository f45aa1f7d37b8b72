/*
 * Checks the queue list's date arithmetic on plain values, without a view model, a network or a
 * clock: today is passed in as an argument. Days are written as UTC midnights, so they compare and
 * print the same in whatever zone the tests run. The grouping cases feed unordered instants with a
 * zone and read back day keys with post ids. The paging cases check each page's window and the
 * count of empty months that ends the list.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../services/json';
import { dayHeading, emptyMonthsAtEnd, groupByWallDay, monthStart, monthsBetween, queueWindow } from './queue_days';
import { monthQueryRange } from './calendar_dates';

/**
 * A wall date: the calendar day held as 00:00 UTC, the form in which the functions under test take
 * and return days.
 */
const wall = (key: string) => new Date(`${key}T00:00:00.000Z`);
const post = (id: string, dateTime: string): JsonObject => ({ _id: id, dateTime });
const ids = (days: ReturnType<typeof groupByWallDay>) =>
  days.map((d) => [d.day.toISOString().slice(0, 10), d.posts.map((p) => p._id)]);

describe('groupByWallDay', () => {
  it('groups the posts from today on by the workspace day, in time order', () => {
    const posts = [
      post('jan', '2027-01-04T05:15:00Z'),
      post('late', '2026-12-16T20:00:00Z'), // the 17th in Mumbai
      post('early', '2026-12-16T03:00:00Z'), // the 16th
      post('yesterday', '2026-12-14T10:00:00Z'),
      // 18:40 UTC on the 14th is 00:10 on the 15th in Mumbai: today.
      post('midnight', '2026-12-14T18:40:00Z'),
      post('broken', 'soon'),
      post('early', '2026-12-16T03:00:00Z'), // came again with the next page
    ];
    // 'late' is 20:00 UTC plus 330 minutes, so 01:30 on the 17th. 'yesterday' falls at 15:30 on
    // the 14th, before today, and is dropped.
    expect(ids(groupByWallDay(posts, 'Asia/Kolkata', 330, wall('2026-12-15')))).toEqual([
      ['2026-12-15', ['midnight']],
      ['2026-12-16', ['early']],
      ['2026-12-17', ['late']],
      ['2027-01-04', ['jan']],
    ]);
  });

  it('puts the posts of a long day across a change of clocks on that one day (New York, 1 Nov 2026)', () => {
    // The offset has to be read for each instant: with the morning's -240 minutes for both,
    // 'after' would land at 00:30 on the 2nd.
    const posts = [post('before', '2026-11-01T05:30:00Z'), post('after', '2026-11-02T04:30:00Z')];
    // 01:30 EDT and 23:30 EST: both on the 1st.
    expect(ids(groupByWallDay(posts, 'America/New_York', -300, wall('2026-11-01')))).toEqual([
      ['2026-11-01', ['before', 'after']],
    ]);
  });
});

describe('paging', () => {
  it('the first page runs from today to the end of its month, a later page covers its month', () => {
    const first = queueWindow(wall('2026-12-15'), wall('2026-12-01'));
    expect(first).toEqual({ rangeStartText: '2026-12-15T00:00:00.000Z', rangeEndText: '2026-12-31T00:00:00.000Z' });
    // Midnight on the 15th in Mumbai is 18:30 UTC on the 14th. The end is the midnight after the
    // 31st, so the last day counts whole.
    expect(monthQueryRange(first.rangeStartText, first.rangeEndText, 'Asia/Kolkata', 330)).toEqual({
      rangeStart: '2026-12-14T18:30:00.000Z',
      rangeEnd: '2026-12-31T18:30:00.000Z',
    });
    const next = monthStart(wall('2026-12-01'), 1);
    expect(queueWindow(next, next)).toEqual({
      rangeStartText: '2027-01-01T00:00:00.000Z',
      rangeEndText: '2027-01-31T00:00:00.000Z',
    });
    expect(monthStart(wall('2028-02-29'), 12).toISOString()).toBe('2029-02-01T00:00:00.000Z');
  });

  it.each([
    ['no post yet, one month loaded', [], '2026-12-01', 1],
    ['no post in a year', [], '2027-11-01', 12],
    ['the last post in the month loaded last', [post('a', '2027-03-05T10:00:00Z')], '2027-03-01', 0],
    ['eleven empty months after the last post', [post('a', '2027-03-05T10:00:00Z')], '2028-02-01', 11],
  ])('months without a post at the end: %s', (_, posts, through, months) => {
    // Without a post the current month counts as empty too, so December alone gives 1. The month
    // of the last post does not count: March to March gives 0.
    const today = wall('2026-12-15');
    expect(emptyMonthsAtEnd(groupByWallDay(posts, 'UTC', 0, today), today, wall(through))).toBe(months);
  });

  it('counts months across years', () => {
    expect(monthsBetween(wall('2026-12-31'), wall('2027-01-01'))).toBe(1);
    expect(monthsBetween(wall('2027-01-01'), wall('2026-12-31'))).toBe(-1);
  });
});

describe('dayHeading', () => {
  it('says "Today" for today, else the weekday and date', () => {
    expect(dayHeading(wall('2026-12-15'), wall('2026-12-15'))).toBe('Today');
    expect(dayHeading(wall('2027-01-04'), wall('2026-12-15'))).toBe('Mon, 04 Jan 2027');
  });
});
