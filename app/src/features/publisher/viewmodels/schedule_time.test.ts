/*
 * Checks the conversion that takes a `Date`'s local fields as the workspace's wall clock, and the
 * text form that writes those fields unconverted.
 */
import { describe, expect, it } from 'vitest';
import { wallTimeText, wallTimeToInstant } from './schedule_time';

describe('a chosen wall time as the instant it names in the workspace', () => {
  // `Date` months count from 0, so `new Date(2025, 6, 4, 9, 30)` is 4 July. Its 09:30 gives 13:30Z
  // by the zone's −4 h; the −300 passed along would give 14:30Z.
  it.each([
    ['a zone at +5', new Date(2024, 4, 1, 10, 0), 'Asia/Karachi', 300, '2024-05-01T05:00:00.000Z'],
    ['a zone at −5', new Date(2024, 0, 15, 10, 0), 'America/New_York', -300, '2024-01-15T15:00:00.000Z'],
    // The workspace's offset was taken in December (−300); July in New York is −4 h.
    ['New York in July, chosen in December', new Date(2025, 6, 4, 9, 30), 'America/New_York', -300, '2025-07-04T13:30:00.000Z'],
    ['a half-hour zone', new Date(2024, 4, 1, 10, 0), 'Asia/Kolkata', 330, '2024-05-01T04:30:00.000Z'],
    ['an unknown zone falls back to the offset (+5)', new Date(2024, 4, 1, 10, 0), 'Mars/Olympus', 300, '2024-05-01T05:00:00.000Z'],
    ['no zone falls back to the offset (−5)', new Date(2024, 4, 1, 10, 0), '', -300, '2024-05-01T15:00:00.000Z'],
  ])('%s', (_, wall, zone, offset, expected) => {
    expect(wallTimeToInstant(wall, zone, offset)).toBe(expected);
  });

  it('writes the wall-clock digits with a literal Z', () => {
    expect(wallTimeText(new Date(2024, 4, 1, 9, 5, 0, 0))).toBe('2024-05-01T09:05:00.000Z');
  });
});
