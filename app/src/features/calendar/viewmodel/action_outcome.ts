// Every action the user starts on a post ends with a message when it fails: the transport
// shows nothing itself, so this is the one place the failure is told.
import { showToast } from '../../../services/toast';
import { flagOf, textOf, type JsonValue } from '../../../services/json';
import { failureMessage, refusedMessage, type FailureWords } from '../../../services/failure_text';
import type { NetFailure, NetResult } from '../../../services/network';

export interface ActionOutcome {
  /** The answer came and its "status" is true. */
  ok: boolean;
  /** The answer, when one came (also one whose "status" is false). */
  answer: JsonValue | null;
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
  const answer = result.value;
  if (flagOf(answer, 'status')) return { ok: true, answer, failure: null };
  showToast(refusedMessage(textOf(answer, 'message'), words), { failure: true });
  return { ok: false, answer, failure: null };
}
