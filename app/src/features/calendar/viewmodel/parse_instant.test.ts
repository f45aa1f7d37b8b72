/*
 * Checks that parseInstant agrees with Date.parse on well-formed, out-of-range and differently
 * written texts, and that values holding no date text give NaN.
 */
import { describe, expect, it } from 'vitest';
import { parseInstant } from './calendar_dates';

describe('parseInstant', () => {
  // The service's own form is read digit by digit; every text must come out as Date.parse has it.
  it.each([
    '2026-03-15T06:30:00.000Z',
    '2026-12-28T23:59:59.999Z',
    '1999-01-01T00:00:00.001Z',
    '2026-02-29T10:00:00.000Z',
    '2024-02-29T10:00:00.000Z',
    '2026-04-31T10:00:00.000Z',
    '2026-13-01T10:00:00.000Z',
    '2026-03-15T24:00:00.000Z',
    '2026-03-15T06:60:00.000Z',
    '0050-03-15T06:30:00.000Z',
    '2026-03-15T06:30:00.0a0Z',
    '2026-03-15 06:30:00.000Z',
    '2026-03-15T06:30:00.000+',
    '2026-03-15T06:30:00+05:30',
    '2026-03-15T06:30:00Z',
    '2026-03-15',
    'not a date at all, 24 ch',
  ])('%s', (text) => {
    // The expected value is computed by the running engine, not written out. toBe compares with
    // Object.is, so NaN on both sides counts as equal.
    expect(parseInstant(text)).toBe(Date.parse(text));
  });

  it('gives NaN for what is no text', () => {
    for (const value of [undefined, null, 0, '', {}]) expect(parseInstant(value)).toBeNaN();
  });
});
