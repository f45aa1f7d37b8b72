/*
 * Checks the exact sentences a user reads when a request fails. Each row passes a NetFailure and
 * one action's words to failureMessage; the last case gives refusedMessage the text of an answer
 * that arrived but was turned down. Both functions share one fallback for a missing message, so a
 * change to its wording shows up in both groups.
 */
import { describe, expect, it } from 'vitest';
import { failureMessage, refusedMessage, type FailureWords } from './failure_text';
import type { NetFailure } from './network';

/**
 * `failed` has no full stop because the code puts either ": message" or ". Please try again."
 * after it.
 */
const PUBLISH: FailureWords = {
  failed: 'The post could not be scheduled',
  unchanged: 'Your post was not sent.',
  uncertain: 'Check the calendar before you try again: the post may have been scheduled.',
  prefixRefusal: true,
};
/**
 * Leaves `uncertain` out, so a time-out falls back to `unchanged` and an unreadable answer to
 * "Please try again."
 */
const SIGN_IN: FailureWords = { failed: 'You could not be signed in', unchanged: 'You are not signed in.' };

describe('failure messages', () => {
  it.each<[string, NetFailure, FailureWords, string]>([
    ['offline: surely not sent', { ok: false, reason: 'offline' }, PUBLISH, 'You are offline. Your post was not sent.'],
    [
      'a time-out of a write may have landed',
      { ok: false, reason: 'timeout' },
      PUBLISH,
      'The service did not answer in time. Check the calendar before you try again: the post may have been scheduled.',
    ],
    [
      'a broken connection too',
      { ok: false, reason: 'unreachable' },
      PUBLISH,
      'Could not reach the service. Check the calendar before you try again: the post may have been scheduled.',
    ],
    [
      'a time-out of a request that changes nothing',
      { ok: false, reason: 'timeout' },
      SIGN_IN,
      'The service did not answer in time. You are not signed in.',
    ],
    [
      'an unreadable answer',
      { ok: false, reason: 'unreadable', status: 200 },
      SIGN_IN,
      'The service sent an answer the app could not read. Please try again.',
    ],
    [
      'a refusal keeps the service’s words',
      { ok: false, reason: 'status', status: 401, message: 'Invalid email or password.' },
      SIGN_IN,
      'Invalid email or password.',
    ],
    [
      'a publish refusal names what failed first',
      { ok: false, reason: 'status', status: 400, message: 'Profile disconnected.' },
      PUBLISH,
      'The post could not be scheduled: Profile disconnected.',
    ],
    [
      'a refusal without a message',
      { ok: false, reason: 'status', status: 500 },
      PUBLISH,
      'The post could not be scheduled. Please try again.',
    ],
  ])('%s', (_name, failure, words, text) => {
    expect(failureMessage(failure, words)).toBe(text);
  });

  it('an answer with "status" false shows its message, else what failed; a blank message counts as none', () => {
    expect(refusedMessage('Comment not found.', SIGN_IN)).toBe('Comment not found.');
    // Two spaces trim to nothing, so the text is built from `failed` as if no message had come.
    expect(refusedMessage('  ', SIGN_IN)).toBe('You could not be signed in. Please try again.');
    // `fallback` replaces the whole sentence; no "Please try again." is added to it.
    expect(refusedMessage('', { ...SIGN_IN, fallback: 'This file could not be uploaded.' })).toBe(
      'This file could not be uploaded.',
    );
  });
});
