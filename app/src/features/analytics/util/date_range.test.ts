/*
 * Checks the quick ranges, the day-tap rule and the range texts against fixed dates, so the
 * results do not depend on the day of the run. Inputs are local dates, and resulting ends are
 * turned back into yyyy-MM-dd text, which drops the time of day before comparing. Each tap row
 * feeds one current range and one tapped day into dayTapped and compares both the new range and
 * the error.
 */
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { dayTapped, formatDateRange, matchingQuickLabel, quickRanges } from './date_range';

/**
 * The time part without a zone makes Date read the text as local midnight; a bare date would be
 * taken as UTC and fall on the previous day west of it.
 */
const d = (text: string) => new Date(`${text}T00:00:00`);
const day = (date: Date | null) => (date ? format(date, 'yyyy-MM-dd') : null);
const now = new Date(2024, 4, 10, 15, 30);

describe('quick ranges on 10 May 2024', () => {
  it.each([
    ['Today', '2024-05-10', '2024-05-10'],
    ['Yesterday', '2024-05-09', '2024-05-09'],
    ['Last 7 days', '2024-05-03', '2024-05-09'],
    ['Last 30 days', '2024-04-10', '2024-05-09'],
    ['Last 6 months', '2023-11-10', '2024-05-09'],
    ['Last One Year', '2023-05-10', '2024-05-09'],
  ])('%s runs from %s to %s', (label, start, end) => {
    const chip = quickRanges(now).find((c) => c.label === label)!;
    expect([day(chip.range.start), day(chip.range.end)]).toEqual([start, end]);
  });

  it('"Last 7 days" reads May 3, 2024 - May 9, 2024', () => {
    // Index 2 is the third chip, so this relies on the order quickRanges returns.
    expect(formatDateRange(quickRanges(now)[2].range)).toBe('May 3, 2024 - May 9, 2024');
  });

  it('six months back from 31 August carries into March', () => {
    // August minus six months is 31 February; that month has 29 days in 2024, so the two surplus
    // days give 2 March.
    expect(day(quickRanges(new Date(2024, 7, 31))[5].range.start)).toBe('2024-03-02');
  });

  it('the last 30 days up to today match no chip; a chip range matches its own label', () => {
    const chips = quickRanges(now);
    // The start equals that of "Last 30 days", but that chip ends on 9 May, so the empty fallback
    // comes back.
    expect(matchingQuickLabel({ start: d('2024-04-10'), end: d('2024-05-10') }, chips, '')).toBe('');
    expect(matchingQuickLabel({ start: d('2024-05-03'), end: d('2024-05-09') }, chips, 'custom')).toBe('Last 7 days');
  });
});

describe('tapping days', () => {
  it.each([
    ['a first tap starts a range', { start: null, end: null }, '2024-05-03', ['2024-05-03', null], null],
    ['a later day ends it', { start: d('2024-05-03'), end: null }, '2024-05-09', ['2024-05-03', '2024-05-09'], null],
    ['an earlier day swaps the ends', { start: d('2024-05-09'), end: null }, '2024-05-03', ['2024-05-03', '2024-05-09'], null],
    ['a third tap starts over', { start: d('2024-05-03'), end: d('2024-05-09') }, '2024-05-20', ['2024-05-20', null], null],
    ['exactly 90 days are accepted', { start: d('2024-01-01'), end: null }, '2024-03-31', ['2024-01-01', '2024-03-31'], null],
    [
      '91 days are refused and the earlier day stays',
      { start: d('2024-04-01'), end: null },
      '2024-01-01',
      ['2024-01-01', null],
      'Date range cannot exceed 90 days',
    ],
    [
      'across the daylight-saving change',
      { start: d('2024-01-01'), end: null },
      '2024-04-01',
      ['2024-01-01', null],
      'Date range cannot exceed 90 days',
    ],
  ])('%s', (_name, current, tapped, [start, end], error) => {
    // From 1 January 2024, 31 March is 30 + 29 + 31 = 90 days away and passes; 1 April is 91 and
    // is refused. Calendar days are counted, so an hour lost to a clock change does not turn 91
    // into 90.
    const result = dayTapped(current, d(tapped), 90);
    expect([day(result.range.start), day(result.range.end)]).toEqual([start, end]);
    expect(result.error).toBe(error);
  });

  it('range texts', () => {
    expect(formatDateRange({ start: null, end: null })).toBe('Select a date range of reports you want to display');
    expect(formatDateRange({ start: d('2024-05-03'), end: null })).toBe('Select end date');
  });
});
