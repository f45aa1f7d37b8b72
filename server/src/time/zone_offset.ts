/** The zone's offset from UTC at `at`, in minutes east of UTC (Asia/Kolkata → 330). */
export function zoneOffsetMinutes(timeZone: string, at: Date = new Date()): number {
  const text =
    new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' })
      .formatToParts(at)
      .find((part) => part.type === 'timeZoneName')?.value ?? 'GMT';
  const match = /^GMT(?:([+-−])(\d{1,2})(?::?(\d{2}))?)?$/.exec(text);
  // UTC itself reads as a bare "GMT" with no sign, which gives 0.
  if (!match || !match[1]) return 0;
  const minutes = Number(match[2]) * 60 + Number(match[3] ?? 0);
  // The sign covers hours and minutes together: "GMT-03:30" gives 3 * 60 + 30 = 210, returned as
  // -210.
  return match[1] === '+' ? minutes : -minutes;
}

export function isKnownZone(timeZone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone });
    return true;
  } catch {
    return false;
  }
}
