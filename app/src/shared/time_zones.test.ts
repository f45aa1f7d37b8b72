/*
 * Checks the platform's zone data and the sign, half-hour and daylight-saving handling of
 * offsetMinutes.
 */
import { describe, expect, it } from 'vitest';
import { checkTimeZoneData, offsetMinutes } from './time_zones';

describe('time-zone data', () => {
  it('knows the zones and their offsets at an instant, daylight saving included', () => {
    expect(checkTimeZoneData()).toBe(true);
    expect(offsetMinutes('Asia/Kolkata', new Date('2026-07-01T00:00:00Z'))).toBe(330);
    expect(offsetMinutes('America/St_Johns', new Date('2026-07-01T00:00:00Z'))).toBe(-150);
    // West of UTC is negative: -210 is 3:30 behind, and July's extra hour makes it -150.
    expect(offsetMinutes('America/St_Johns', new Date('2026-01-15T00:00:00Z'))).toBe(-210);
    expect(() => offsetMinutes('Mars/Olympus')).toThrow(RangeError);
  });
});
