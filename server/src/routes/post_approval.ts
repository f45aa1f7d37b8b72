// Approving and declining posts, and the decline comment.
import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/database.ts';
import { HttpError } from '../http/errors.ts';
import { actingContext } from '../store/acting_context.ts';
import { postNowMs } from '../store/post_clock.ts';
import { postInContext, requireMayApprove } from '../store/post_access.ts';
import { metricsFor, parseInstant } from '../store/post_rules.ts';
import { savePost, type Json } from '../store/posts.ts';
import { requireNotPast } from './post_schedule.ts';

/**
 * An id has 1 to 64 characters. The same rule serves the path parameter and subUserId, so an empty
 * id is refused by the schema before a handler runs.
 */
const id = { type: 'string', minLength: 1, maxLength: 64 } as const;
const postParams = { type: 'object', required: ['postId'], properties: { postId: id } } as const;

// "byUser" and "name" are what the app knows of the author; the author is taken from the session.
const commentFields = {
  comment: { type: 'string', maxLength: 500 },
  byUser: { type: 'string', maxLength: 64 },
  name: { type: 'string', maxLength: 200 },
} as const;

/**
 * The schema checks dateTime only as a short string; whether it names a real moment is decided by
 * parseInstant in the handler. dataDeclineComment is read only when the status is DECLINED.
 */
const approvalBody = {
  type: 'object',
  required: ['status', 'subUserId'],
  properties: {
    status: { type: 'string', enum: ['APPROVED', 'DECLINED'] },
    subUserId: id,
    dateTime: { type: 'string', maxLength: 40 },
    dataDeclineComment: { type: 'object', properties: commentFields },
  },
} as const;

/**
 * The spread has to come first: the later comment entry replaces the optional one with one of at
 * least one character. A comment made of spaces still passes here and is caught after trimming in
 * the handler.
 */
const commentBody = {
  type: 'object',
  required: ['comment'],
  properties: { ...commentFields, comment: { type: 'string', minLength: 1, maxLength: 500 } },
} as const;

interface ApprovalBody {
  status: 'APPROVED' | 'DECLINED';
  subUserId: string;
  dateTime?: string;
  dataDeclineComment?: { comment?: string };
}

type Params = { postId: string };

/**
 * Gives the approval object whatever its status is, so callers still have to check for PENDING or
 * APPROVED. Null means the post never needed approval: the field is missing, is no object, or
 * isRequired is not exactly true.
 */
function approvalOf(record: Json): Json | null {
  const approval = record.approval as Json | undefined;
  return approval && typeof approval === 'object' && approval.isRequired === true ? approval : null;
}

export function postApprovalRoutes(app: FastifyInstance, db: Database): void {
  app.patch<{ Params: Params; Body: ApprovalBody }>(
    '/api/v1/team/post/approvalPost/:postId/status',
    { schema: { params: postParams, body: approvalBody } },
    (request) => {
      const context = actingContext(db, request);
      requireMayApprove(context);
      const post = postInContext(db, context, request.params.postId, request.body.subUserId);
      const record = post.record;
      const approval = approvalOf(record);
      if (!approval) throw new HttpError(400, 'This post does not wait for approval.');
      const nowMs = postNowMs();
      const nowIso = new Date(nowMs).toISOString();
      // Spread last into the approval, so it overwrites the name and time of an earlier action
      // while isRequired and other fields stay.
      const action = { lastActionByName: context.userName, lastActionAt: nowIso };

      if (request.body.status === 'DECLINED') {
        // Declining demands PENDING, while approving below refuses only APPROVED. A declined post
        // can therefore still be approved, but an approved one cannot be declined.
        if (approval.status !== 'PENDING') throw new HttpError(400, 'Only a post that waits for approval can be declined.');
        record.approval = { ...approval, status: 'DECLINED', ...action };
        const comment = request.body.dataDeclineComment?.comment?.trim() ?? '';
        // The whole list is replaced, so older comments go. A missing or blank comment leaves an
        // empty list, not an entry with empty text.
        record.postComments = comment
          ? [{ comment, byUser: { _id: context.userId, name: context.userName }, createdAt: nowIso }]
          : [];
        savePost(db, post);
        return { status: true, message: 'Post Rejected!' };
      }

      if (approval.status === 'APPROVED') throw new HttpError(400, 'This post is already approved.');
      if (request.body.dateTime !== undefined) {
        const time = parseInstant(request.body.dateTime);
        if (!time) throw new HttpError(400, 'Date time must be a date and time.');
        // Checked before the record is touched. A time up to a minute behind nowMs still passes.
        requireNotPast(Date.parse(time), nowMs);
        // dateTime and its one-element times list must carry the same moment, so they change
        // together here and in the branch below.
        record.dateTime = time;
        record.times = [time];
        delete record.error;
      }
      record.approval = { ...approval, status: 'APPROVED', ...action };
      // A post whose time has passed while it waited is published now, unless a new time was chosen.
      if (request.body.dateTime === undefined && Date.parse(String(record.dateTime)) <= nowMs && record.isPosted !== true) {
        // A post due at 09:00 and approved at 09:05 without a new time is stored as posted at
        // 09:05. A record without a readable dateTime does not get here, because NaN <= nowMs is
        // false.
        record.dateTime = nowIso;
        record.times = [nowIso];
        record.isPosted = true;
        record.isDraft = false;
        record.metrics = metricsFor(post.id);
        delete record.error;
      }
      // Every refusal is thrown before this call, so a failed approval saves nothing.
      savePost(db, post);
      return { status: true, message: 'Post Approved!' };
    },
  );

  app.put<{ Params: Params; Body: { comment: string } }>(
    '/api/v1/team/post/approvalPostComment/:postId',
    { schema: { params: postParams, body: commentBody } },
    (request) => {
      const context = actingContext(db, request);
      requireMayApprove(context);
      const post = postInContext(db, context, request.params.postId);
      const comment = request.body.comment.trim();
      if (!comment) throw new HttpError(400, 'Please fill comment field to proceed.');
      // The list is copied before its first slot is replaced; a value that is no array counts as
      // an empty list.
      const comments = Array.isArray(post.record.postComments) ? [...(post.record.postComments as Json[])] : [];
      const nowIso = new Date(postNowMs()).toISOString();
      // Only the first comment is edited, and byUser becomes the editor. Its other fields, such as
      // createdAt, survive through the spread. With an empty list the spread of undefined adds
      // nothing, so this creates the first comment.
      comments[0] = { ...comments[0], comment, byUser: { _id: context.userId, name: context.userName }, updatedAt: nowIso };
      post.record.postComments = comments;
      savePost(db, post);
      return { status: true, message: 'Your comment has been edited successfully.' };
    },
  );

  app.delete<{ Params: Params }>(
    '/api/v1/team/post/approvalPostComment/:postId',
    { schema: { params: postParams } },
    (request) => {
      const context = actingContext(db, request);
      requireMayApprove(context);
      const post = postInContext(db, context, request.params.postId);
      const comments = Array.isArray(post.record.postComments) ? (post.record.postComments as Json[]) : [];
      if (comments.length === 0) throw new HttpError(404, 'This post has no comment.');
      // Removes the first comment only. The next one moves up to index 0 and becomes the one that
      // an edit or another delete acts on.
      post.record.postComments = comments.slice(1);
      savePost(db, post);
      return { status: true, message: 'Your comment has been deleted successfully.' };
    },
  );
}
