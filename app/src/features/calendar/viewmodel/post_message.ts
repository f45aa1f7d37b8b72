// The text the calendar shows for a post.
import type { JsonObject } from '../../../services/json';

/**
 * "message" (the calendar endpoint's text), else "post" (the single-post endpoint's), else
 * empty. The editor reads them the other way round: it loads what the service stores as "post".
 */
export function messageOf(post: JsonObject): string {
  if (typeof post.message === 'string') return post.message;
  return typeof post.post === 'string' ? post.post : '';
}
