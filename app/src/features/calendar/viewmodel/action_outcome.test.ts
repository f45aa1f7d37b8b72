/*
 * Checks how `sendAction` judges answers that did arrive: which count as success, which text the
 * toast shows and what is logged. Toast and logger are mocked, so each case reads their recorded
 * calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists these mocks above the imports, so `sendAction` gets them too.
vi.mock('../../../services/toast', () => ({ showToast: vi.fn() }));
vi.mock('../../../services/logger', () => ({ devLog: { info: vi.fn(), error: vi.fn() }, debugPrint: vi.fn() }));

import { showToast } from '../../../services/toast';
import { devLog } from '../../../services/logger';
import type { JsonValue } from '../../../services/json';
import { sendAction } from './action_outcome';

const WORDS = { failed: 'The post could not be deleted', unchanged: 'Your post is unchanged.' };
/**
 * The request itself succeeds here; only the answer's content varies.
 */
const answered = (value: JsonValue) => sendAction(() => Promise.resolve({ ok: true, value }), WORDS);

describe('sendAction', () => {
  beforeEach(() => vi.clearAllMocks());

  it('an answer with "status" true succeeds, keeping its keys, without a toast', async () => {
    const value = { status: true, message: 'Deleted', isApprovalRequired: true, extra: 1 };
    expect(await answered(value)).toEqual({ ok: true, answer: value, failure: null });
    expect(showToast).not.toHaveBeenCalled();
  });

  // In the third case the text 'true' does not fit the boolean, so the whole answer is dropped:
  // its "Done" is never shown, the general words are, and the mismatch is logged.
  it.each<[string, JsonValue, string, string | null]>([
    ['a refusal with a message', { status: false, message: 'Post is locked' }, 'Post is locked', null],
    ['a refusal without "status"', { message: 'Nope' }, 'Nope', null],
    [
      '"status" as text',
      { status: 'true', message: 'Done' },
      'The post could not be deleted. Please try again.',
      'action answer: status expected boolean',
    ],
    [
      'a list for an answer',
      [{ status: true }],
      'The post could not be deleted. Please try again.',
      'action answer: (answer) expected Object',
    ],
  ])('%s is refused with one toast', async (_, value, toast, logged) => {
    const outcome = await answered(value);
    expect(outcome.ok).toBe(false);
    // Null although refused: `failure` is kept for requests without an answer.
    expect(outcome.failure).toBeNull();
    expect(vi.mocked(showToast).mock.calls).toEqual([[toast, { failure: true }]]);
    const lines = vi.mocked(devLog.error).mock.calls.map((c) => c.join(' '));
    expect(lines).toEqual(logged === null ? [] : [logged]);
  });
});
