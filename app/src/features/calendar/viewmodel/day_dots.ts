// The month's marks per day: one dot per status present that day and the day's post count.
import type { JsonObject } from '../../../services/json';
import { DAY_MS, parseInstant, wallDayNumber, zoneOffsetReader } from './calendar_dates';
import { postStatus, STATUS_COLORS, statusTextColor, type StatusLabel } from './post_status';

/** The kinds of dot, in the fixed order a day shows them: what asks for action first. */
export const DOT_KINDS = ['approval', 'rejected', 'failed', 'pending', 'future', 'sent', 'draft', 'other'] as const;
export type DotKind = (typeof DOT_KINDS)[number];

export interface DotStyle {
  label: StatusLabel | 'Draft' | 'No status';
  /** The status colour, and a darker edge of the same hue that keeps the dot visible on white. */
  fill: string;
  edge: string;
}

/** What each dot stands for: the statuses' own labels and colours (post_status.ts). */
export const DOT_STYLES: Record<DotKind, DotStyle> = {
  approval: dot('Approval Pending', STATUS_COLORS.approvalPending),
  rejected: dot('Rejected', STATUS_COLORS.rejected),
  failed: dot('Failed Post', STATUS_COLORS.failed),
  pending: dot('Pending Post', STATUS_COLORS.pending),
  future: dot('Future Post', STATUS_COLORS.future),
  sent: dot('Sent Post', STATUS_COLORS.sent),
  draft: dot('Draft', STATUS_COLORS.draft),
  // No rule names these (white or red cards): a hollow ring, so they are not read as rejected.
  other: { label: 'No status', fill: '#FFFFFF', edge: statusTextColor(STATUS_COLORS.approvalLeftOver) },
};

function dot(label: DotStyle['label'], fill: string): DotStyle {
  return { label, fill, edge: statusTextColor(fill) };
}

/** A day shows at most this many dots; more posts than this also show their number. */
export const MAX_DOTS = 3;

export interface DayMarks {
  /** Every status present that day, in `DOT_KINDS` order (the cell draws the first three). */
  kinds: readonly DotKind[];
  /** The day's posts. */
  count: number;
}

const LABEL_KINDS: Record<StatusLabel, DotKind> = {
  'Approval Pending': 'approval',
  Rejected: 'rejected',
  'Failed Post': 'failed',
  'Pending Post': 'pending',
  'Future Post': 'future',
  'Sent Post': 'sent',
};

/** The dot of one post, by the status rules. */
export function dotKindOf(post: JsonObject, now: Date): DotKind {
  const { label } = postStatus(post, now);
  if (label !== null) return LABEL_KINDS[label];
  return post.isDraft === true ? 'draft' : 'other';
}

// Equal marks are one shared object, so a cell can tell by identity whether its marks changed.
const interned = new Map<string, DayMarks>();
function marksOf(bits: number, count: number): DayMarks {
  const key = `${bits}:${count}`;
  let marks = interned.get(key);
  if (!marks) {
    if (interned.size > 2000) interned.clear();
    const kinds = DOT_KINDS.filter((_, i) => bits & (1 << i));
    interned.set(key, (marks = { kinds, count }));
  }
  return marks;
}

const BIT: Record<DotKind, number> = Object.fromEntries(DOT_KINDS.map((kind, i) => [kind, 1 << i])) as Record<DotKind, number>;

/**
 * The month posts grouped by the zone wall day they fall on (its `wallDayNumber`), each day
 * with its statuses and count. One pass over the posts; the zone's offsets are looked up per
 * week, not per post. Posts whose "dateTime" does not parse are left out.
 */
export function marksByDay(
  monthPosts: readonly JsonObject[],
  zone: string,
  fallbackOffset: number,
  now: Date = new Date(),
): Map<number, DayMarks> {
  const offsetAt = zoneOffsetReader(zone, fallbackOffset);
  const days = new Map<number, { bits: number; count: number }>();
  for (const post of monthPosts) {
    const instant = parseInstant(post.dateTime);
    if (Number.isNaN(instant)) continue;
    const day = Math.floor((instant + offsetAt(instant) * 60_000) / DAY_MS);
    const entry = days.get(day);
    const bit = BIT[dotKindOf(post, now)];
    if (entry) {
      entry.bits |= bit;
      entry.count += 1;
    } else days.set(day, { bits: bit, count: 1 });
  }
  const marks = new Map<number, DayMarks>();
  for (const [day, { bits, count }] of days) marks.set(day, marksOf(bits, count));
  return marks;
}

export const NO_MARKS: DayMarks = { kinds: [], count: 0 };

/** The marks of a calendar cell (a wall date); `NO_MARKS` when the day has no post. */
export function marksOfCell(marks: ReadonlyMap<number, DayMarks>, cell: Date): DayMarks {
  return marks.get(wallDayNumber(cell)) ?? NO_MARKS;
}

/** The spoken part of a cell's name: "5 posts: Approval Pending, Future Post". */
export function marksDescription(marks: DayMarks): string {
  if (marks.count === 0) return '';
  const posts = marks.count === 1 ? '1 post' : `${marks.count} posts`;
  return `${posts}: ${marks.kinds.map((kind) => DOT_STYLES[kind].label).join(', ')}`;
}
