/**
 * The network catalogue: what each profile "typeAuth" code means.
 *
 * `NETWORKS` is the whole table, keyed by code. Screens and view models read
 * its columns instead of keeping code lists of their own:
 *   displayName         text under a profile's name
 *   networkName         the network as messages name it ("Twitter allows 280 characters…")
 *   badge               picture URL drawn over an avatar's corner and beside a counter
 *   limit               maximum post length in UTF-16 units (`verifiedLimit` for verified Twitter)
 *   group               same-network group sharing one counter and one limit check; null = alone
 *   extras              composer boxes the network shows, in `COMPOSER_EXTRAS` order
 *   sharedExtras        extras it receives from a sibling's box without showing one itself
 *   requiredExtras      extras that must be filled in before posting to it
 *   mediaNeed           what a post to it must carry: a video, an image, either, or nothing
 *   location            the composer's location button and search apply to it
 *   overviewSelectable  the analytics "overview" profile list may select it
 *   networkPicture      drawn with the network's picture instead of the profile picture,
 *                       and with a red dot instead of the badge in the counter row
 * Codes are compared exactly (case-sensitive); an unknown code gets the defaults
 * of the lookup functions below. Nothing here holds state.
 */
import { isObject, member, textOf, flagOf, type JsonObject, type JsonValue } from '../../../services/json';
import facebookBadge from '../assets/badges/facebook.svg';
import instagramBadge from '../assets/badges/instagram.svg';
import linkedinBadge from '../assets/badges/linkedin.svg';
import youtubeBadge from '../assets/badges/youtube.svg';
import googleBusinessBadge from '../assets/badges/google_business.svg';
import pinterestBadge from '../assets/badges/pinterest.svg';
import tiktokBadge from '../assets/badges/tiktok.svg';
import twitterBadge from '../assets/badges/twitter.svg';
import mastodonBadge from '../assets/badges/mastodon.svg';
import threadsBadge from '../assets/badges/threads.svg';
import blueskyBadge from '../assets/badges/bluesky.svg';
import youtubePicture from '../assets/badges/youtube_picture.svg';
import profilePlaceholder from '../../../assets/icons/side_menu_placeholder.svg';

/** One member per known code, named like the code, in the service's order. */
export const ProfileType = {
  TW: 'TW',
  FB: 'FB',
  FB_PAGE: 'FB_PAGE',
  FB_GROUP: 'FB_GROUP',
  IN: 'IN',
  IN_PAGE: 'IN_PAGE',
  PINIT_PAGE: 'PINIT_PAGE',
  IG: 'IG',
  IG_BUSINESS: 'IG_BUSINESS',
  THD: 'THD',
  G_BUSINESS: 'G_BUSINESS',
  YT: 'YT',
  TIKTOK: 'TIKTOK',
  BSKY: 'BSKY',
  MST: 'MST',
} as const;
export type ProfileType = (typeof ProfileType)[keyof typeof ProfileType];

/** The members of `ProfileType` in their declared order. */
export const PROFILE_TYPES: readonly ProfileType[] = Object.values(ProfileType);

export type NetworkGroup = 'Facebook' | 'Instagram' | 'LinkedIn';

/** The composer fields an extra writes: text-field states of `PublishViewModel`, or its privacy value. */
export type ComposerField =
  | 'fbCommentController'
  | 'igCommentController'
  | 'inCommentController'
  | 'ytTitleController'
  | 'gmbUrlController'
  | 'pinTitleController'
  | 'pinUrlController'
  | 'privacyStatus';

export interface ComposerExtraInput {
  /** The `PublishViewModel` field the input is bound to. */
  readonly field: ComposerField;
  /** Hint of the input. */
  readonly hint: string;
  /** Where the value travels in a user entry of the publish request (dotted path). */
  readonly requestKey: string;
}

export interface ComposerExtraSpec {
  readonly name: string;
  /** Heading of the box. */
  readonly heading: string;
  /** The network whose badge the box shows. */
  readonly badgeCode: string;
  readonly inputs: readonly ComposerExtraInput[];
  /** The post editor shows this box too (it has no privacy row). */
  readonly inEditor: boolean;
}

/**
 * The composer's per-network boxes, in the order the composer shows them. When a value is
 * sent (filled, which network) is decided by the publish body's rules, not here.
 */
// The table keeps one extra to a few lines, so that the extras read side by side.
// prettier-ignore
export const COMPOSER_EXTRAS = [
  {
    name: 'facebookFirstComment', heading: 'Facebook First Comment', badgeCode: 'FB_PAGE', inEditor: true,
    inputs: [{ field: 'fbCommentController', hint: 'First Comment', requestKey: 'meta.fbExtras.comment' }],
  },
  {
    name: 'instagramFirstComment', heading: 'Instagram First Comment', badgeCode: 'IG_BUSINESS', inEditor: true,
    inputs: [{ field: 'igCommentController', hint: 'First Comment', requestKey: 'meta.instaFirstComment' }],
  },
  {
    name: 'linkedinFirstComment', heading: 'Linkedin First Comment', badgeCode: 'IN', inEditor: true,
    inputs: [{ field: 'inCommentController', hint: 'First Comment', requestKey: 'meta.inExtras.comment' }],
  },
  {
    name: 'youtubeTitle', heading: 'Youtube Title', badgeCode: 'YT', inEditor: true,
    inputs: [{ field: 'ytTitleController', hint: 'Youtube Title', requestKey: 'meta.ytExtras.videoTitle' }],
  },
  {
    name: 'youtubePrivacy', heading: 'Privacy status', badgeCode: 'YT', inEditor: false,
    inputs: [{ field: 'privacyStatus', hint: 'Privacy status', requestKey: 'meta.ytExtras.privacyStatus' }],
  },
  {
    name: 'googleBusinessButton', heading: 'Add button on Google Business post', badgeCode: 'G_BUSINESS', inEditor: true,
    inputs: [{ field: 'gmbUrlController', hint: 'Add a Link', requestKey: 'gmbExtraAttribs.url' }],
  },
  {
    name: 'pinterestLink', heading: 'Add Link on Pinterest', badgeCode: 'PINIT_PAGE', inEditor: true,
    inputs: [
      { field: 'pinTitleController', hint: 'Pin Title', requestKey: 'extraAttribs.title' },
      { field: 'pinUrlController', hint: 'Destination URL', requestKey: 'extraAttribs.url' },
    ],
  },
] as const satisfies readonly ComposerExtraSpec[];
export type ComposerExtra = (typeof COMPOSER_EXTRAS)[number]['name'];

/** The box description of `name`. */
export function composerExtra(name: ComposerExtra): ComposerExtraSpec {
  return COMPOSER_EXTRAS.find((e) => e.name === name)!;
}

/** What a post must carry to be sent to a network. */
export type MediaNeed = 'video' | 'image' | 'imageOrVideo' | null;

export interface NetworkEntry {
  readonly code: ProfileType;
  readonly displayName: string;
  readonly networkName: string;
  readonly badge: string;
  readonly limit: number;
  readonly verifiedLimit: number | null;
  readonly group: NetworkGroup | null;
  readonly extras: readonly ComposerExtra[];
  readonly sharedExtras: readonly ComposerExtra[];
  readonly requiredExtras: readonly ComposerExtra[];
  readonly mediaNeed: MediaNeed;
  readonly location: boolean;
  readonly overviewSelectable: boolean;
  readonly networkPicture: boolean;
}

/** Columns most networks leave at their defaults. */
type Optional = 'verifiedLimit' | 'sharedExtras' | 'requiredExtras' | 'mediaNeed' | 'networkPicture';
type Row = Omit<NetworkEntry, 'code' | Optional> & Partial<Pick<NetworkEntry, Optional>>;

function entry(code: ProfileType, row: Row): NetworkEntry {
  return {
    code,
    verifiedLimit: null,
    sharedExtras: [],
    requiredExtras: [],
    mediaNeed: null,
    networkPicture: false,
    ...row,
  };
}

/** Defaults for a code outside the table (and the values "FB" takes by them). */
export const DEFAULT_BADGE = facebookBadge;
export const DEFAULT_LIMIT = 10000;

/** The picture a "YT" profile is drawn with in place of its own. */
export const YOUTUBE_PICTURE = youtubePicture;
/** The picture shown for a profile or account without one, or when it fails to load. */
export const PROFILE_PLACEHOLDER = profilePlaceholder;

// The table keeps one network to a few lines, so that the networks read side by side.
// prettier-ignore
export const NETWORKS: Readonly<Record<ProfileType, NetworkEntry>> = {
  FB_PAGE: entry('FB_PAGE', {
    displayName: 'Facebook Page', networkName: 'Facebook', badge: facebookBadge, limit: 10000, group: 'Facebook',
    extras: ['facebookFirstComment'], location: true, overviewSelectable: true,
  }),
  FB_GROUP: entry('FB_GROUP', {
    displayName: 'Facebook Group', networkName: 'Facebook', badge: facebookBadge, limit: 10000, group: 'Facebook',
    extras: [], sharedExtras: ['facebookFirstComment'], location: true, overviewSelectable: false,
  }),
  FB: entry('FB', {
    displayName: 'Facebook', networkName: 'Facebook', badge: DEFAULT_BADGE, limit: DEFAULT_LIMIT, group: null,
    extras: [], location: false, overviewSelectable: false,
  }),
  IG_BUSINESS: entry('IG_BUSINESS', {
    displayName: 'Instagram Business', networkName: 'Instagram', badge: instagramBadge, limit: 2200, group: 'Instagram',
    extras: ['instagramFirstComment'], mediaNeed: 'imageOrVideo', location: true, overviewSelectable: true,
  }),
  IG: entry('IG', {
    displayName: 'Instagram', networkName: 'Instagram', badge: instagramBadge, limit: 2200, group: 'Instagram',
    extras: [], mediaNeed: 'imageOrVideo', location: false, overviewSelectable: false,
  }),
  IN: entry('IN', {
    displayName: 'Linkedin', networkName: 'LinkedIn', badge: linkedinBadge, limit: 3000, group: 'LinkedIn',
    extras: ['linkedinFirstComment'], location: false, overviewSelectable: false,
  }),
  IN_PAGE: entry('IN_PAGE', {
    displayName: 'Linkedin Page', networkName: 'LinkedIn', badge: linkedinBadge, limit: 3000, group: 'LinkedIn',
    extras: ['linkedinFirstComment'], location: false, overviewSelectable: true,
  }),
  YT: entry('YT', {
    displayName: 'Youtube Channel', networkName: 'YouTube', badge: youtubeBadge, limit: 5000, group: null,
    extras: ['youtubeTitle', 'youtubePrivacy'], requiredExtras: ['youtubeTitle'], mediaNeed: 'video',
    location: false, overviewSelectable: true, networkPicture: true,
  }),
  G_BUSINESS: entry('G_BUSINESS', {
    displayName: 'Google My Business', networkName: 'Google Business', badge: googleBusinessBadge, limit: 1500, group: null,
    extras: ['googleBusinessButton'], location: false, overviewSelectable: true,
  }),
  PINIT_PAGE: entry('PINIT_PAGE', {
    displayName: 'Pinterest', networkName: 'Pinterest', badge: pinterestBadge, limit: 500, group: null,
    extras: ['pinterestLink'], mediaNeed: 'image', location: false, overviewSelectable: true,
  }),
  TIKTOK: entry('TIKTOK', {
    displayName: 'TikTok', networkName: 'TikTok', badge: tiktokBadge, limit: 2200, group: null,
    extras: [], location: false, overviewSelectable: true,
  }),
  TW: entry('TW', {
    displayName: 'Twitter', networkName: 'Twitter', badge: twitterBadge, limit: 280, verifiedLimit: 25000, group: null,
    extras: [], location: false, overviewSelectable: true,
  }),
  MST: entry('MST', {
    displayName: 'Mastodon', networkName: 'Mastodon', badge: mastodonBadge, limit: 500, group: null,
    extras: [], location: false, overviewSelectable: true,
  }),
  THD: entry('THD', {
    displayName: 'Threads', networkName: 'Threads', badge: threadsBadge, limit: 500, group: null,
    extras: [], location: false, overviewSelectable: true,
  }),
  BSKY: entry('BSKY', {
    displayName: 'Bluesky', networkName: 'Bluesky', badge: blueskyBadge, limit: 300, group: null,
    extras: [], location: false, overviewSelectable: true,
  }),
};

/** The `ProfileType` member named exactly like `code`, or undefined. */
export function toProfileType(code: string): ProfileType | undefined {
  return Object.hasOwn(ProfileType, code) ? ProfileType[code as ProfileType] : undefined;
}

/** The catalogue entry of `code`, or undefined for a code outside the table. */
export function networkOf(code: string): NetworkEntry | undefined {
  const type = toProfileType(code);
  return type === undefined ? undefined : NETWORKS[type];
}

/** A record's "typeAuth" when it is text, else "". */
function codeOf(profile: JsonValue | undefined): string {
  return textOf(profile, 'typeAuth');
}

/** The display name; a code outside the table is returned unchanged. */
export function getProfileType(code: string): string {
  return networkOf(code)?.displayName ?? code;
}

/** The badge picture URL; the Facebook badge for a code outside the table. */
export function getPlatformImage(code: string): string {
  return networkOf(code)?.badge ?? DEFAULT_BADGE;
}

/**
 * The post-length limit for a profile record. Takes the record, not the code,
 * because a Twitter profile's limit depends on its "isVerified" being true.
 */
export function getLimitByImage(profile: JsonValue): number {
  const network = networkOf(codeOf(profile));
  if (network === undefined) return DEFAULT_LIMIT;
  if (network.verifiedLimit !== null && flagOf(profile, 'isVerified')) return network.verifiedLimit;
  return network.limit;
}

/** Whether two codes count as one network (one counter, one limit check). */
export function isSameAuthType(a: string, b: string): boolean {
  const groupA = networkOf(a)?.group ?? null;
  return (groupA !== null && groupA === (networkOf(b)?.group ?? null)) || a === b;
}

/**
 * One representative record per same-network group among `selected` (the
 * selected profile records in profile-list order): the first of each group,
 * in their original order. Records without a "typeAuth" key are skipped.
 */
export function getSelectedSocialMedia(selected: readonly JsonValue[]): JsonObject[] {
  const kept: JsonObject[] = [];
  for (const record of selected) {
    if (!isObject(record) || member(record, 'typeAuth') === undefined) continue;
    const code = codeOf(record);
    if (!kept.some((k) => isSameAuthType(codeOf(k), code))) kept.push(record);
  }
  return kept;
}

/** Whether the analytics "overview" list may select a profile of `code`; unknown codes may. */
export function isOverviewSelectable(code: string): boolean {
  return networkOf(code)?.overviewSelectable ?? true;
}

/** Whether a profile of `code` is drawn with the network's picture ("YT") instead of its own. */
export function usesNetworkPicture(code: string): boolean {
  return networkOf(code)?.networkPicture ?? false;
}

/** Whether any of the records has a network the location button and search apply to. */
export function hasLocationNetwork(profiles: readonly JsonValue[]): boolean {
  return profiles.some((p) => networkOf(codeOf(p))?.location === true);
}

/** The composer boxes shown for these records, each once, in `COMPOSER_EXTRAS` order. */
export function getComposerExtras(profiles: readonly JsonValue[]): ComposerExtra[] {
  const shown = new Set<string>(profiles.flatMap((p) => networkOf(codeOf(p))?.extras ?? []));
  return COMPOSER_EXTRAS.map((extra) => extra.name).filter((name) => shown.has(name));
}

/** The network as messages name it; a code outside the table is named by its code. */
export function getNetworkName(code: string): string {
  return networkOf(code)?.networkName ?? code;
}

const MEDIA_NEEDS: Record<Exclude<MediaNeed, null>, { met: (m: AttachedMedia) => boolean; text: string }> = {
  video: { met: (m) => m.videos > 0, text: 'a video' },
  image: { met: (m) => m.images > 0, text: 'an image' },
  imageOrVideo: { met: (m) => m.images > 0 || m.videos > 0, text: 'an image or a video' },
};

/** How many images and videos a post carries. */
export interface AttachedMedia {
  images: number;
  videos: number;
}

/** "YouTube needs a video." when a post with `media` cannot go to a profile of `code`; else null. */
export function mediaProblem(code: string, media: AttachedMedia): string | null {
  const need = networkOf(code)?.mediaNeed ?? null;
  if (need === null || MEDIA_NEEDS[need].met(media)) return null;
  return `${getNetworkName(code)} needs ${MEDIA_NEEDS[need].text}.`;
}
