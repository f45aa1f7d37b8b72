// Times of the publish request. A time the user picks is a wall-clock time of the workspace's
// zone; it is converted with that zone's rules at that date, so a July post chosen in
// December gets the summer offset. The workspace's fixed offset is the fallback for a zone
// the platform does not know.
import { TZDate } from '@date-fns/tz';
import { shiftByOffset } from '../../auth/viewmodel/account_context';
import { formatDateTime, isKnownZone } from '../../calendar/viewmodel/calendar_dates';

/** The current instant as "yyyy-MM-ddTHH:mm:ss.SSSZ" in UTC. */
export function utcNowText(now: Date = new Date()): string {
  return now.toISOString();
}

/** The local wall-clock fields of `wall`, written with a literal "Z" (no conversion). */
export const wallTimeText = formatDateTime;

/**
 * The instant that `wall` (local fields: the chosen date, hour and minute) names in `zone`,
 * as ISO-8601 UTC text with milliseconds. Falls back to `fallbackOffset` (minutes east of
 * UTC) when the zone is unknown.
 */
export function wallTimeToInstant(wall: Date, zone: string, fallbackOffset: number): string {
  if (isKnownZone(zone)) {
    const zoned = new TZDate(
      wall.getFullYear(), wall.getMonth(), wall.getDate(),
      wall.getHours(), wall.getMinutes(), wall.getSeconds(), wall.getMilliseconds(),
      zone,
    );
    const instant = zoned.getTime();
    if (Number.isFinite(instant)) return new Date(instant).toISOString();
  }
  return shiftByOffset(wallTimeText(wall), fallbackOffset);
}
