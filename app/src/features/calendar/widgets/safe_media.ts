import { listOf, type JsonObject } from '../../../services/json';

/** Addresses of a post's media under `key` that are http(s) addresses; anything else is never loaded. */
export function mediaAddresses(post: JsonObject, key: 'imageUrls' | 'videoUrls'): string[] {
  return listOf(post, key).filter((u): u is string => typeof u === 'string' && /^https?:\/\//i.test(u));
}
