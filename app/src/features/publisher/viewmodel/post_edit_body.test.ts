// The edit body's "meta": the stored one, with only what the editor changed written over it.
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../services/json';
import { EMPTY_CONTENT, type ComposerContent } from './publish_body';
import { buildEditBody, loadedPost } from './post_edit_body';

/**
 * buildEditBody's result must not carry this entry: editedMeta deletes "userActionDetails" from
 * its copy of the stored meta. That is why the Twitter row, whose meta holds nothing else, expects
 * an empty object.
 */
const HISTORY = { userActionDetails: { createdByName: 'Ana', createdAt: '2026-01-01T00:00:00.000Z' } };
const PUNE = { name: 'Pune', place: 'India' };

/** The editor's content right after loading `post` (its own values), with `edits` applied. */
function edit(code: string, post: JsonObject, edits: Partial<ComposerContent> = {}) {
  // The code goes in as "social_type" because loadedExtras picks the network's fields by it, while
  // editedMeta switches on the code passed separately; both must name the same network. A
  // "social_type" inside `post` would win, being spread last.
  const loaded = loadedPost({ social_type: code, ...post });
  // Fields of other networks have no entry in `texts` and start as empty text, the same fallback
  // editedMeta compares with, so they count as unchanged.
  const field = (name: string) => loaded.extras.texts[name] ?? '';
  // `edits` is spread last and replaces the loaded values. With no edits each field equals its
  // starting value, so editedMeta returns the stored meta minus the history.
  const content: ComposerContent = {
    ...EMPTY_CONTENT,
    post: 'text',
    fbComment: field('fbCommentController'),
    igComment: field('igCommentController'),
    inComment: field('inCommentController'),
    pinTitle: field('pinTitleController'),
    pinUrl: field('pinUrlController'),
    ytTitle: field('ytTitleController'),
    gmbUrl: field('gmbUrlController'),
    selectedLocations: loaded.extras.location ? [loaded.extras.location] : [],
    ...edits,
  };
  // Passing `loaded` sends the body through editedMeta; without it, meta would be built by
  // buildMeta from the composer content alone.
  const body = buildEditBody({ postId: 'p', profileId: 'pf', code, content, editFileMetaData: {}, attachedRecords: [], loaded });
  return body.post as JsonObject;
}

const PRIVATE_VIDEO = {
  meta: {
    ...HISTORY,
    ytExtras: { privacyStatus: 'private', videoTitle: 'Trailer', category: '22', madeForKids: false, videoTags: ['a'] },
  },
};

describe('an edit sends the post\'s own "meta"', () => {
  // Columns: test name, network code, stored post, edits, expected meta. In the first row the
  // composer's 'Public' must lose: only the title differs from 'Trailer', so `videoTitle` alone is
  // written over the stored extras.
  it.each<[string, string, JsonObject, Partial<ComposerContent>, JsonObject]>([
    [
      'a private YouTube video with a new title stays private, with its other settings',
      'YT',
      PRIVATE_VIDEO,
      { ytTitle: 'New trailer', privacyStatus: 'Public' },
      { ytExtras: { privacyStatus: 'private', videoTitle: 'New trailer', category: '22', madeForKids: false, videoTags: ['a'] } },
    ],
    ['an untouched YouTube post sends what is stored', 'YT', PRIVATE_VIDEO, {}, { ytExtras: PRIVATE_VIDEO.meta.ytExtras }],
    // The location is the composer's (chosen for another network): a Twitter post never gains "fbExtras".
    [
      'a Twitter post gets no "fbExtras" from a chosen location',
      'TW',
      { meta: HISTORY },
      { selectedLocations: [PUNE], fbComment: 'x' },
      {},
    ],
    [
      'a Facebook page post with a new comment keeps its place',
      'FB_PAGE',
      { meta: { fbExtras: { comment: 'old', location: PUNE } } },
      { fbComment: 'new' },
      { fbExtras: { comment: 'new', location: PUNE } },
    ],
    [
      'a Facebook group post whose place is removed keeps its comment',
      'FB_GROUP',
      { meta: { fbExtras: { comment: 'c', location: PUNE } } },
      { selectedLocations: [] },
      { fbExtras: { comment: 'c' } },
    ],
    [
      'an Instagram first comment is changed in both places it is kept',
      'IG_BUSINESS',
      { meta: { instaFirstComment: 'old', igExtras: { instaFirstComment: 'old', location: PUNE } } },
      { igComment: 'new' },
      { instaFirstComment: 'new', igExtras: { instaFirstComment: 'new', location: PUNE } },
    ],
    [
      'an Instagram first comment that is emptied leaves both places',
      'IG_BUSINESS',
      { meta: { instaFirstComment: 'old', igExtras: { instaFirstComment: 'old' } } },
      { igComment: '' },
      {},
    ],
    [
      'a LinkedIn page keeps its stored extras of other networks untouched',
      'IN_PAGE',
      { meta: { inExtras: { comment: 'li' }, fbExtras: { comment: 'stray' } } },
      { inComment: 'li 2', fbComment: 'draft' },
      { inExtras: { comment: 'li 2' }, fbExtras: { comment: 'stray' } },
    ],
  ])('%s', (_name, code, post, edits, meta) => {
    // toEqual fails on an extra key with a defined value, so leftover history or another network's
    // draft text would show up here.
    expect(edit(code, post, edits).meta).toEqual(meta);
  });

  it('a Pinterest title change updates the pin and its copy in "meta"', () => {
    const pin = { title: 'Pin', url: 'https://x.test' };
    // Changing 'Pin' to 'Pin 2' makes editedMeta rebuild the whole group from the composer, so the
    // unchanged url survives only because it was loaded into `pinUrl`.
    const edited = edit('PINIT_PAGE', { meta: { extraAttribs: pin } }, { pinTitle: 'Pin 2' });
    // This top-level copy comes from buildEditBody itself, which calls extraAttribs whether or not
    // a pin field changed.
    expect(edited.extraAttribs).toEqual({ title: 'Pin 2', url: 'https://x.test' });
    expect(edited.meta).toEqual({ extraAttribs: { title: 'Pin 2', url: 'https://x.test' } });
  });
});
