// What a push message leads to: which post to fetch, and which sheet its answer opens.
import { isObject, member, type JsonObject } from '../../services/json';

export interface PostRef {
  postId: string;
  /** The post's profile, passed back as "subUserId"; may be empty. */
  userId: string;
}

/** The post a message names, or null when it has no usable "postId". */
export function postRefOf(data: Readonly<Record<string, unknown>>): PostRef | null {
  const postId = data.postId;
  if (typeof postId !== 'string' || postId.trim() === '') return null;
  const userId = typeof data.userId === 'string' ? data.userId.trim() : '';
  return { postId: postId.trim(), userId };
}

export type RouteDecision =
  { sheet: 'approval'; data: JsonObject } | { sheet: 'reminder'; data: JsonObject } | { sheet: 'none'; reason: string };

/**
 * The single-post answer decides: a post whose approval is required opens the approval sheet,
 * any other post the "Time to Post" reminder. An answer that is not a success or carries no
 * post opens nothing.
 */
export function routeDecision(answer: unknown): RouteDecision {
  if (!isObject(answer)) return { sheet: 'none', reason: 'no answer' };
  if (answer.status !== true) return { sheet: 'none', reason: 'the answer\'s "status" is not true' };
  const data = member(answer, 'data');
  if (!isObject(data)) return { sheet: 'none', reason: 'the answer has no "data"' };
  const post = member(data, 'post');
  if (!isObject(post)) return { sheet: 'none', reason: 'the answer has no "data"."post"' };
  const required = member(member(post, 'approval'), 'isRequired');
  return required === true ? { sheet: 'approval', data } : { sheet: 'reminder', data };
}
