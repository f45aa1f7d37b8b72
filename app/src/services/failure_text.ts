// Plain sentences for a request that failed without an answer the user can read. The
// user never sees an exception's own text ("Unexpected token '<' …").
import { HttpTimeoutError } from './http_client';

export const ANSWER_UNREADABLE = 'The service sent an answer the app could not read. Please try again later.';
export const NO_ANSWER_IN_TIME = 'The service did not answer in time. Please try again.';
export const SERVICE_UNREACHABLE = 'Could not reach the service. Check your connection and try again.';

/** The sentence shown for an exception raised while sending a request or reading its answer. */
export function failureText(error: unknown): string {
  if (error instanceof HttpTimeoutError) return NO_ANSWER_IN_TIME;
  // fetch rejects with a TypeError when the service cannot be reached at all.
  if (error instanceof TypeError) return SERVICE_UNREACHABLE;
  return ANSWER_UNREADABLE;
}
