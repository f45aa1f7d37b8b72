// The day markers of the month calendar and the dots of one day cell.
import { isObject, type JsonObject } from '../../../services/json';
import { DAY_MS, parseInstant, wallDayNumber, zoneOffsetReader } from './calendar_dates';

export interface HighlightedDate {
  dateTime: Date;
  isApproval: boolean;
  isRejected: boolean;
}

// A marker's flags as bits: 1 waiting for approval, 2 declined (only a required approval counts).
const APPROVAL = 1;
const REJECTED = 2;

function markerBits(post: JsonObject): number {
  const approval = post.approval;
  if (!isObject(approval) || approval.isRequired !== true) return 0;
  if (approval.status === 'PENDING') return APPROVAL;
  return approval.status === 'DECLINED' ? REJECTED : 0;
}

/** One marker per month post that has a parsable "dateTime", in order. */
export function getHighlightedDates(monthPosts: readonly JsonObject[]): HighlightedDate[] {
  const markers: HighlightedDate[] = [];
  for (const post of monthPosts) {
    const instant = parseInstant(post.dateTime);
    if (Number.isNaN(instant)) continue;
    const bits = markerBits(post);
    markers.push({ dateTime: new Date(instant), isApproval: bits === APPROVAL, isRejected: bits === REJECTED });
  }
  return markers;
}

export type DotKind = 'approval' | 'rejected' | 'plain';

// The dots of a day by its flags; shared, never changed.
const DOTS: Record<number, readonly DotKind[]> = {
  0: ['plain'],
  [APPROVAL]: ['approval'],
  [REJECTED]: ['rejected'],
  [APPROVAL | REJECTED]: ['approval', 'rejected'],
};

/**
 * The month posts' markers grouped by the zone wall day they fall on (its `wallDayNumber`),
 * each day with its dots: blue-grey for one waiting for approval, red for a declined one, else
 * one dot in the primary colour. One pass over the posts; the zone's offsets are looked up
 * per week, not per post.
 */
export function dotsByDay(
  monthPosts: readonly JsonObject[],
  zone: string,
  fallbackOffset: number,
): Map<number, readonly DotKind[]> {
  const offsetAt = zoneOffsetReader(zone, fallbackOffset);
  const flags = new Map<number, number>();
  for (const post of monthPosts) {
    const instant = parseInstant(post.dateTime);
    if (Number.isNaN(instant)) continue;
    const day = Math.floor((instant + offsetAt(instant) * 60_000) / DAY_MS);
    const bits = post.approval === undefined ? 0 : markerBits(post);
    flags.set(day, (flags.get(day) ?? 0) | bits);
  }
  const dots = new Map<number, readonly DotKind[]>();
  for (const [day, bits] of flags) dots.set(day, DOTS[bits]!);
  return dots;
}

export const NO_DOTS: readonly DotKind[] = [];

/**
 * The dots of a calendar cell (a wall date); empty when the day has no marker. The same lists
 * come back for the same dots, so a cell can tell by identity whether its dots changed.
 */
export function dotsOfCell(dots: ReadonlyMap<number, readonly DotKind[]>, cell: Date): readonly DotKind[] {
  return dots.get(wallDayNumber(cell)) ?? NO_DOTS;
}
