/*
 * Exercises the pure functions that turn the composer's values into a publish request: the extras
 * of each network, one user entry, the checks before sending and the whole body. A case starts
 * from a filled-in default, overlays the few fields it is about and compares the complete result,
 * so an unexpected extra key fails it too. Because toEqual ignores the order of keys, the order is
 * checked separately through Object.keys. Nothing is mocked and no test changes shared data, so
 * the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../services/json';
import {
  EMPTY_CONTENT,
  LIMIT_EXCEEDED,
  NO_PROFILE,
  TITLE_REQUIRED,
  VIDEO_REQUIRED,
  buildMeta,
  buildPublishBody,
  buildUserEntry,
  planPublish,
  type ComposerContent,
} from './publish_body';

/**
 * The override is spread last, so a case can replace the default text as well. Fields it leaves
 * out stay empty, which keeps optional extras out of the result.
 */
const content = (over: Partial<ComposerContent> = {}): ComposerContent => ({ ...EMPTY_CONTENT, post: 'Hello', ...over });
const profile = (id: string, typeAuth: string, extra: JsonObject = {}): JsonObject => ({ id, typeAuth, name: id, ...extra });
const LOCATION = { name: 'Gateway of India', place: 'Mumbai', id: 'loc1' };

// A location puts fbExtras on an entry of any network, Twitter included, while a Facebook comment
// alone does so only for FB_PAGE and FB_GROUP. FB_PAGE gets the key even with nothing to put in
// it; FB_GROUP needs a comment or a location.
describe('meta of a user entry', () => {
  // [code, composer values, expected meta]
  const cases: [string, Partial<ComposerContent>, JsonObject][] = [
    ['IN', {}, { inExtras: { comment: '' } }],
    ['IN_PAGE', {}, {}],
    ['IN_PAGE', { inComment: 'Read on' }, { inExtras: { comment: 'Read on' } }],
    ['FB_PAGE', {}, { fbExtras: {} }],
    ['FB_PAGE', { fbComment: 'First!' }, { fbExtras: { comment: 'First!' } }],
    ['FB_GROUP', {}, {}],
    ['FB_GROUP', { fbComment: 'First!' }, { fbExtras: { comment: 'First!' } }],
    ['FB_GROUP', { selectedLocations: [LOCATION] }, { fbExtras: { location: LOCATION } }],
    ['TW', { selectedLocations: [LOCATION] }, { fbExtras: { location: LOCATION } }],
    ['TW', { fbComment: 'First!' }, {}],
    ['IG_BUSINESS', { igComment: 'Tagged' }, { instaFirstComment: 'Tagged' }],
    [
      'IG_BUSINESS',
      { selectedLocations: [LOCATION, { name: 'Second' }], igComment: 'c' },
      {
        fbExtras: { location: LOCATION },
        igExtras: { location: LOCATION },
        instaFirstComment: 'c',
      },
    ],
    ['IG', { igComment: 'Tagged' }, {}],
    ['YT', {}, {}],
    ['PINIT_PAGE', { pinTitle: 'Pin', pinUrl: 'https://x.example' }, {}],
  ];
  it.each(cases)('%s with %j', (code, over, meta) => {
    expect(buildMeta(code, content(over))).toEqual(meta);
  });

  it('keeps the key order inExtras, fbExtras, igExtras, instaFirstComment', () => {
    // The location is what brings in fbExtras for IG_BUSINESS; once the object exists, the
    // Facebook comment "f" goes into it as well.
    const meta = buildMeta('IG_BUSINESS', content({ selectedLocations: [LOCATION], igComment: 'c', fbComment: 'f' }));
    expect(Object.keys(meta)).toEqual(['fbExtras', 'igExtras', 'instaFirstComment']);
    expect(Object.keys(buildMeta('IN', content({ selectedLocations: [LOCATION] })))).toEqual(['inExtras', 'fbExtras']);
  });

  it('gives YouTube its extras with the privacy in lower case and an empty comment', () => {
    // YT gets ytExtras only when a video title is set, which is why the plain YT row in the table
    // above expects an empty meta.
    const meta = buildMeta('YT', content({ ytTitle: 'Launch', privacyStatus: 'Unlisted' }));
    expect(meta.ytExtras).toEqual({
      captions: { name: null, language: null, link: null, sync: false },
      category: null,
      comment: '',
      embeddable: null,
      license: null,
      madeForKids: null,
      notifySubscribers: null,
      playlist: null,
      postStatus: 'video',
      privacyStatus: 'unlisted',
      videoTags: [],
      videoTitle: 'Launch',
    });
    expect(Object.keys(meta.ytExtras as JsonObject)).toEqual([
      'captions',
      'category',
      'comment',
      'embeddable',
      'license',
      'madeForKids',
      'notifySubscribers',
      'playlist',
      'postStatus',
      'privacyStatus',
      'videoTags',
      'videoTitle',
    ]);
  });
});

describe('user entry', () => {
  // Three records for two addresses: a.png comes twice, and the later one wins, so width 3 is
  // expected instead of 1. The record of b.png is sent although b.png is not among the images,
  // because records are merged without looking at imageUrls.
  const media = content({
    imageUrls: ['https://s.example/a.png'],
    fileMetaDataList: [
      { 'https://s.example/a.png': { width: 1 } },
      { 'https://s.example/b.png': { width: 2 } },
      { 'https://s.example/a.png': { width: 3 } },
    ],
  });

  // [option, keys set by the option, postType]
  const options: [Parameters<typeof buildUserEntry>[2], JsonObject, string][] = [
    ['postnow', { postNow: true }, 'QUEUE'],
    ['schedule', {}, 'QUEUE'],
    ['aq_next', { isShareNext: true }, 'TIME_TABLE'],
    ['aq_last', {}, 'TIME_TABLE'],
  ];
  // The two queue options differ only in the postNow flag and the two time-table options only in
  // isShareNext. The flag is absent, not false, for the other options.
  it.each(options)('%s', (option, flags, postType) => {
    const entry = buildUserEntry('p1', 'TW', option, '2024-05-01T13:45:07.123Z', media);
    expect(entry).toEqual({
      altTexts: [],
      fileMetaData: { 'https://s.example/a.png': { width: 3 }, 'https://s.example/b.png': { width: 2 } },
      hashMapping: [],
      imageUrls: ['https://s.example/a.png'],
      meta: {},
      post: 'Hello',
      ...flags,
      postType,
      subUserId: 'p1',
      tagsMapping: [],
      times: ['2024-05-01T13:45:07.123Z'],
      videoUrls: [],
    });
    // The keys of the option's flag are spread between post and postType, the place where
    // buildUserEntry assigns them; with no flag the two are neighbours.
    expect(Object.keys(entry)).toEqual([
      'altTexts',
      'fileMetaData',
      'hashMapping',
      'imageUrls',
      'meta',
      'post',
      ...Object.keys(flags),
      'postType',
      'subUserId',
      'tagsMapping',
      'times',
      'videoUrls',
    ]);
  });

  it('adds the Google Business button and the Pinterest link only for their networks when filled', () => {
    const filled = content({ gmbUrl: 'https://g.example', pinTitle: 'Pin', pinUrl: 'https://p.example' });
    const gmb = buildUserEntry('g', 'G_BUSINESS', 'postnow', 't', filled);
    expect(gmb.gmbExtraAttribs).toEqual({ postType: 'POST', type: 'LEARN_MORE', url: 'https://g.example' });
    // Positions 3 to 5 of the entry: the button is inserted after imageUrls and before meta, so
    // adding it must not move to the end of the object.
    expect(Object.keys(gmb).slice(3, 6)).toEqual(['imageUrls', 'gmbExtraAttribs', 'meta']);
    expect(buildUserEntry('p', 'PINIT_PAGE', 'postnow', 't', filled).extraAttribs).toEqual({
      title: 'Pin',
      url: 'https://p.example',
    });
    // A title without a link yields no Pinterest extras, since both must be filled.
    expect(buildUserEntry('p', 'PINIT_PAGE', 'postnow', 't', content({ pinTitle: 'Pin' }))).not.toHaveProperty('extraAttribs');
    expect(buildUserEntry('g', 'G_BUSINESS', 'postnow', 't', content())).not.toHaveProperty('gmbExtraAttribs');
    expect(buildUserEntry('t', 'TW', 'postnow', 't', filled)).not.toHaveProperty('gmbExtraAttribs');
    expect(buildUserEntry('t', 'TW', 'postnow', 't', filled)).not.toHaveProperty('extraAttribs');
  });
});

describe('checks before sending', () => {
  const profiles = [
    profile('fb', 'FB_PAGE'),
    profile('tw', 'TW'),
    profile('twv', 'TW', { isVerified: true }),
    profile('yt', 'YT'),
    profile('in', 'IN'),
  ];

  // The second row selects the verified profile first, yet the records are filtered in list order,
  // where the unverified one stands before it, so its limit of 280 applies to the 281 characters.
  // In the YouTube rows the video is checked before the title.
  it.each([
    ['281 characters with an unverified Twitter profile', ['fb', 'tw'], content({ post: 'x'.repeat(281) }), LIMIT_EXCEEDED],
    [
      'the first Twitter profile of the list decides the limit',
      ['twv', 'tw'],
      content({ post: 'x'.repeat(281) }),
      LIMIT_EXCEEDED,
    ],
    ['YouTube without a video', ['fb', 'in', 'yt'], content({ ytTitle: 'T' }), VIDEO_REQUIRED],
    ['YouTube without a title', ['yt'], content({ videoUrls: ['https://s.example/v.mp4'] }), TITLE_REQUIRED],
    ['only ids without a profile record', ['gone'], content(), NO_PROFILE],
    ['nothing selected', [], content(), NO_PROFILE],
  ])('%s', (_, ids, c, error) => {
    expect(planPublish(ids, profiles, c)).toEqual({ error });
  });

  // The check is limit < length, so 280 characters pass a limit of 280. The selection tw, gone,
  // fb, tw becomes tw, gone, fb once duplicates go, and gone is dropped for want of a record.
  it('passes a text exactly as long as the limit, skips unknown ids and sends each id once', () => {
    const plan = planPublish(['tw', 'gone', 'fb', 'tw'], profiles, content({ post: 'x'.repeat(280) }));
    expect(plan).toEqual({ targets: [profiles[1], profiles[0]] });
  });

  it('builds one entry per target in selection order', () => {
    // The time callback runs per target, so profiles can get different times in one request; the
    // ids in the times show that each entry received its own.
    const body = buildPublishBody([profiles[1]!, profiles[0]!], 'schedule', (p) => `time-${String(p.id)}`, content());
    expect(body.requireResponse).toBe(false);
    expect((body.users as JsonObject[]).map((u) => [u.subUserId, u.times])).toEqual([
      ['tw', ['time-tw']],
      ['fb', ['time-fb']],
    ]);
  });
});
