// The day markers of the month calendar and the dots of one day cell.
import { member, type JsonObject } from '../../../services/json';
import { parseInstant, wallDayKey, zoneOffsetAt } from './calendar_dates';

export interface HighlightedDate {
  dateTime: Date;
  isApproval: boolean;
  isRejected: boolean;
}

/** One marker per month post that has a parsable "dateTime", in order. */
export function getHighlightedDates(monthPosts: readonly JsonObject[]): HighlightedDate[] {
  const markers: HighlightedDate[] = [];
  for (const post of monthPosts) {
    const instant = parseInstant(post.dateTime);
    if (Number.isNaN(instant)) continue;
    const approval = member(post, 'approval');
    const required = member(approval, 'isRequired') === true;
    const status = member(approval, 'status');
    markers.push({
      dateTime: new Date(instant),
      isApproval: required && status === 'PENDING',
      isRejected: required && status === 'DECLINED',
    });
  }
  return markers;
}

export type DotKind = 'approval' | 'rejected' | 'plain';

/**
 * Markers grouped by the zone wall day they fall on ("yyyy-MM-dd"), each day with its dots:
 * blue-grey for one waiting for approval, red for a declined one, else one dot in the primary colour.
 */
export function dotsByDay(markers: readonly HighlightedDate[], zone: string, fallbackOffset: number): Map<string, DotKind[]> {
  const flags = new Map<string, { approval: boolean; rejected: boolean }>();
  for (const marker of markers) {
    const instant = marker.dateTime.getTime();
    const key = wallDayKey(new Date(instant + zoneOffsetAt(zone, instant, fallbackOffset) * 60_000));
    const day = flags.get(key) ?? { approval: false, rejected: false };
    day.approval ||= marker.isApproval;
    day.rejected ||= marker.isRejected;
    flags.set(key, day);
  }
  const dots = new Map<string, DotKind[]>();
  for (const [key, day] of flags) {
    const kinds: DotKind[] = [];
    if (day.approval) kinds.push('approval');
    if (day.rejected) kinds.push('rejected');
    dots.set(key, kinds.length > 0 ? kinds : ['plain']);
  }
  return dots;
}

/** The dots of a calendar cell (a wall date); empty when the day has no marker. */
export function dotsOfCell(dots: ReadonlyMap<string, DotKind[]>, cell: Date): DotKind[] {
  return dots.get(wallDayKey(cell)) ?? [];
}
