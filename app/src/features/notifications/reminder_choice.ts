// The reminder's choices: which button the post gets and which media go to Instagram.
import { isObject, member, textOf } from '../../services/json';

export type ReminderTarget = 'facebook' | 'instagram';

const FACEBOOK_TYPES = new Set(['FB_GROUP', 'FB']);

export function reminderTarget(post: unknown): ReminderTarget {
  return FACEBOOK_TYPES.has(textOf(post, 'social_type')) ? 'facebook' : 'instagram';
}

export function reminderButtonLabel(post: unknown): string {
  return reminderTarget(post) === 'facebook' ? 'Open In Facebook' : 'Open In Instagram';
}

/** The text entries of a media list ("imageUrls", "videoUrls"). */
export function mediaList(post: unknown, key: 'imageUrls' | 'videoUrls'): string[] {
  const list = member(post, key);
  return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string' && v.trim() !== '') : [];
}

/** What the Instagram path shares: the videos when there are any, else the images. */
export function instagramMedia(post: unknown): string[] {
  const videos = mediaList(post, 'videoUrls');
  return videos.length > 0 ? videos : mediaList(post, 'imageUrls');
}

export function captionOf(post: unknown): string {
  return isObject(post) ? textOf(post, 'post') : '';
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether a media address may be downloaded: https:, or http: on a development origin
 * (a loopback host, or the page's own origin while the page is served over http:).
 * The phone app (no page origin) takes https: only.
 */
export function mayDownload(address: string, pageOrigin?: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:' || pageOrigin === undefined) return false;
  const page = new URL(pageOrigin);
  return LOOPBACK_HOSTS.has(url.hostname) || (page.protocol === 'http:' && url.origin === page.origin);
}
