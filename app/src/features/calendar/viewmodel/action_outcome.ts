// Every action the user starts on a post ends with a message when it fails: the transport
// shows nothing itself, so this is the one place the failure is told.
import * as v from 'valibot';
import { showToast } from '../../../services/toast';
import { jsonRecord, parseAnswer } from '../../../services/answer_schema';
import { failureMessage, refusedMessage, type FailureWords } from '../../../services/failure_text';
import type { NetFailure, NetResult } from '../../../services/network';

/**
 * The answer of an action (publish, edit, post now, delete, approval, settings, feedback):
 * "status", the service's "message", and how a post was taken ("isScheduled",
 * "isApprovalRequired"). Other keys are kept.
 */
export const actionAnswer = jsonRecord({
  status: v.optional(v.boolean()),
  message: v.optional(v.string()),
  isScheduled: v.optional(v.boolean()),
  isApprovalRequired: v.optional(v.boolean()),
});

export type ActionAnswer = v.InferOutput<typeof actionAnswer>;

export interface ActionOutcome {
  /** The answer came and its "status" is true. */
  ok: boolean;
  /** The answer, when one came that fits `actionAnswer` (also one whose "status" is false). */
  answer: ActionAnswer | null;
  /** Why the request failed, when no answer came. */
  failure: NetFailure | null;
}

/**
 * Runs the request and reports whether its answer's "status" is true. Otherwise one failure
 * toast says why, unless `quiet` says the caller tells this failure itself.
 */
export async function sendAction(
  request: () => Promise<NetResult>,
  words: FailureWords,
  quiet: (failure: NetFailure) => boolean = () => false,
): Promise<ActionOutcome> {
  const result = await request();
  if (!result.ok) {
    if (!quiet(result)) showToast(failureMessage(result, words), { failure: true });
    return { ok: false, answer: null, failure: result };
  }
  // An answer that does not fit is a refusal without a message: the service did answer.
  const read = parseAnswer(actionAnswer, 'action answer', result);
  const answer = read.ok ? read.value : null;
  if (answer?.status === true) return { ok: true, answer, failure: null };
  showToast(refusedMessage(answer?.message ?? '', words), { failure: true });
  return { ok: false, answer, failure: null };
}
