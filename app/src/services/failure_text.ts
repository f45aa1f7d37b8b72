// Plain sentences for a request that failed. The user never sees an exception's own text
// ("Unexpected token '<' …"); each action says what failed and, where it is sure, that
// nothing changed.
import type { NetFailure } from './network';

export const ANSWER_UNREADABLE = 'The service sent an answer the app could not read.';
export const NO_ANSWER_IN_TIME = 'The service did not answer in time.';
export const SERVICE_UNREACHABLE = 'Could not reach the service.';
export const YOU_ARE_OFFLINE = 'You are offline.';
export const TRY_AGAIN = 'Please try again.';

/** How one action words its failures. */
export interface FailureWords {
  /** What failed, without a full stop: "The post could not be scheduled". */
  failed: string;
  /** Said when the request surely did nothing: "Your post was not sent." */
  unchanged: string;
  /**
   * Said when a request that changes something may have arrived all the same (a time-out, a
   * broken connection, an answer that could not be read): "Check the calendar before you try
   * again: …". Requests that change nothing leave it out.
   */
  uncertain?: string;
  /**
   * A refusal with the service's "message" shows "failed: message" instead of the message
   * alone. The service's own words ("Invalid email or password.") stand alone elsewhere.
   */
  prefixRefusal?: boolean;
  /** The whole text for a refusal without a message; by default "failed. Please try again." */
  fallback?: string;
}

/** The message for a failed request. */
export function failureMessage(failure: NetFailure, words: FailureWords): string {
  const maybe = words.uncertain ?? words.unchanged;
  switch (failure.reason) {
    case 'offline':
      return `${YOU_ARE_OFFLINE} ${words.unchanged}`;
    case 'unreachable':
      return `${SERVICE_UNREACHABLE} ${maybe}`;
    case 'timeout':
      return `${NO_ANSWER_IN_TIME} ${maybe}`;
    case 'unreadable':
      return `${ANSWER_UNREADABLE} ${words.uncertain ?? TRY_AGAIN}`;
    case 'status':
      if (failure.message !== undefined) return words.prefixRefusal ? `${words.failed}: ${failure.message}` : failure.message;
      return fallbackText(words);
  }
}

/** The message for an answer that came but whose "status" is not true: its "message", else the action's. */
export function refusedMessage(message: string, words: FailureWords): string {
  if (message.trim() === '') return fallbackText(words);
  return words.prefixRefusal ? `${words.failed}: ${message}` : message;
}

function fallbackText(words: FailureWords): string {
  return words.fallback ?? `${words.failed}. ${TRY_AGAIN}`;
}
