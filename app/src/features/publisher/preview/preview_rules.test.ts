/*
 * Checks the preview rules as plain functions: a profile and composer content go in and values
 * come out, with no component rendered. Small builders make a profile for a network code, and
 * content that differs from the empty composer only in the named fields. The cases go from the
 * feed fold to the text cut, then frame, first comment and problems, and end with previewCard,
 * which puts those results together. Expected numbers rest on the network and fold catalogues, so
 * a changed limit there shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../services/json';
import { EMPTY_CONTENT, TITLE_REQUIRED } from '../viewmodel/publish_body';
import { YOUTUBE_PICTURE } from '../catalogue/network_catalogue';
import { DEFAULT_FEED_FOLD, feedFold } from '../catalogue/feed_folds';
import { firstComment, mediaFrame, previewCard, previewProblems, previewText, type PreviewContent } from './preview_rules';

/**
 * The extra fields are spread last, so a case can replace a default, as with an empty name.
 */
const profile = (typeAuth: string, extra: JsonObject = {}): JsonObject => ({
  id: `p_${typeAuth}`,
  name: 'Ada',
  typeAuth,
  ...extra,
});
const content = (over: Partial<PreviewContent> = {}): PreviewContent => ({ ...EMPTY_CONTENT, ...over });
/** Words of five letters and a space: a fold near any length lands on a space. */
const words = (length: number) => 'abcde '.repeat(Math.ceil(length / 6)).slice(0, length);
/**
 * Without a space there is no word end to fall back to, so the cut lands exactly on the fold or
 * the limit.
 */
const letters = (length: number) => 'x'.repeat(length);

describe('feed folds', () => {
  it.each([
    ['IG', 125],
    ['IG_BUSINESS', 125],
    ['IN', 210],
    ['IN_PAGE', 210],
    ['FB_PAGE', 480],
    ['FB_GROUP', 480],
    ['FB', 480],
    ['YT', 100],
    ['THD', 500],
    ['TW', null],
    ['MST', null],
    ['BSKY', null],
    ['TIKTOK', DEFAULT_FEED_FOLD],
    ['tw', DEFAULT_FEED_FOLD],
    ['constructor', DEFAULT_FEED_FOLD],
  ])('%s folds at %s', (code, fold) => {
    // Null means the network does not fold at all. The lower-case 'tw' and 'constructor' get the
    // default, so the lookup is case-sensitive and must not pick up names that objects inherit.
    expect(feedFold(code)).toBe(fold);
  });
});

describe('previewText', () => {
  it.each([
    // code, length, folded, over the limit, shown length (letters only: a hard cut at the fold)
    ['TW', 280, false, false, 280],
    ['TW', 400, false, true, 280],
    ['IN', 210, false, false, 210],
    ['IN', 211, true, false, 210],
    ['IN', 400, true, false, 210],
    ['IG', 126, true, false, 125],
    ['THD', 500, false, false, 500],
    // Threads folds at its limit: a post it takes is never folded.
    ['THD', 501, false, true, 500],
    ['BSKY', 400, false, true, 300],
  ])('%s with %i characters: folded %s, over the limit %s, shows %i', (code, length, folded, overLimit, shown) => {
    const text = previewText(profile(code), letters(length));
    expect(text).toMatchObject({ folded, overLimit, length });
    expect(text.shown).toHaveLength(shown);
    // The full text stops at the limit, not at the fold: 400 letters for 'IN' stay 400 here while
    // only 210 are shown.
    expect(text.full).toBe(letters(length).slice(0, text.limit));
  });

  it('takes the verified Twitter limit from the profile record', () => {
    const text = previewText(profile('TW', { isVerified: true }), letters(400));
    expect(text).toMatchObject({ overLimit: false, folded: false, limit: 25000 });
    expect(text.shown).toHaveLength(400);
  });

  it('folds at the last space near the fold, without the space', () => {
    const text = previewText(profile('IN'), words(400));
    // 210 falls inside the 36th word; the fold keeps 35 whole words.
    expect(text.shown).toBe(words(209));
    // Thirty-five words with their spaces fill 210 units; dropping the last space leaves 209,
    // ending on a whole word.
    expect(text.shown.endsWith('abcde')).toBe(true);
    expect(text.full).toHaveLength(400);
  });

  it('keeps a word that ends right at the fold', () => {
    // Twenty-four groups of five units make 120, and the last word ends at 125 with a space right
    // after it. Without the check for that space, the fold would go back to the one before and
    // lose the word.
    const text = previewText(profile('IG'), `${'abcd '.repeat(24)}abcde and more`);
    expect(text.shown).toBe(`${'abcd '.repeat(24)}abcde`);
  });

  it('cuts a long word at the fold rather than going far back', () => {
    const text = previewText(profile('IG'), `Hi ${letters(300)}`);
    // 'Hi ' takes 3 of the 125 units, leaving 122 letters. Its space at index 2 lies before 105,
    // the earliest place the 20-unit look-back accepts.
    expect(text.shown).toBe(`Hi ${letters(122)}`);
  });

  it('never cuts between the halves of an emoji', () => {
    // 124 letters, then a two-unit emoji across the fold at 125.
    const text = previewText(profile('IG'), `${letters(124)}😀 and more`);
    expect(text.shown).toBe(letters(124));
    const twitter = previewText(profile('TW'), `${letters(279)}😀`);
    // 279 letters and two units make 281, one over the limit of 280. Cutting at 280 would keep
    // half the emoji, so the cut steps back to 279.
    expect(twitter.full).toBe(letters(279));
    expect(twitter.overLimit).toBe(true);
  });

  it('leaves a short text and an empty one whole', () => {
    expect(previewText(profile('IG'), 'Fresh #coffee')).toMatchObject({
      shown: 'Fresh #coffee',
      folded: false,
      overLimit: false,
    });
    expect(previewText(profile('IG'), '')).toMatchObject({ shown: '', folded: false });
  });
});

describe('mediaFrame', () => {
  it.each([
    ['IG', 'square'],
    ['IG_BUSINESS', 'square'],
    ['FB_PAGE', 'wide'],
    ['IN', 'wide'],
    ['TW', 'wide'],
    ['YT', 'wide'],
    ['unknown', 'wide'],
  ])('%s → %s', (code, frame) => {
    expect(mediaFrame(code)).toBe(frame);
  });
});

describe('firstComment', () => {
  const comments = content({ fbComment: 'fb first', igComment: 'ig first', inComment: 'in first' });
  it.each([
    ['FB_PAGE', 'fb first'],
    ['FB_GROUP', 'fb first'],
    ['FB', null],
    ['IG_BUSINESS', 'ig first'],
    ['IG', null],
    ['IN', 'in first'],
    ['IN_PAGE', 'in first'],
    ['TW', null],
    ['unknown', null],
  ])('%s → %s', (code, comment) => {
    // All three comments are filled in for each code, so a wrong mapping shows up as another
    // network's text.
    expect(firstComment(code, comments)).toBe(comment);
  });

  it('has none where only spaces were typed', () => {
    expect(firstComment('FB_PAGE', content({ fbComment: '  ' }))).toBeNull();
  });
});

describe('previewProblems', () => {
  it.each([
    ['TW', content({ post: letters(312) }), ['Too long for Twitter: 312 of 280 characters']],
    ['FB_PAGE', content({ post: letters(10312) }), ['Too long for Facebook: 10,312 of 10,000 characters']],
    ['IG', content({ post: 'hi' }), ['Instagram needs an image or a video.']],
    ['IG', content({ post: 'hi', videoUrls: ['v.mp4'] }), []],
    ['PINIT_PAGE', content({ post: 'hi', videoUrls: ['v.mp4'] }), ['Pinterest needs an image.']],
    ['YT', content({ post: 'hi' }), ['YouTube needs a video.', TITLE_REQUIRED]],
    ['YT', content({ post: 'hi', videoUrls: ['v.mp4'], ytTitle: 'Launch' }), []],
    ['TW', content({ post: letters(280) }), []],
  ])('%s', (code, given, problems) => {
    // The comparison also fixes the order: a media problem comes before the missing title. Exactly
    // 280 characters is still within the limit.
    expect(previewProblems(profile(code), given)).toEqual(problems);
  });
});

describe('previewCard', () => {
  const location = { name: 'Blue Tokai', place: 'Mumbai', id: 'loc1' };

  it('draws the first picture, and the location on networks that take one', () => {
    const given = content({ post: 'hi', imageUrls: ['a.png', 'b.png'], selectedLocations: [location] });
    expect(previewCard(profile('IG_BUSINESS'), given)).toMatchObject({
      media: { kind: 'image', url: 'a.png' },
      frame: 'square',
      location: { name: 'Blue Tokai', place: 'Mumbai' },
      problems: [],
    });
    expect(previewCard(profile('TW'), given).location).toBeNull();
  });

  it('draws the video when there is no picture, and nothing without media', () => {
    expect(previewCard(profile('FB_PAGE'), content({ videoUrls: ['v.mp4'] })).media).toEqual({ kind: 'video', url: 'v.mp4' });
    expect(previewCard(profile('FB_PAGE'), content()).media).toBeNull();
  });

  it('names a profile without a name by its network, and draws YouTube with its picture', () => {
    // An empty string counts as no name, so the network's label takes its place.
    expect(previewCard(profile('IN', { name: '' }), content())).toMatchObject({ name: 'Linkedin', networkLabel: 'Linkedin' });
    expect(previewCard(profile('YT', { profileImage: 'me.png' }), content()).avatarUrl).toBe(YOUTUBE_PICTURE);
    expect(previewCard(profile('TW', { profileImage: 'me.png' }), content()).avatarUrl).toBe('me.png');
  });
});
