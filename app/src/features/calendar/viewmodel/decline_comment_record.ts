// A post's decline comment as the service keeps it after an edit or a delete, so that the post
// opened again before the calendar's refresh answers shows the change, not the old comment.
import { isObject, listOf, member, type JsonObject } from '../../../services/json';

/** The post with element 0 of "postComments" given a new text and author name. */
export function withEditedComment(post: JsonObject, comment: string, name: string): JsonObject {
  const comments = [...listOf(post, 'postComments')];
  const first = isObject(comments[0]) ? comments[0] : {};
  const byUser = member(first, 'byUser');
  comments[0] = { ...first, comment, byUser: { ...(isObject(byUser) ? byUser : {}), name } };
  return { ...post, postComments: comments };
}

/** The post without its decline comment (element 0 of "postComments"). */
export function withoutDeclineComment(post: JsonObject): JsonObject {
  return { ...post, postComments: listOf(post, 'postComments').slice(1) };
}
