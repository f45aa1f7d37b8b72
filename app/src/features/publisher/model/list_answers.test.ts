/*
 * Feeds small hand-made answers to the readers of the composer's lists. The rows cover two
 * outcomes: an unfit entry is dropped while its neighbours stay, and an answer without the
 * expected list, or a failed request, gives null instead of an empty list.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('../../../services/logger', () => ({ devLog: { info: vi.fn(), error: vi.fn() }, debugPrint: vi.fn() }));

import type { JsonValue } from '../../../services/json';
import { hashtagGroupsOf, locationsOf, quickSelectGroupsOf } from './list_answers';

/**
 * The literal type of "ok" lets the object pass as a successful result.
 */
const ok = (value: JsonValue) => ({ ok: true as const, value });
const A = { name: 'A', profiles: ['p1'] };

describe('composer list answers', () => {
  it.each<[string, () => unknown, unknown]>([
    [
      'groups keep their records, an odd entry left out',
      () => quickSelectGroupsOf(ok({ data: [A, 'junk', { name: 7 }, { _id: 'g2' }] })),
      [A, { _id: 'g2' }],
    ],
    ['groups without a list', () => quickSelectGroupsOf(ok({ data: {} })), null],
    ['hashtag groups under "data"', () => hashtagGroupsOf(ok({ data: { hashtagGroups: [A, null] } })), [A]],
    ['hashtag groups without "hashtagGroups"', () => hashtagGroupsOf(ok({ data: [] })), null],
    ['locations', () => locationsOf(ok({ data: [{ id: 'l1' }, 3] })), [{ id: 'l1' }]],
    ['a failed location search', () => locationsOf({ ok: false, reason: 'offline' }), null],
  ])('%s', (_, read, expected) => {
    // The reader runs only here, so a throw fails its own row.
    expect(read()).toEqual(expected);
  });
});
