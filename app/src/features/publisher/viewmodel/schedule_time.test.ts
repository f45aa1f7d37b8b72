/*
 * Checks the conversion between workspace wall times and instants in both directions. Wall fields
 * and a zone go through `wallTimeToInstant` to exact UTC text, `wallTimeAt` and `wallTimeOfText`
 * read instants back, and `usedWallTime` makes the round trip. Those cases repeat under each phone
 * zone, so a result that leaned on the device's clock would differ between runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  formatWallTime,
  isAfterNow,
  usedWallTime,
  wallTimeAt,
  wallTimeOfText,
  wallTimeToInstant,
  type WallTime,
} from './schedule_time';

// The phone's zone must never change a workspace time: every case runs on phones in zones
// unlike the workspace's (Node re-reads TZ when it changes).
const PHONE_ZONES = ['UTC', 'America/New_York', 'Asia/Tokyo', 'Australia/Sydney', 'Asia/Kolkata'];
const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

/**
 * Months count from 1 here, so `at(2024, 5, 1, 10, 0)` is 1 May. The omitted seconds and
 * milliseconds count as 0 in the conversion.
 */
const at = (year: number, month: number, day: number, hour: number, minute: number): WallTime => ({
  year,
  month,
  day,
  hour,
  minute,
});
const ws = (zone: string, offset = 0) => ({ zone, offset });

// The zone is set inside each test, not in this callback: the callbacks all run while tests are
// collected, so the last zone would win.
describe.each(PHONE_ZONES)('on a phone in %s', (phone) => {
  // Skipped 02:30 in New York: the offsets a day either side, −300 and −240, give 07:30Z and
  // 06:30Z, neither reads back as 02:30, and the earlier offset yields 07:30Z. Repeated 01:30:
  // 05:30Z and 06:30Z both match, and the smaller is taken.
  it.each([
    ['a zone at +5', at(2024, 5, 1, 10, 0), ws('Asia/Karachi', 300), '2024-05-01T05:00:00.000Z'],
    ['a half-hour zone', at(2024, 5, 1, 10, 0), ws('Asia/Kolkata', 330), '2024-05-01T04:30:00.000Z'],
    // The workspace's offset was taken in December (−300); July in New York is −4 h.
    ['New York in July, chosen in December', at(2025, 7, 4, 9, 30), ws('America/New_York', -300), '2025-07-04T13:30:00.000Z'],
    // New York skips 02:00–03:00 that night; Tokyo does not.
    ['a time the phone skips, in Tokyo', at(2026, 3, 8, 2, 30), ws('Asia/Tokyo', 540), '2026-03-07T17:30:00.000Z'],
    [
      'the workspace skips it: forward by the gap (03:30 EDT)',
      at(2026, 3, 8, 2, 30),
      ws('America/New_York', -300),
      '2026-03-08T07:30:00.000Z',
    ],
    ['Sydney skips 02:30 (03:30 AEDT)', at(2026, 10, 4, 2, 30), ws('Australia/Sydney', 600), '2026-10-03T16:30:00.000Z'],
    [
      'a repeated hour is its first occurrence (01:30 EDT)',
      at(2026, 11, 1, 1, 30),
      ws('America/New_York', -300),
      '2026-11-01T05:30:00.000Z',
    ],
    ['London repeats 01:30 (BST, first)', at(2026, 10, 25, 1, 30), ws('Europe/London', 0), '2026-10-25T00:30:00.000Z'],
    ['Sydney repeats 02:30 (AEDT, first)', at(2026, 4, 5, 2, 30), ws('Australia/Sydney', 600), '2026-04-04T15:30:00.000Z'],
    ['an unknown zone falls back to the offset (+5)', at(2024, 5, 1, 10, 0), ws('Mars/Olympus', 300), '2024-05-01T05:00:00.000Z'],
    ['no zone falls back to the offset (−5)', at(2024, 5, 1, 10, 0), ws('', -300), '2024-05-01T15:00:00.000Z'],
  ])('%s', (_, wall, workspace, expected) => {
    process.env.TZ = phone;
    expect(wallTimeToInstant(wall, workspace)).toBe(expected);
  });

  it('reads an instant as the workspace clock shows it, and formats its own fields', () => {
    process.env.TZ = phone;
    // 14:00 UTC on 20 Dec: already the 21st in Sydney (UTC +11).
    const sydney = wallTimeAt(Date.parse('2026-12-20T14:00:00.000Z'), ws('Australia/Sydney', 660));
    expect(sydney).toEqual({ year: 2026, month: 12, day: 21, hour: 1, minute: 0, second: 0, millisecond: 0 });
    expect(formatWallTime(sydney, 'MMMM dd, yyyy, hh:mm a')).toBe('December 21, 2026, 01:00 AM');
    // With an unknown zone the offset alone decides: 14:00 UTC less 300 minutes is 09:00 on the
    // same day.
    expect(wallTimeOfText('2026-12-20T14:00:00.000Z', ws('Nowhere/Zone', -300))).toMatchObject({ day: 20, hour: 9 });
    expect(wallTimeOfText('not a time', ws('UTC'))).toBeNull();
  });

  it('shows the time that will be used for a skipped one, and the same time otherwise', () => {
    process.env.TZ = phone;
    // 02:30 becomes 07:30Z, which New York reads at −4 h as 03:30.
    expect(usedWallTime(at(2026, 3, 8, 2, 30), ws('America/New_York', -300))).toMatchObject({ day: 8, hour: 3, minute: 30 });
    expect(usedWallTime(at(2026, 3, 8, 2, 30), ws('Asia/Tokyo', 540))).toMatchObject({ day: 8, hour: 2, minute: 30 });
  });
});

describe('a chosen time must lie after now', () => {
  const now = Date.parse('2026-12-20T10:00:00.000Z'); // 21:00 in Sydney
  // The comparison is strict: 21:00 in Sydney equals `now` exactly and is refused, while 21:01 is
  // 10:01Z and passes.
  it.each([
    ['one minute later', at(2026, 12, 20, 21, 1), true],
    ['the same minute', at(2026, 12, 20, 21, 0), false],
    ['earlier that day', at(2026, 12, 20, 9, 0), false],
  ])('%s', (_, wall, expected) => {
    expect(isAfterNow(wall, ws('Australia/Sydney', 660), now)).toBe(expected);
  });
});
