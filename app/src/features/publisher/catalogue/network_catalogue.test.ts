/*
 * Checks the network table and the functions that read it against values written out by hand. One
 * row per code drives the main test, which sends the code through the lookups for name, limit,
 * badge, group and location. Later blocks take the cases a row cannot show: what a post must
 * carry, codes that are not in the table, the verified Twitter limit, and how codes of one network
 * are merged. The functions under test keep no state, so the tests share no setup and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../services/json';
import {
  DEFAULT_BADGE,
  NETWORKS,
  PROFILE_TYPES,
  ProfileType,
  YOUTUBE_PICTURE,
  getComposerExtras,
  getLimitByImage,
  getPlatformImage,
  getProfileType,
  getSelectedSocialMedia,
  hasLocationNetwork,
  isOverviewSelectable,
  isSameAuthType,
  mediaProblem,
  toProfileType,
  usesNetworkPicture,
} from './network_catalogue';

/**
 * Builds a record with the keys the lookups read. `extra` is spread last, so it can add
 * "isVerified" or replace any of the three base keys.
 */
const profile = (id: string, typeAuth: string, extra: JsonObject = {}): JsonObject => ({ id, name: id, typeAuth, ...extra });

// code, display name, badge network, limit, group, location, overview selectable
const table: [string, string, string, number, string | null, boolean, boolean][] = [
  ['FB_PAGE', 'Facebook Page', 'FB', 10000, 'Facebook', true, true],
  ['FB_GROUP', 'Facebook Group', 'FB', 10000, 'Facebook', true, false],
  ['FB', 'Facebook', 'FB', 10000, null, false, false],
  ['IG_BUSINESS', 'Instagram Business', 'IG', 2200, 'Instagram', true, true],
  ['IG', 'Instagram', 'IG', 2200, 'Instagram', false, false],
  ['IN', 'Linkedin', 'IN', 3000, 'LinkedIn', false, false],
  ['IN_PAGE', 'Linkedin Page', 'IN', 3000, 'LinkedIn', false, true],
  ['YT', 'Youtube Channel', 'YT', 5000, null, false, true],
  ['G_BUSINESS', 'Google My Business', 'G_BUSINESS', 1500, null, false, true],
  ['PINIT_PAGE', 'Pinterest', 'PINIT_PAGE', 500, null, false, true],
  ['TIKTOK', 'TikTok', 'TIKTOK', 2200, null, false, true],
  ['TW', 'Twitter', 'TW', 280, null, false, true],
  ['MST', 'Mastodon', 'MST', 500, null, false, true],
  ['THD', 'Threads', 'THD', 500, null, false, true],
  ['BSKY', 'Bluesky', 'BSKY', 300, null, false, true],
];

describe('network catalogue table', () => {
  it.each(table)('%s', (code, name, badgeOf, limit, group, location, overview) => {
    // The `!` only satisfies the type checker: a code missing from the catalogue gives undefined
    // and fails the next expectation.
    const type = toProfileType(code)!;
    expect(type).toBe(code);
    expect(NETWORKS[type].code).toBe(code);
    expect(getProfileType(code)).toBe(name);
    expect(getLimitByImage(profile('p', code))).toBe(limit);
    expect(NETWORKS[type].group).toBe(group);
    expect(hasLocationNetwork([profile('p', code)])).toBe(location);
    expect(isOverviewSelectable(code)).toBe(overview);
    expect(usesNetworkPicture(code)).toBe(code === 'YT');
    // Compares with the entry of the badge network, so the FB_GROUP row demands the very picture
    // of `NETWORKS.FB`. A row that names itself proves only that the lookup works; the next test
    // checks that the networks' pictures differ.
    expect(getPlatformImage(code)).toBe(NETWORKS[badgeOf as ProfileType].badge);
  });

  it('covers exactly the fifteen codes, each with a badge of its own network', () => {
    // Both sides are sorted because the rows here and the keys of `NETWORKS` stand in different
    // orders.
    expect(Object.keys(NETWORKS).sort()).toEqual(table.map((row) => row[0]).sort());
    const distinct = new Set(table.map((row) => getPlatformImage(row[0])));
    // Fifteen codes give eleven pictures: the three Facebook codes share one, as do the two
    // Instagram and the two LinkedIn codes, so 15 - 2 - 1 - 1 = 11.
    expect(distinct.size).toBe(11);
    // An imported SVG may arrive as a file path or inlined as a data URI, so both forms pass.
    for (const badge of distinct) expect(badge).toMatch(/\.svg$|^data:image\/svg\+xml/);
    expect(YOUTUBE_PICTURE).not.toBe(NETWORKS.YT.badge);
  });

  it('orders ProfileType as the service does', () => {
    // Array equality is order-sensitive, and `PROFILE_TYPES` follows the declaration order of
    // `ProfileType`, so moving a member there fails here.
    expect(PROFILE_TYPES).toEqual([
      'TW',
      'FB',
      'FB_PAGE',
      'FB_GROUP',
      'IN',
      'IN_PAGE',
      'PINIT_PAGE',
      'IG',
      'IG_BUSINESS',
      'THD',
      'G_BUSINESS',
      'YT',
      'TIKTOK',
      'BSKY',
      'MST',
    ]);
    expect(ProfileType.G_BUSINESS).toBe('G_BUSINESS');
  });

  it('gives the composer boxes in their fixed order, each once', () => {
    // The selection is deliberately out of box order: Pinterest comes first here and last in the
    // result. IN and IN_PAGE both ask for the LinkedIn comment, which must appear once.
    const selected = ['PINIT_PAGE', 'YT', 'IN', 'IN_PAGE', 'FB_GROUP', 'G_BUSINESS', 'IG', 'FB_PAGE', 'TW'].map((code) =>
      profile(code, code),
    );
    expect(getComposerExtras(selected)).toEqual([
      'facebookFirstComment',
      'linkedinFirstComment',
      'youtubeTitle',
      'youtubePrivacy',
      'googleBusinessButton',
      'pinterestLink',
    ]);
    // A group and a personal Instagram profile show no box of their own. The group's comment box
    // is listed under `sharedExtras`, which `getComposerExtras` does not read.
    expect(getComposerExtras([profile('g', 'FB_GROUP'), profile('i', 'IG')])).toEqual([]);
    expect(getComposerExtras([profile('i', 'IG_BUSINESS')])).toEqual(['instagramFirstComment']);
    expect(NETWORKS.FB_GROUP.sharedExtras).toEqual(['facebookFirstComment']);
    expect(NETWORKS.YT).toMatchObject({ mediaNeed: 'video', requiredExtras: ['youtubeTitle'] });
  });
});

describe('what a post must carry', () => {
  const none = { images: 0, videos: 0 };
  // Two images rather than one, since a need is met by any count above zero.
  const image = { images: 2, videos: 0 };
  const video = { images: 0, videos: 1 };
  it.each<[string, { images: number; videos: number }, string | null]>([
    ['YT', none, 'YouTube needs a video.'],
    ['YT', image, 'YouTube needs a video.'],
    ['YT', video, null],
    ['PINIT_PAGE', none, 'Pinterest needs an image.'],
    ['PINIT_PAGE', video, 'Pinterest needs an image.'],
    ['PINIT_PAGE', image, null],
    ['IG', none, 'Instagram needs an image or a video.'],
    ['IG_BUSINESS', none, 'Instagram needs an image or a video.'],
    ['IG_BUSINESS', image, null],
    ['IG', video, null],
    ['TW', none, null],
    ['FB_PAGE', none, null],
    ['ig', none, null],
  ])('%s with %j: %s', (code, media, problem) => {
    expect(mediaProblem(code, media)).toBe(problem);
  });
});

describe('codes outside the table', () => {
  // "toString" and "__proto__" exist on every plain object by inheritance. They stay unknown
  // because `toProfileType` accepts own keys only; a bare index would return an inherited value
  // instead of undefined.
  it.each(['tw', 'G_ANALYTICS', '', 'toString', '__proto__'])('%j gets the defaults', (code) => {
    expect(toProfileType(code)).toBeUndefined();
    expect(getProfileType(code)).toBe(code);
    expect(getPlatformImage(code)).toBe(DEFAULT_BADGE);
    // "isVerified" is true here to show that it raises nothing without a table entry.
    expect(getLimitByImage(profile('p', code, { isVerified: true }))).toBe(10000);
    expect(isOverviewSelectable(code)).toBe(true);
    expect(usesNetworkPicture(code)).toBe(false);
  });

  it('gives a record without a text "typeAuth" the default limit', () => {
    // A missing or non-text "typeAuth" reads as an empty code, which is not in the table, so the
    // limit falls back to 10000.
    expect(getLimitByImage({ id: 'x' })).toBe(10000);
    expect(getLimitByImage({ id: 'x', typeAuth: 5 })).toBe(10000);
    expect(getLimitByImage(null)).toBe(10000);
  });
});

describe('Twitter limit', () => {
  // Only the boolean true lifts the limit; the text "true" leaves it at 280.
  it.each([
    [{}, 280],
    [{ isVerified: false }, 280],
    [{ isVerified: null }, 280],
    [{ isVerified: 'true' }, 280],
    [{ isVerified: true }, 25000],
  ] as [JsonObject, number][])('%j -> %i', (extra, limit) => {
    expect(getLimitByImage(profile('t', 'TW', extra))).toBe(limit);
  });

  it('ignores "isVerified" on other networks', () => {
    // BSKY has no `verifiedLimit`, so the flag is not even consulted.
    expect(getLimitByImage(profile('b', 'BSKY', { isVerified: true }))).toBe(300);
  });
});

describe('isSameAuthType', () => {
  // FB has no group and therefore matches only itself, while FB_PAGE and FB_GROUP match in both
  // directions. Codes outside the table match only when they are identical.
  it.each([
    ['FB_PAGE', 'FB_GROUP', true],
    ['FB_GROUP', 'FB_PAGE', true],
    ['FB_PAGE', 'FB', false],
    ['FB', 'FB_GROUP', false],
    ['FB', 'FB', true],
    ['IN', 'IN_PAGE', true],
    ['IG', 'IG_BUSINESS', true],
    ['IG_BUSINESS', 'IG', true],
    ['IG', 'FB_PAGE', false],
    ['TW', 'TW', true],
    ['TW', 'tw', false],
    ['X_NEW', 'X_NEW', true],
    ['X_NEW', 'X_OTHER', false],
  ])('%s ~ %s is %s', (a, b, same) => {
    expect(isSameAuthType(a, b)).toBe(same);
  });
});

describe('getSelectedSocialMedia', () => {
  it('keeps the first of page/group and the personal Facebook profile', () => {
    const page = profile('1', 'FB_PAGE');
    const group = profile('2', 'FB_GROUP');
    const personal = profile('3', 'FB');
    expect(getSelectedSocialMedia([page, group, personal])).toEqual([page, personal]);
    // With the group first, the page is the one dropped: position decides, not the kind of
    // profile.
    expect(getSelectedSocialMedia([group, personal, page])).toEqual([group, personal]);
  });

  it('lets Instagram and Instagram Business share one counter of 2200', () => {
    const result = getSelectedSocialMedia([profile('1', 'IG'), profile('2', 'IG_BUSINESS')]);
    expect(result.map((r) => r.id)).toEqual(['1']);
    expect(getLimitByImage(result[0])).toBe(2200);
  });

  it('takes the first Twitter profile for the shared limit', () => {
    const plain = profile('1', 'TW');
    const verified = profile('2', 'TW', { isVerified: true });
    // The later Twitter record is dropped whole, so the order alone decides between 280 and 25000.
    expect(getSelectedSocialMedia([plain, verified]).map(getLimitByImage)).toEqual([280]);
    expect(getSelectedSocialMedia([verified, plain]).map(getLimitByImage)).toEqual([25000]);
  });

  it('skips records without "typeAuth" and keeps the given order', () => {
    const selected = [
      { id: 'none' },
      'not a record',
      profile('yt', 'YT'),
      profile('in', 'IN_PAGE'),
      profile('in2', 'IN'),
      profile('odd', 'tw'),
      profile('tw', 'TW'),
    ];
    // "in2" falls away because IN_PAGE already stands for LinkedIn. "odd" and "tw" both stay,
    // since "tw" and "TW" are different codes.
    expect(getSelectedSocialMedia(selected).map((r) => r.id)).toEqual(['yt', 'in', 'odd', 'tw']);
    expect(getSelectedSocialMedia([])).toEqual([]);
  });
});
