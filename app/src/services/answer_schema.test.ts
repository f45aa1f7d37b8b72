/*
 * Checks how a service answer passes through a schema and comes out as a typed result or a logged
 * failure. One small schema, a record holding a list of records, serves a fitting answer, several
 * misfits and a request that had already failed. Spies on console.error show what reaches the log;
 * they are restored after each test so that call counts do not carry over.
 */
import * as v from 'valibot';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { json, jsonRecord, parseAnswer, parsedValue } from './answer_schema';

const workspaces = jsonRecord({
  data: v.array(jsonRecord({ _id: v.string(), image: v.optional(v.string()) })),
});

describe('parseAnswer', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands on a fitting answer with its unknown keys, and leaves optional keys absent', () => {
    const nested = { deep: [1] };
    const result = parseAnswer(workspaces, 'workspace', {
      ok: true,
      value: { data: [{ _id: 'w1', extra: nested }], status: true },
    });
    expect(result).toEqual({ ok: true, value: { data: [{ _id: 'w1', extra: nested }], status: true } });
    expect(result.ok && 'image' in result.value.data[0]!).toBe(false);
    // Identity, not just equality: the value under an unknown key is handed on by reference, not
    // cloned.
    expect(result.ok && result.value.data[0]!.extra).toBe(nested);
  });

  it.each([
    ['a wrong key deep down', { data: [{ _id: 'w1' }, { _id: 7 }] }, 'workspace: data.1._id expected string'],
    ['a missing list', { message: 'nope' }, 'workspace: data missing'],
    ['an answer of the wrong kind', 'secret-token-text', 'workspace: (answer) expected Object'],
    ['a list where a record belongs', [{ data: [] }], 'workspace: (answer) expected Object'],
  ])('turns %s into an unreadable failure, naming the key but not the value', (_, value, line) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(parseAnswer(workspaces, 'workspace', { ok: true, value })).toEqual({ ok: false, reason: 'unreadable' });
    expect(error).toHaveBeenCalledTimes(1);
    // Joining the arguments keeps the check independent of how the logger splits its line.
    const logged = error.mock.calls[0]!.join(' ');
    expect(logged).toContain(line);
    expect(logged).not.toContain('secret-token-text');
  });

  it('passes a failed request through untouched and logs nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = { ok: false as const, reason: 'status' as const, status: 400, message: 'Bad' };
    // The same object comes back, so status and message survive; parsedValue reduces that failure
    // to null.
    expect(parseAnswer(workspaces, 'workspace', failure)).toBe(failure);
    expect(parsedValue(json, 'any', failure)).toBeNull();
    expect(error).not.toHaveBeenCalled();
  });
});
