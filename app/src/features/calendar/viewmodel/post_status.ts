// The status of a post: a label and a colour, from the same rules in the same order.
import { isObject, member, type JsonObject } from '../../../services/json';
import { parseInstant } from './calendar_dates';

export type StatusLabel = 'Sent Post' | 'Approval Pending' | 'Rejected' | 'Pending Post' | 'Future Post' | 'Failed Post';

/** Fill colours of the statuses ("#RRGGBB"). */
export const STATUS_COLORS = {
  sent: '#519F2E',
  approvalPending: '#839ECE',
  rejected: '#F44336',
  pending: '#ECAF41',
  future: '#FF6900',
  failed: '#A71200',
  approvalLeftOver: '#FFFFFF',
  draft: '#616161',
} as const;

/**
 * The same hues as text: each meets WCAG AA (4.5:1) on white and on its own colour at 25 %
 * opacity over white (the status badge).
 */
const TEXT_SHADES: Record<string, string> = {
  [STATUS_COLORS.sent]: '#336A1C',
  [STATUS_COLORS.approvalPending]: '#4A6596',
  [STATUS_COLORS.rejected]: '#B71C1C',
  [STATUS_COLORS.pending]: '#805400',
  [STATUS_COLORS.future]: '#A84300',
  [STATUS_COLORS.failed]: '#A71200',
  [STATUS_COLORS.approvalLeftOver]: '#5F6877',
  [STATUS_COLORS.draft]: '#545454',
};

/** The AA text shade of a status colour. */
export function statusTextColor(color: string): string {
  return TEXT_SHADES[color] ?? '#424242';
}

export interface PostStatus {
  label: StatusLabel | null;
  color: string;
}

/** "approval"."isRequired" is exactly true. */
function approvalRequired(post: JsonObject): boolean {
  return member(member(post, 'approval'), 'isRequired') === true;
}

function approvalStatus(post: JsonObject): unknown {
  return member(member(post, 'approval'), 'status');
}

/**
 * The first rule that applies decides. Past and future compare the post's instant with `now`
 * strictly; a "dateTime" that does not parse is neither.
 */
export function postStatus(post: JsonObject, now: Date = new Date()): PostStatus {
  const t = parseInstant(post.dateTime);
  const past = t < now.getTime();
  const future = t > now.getTime();
  const posted = post.isPosted === true;
  const required = approvalRequired(post);
  const error = post.error;

  if ('metrics' in post) return { label: 'Sent Post', color: STATUS_COLORS.sent };
  if (required && approvalStatus(post) === 'PENDING') return { label: 'Approval Pending', color: STATUS_COLORS.approvalPending };
  if (required && approvalStatus(post) === 'DECLINED') return { label: 'Rejected', color: STATUS_COLORS.rejected };
  if (past && !('error' in post) && !posted) return { label: 'Pending Post', color: STATUS_COLORS.pending };
  if (future && !posted) return { label: 'Future Post', color: STATUS_COLORS.future };
  if (error !== undefined && error !== null && error !== '') return { label: 'Failed Post', color: STATUS_COLORS.failed };
  if (past && posted) return { label: 'Sent Post', color: STATUS_COLORS.sent };
  if (past && isObject(post.approval)) return { label: null, color: STATUS_COLORS.approvalLeftOver };
  return { label: null, color: post.isDraft === true ? STATUS_COLORS.draft : STATUS_COLORS.rejected };
}

/** The status label, or null when no rule names one. */
export function checkIsPostApproval(post: JsonObject, now?: Date): StatusLabel | null {
  return postStatus(post, now).label;
}

/** The status colour. */
export function getCalendarStatus(post: JsonObject, now?: Date): string {
  return postStatus(post, now).color;
}

/** What the status badge shows: the label, "Draft" for an unlabelled draft, else nothing. */
export function badgeText(post: JsonObject, now?: Date): string | null {
  const { label } = postStatus(post, now);
  if (label !== null) return label;
  return post.isDraft === true ? 'Draft' : null;
}
