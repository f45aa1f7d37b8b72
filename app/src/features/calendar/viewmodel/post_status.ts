// The status of a post: a label and a colour, from the same rules in the same order.
import type { JsonObject } from '../../../services/json';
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

/**
 * The rules of a post's status, in the order they are tried; the first that applies decides.
 * A month of posts is sorted into them one by one (day_dots.ts), so they are told apart here
 * by number, without building anything per post.
 */
export const StatusRule = {
  /** It has "metrics". */
  Measured: 0,
  /** "approval"."isRequired" is exactly true and its "status" is "PENDING". */
  AwaitingApproval: 1,
  /** … or "DECLINED". */
  Declined: 2,
  /** Past, not posted and without an "error" key. */
  Missed: 3,
  /** Future and not posted. */
  Future: 4,
  /** A non-empty "error". */
  Failed: 5,
  /** Past and posted. */
  Posted: 6,
  /** Past, with an "approval" object: what an approval left over. */
  ApprovalLeftOver: 7,
  /** None of the above. */
  Unnamed: 8,
} as const;
export type StatusRule = (typeof StatusRule)[keyof typeof StatusRule];

/**
 * The rule that decides the status of `post`, whose "dateTime" is the instant `t` (NaN when it
 * does not parse: neither past nor future), at `nowMs`. Past and future compare strictly.
 */
export function statusRule(post: JsonObject, t: number, nowMs: number): StatusRule {
  if ('metrics' in post) return StatusRule.Measured;
  const approval = post.approval;
  const hasApproval = typeof approval === 'object' && approval !== null && !Array.isArray(approval);
  if (hasApproval && approval.isRequired === true) {
    const status = approval.status;
    if (status === 'PENDING') return StatusRule.AwaitingApproval;
    if (status === 'DECLINED') return StatusRule.Declined;
  }
  const posted = post.isPosted === true;
  const past = t < nowMs;
  if (past && !posted && !('error' in post)) return StatusRule.Missed;
  if (t > nowMs && !posted) return StatusRule.Future;
  const error = post.error;
  if (error !== undefined && error !== null && error !== '') return StatusRule.Failed;
  if (past && posted) return StatusRule.Posted;
  return past && hasApproval ? StatusRule.ApprovalLeftOver : StatusRule.Unnamed;
}

const SENT: PostStatus = { label: 'Sent Post', color: STATUS_COLORS.sent };
const NAMED: Partial<Record<StatusRule, PostStatus>> = {
  [StatusRule.Measured]: SENT,
  [StatusRule.AwaitingApproval]: { label: 'Approval Pending', color: STATUS_COLORS.approvalPending },
  [StatusRule.Declined]: { label: 'Rejected', color: STATUS_COLORS.rejected },
  [StatusRule.Missed]: { label: 'Pending Post', color: STATUS_COLORS.pending },
  [StatusRule.Future]: { label: 'Future Post', color: STATUS_COLORS.future },
  [StatusRule.Failed]: { label: 'Failed Post', color: STATUS_COLORS.failed },
  [StatusRule.Posted]: SENT,
  [StatusRule.ApprovalLeftOver]: { label: null, color: STATUS_COLORS.approvalLeftOver },
};

/** The label and colour of the rule that decides (see `statusRule`); an unnamed one is grey for a draft, else red. */
export function postStatus(post: JsonObject, now: Date = new Date()): PostStatus {
  const rule = statusRule(post, parseInstant(post.dateTime), now.getTime());
  const status = NAMED[rule];
  if (status) return { ...status };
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
