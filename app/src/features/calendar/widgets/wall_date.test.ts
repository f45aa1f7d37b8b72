/*
 * Checks that date-fns, given `WallDate` values, calculates and formats by their UTC fields
 * whatever zone the process runs in. The same tests run once per zone, with TZ switched before
 * them and put back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addDays, addMonths, endOfMonth, endOfWeek, format, isSameDay, startOfMonth, startOfWeek } from 'date-fns';
import { WALL_DATE_LIB, WallDate } from './wall_date';

// The phone's zone must not show through: a zone far from UTC on either side, where the
// local date of a wall date's instant is another day.
for (const zone of ['Pacific/Kiritimati', 'America/St_Johns']) {
  describe(`wall dates in a phone at ${zone}`, () => {
    let saved: string | undefined;
    beforeAll(() => {
      saved = process.env.TZ;
      process.env.TZ = zone;
    });
    afterAll(() => {
      // Assigning undefined to an environment entry would store the text "undefined", so a TZ that
      // was unset is deleted.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    });

    const day = (y: number, m: number, d: number) => new WallDate(Date.UTC(y, m, d));
    const utc = (date: Date) => date.toISOString().slice(0, 10);

    it('works out the grid of a month through its UTC fields', () => {
      // Months count from 0, so this is 31 March 2026.
      const month = day(2026, 2, 31);
      expect(startOfMonth(month)).toBeInstanceOf(WallDate);
      expect(utc(startOfMonth(month))).toBe('2026-03-01');
      expect(utc(endOfMonth(month))).toBe('2026-03-31');
      expect(utc(startOfWeek(startOfMonth(month), { weekStartsOn: 0 }))).toBe('2026-03-01');
      // 31 March 2026 is a Tuesday, so its Sunday-based week runs on to Saturday 4 April.
      expect(utc(endOfWeek(endOfMonth(month), { weekStartsOn: 0 }))).toBe('2026-04-04');
      // February 2026 has 28 days, so the 31st is cut to the 28th and does not spill into March.
      expect(utc(addMonths(day(2026, 0, 31), 1))).toBe('2026-02-28');
      expect(utc(addDays(month, 1))).toBe('2026-04-01');
      expect(startOfMonth(month).getTime()).toBe(Date.UTC(2026, 2, 1));
    });

    it('compares and names days by their UTC fields', () => {
      // At UTC+14 these instants fall on 1 and 2 June local time, so comparing local fields would
      // fail here.
      expect(isSameDay(day(2026, 5, 1), new WallDate(Date.UTC(2026, 5, 1, 23, 59)))).toBe(true);
      expect(isSameDay(day(2026, 5, 1), day(2026, 5, 2))).toBe(false);
      expect(format(day(2026, 5, 1), 'd MMMM yyyy, EEEE')).toBe('1 June 2026, Monday');
      expect(format(day(2026, 5, 1), 'LLLL y')).toBe('June 2026');
    });

    it('makes new grid dates at 00:00 UTC', () => {
      const made = WALL_DATE_LIB.newDate(2026, 11, 31);
      expect(made).toBeInstanceOf(WallDate);
      expect(made.getTime()).toBe(Date.UTC(2026, 11, 31));
    });
  });
}
