import { afterEach, describe, expect, it, vi } from 'vitest';
import { calendarAnswerOf } from './post_answers';

const post = (id: string, extra: Record<string, unknown> = {}) => ({ _id: id, dateTime: '2026-12-01T10:00:00.000Z', ...extra });

describe('calendar answer', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps posts as they came: null error and profile ids, and keys it does not check', () => {
    const meta = { ytExtras: { videoTitle: 'T' } };
    const kept = post('a', {
      error: null,
      userId: null,
      accountId: 'acc',
      meta,
      metrics: { likes: 3 },
      approval: { isRequired: true, status: 'PENDING' },
    });
    const result = calendarAnswerOf({ ok: true, value: { status: true, data: [kept] } });
    expect(result).toEqual({ ok: true, value: { status: true, data: [kept] } });
    expect(result.ok && result.value.data[0]!.meta).toBe(meta);
  });

  it('leaves out an entry that is no post, logging its key, and keeps the rest of the range', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const result = calendarAnswerOf({
      ok: true,
      value: { status: true, data: [post('a'), 'junk', post('b', { imageUrls: 'https://m/x.jpg' }), post('c')] },
    });
    expect(result.ok && result.value.data.map((p) => p._id)).toEqual(['a', 'c']);
    const lines = error.mock.calls.map((c) => c.join(' '));
    expect(lines).toEqual([
      expect.stringContaining('calendar: data.1 expected Object'),
      expect.stringContaining('calendar: data.2.imageUrls expected Array'),
    ]);
  });

  it.each([
    ['no "status"', { data: [] }],
    ['"data" not a list', { status: true, data: {} }],
    ['a list for an answer', [post('a')]],
  ])('an answer with %s is unreadable', (_, value) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(calendarAnswerOf({ ok: true, value })).toEqual({ ok: false, reason: 'unreadable' });
  });
});
