// What the user is told when the service took a post: what happened to it, in one sentence.
import { flagOf, type JsonValue } from '../../../services/json';
import type { PostOption } from './publish_body';

export const SENT_FOR_APPROVAL = 'Your post has been sent for approval.';
export const POSTED = 'Yay! We just posted it for you.';
export const SCHEDULED = 'Yay! We just scheduled your post(s).';
export const QUEUED = 'Your post has been added to the queue.';
export const UPDATED = 'Your post has been updated.';
export const RESCHEDULED = 'Your post has been scheduled.';

/** A new post sent with `option`, a stored post saved ("edit") or given a new time ("reschedule"), or published now. */
export type PostOutcome = PostOption | 'edit' | 'reschedule' | 'postNow';

const TEXTS: Record<PostOutcome, string> = {
  postnow: POSTED,
  postNow: POSTED,
  schedule: SCHEDULED,
  aq_next: QUEUED,
  aq_last: QUEUED,
  edit: UPDATED,
  reschedule: RESCHEDULED,
};

/** The success text for the service's answer: a post that waits for a team approval says so first. */
export function successText(outcome: PostOutcome, answer: JsonValue | null): string {
  return flagOf(answer, 'isApprovalRequired') ? SENT_FOR_APPROVAL : TEXTS[outcome];
}
