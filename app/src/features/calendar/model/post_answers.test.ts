/*
 * Checks how a calendar answer is read, at two levels. Fixed examples show what is kept, what is
 * dropped and logged, and when the whole answer is refused. Generated posts then compare the
 * handwritten check with the schema it mirrors, so a key added to one and not to the other can
 * show up as a disagreement.
 */
import * as fc from 'fast-check';
import * as v from 'valibot';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calendarAnswerOf, fitsPostRecord, postRecord } from './post_answers';

/**
 * The extra keys are spread last, so a test can add a key or replace a default one with a
 * malformed value.
 */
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
    // Identity, not equality: the nested object must be the very one that arrived.
    expect(result.ok && result.value.data[0]!.meta).toBe(meta);
  });

  it('leaves out an entry that is no post, logging its key, and keeps the rest of the range', () => {
    // Keeps the expected errors out of the test output and records them for the assertions below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const result = calendarAnswerOf({
      ok: true,
      value: { status: true, data: [post('a'), 'junk', post('b', { imageUrls: 'https://m/x.jpg' }), post('c')] },
    });
    // One malformed key costs the whole post: "b" is dropped because its imageUrls is a string
    // instead of a list.
    expect(result.ok && result.value.data.map((p) => p._id)).toEqual(['a', 'c']);
    const lines = error.mock.calls.map((c) => c.join(' '));
    // The paths use positions in the original list, so "b" is still data.2 although the entry
    // before it was dropped.
    expect(lines).toEqual([
      expect.stringContaining('calendar: data.1 expected Object'),
      expect.stringContaining('calendar: data.2.imageUrls expected Array'),
    ]);
  });

  // A fault in the envelope, unlike one in a single post, leaves nothing to keep and fails the
  // whole answer.
  it.each([
    ['no "status"', { data: [] }],
    ['"data" not a list', { status: true, data: {} }],
    ['a list for an answer', [post('a')]],
  ])('an answer with %s is unreadable', (_, value) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(calendarAnswerOf({ ok: true, value })).toEqual({ ok: false, reason: 'unreadable' });
  });
});

describe('the quick post check', () => {
  // Each key is mostly well-formed and now and then of any kind, so that both outcomes are common.
  const leaf = fc.oneof(fc.string({ maxLength: 3 }), fc.boolean(), fc.constant(null), fc.integer());
  // The dictionary draws on key names the schema checks, so a stray object may fit a nested record
  // or break it by one value.
  const any = fc.oneof(leaf, fc.array(leaf, { maxLength: 2 }), fc.dictionary(fc.constantFrom('name', '_id', 'x'), leaf));
  // About one value in 13 comes from the malformed side. Wrappers nest, so a list can be wrong as
  // a whole or in one element.
  const maybe = <T>(arb: fc.Arbitrary<T>) => fc.oneof({ arbitrary: arb, weight: 12 }, { arbitrary: any, weight: 1 });
  // With no required keys, any of them may be missing, as the schema allows.
  const loose = <T>(model: { [K in keyof T]: fc.Arbitrary<T[K]> }) => maybe(fc.record(model, { requiredKeys: [] }));
  const text = maybe(fc.string({ maxLength: 3 }));
  // Null is a regular outcome here, for the three keys that accept it: error, userId and
  // accountId.
  const textOrNull = maybe(fc.option(fc.string({ maxLength: 3 })));
  const flag = maybe(fc.boolean());
  const texts = maybe(fc.array(text, { maxLength: 3 }));
  // A key checked by the schema must be listed here too, or the comparison never exercises it.
  const postLike = loose({
    _id: text,
    dateTime: text,
    approval: loose({ isRequired: flag, status: text, lastActionByName: text, lastActionAt: text }),
    error: textOrNull,
    isPosted: flag,
    isDraft: flag,
    message: text,
    post: text,
    imageUrls: texts,
    videoUrls: texts,
    userId: textOrNull,
    accountId: textOrNull,
    profile: text,
    teamMemberInfo: loose({ _id: text }),
    postComments: maybe(fc.array(loose({ comment: text, byUser: loose({ name: text }) }), { maxLength: 3 })),
    meta: any,
    metrics: any,
    social_type: text,
    times: texts,
  });

  it('accepts exactly what the post schema accepts', () => {
    let accepted = 0;
    fc.assert(
      fc.property(postLike, (entry) => {
        // The schema is the reference; the handwritten check has to give the same verdict for
        // every generated entry.
        const fits = v.safeParse(postRecord, entry).success;
        if (fits) accepted += 1;
        expect(fitsPostRecord(entry)).toBe(fits);
      }),
      { numRuns: 3000 },
    );
    // Both outcomes came up often enough to mean something.
    expect(accepted).toBeGreaterThan(300);
    // The bounds are 10% and 90% of the 3000 runs.
    expect(accepted).toBeLessThan(2700);
  });

  it('keeps a well-formed post as it came', () => {
    const kept = post('a', { approval: { isRequired: true, status: 'PENDING' }, postComments: [{ comment: 'c' }] });
    const result = calendarAnswerOf({ ok: true, value: { status: true, data: [kept] } });
    // The quick pass hands back the same object, which a copy made by the schema would not
    // satisfy.
    expect(result.ok && result.value.data[0]).toBe(kept);
  });
});
