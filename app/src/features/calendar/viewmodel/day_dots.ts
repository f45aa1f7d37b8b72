// The month's marks per day: one dot per status present that day and the day's post count.
import type { JsonObject } from '../../../services/json';
import { DAY_MS, parseInstant, wallDayNumber, zoneOffsetReader } from './calendar_dates';
import { STATUS_COLORS, StatusRule, statusRule, statusTextColor, type StatusLabel } from './post_status';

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

/** The dot of each status rule (`StatusRule`); an unnamed status shows as a draft or as other. */
const RULE_KINDS: readonly (DotKind | null)[] = [
  'sent', // Measured
  'approval',
  'rejected',
  'pending',
  'future',
  'failed',
  'sent', // Posted
  null, // ApprovalLeftOver
  null, // Unnamed
];

function kindOfRule(post: JsonObject, rule: StatusRule): DotKind {
  return RULE_KINDS[rule] ?? (post.isDraft === true ? 'draft' : 'other');
}

/** The dot of one post, by the status rules. */
export function dotKindOf(post: JsonObject, now: Date): DotKind {
  return kindOfRule(post, statusRule(post, parseInstant(post.dateTime), now.getTime()));
}

// Equal marks are one shared object, so a cell can tell by identity whether its marks changed.
const interned = new Map<number, DayMarks>();
function marksOf(packed: number): DayMarks {
  let marks = interned.get(packed);
  if (!marks) {
    if (interned.size > 2000) interned.clear();
    const bits = packed & KIND_MASK;
    const kinds = DOT_KINDS.filter((_, i) => bits & (1 << i));
    interned.set(packed, (marks = { kinds, count: packed >>> KIND_BITS }));
  }
  return marks;
}

// A day's marks while they are summed, as one number: the count above the bits of its kinds.
const KIND_BITS = DOT_KINDS.length;
const KIND_MASK = (1 << KIND_BITS) - 1;
const ONE_POST = 1 << KIND_BITS;
const DRAFT_BIT = 1 << DOT_KINDS.indexOf('draft');
const OTHER_BIT = 1 << DOT_KINDS.indexOf('other');
const RULE_BITS: readonly number[] = RULE_KINDS.map((kind) => (kind === null ? 0 : 1 << DOT_KINDS.indexOf(kind)));

/**
 * The month posts grouped by the zone wall day they fall on (its `wallDayNumber`), each day
 * with its statuses and count. One pass over the posts, which reads each "dateTime" once and
 * builds nothing per post; the zone's offsets are looked up per week, not per post. Posts
 * whose "dateTime" does not parse are left out.
 */
export function marksByDay(
  monthPosts: readonly JsonObject[],
  zone: string,
  fallbackOffset: number,
  now: Date = new Date(),
): Map<number, DayMarks> {
  const offsetAt = zoneOffsetReader(zone, fallbackOffset);
  const nowMs = now.getTime();
  const days = new Map<number, number>();
  for (let i = 0; i < monthPosts.length; i += 1) {
    const post = monthPosts[i]!;
    const instant = parseInstant(post.dateTime);
    if (instant !== instant) continue; // NaN: no time
    const day = Math.floor((instant + offsetAt(instant) * 60_000) / DAY_MS);
    const rule = statusRule(post, instant, nowMs);
    const bit = RULE_BITS[rule] || (post.isDraft === true ? DRAFT_BIT : OTHER_BIT);
    days.set(day, ((days.get(day) ?? 0) + ONE_POST) | bit);
  }
  const marks = new Map<number, DayMarks>();
  for (const [day, packed] of days) marks.set(day, marksOf(packed));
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
