// What a push message leads to: which post to fetch, and which sheet its answer opens.
import { checkedValue } from '../../services/answer_schema';
import { member, type JsonObject } from '../../services/json';
import { singlePostAnswer } from './single_post_answer';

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
 * post opens nothing (the log names the key that is off).
 */
export function routeDecision(answer: unknown): RouteDecision {
  const checked = checkedValue(singlePostAnswer, 'single post', answer);
  if (!checked) return { sheet: 'none', reason: 'the answer is no successful single-post answer' };
  const { data } = checked;
  return member(data.post.approval, 'isRequired') === true ? { sheet: 'approval', data } : { sheet: 'reminder', data };
}
