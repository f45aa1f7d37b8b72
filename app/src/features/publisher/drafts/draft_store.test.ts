/*
 * Runs the real draft store, over the real web preferences, on an in-memory storage whose quota a
 * test can shrink, so the bounds, the refused writes and the key handling are checked on the text
 * that is really stored. Each test starts from an empty storage. Most assertions read back through
 * the store, whose queue makes a read wait for the changes before it; `stored` looks at the raw
 * text instead, where its length or the key's absence matters. The second group calls the reader
 * of stored text directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this above the imports, so the store gets the fake logger. Refused writes reach
// `devLog.error` inside the store's catch blocks, so the fake must have that method.
vi.mock('../../../services/logger', () => ({ devLog: { info: vi.fn(), error: vi.fn() }, debugPrint: vi.fn() }));

import { WebPreferences } from '../../../platform/preferences/web_preferences';
import { DraftStore, MAX_DRAFT_TEXT, MAX_SAVED_DRAFTS, MAX_STORED_CHARS, draftsKey } from './draft_store';
import { readDeviceDrafts } from './draft_record';
import { QuotaStorage, draftOf, entryOf } from './testing/drafts_fixtures';

let storage: QuotaStorage;
let store: DraftStore;

beforeEach(() => {
  storage = new QuotaStorage();
  const prefs = new WebPreferences(storage);
  store = new DraftStore(() => prefs);
});

/**
 * The prefix is the one the web preferences put before a key; with a wrong one this would answer
 * null and the `toBeNull` checks would pass for nothing.
 */
const stored = (user: string) => storage.getItem(`zentora.prefs.${draftsKey(user)}`);
const posts = async (user: string) => (await store.read(user)).saved.map((e) => e.draft.post);

describe('the drafts of one user', () => {
  it('are kept under that user’s own key, newest first, and another user sees none of them', async () => {
    await store.keep('usr_a', entryOf('first'));
    await store.keep('usr_a', entryOf('second'));
    await store.saveCurrent('usr_a', entryOf('being written'));

    expect(await posts('usr_a')).toEqual(['second', 'first']);
    expect((await store.read('usr_a')).current?.draft.post).toBe('being written');
    expect(await store.read('usr_b')).toEqual({ current: null, saved: [] });

    // Kept before the other user's drafts are forgotten, to show that `forget` removes one user's
    // key and leaves the rest.
    await store.keep('usr_b', entryOf('mine'));
    await store.forget('usr_a');
    expect(stored('usr_a')).toBeNull();
    expect(await posts('usr_b')).toEqual(['mine']);
  });

  it('keeping a draft forgets the post being written (it is that post)', async () => {
    await store.saveCurrent('usr_a', entryOf('typing'));
    await store.keep('usr_a', entryOf('typing'));
    expect((await store.read('usr_a')).current).toBeNull();
  });

  it('at most 50 are kept: the 51st removes the oldest and says so', async () => {
    // Posts this short stay far below the character bound, so only the count of 50 can push one
    // out.
    for (let i = 1; i <= MAX_SAVED_DRAFTS; i++)
      expect(await store.keep('usr_a', entryOf(`post ${i}`))).toEqual({ ok: true, removedOldest: 0 });
    expect(await store.keep('usr_a', entryOf('post 51'))).toEqual({ ok: true, removedOldest: 1 });
    const kept = await posts('usr_a');
    expect(kept).toHaveLength(MAX_SAVED_DRAFTS);
    expect(kept[0]).toBe('post 51');
    expect(kept).not.toContain('post 1');
  });

  it('all of them together stay within about a million characters: the oldest make room', async () => {
    let removed = 0;
    // 45 drafts stay under the count limit, so the character bound does the trimming: the list may
    // take 1,000,000 - 100,000 = 900,000 characters, and as each entry is a little over 25,000, at
    // most 35 fit.
    for (let i = 0; i < 45; i++) {
      const outcome = await store.keep('usr_a', entryOf(`${i} `.padEnd(MAX_DRAFT_TEXT, 'x')));
      if (outcome.ok) removed += outcome.removedOldest;
    }
    expect(stored('usr_a')!.length).toBeLessThanOrEqual(MAX_STORED_CHARS);
    const kept = await posts('usr_a');
    expect(removed).toBe(45 - kept.length);
    expect(kept.length).toBeGreaterThan(30);
    expect(kept[0]!.startsWith('44 ')).toBe(true);
    // Room stays for the post being written, the longest there may be.
    expect(await store.saveCurrent('usr_a', entryOf('y'.repeat(MAX_DRAFT_TEXT)))).toEqual({ ok: true, removedOldest: 0 });
    expect(stored('usr_a')!.length).toBeLessThanOrEqual(MAX_STORED_CHARS);
  });

  // The text limit is inclusive and counts the extras: 25,000 passes, 25,001 does not, and 20,000
  // + 5,001 = 25,001 fails although neither text is too long alone.
  it.each([
    ['a post at the limit', draftOf('x'.repeat(MAX_DRAFT_TEXT)), true],
    ['a post one over it', draftOf('x'.repeat(MAX_DRAFT_TEXT + 1)), false],
    ['a post and a first comment over it together', draftOf('x'.repeat(20_000), { igComment: 'y'.repeat(5_001) }), false],
  ])('%s: kept %s', async (_name, draft, kept) => {
    const expected = kept ? { ok: true, removedOldest: 0 } : { ok: false, reason: 'too_long' };
    expect(await store.keep('usr_a', entryOf('', { draft }))).toEqual(expected);
    expect(await store.saveCurrent('usr_a', entryOf('', { draft }))).toEqual(expected);
  });

  it('a full device refuses with "not stored" and keeps what was stored before', async () => {
    await store.keep('usr_a', entryOf('kept'));
    const before = stored('usr_a');
    // Leaves 100 characters of room, too few for another 500 in either the list or the current
    // draft.
    storage.quota = before!.length + 100;

    expect(await store.keep('usr_a', entryOf('x'.repeat(500)))).toEqual({ ok: false, reason: 'not_stored' });
    expect(await store.saveCurrent('usr_a', entryOf('x'.repeat(500)))).toEqual({ ok: false, reason: 'not_stored' });
    expect(stored('usr_a')).toBe(before);
    expect(await posts('usr_a')).toEqual(['kept']);
  });

  it('opening one takes it out and keeps the composer’s post in the same write; a refused write changes nothing', async () => {
    const [a, b] = [entryOf('a'), entryOf('b')];
    await store.keep('usr_a', a);
    await store.keep('usr_a', b);

    // The list is b, a. Taking a out and putting the composer's post on top gives that post, then
    // b.
    const taken = await store.take('usr_a', a.id, entryOf('was in the composer'));
    expect(taken.entry?.draft.post).toBe('a');
    expect(await posts('usr_a')).toEqual(['was in the composer', 'b']);

    storage.quota = 0;
    // The draft was found, yet the entry comes back null because the write failed: a caller never
    // opens a draft that is still in the list.
    expect(await store.take('usr_a', b.id, entryOf('another'))).toEqual({
      outcome: { ok: false, reason: 'not_stored' },
      entry: null,
    });
    storage.quota = Infinity;
    expect(await posts('usr_a')).toEqual(['was in the composer', 'b']);
    // One already gone (opened in another tab) is no draft, and nothing changes.
    expect((await store.take('usr_a', 'gone', null)).entry).toBeNull();
  });

  it('deleting one leaves the others; deleting the last leaves no key behind', async () => {
    const [a, b] = [entryOf('a'), entryOf('b')];
    await store.keep('usr_a', a);
    await store.keep('usr_a', b);
    await store.remove('usr_a', a.id);
    expect(await posts('usr_a')).toEqual(['b']);
    // With no current draft and an empty list the store removes the key instead of writing an
    // empty record.
    await store.remove('usr_a', b.id);
    expect(stored('usr_a')).toBeNull();
  });

  it('changes asked for together all land, in order', async () => {
    // None is awaited before the next is asked for. Unqueued, all three could load the same empty
    // record and the last write would win. Order shows too: `keep` clears the current draft, so
    // '3' survives only by running last.
    await Promise.all([
      store.keep('usr_a', entryOf('1')),
      store.keep('usr_a', entryOf('2')),
      store.saveCurrent('usr_a', entryOf('3')),
    ]);
    expect(await posts('usr_a')).toEqual(['2', '1']);
    expect((await store.read('usr_a')).current?.draft.post).toBe('3');
  });
});

describe('reading back what is stored', () => {
  // Cut-off JSON fails to parse and gives no drafts; in the last row 42 and the entry without a
  // `draft` are dropped, while the third needs no more than a post.
  it.each([
    ['not JSON', '{"saved": [', []],
    ['not an object', '[1, 2]', []],
    [
      'entries that are no drafts',
      JSON.stringify({ saved: [42, { id: 'x' }, { id: 'ok', savedAt: '2025-03-01T12:00:00.000Z', draft: { post: 'fine' } }] }),
      ['fine'],
    ],
  ])('%s gives what can be read', (_name, raw, found) => {
    expect(readDeviceDrafts(raw).saved.map((e) => e.draft.post)).toEqual(found);
  });

  it('fields of the wrong kind get their empty values, and the record stays plain JSON', () => {
    const { saved } = readDeviceDrafts(
      JSON.stringify({
        saved: [
          {
            id: 'a',
            savedAt: 'yesterday',
            draft: { post: 7, imageUrls: ['https://s/a.png', 3], scheduledTime: { year: 2025 }, privacyStatus: 'Private' },
          },
        ],
      }),
    );
    const draft = saved[0]!.draft;
    expect(draft).toMatchObject({
      post: '',
      imageUrls: ['https://s/a.png'],
      scheduledTime: null,
      privacyStatus: 'Private',
      selectedProfileIds: [],
    });
    // An unreadable date becomes the epoch, so `savedAt` can still be parsed.
    expect(saved[0]!.savedAt).toBe('1970-01-01T00:00:00.000Z');
    // Fails if a field held something JSON alters, such as a Date or NaN; `toEqual` does not
    // notice keys that are merely undefined.
    expect(JSON.parse(JSON.stringify(draft))).toEqual(draft);
  });
});
