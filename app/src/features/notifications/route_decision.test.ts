/*
 * Tests the two pure steps around the fetch of a pushed post: postRefOf reads the ids from the
 * message, and routeDecision picks the sheet from the answer. Both take input of unknown shape, so
 * most rows feed them missing or wrongly typed fields and expect null or "none" rather than a
 * throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { devLog } from '../../services/logger';
import { postRefOf, routeDecision } from './route_decision';

describe('postRefOf', () => {
  // The ids are treated differently: a missing or non-text profile id becomes '', while the post
  // id must be text that is not blank, or there is no reference at all.
  it.each([
    ['both ids', { postId: 'p1', userId: 'pf1' }, { postId: 'p1', userId: 'pf1' }],
    ['no profile id', { postId: 'p1' }, { postId: 'p1', userId: '' }],
    ['a profile id that is not text', { postId: 'p1', userId: 7 }, { postId: 'p1', userId: '' }],
    ['no post id', { userId: 'pf1' }, null],
    ['an empty post id', { postId: '  ', userId: 'pf1' }, null],
    ['a post id that is a number', { postId: 12, userId: 'pf1' }, null],
    ['a post id that is an object', { postId: { id: 'p1' } }, null],
  ])('%s', (_name, data, expected) => {
    expect(postRefOf(data)).toEqual(expected);
  });
});

describe('routeDecision', () => {
  const post = (extra: object) => ({ _id: 'p1', social_type: 'INSTAGRAM', ...extra });
  // A status passed as undefined would turn into true through the default, so the row without
  // "status" writes its object by hand.
  const answer = (p: unknown, status: unknown = true) => ({ status, data: { post: p, user: { name: 'Demo' } } });

  // Only isRequired being the boolean true leads to approval: an approved post still goes there,
  // and the text 'true' does not.
  it.each([
    ['approval required, still pending', answer(post({ approval: { isRequired: true, status: 'PENDING' } })), 'approval'],
    ['approval required, already approved', answer(post({ approval: { isRequired: true, status: 'APPROVED' } })), 'approval'],
    ['approval not required', answer(post({ approval: { isRequired: false } })), 'reminder'],
    ['no approval object', answer(post({})), 'reminder'],
    ['"isRequired" as a text', answer(post({ approval: { isRequired: 'true' } })), 'reminder'],
    ['"status" false', answer(post({}), false), 'none'],
    ['no "status"', { data: { post: post({}) } }, 'none'],
    ['no post in "data"', { status: true, data: { user: {} } }, 'none'],
    ['a post that is a list', answer([post({})]), 'none'],
    ['no "data"', { status: true }, 'none'],
    ['no answer at all', null, 'none'],
  ])('%s → %s', (_name, input, sheet) => {
    const decision = routeDecision(input);
    expect(decision.sheet).toBe(sheet);
    // The sheet receives the whole "data" object, user included, not the post alone.
    if (decision.sheet !== 'none') expect(decision.data).toEqual((input as { data: unknown }).data);
  });

  it('logs the key of an answer that does not fit, never its values', () => {
    const error = vi.spyOn(devLog, 'error').mockImplementation(() => {});
    routeDecision({ status: true, data: { post: 'secret text', user: {} } });
    // The match covers the full argument list, so a message that also carried 'secret text' would
    // fail.
    expect(error).toHaveBeenCalledWith('single post: data.post expected Object');
    error.mockRestore();
  });
});
