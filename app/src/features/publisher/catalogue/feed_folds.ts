/**
 * Where each network folds a long post in its feed behind "… more", in UTF-16 units of the
 * post text (as the catalogue counts its limits). null: the feed shows the post whole.
 *
 * Keyed by the catalogue's codes, so that a new code cannot be left out; the members of one
 * network (Facebook's page, group and personal profile; both Instagram and both LinkedIn codes)
 * fold alike. The networks without a well-known fold (Google Business, Pinterest, TikTok) take
 * `DEFAULT_FEED_FOLD`; Mastodon and Bluesky, like Twitter, show a post whole.
 */
import type { ProfileType } from './network_catalogue';

/** The fold of a network without a well-known one, and of a code outside the catalogue. */
export const DEFAULT_FEED_FOLD = 300;

const FACEBOOK = 480;
const INSTAGRAM = 125;
const LINKEDIN = 210;

export const FEED_FOLDS: Readonly<Record<ProfileType, number | null>> = {
  FB_PAGE: FACEBOOK,
  FB_GROUP: FACEBOOK,
  FB: FACEBOOK,
  IG_BUSINESS: INSTAGRAM,
  IG: INSTAGRAM,
  IN: LINKEDIN,
  IN_PAGE: LINKEDIN,
  // The description under a video.
  YT: 100,
  THD: 500,
  TW: null,
  MST: null,
  BSKY: null,
  G_BUSINESS: DEFAULT_FEED_FOLD,
  PINIT_PAGE: DEFAULT_FEED_FOLD,
  TIKTOK: DEFAULT_FEED_FOLD,
};

/** The fold of `code`'s feed, or null when it shows posts whole. */
export function feedFold(code: string): number | null {
  return Object.hasOwn(FEED_FOLDS, code) ? FEED_FOLDS[code as ProfileType] : DEFAULT_FEED_FOLD;
}
