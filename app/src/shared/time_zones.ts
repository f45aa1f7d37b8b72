// Time zones come from the platform's Intl data (IANA names, current rules).

/** Zones later screens rely on; start-up checks that the platform knows them. */
const SAMPLE_ZONES = ['UTC', 'America/New_York', 'Asia/Kolkata', 'America/St_Johns', 'Europe/London'];

/** True when the platform's time-zone data has the named zones and can compute offsets. */
export function checkTimeZoneData(): boolean {
  try {
    // Engines list canonical names only (Asia/Calcutta), so probe each zone by formatting with it.
    for (const zone of SAMPLE_ZONES) new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return Intl.supportedValuesOf('timeZone').length > 300 && offsetMinutes('Asia/Kolkata', new Date(0)) === 330;
  } catch {
    return false;
  }
}

/** The zone's offset from UTC at `at`, in minutes east of UTC; throws for an unknown zone. */
export function offsetMinutes(zone: string, at: Date = new Date()): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(at);
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  const wall = Date.UTC(get('year'), get('month') - 1, get('day'), get('hour'), get('minute'), get('second'));
  const instant = Math.floor(at.getTime() / 1000) * 1000;
  return Math.round((wall - instant) / 60000);
}
