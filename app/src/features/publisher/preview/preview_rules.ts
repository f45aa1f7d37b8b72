// How each network would show the post being written: where its text is cut and folded, the
// frame of its first picture, the first comment and location it carries, and which of the
// network's rules the post breaks. Plain functions over the composer's values; nothing changes.
import { textOf, type JsonObject, type JsonValue } from '../../../services/json';
import {
  YOUTUBE_PICTURE,
  getLimitByImage,
  getNetworkName,
  getProfileType,
  mediaProblem,
  networkOf,
  usesNetworkPicture,
  type ComposerExtra,
} from '../catalogue/network_catalogue';
import { feedFold } from '../catalogue/feed_folds';
import { TITLE_REQUIRED, type ComposerContent } from '../viewmodel/publish_body';

/** What the preview reads of the composer. */
export type PreviewContent = Pick<
  ComposerContent,
  'post' | 'imageUrls' | 'videoUrls' | 'selectedLocations' | 'fbComment' | 'igComment' | 'inComment' | 'ytTitle'
>;

export interface PreviewText {
  /** The text the network would take: the post, cut at its limit. */
  full: string;
  /** What the feed shows before "… more": `full` itself when it is not folded. */
  shown: string;
  /** The feed hides part of `full` behind "… more". */
  folded: boolean;
  /** The post is longer than the network's limit. */
  overLimit: boolean;
  /** The post's length and the network's limit, in UTF-16 units. */
  length: number;
  limit: number;
}

/** A fold looks back this far for a space, so that it does not cut a word in two. */
const WORD_LOOKBACK = 20;

/** `text` cut to at most `units` UTF-16 units, never between the halves of a surrogate pair. */
function cutAt(text: string, units: number): string {
  if (text.length <= units) return text;
  const code = text.charCodeAt(units - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? units - 1 : units);
}

/** The part shown before "… more": cut at the last space near the fold, else at the fold. */
function foldAt(text: string, units: number): string {
  const cut = cutAt(text, units);
  if (/\s/.test(text.charAt(cut.length))) return cut.trimEnd();
  const space = cut.search(/\s\S*$/);
  const atWord = space >= cut.length - WORD_LOOKBACK && space > 0 ? cut.slice(0, space) : cut;
  return atWord.trimEnd();
}

/** The post text as the profile's network shows it in its feed. */
export function previewText(profile: JsonValue, text: string): PreviewText {
  const limit = getLimitByImage(profile);
  const full = cutAt(text, limit);
  const fold = feedFold(textOf(profile, 'typeAuth'));
  const folded = fold !== null && full.length > fold;
  return { full, shown: folded ? foldAt(full, fold) : full, folded, overLimit: text.length > limit, length: text.length, limit };
}

/** The frame a network draws a post's first picture or video in. */
export type MediaFrame = 'square' | 'wide';

/** Instagram's feed is square; the others draw a wide frame (1.91:1 for a picture, 16:9 for a video). */
export function mediaFrame(code: string): MediaFrame {
  return networkOf(code)?.group === 'Instagram' ? 'square' : 'wide';
}

/** The composer's value each first-comment box writes. */
const FIRST_COMMENTS: Partial<Record<ComposerExtra, 'fbComment' | 'igComment' | 'inComment'>> = {
  facebookFirstComment: 'fbComment',
  instagramFirstComment: 'igComment',
  linkedinFirstComment: 'inComment',
};

/** The first comment a profile of `code` gets (its own box's, or one it shares), or null. */
export function firstComment(code: string, content: PreviewContent): string | null {
  const network = networkOf(code);
  if (network === undefined) return null;
  for (const extra of [...network.extras, ...network.sharedExtras]) {
    const key = FIRST_COMMENTS[extra];
    if (key !== undefined && content[key].trim() !== '') return content[key];
  }
  return null;
}

const count = (n: number) => n.toLocaleString('en-US');

/** The network rules the post breaks, as the card says them. */
export function previewProblems(profile: JsonValue, content: PreviewContent): string[] {
  const code = textOf(profile, 'typeAuth');
  const text = previewText(profile, content.post);
  const problems: string[] = [];
  if (text.overLimit) {
    problems.push(`Too long for ${getNetworkName(code)}: ${count(text.length)} of ${count(text.limit)} characters`);
  }
  const media = mediaProblem(code, { images: content.imageUrls.length, videos: content.videoUrls.length });
  if (media !== null) problems.push(media);
  if (networkOf(code)?.requiredExtras.includes('youtubeTitle') === true && content.ytTitle.trim() === '') {
    problems.push(TITLE_REQUIRED);
  }
  return problems;
}

export interface PreviewMedia {
  kind: 'image' | 'video';
  url: string;
}

export interface PreviewCard {
  profileId: string;
  code: string;
  name: string;
  /** The network's display name, under the profile's name. */
  networkLabel: string;
  avatarUrl: string;
  text: PreviewText;
  firstComment: string | null;
  /** The first picture, else the video. */
  media: PreviewMedia | null;
  frame: MediaFrame;
  /** The chosen location, on networks that take one. */
  location: { name: string; place: string } | null;
  problems: string[];
}

/** The card of one profile. */
export function previewCard(profile: JsonObject, content: PreviewContent): PreviewCard {
  const code = textOf(profile, 'typeAuth');
  const image = content.imageUrls[0];
  const video = content.videoUrls[0];
  const location = content.selectedLocations[0];
  return {
    profileId: textOf(profile, 'id'),
    code,
    name: textOf(profile, 'name') || getProfileType(code),
    networkLabel: getProfileType(code),
    avatarUrl: usesNetworkPicture(code) ? YOUTUBE_PICTURE : textOf(profile, 'profileImage'),
    text: previewText(profile, content.post),
    firstComment: firstComment(code, content),
    media: image !== undefined ? { kind: 'image', url: image } : video !== undefined ? { kind: 'video', url: video } : null,
    frame: mediaFrame(code),
    location:
      location !== undefined && networkOf(code)?.location === true
        ? { name: textOf(location, 'name'), place: textOf(location, 'place') }
        : null,
    problems: previewProblems(profile, content),
  };
}
