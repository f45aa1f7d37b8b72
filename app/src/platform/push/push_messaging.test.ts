/*
 * Checks how raw payloads become push messages: which fields are taken, what is dropped from the
 * data and which inputs give null.
 */
import { describe, expect, it } from 'vitest';
import { parsePushMessage } from './push_messaging';

describe('parsePushMessage', () => {
  it.each([
    [
      'text ids and a notification',
      { notification: { title: 'T', body: 'B' }, data: { postId: 'p1', userId: 'pf1' }, messageId: 'm1' },
      { id: 'm1', title: 'T', body: 'B', data: { postId: 'p1', userId: 'pf1' } },
    ],
    [
      'values that are not text are dropped',
      { data: { postId: 12, userId: { id: 'x' }, extra: null, flag: true } },
      { data: {} },
    ],
    ['data that is a list', { data: ['p1'] }, { data: {} }],
    ['no data at all', { title: 'T' }, { title: 'T', data: {} }],
  ])('%s', (_name, raw, expected) => {
    // `toEqual` ignores keys that hold undefined, so these rows do not tell a missing title from
    // an undefined one.
    expect(parsePushMessage(raw)).toEqual(expected);
  });

  it('refuses what is not an object', () => {
    expect(parsePushMessage('postId=p1')).toBeNull();
    expect(parsePushMessage(null)).toBeNull();
  });
});
