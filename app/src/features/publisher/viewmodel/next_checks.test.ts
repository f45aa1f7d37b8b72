/*
 * Runs problemAtNext over a table of selected profiles and post contents and compares the exact
 * toast text, or null when the post may go out. The rows follow the order of the checks: empty
 * post first, then the media each network needs, then character limits.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../services/json';
import { NOTHING_TO_POST, problemAtNext } from './next_checks';

const p = (typeAuth: string, extra: JsonObject = {}): JsonObject => ({ id: typeAuth, typeAuth, ...extra });
const IMAGE = ['https://cdn.test/a.png'];
const VIDEO = ['https://cdn.test/v.mp4'];

describe('"Next" refuses a post that cannot go out', () => {
  // With 301 characters both Bluesky (300) and Twitter (280) are over their limits; the one
  // message names Bluesky, which comes first in that row's profile list.
  it.each<[string, JsonObject[], { post?: string; imageUrls?: string[]; videoUrls?: string[] }, string | null]>([
    ['no text and no media', [p('TW')], {}, NOTHING_TO_POST],
    ['only spaces', [p('TW')], { post: '  \n ' }, NOTHING_TO_POST],
    ['an image without text', [p('TW')], { imageUrls: IMAGE }, null],
    ['YouTube among others without a video', [p('FB_PAGE'), p('YT')], { post: 'hi', imageUrls: IMAGE }, 'YouTube needs a video.'],
    ['Pinterest with a video', [p('PINIT_PAGE')], { post: 'hi', videoUrls: VIDEO }, 'Pinterest needs an image.'],
    ['Instagram with text only', [p('IG')], { post: 'hi' }, 'Instagram needs an image or a video.'],
    [
      'Twitter over its limit',
      [p('FB_PAGE'), p('TW')],
      { post: 'x'.repeat(301) },
      'Twitter allows 280 characters; this post has 301.',
    ],
    ['Twitter at its limit', [p('TW')], { post: 'x'.repeat(280) }, null],
    ['a verified Twitter profile', [p('TW', { isVerified: true })], { post: 'x'.repeat(301) }, null],
    [
      'Bluesky in the same post as Twitter',
      [p('BSKY'), p('TW')],
      { post: 'x'.repeat(301) },
      'Bluesky allows 300 characters; this post has 301.',
    ],
    [
      'a long Facebook post',
      [p('FB_GROUP')],
      { post: 'x'.repeat(10001) },
      'Facebook allows 10,000 characters; this post has 10,001.',
    ],
  ])('%s', (_name, profiles, content, problem) => {
    // The empty defaults come before the spread, so a row states just the fields that matter to
    // it.
    expect(problemAtNext(profiles, { post: '', imageUrls: [], videoUrls: [], ...content })).toBe(problem);
  });
});
