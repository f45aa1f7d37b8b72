// One post: read it, edit it, publish it now, delete it.
import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/database.ts';
import { currentSession } from '../auth/sessions.ts';
import { HttpError } from '../http/errors.ts';
import { checkExtrasBounds } from '../http/extras_bounds.ts';
import { IDEMPOTENT } from '../http/idempotency.ts';
import { publicUrl } from '../http/public_url.ts';
import { actingContext, type ActingContext } from '../store/acting_context.ts';
import { postNowMs } from '../store/post_clock.ts';
import { isPublished, postInContext, requireMayChange, visiblePost } from '../store/post_access.ts';
import { metricsFor, parseInstant, storedMeta, type PostContent } from '../store/post_rules.ts';
import { presentPost, removePost, savePost, type Json, type PostRow } from '../store/posts.ts';
import { checkContent, postContentProperties, profileFacts, requireNotPast } from './post_schedule.ts';

const id = { type: 'string', minLength: 1, maxLength: 64 } as const;
const address = { type: 'string', maxLength: 2048 } as const;

const postParams = { type: 'object', required: ['postId'], properties: { postId: id } } as const;
const subUserQuery = { type: 'object', required: ['subUserId'], properties: { subUserId: id } } as const;

interface EditedPost {
  id: string;
  altTexts?: unknown[];
  fileMetaData?: Json;
  hashMapping?: unknown[];
  image_urls?: string[];
  gmbExtraAttribs?: Json;
  extraAttribs?: Json;
  meta?: Json;
  post: string;
  message?: string;
  tagsMapping?: unknown[];
  time?: string;
  video_urls?: string[];
}

/**
 * The shared content properties are spread first, so the entries written after them win where a
 * name occurs in both.
 */
const editBody = {
  type: 'object',
  required: ['subUserId', 'post'],
  properties: {
    subUserId: id,
    post: {
      type: 'object',
      required: ['id', 'post'],
      properties: {
        ...postContentProperties,
        id,
        image_urls: { type: 'array', maxItems: 20, items: address },
        video_urls: { type: 'array', maxItems: 1, items: address },
        post: { type: 'string', maxLength: 25000 },
        message: { type: 'string', maxLength: 25000 },
        time: { type: 'string', maxLength: 40 },
      },
    },
  },
} as const;

type Params = { postId: string };
type Query = { subUserId: string };

/**
 * Gives a fresh shallow copy, so the edit route can add fields without altering the stored
 * details. Missing or non-object details give an empty object.
 */
function history(post: PostRow): Json {
  const meta = post.record.meta;
  const details = meta && typeof meta === 'object' ? (meta as Json).userActionDetails : undefined;
  return details && typeof details === 'object' ? { ...(details as Json) } : {};
}

/** Publishes the post now, or, when it still waits for an approval this user cannot give, makes it due now. */
function publishNow(context: ActingContext, post: PostRow, nowIso: string): boolean {
  // Changes only the record in memory; the caller must save it, whichever result comes back. True
  // means published, false means left for an approver.
  const record = post.record;
  record.dateTime = nowIso;
  record.times = [nowIso];
  const approval = record.approval as Json | undefined;
  // A post with no approval entry, or one already approved, is not waiting. A declined post still
  // is, so for a user who cannot approve it returns to "PENDING" with its time set to now.
  const waiting = approval?.isRequired === true && approval.status !== 'APPROVED';
  if (waiting && !context.mayApprove) {
    record.approval = { ...approval, status: 'PENDING' };
    return false;
  }
  if (waiting) record.approval = { ...approval, status: 'APPROVED', lastActionByName: context.userName, lastActionAt: nowIso };
  // An error left from an earlier attempt would otherwise stay on a published post.
  delete record.error;
  record.isPosted = true;
  record.isDraft = false;
  record.metrics = metricsFor(post.id);
  return true;
}

/**
 * The routes that write share one order: build the acting context, find the post in it, check the
 * right to change it, and only then touch it. The results of the checks are not tested here, so
 * they can stop a request only by throwing. Reading goes by the signed-in user's visible posts
 * instead, without an acting context.
 */
export function postActionRoutes(app: FastifyInstance, db: Database): void {
  app.get<{ Params: Params; Querystring: Query }>(
    '/api/v1/user/post/:postId',
    { schema: { params: postParams, querystring: subUserQuery } },
    (request) => {
      const post = visiblePost(db, currentSession(request).userId, request.params.postId, request.query.subUserId);
      // The profile row may be missing; name and picture then become empty strings. An empty name
      // falls back to the screen name.
      const profile = db.prepare('SELECT name, screen_name, profile_image FROM profiles WHERE id = ?').get(post.profileId);
      return {
        status: true,
        data: {
          post: presentPost(request, post.record),
          user: {
            name: String(profile?.name || profile?.screen_name || ''),
            profile_img: profile?.profile_image ? publicUrl(request, String(profile.profile_image)) : '',
          },
        },
      };
    },
  );

  app.delete<{ Params: Params; Querystring: Query }>(
    '/api/v1/user/post/:postId',
    { schema: { params: postParams, querystring: subUserQuery } },
    (request) => {
      const context = actingContext(db, request);
      const post = postInContext(db, context, request.params.postId, request.query.subUserId);
      requireMayChange(context, post);
      removePost(db, post.id);
      return { status: true, message: 'Post Deleted.' };
    },
  );

  app.post<{ Params: Params; Querystring: Query }>(
    '/api/v1/user/post/:postId/postNow',
    { schema: { params: postParams, querystring: subUserQuery }, ...IDEMPOTENT },
    (request) => {
      const context = actingContext(db, request);
      const post = postInContext(db, context, request.params.postId, request.query.subUserId);
      requireMayChange(context, post);
      // Must come before publishNow, which would overwrite the time and metrics of a post that is
      // already out.
      if (isPublished(post)) throw new HttpError(400, 'This post has already been published.');
      const posted = publishNow(context, post, new Date(postNowMs()).toISOString());
      // Saved in both outcomes, because a post sent for approval has also had its time and status
      // changed.
      savePost(db, post);
      return posted
        ? { status: true, message: 'Yay! We just posted it for you.', isApprovalRequired: false }
        : { status: true, message: 'Your post has been sent for approval.', isApprovalRequired: true };
    },
  );

  app.put<{ Body: { subUserId: string; post: EditedPost } }>(
    '/api/v1/user/post/schedule',
    { schema: { body: editBody } },
    (request) => {
      const context = actingContext(db, request);
      const edited = request.body.post;
      const post = postInContext(db, context, edited.id, request.body.subUserId);
      requireMayChange(context, post);
      if (isPublished(post)) throw new HttpError(400, 'This post has already been published.');
      const profile = profileFacts(db, post.profileId);
      if (!profile) throw new HttpError(404, 'Post not found.');
      // Absent lists become empty ones, and these are stored below: an edit that omits the images
      // removes them from the post.
      const content: PostContent = {
        text: edited.post,
        imageUrls: edited.image_urls ?? [],
        videoUrls: edited.video_urls ?? [],
        meta: edited.meta ?? {},
        extraAttribs: edited.extraAttribs,
        gmbExtraAttribs: edited.gmbExtraAttribs,
      };
      // Every check that can refuse the edit runs before the record is first changed, and saving
      // comes last, so a refused edit leaves the stored post as it was.
      checkExtrasBounds(edited);
      checkContent(profile, content);
      // One reading of the clock serves both the check against past times and the modification
      // stamp.
      const nowMs = postNowMs();
      const nowIso = new Date(nowMs).toISOString();
      const record = post.record;
      // Without a time the post keeps its schedule, and also any error recorded on it. With one,
      // dateTime and the single entry of times must be set together to the same instant.
      if (edited.time !== undefined) {
        const time = parseInstant(edited.time);
        if (!time) throw new HttpError(400, 'The scheduled time must be a date and time.');
        requireNotPast(Date.parse(time), nowMs);
        record.dateTime = time;
        record.times = [time];
        delete record.error;
      }
      // Both text fields get the text of "post"; a "message" in the request passes validation but
      // is not stored.
      record.post = content.text;
      record.message = content.text;
      record.imageUrls = content.imageUrls;
      record.videoUrls = content.videoUrls;
      record.fileMetaData = edited.fileMetaData ?? record.fileMetaData ?? {};
      // An omitted list keeps its stored value, while an empty list is truthy and replaces it.
      for (const key of ['altTexts', 'hashMapping', 'tagsMapping'] as const) if (edited[key]) record[key] = edited[key];
      // These two work the other way round: leaving one out of the edit deletes it from the
      // record.
      for (const key of ['extraAttribs', 'gmbExtraAttribs'] as const) {
        if (content[key]) record[key] = content[key];
        else delete record[key];
      }
      // The earlier details are spread first, so the new name and time replace the previous
      // editor's while other entries survive.
      record.meta = storedMeta(content, { ...history(post), lastModifedByName: context.userName, lastModifed: nowIso });
      // A change by someone who may not approve goes back to the approvers.
      if (!context.mayApprove)
        record.approval = { ...(record.approval as Json | undefined), isRequired: true, status: 'PENDING' };
      savePost(db, post);
      return context.mayApprove
        ? { status: true, message: 'Your post has been updated.', isApprovalRequired: false }
        : { status: true, message: 'Your post has been sent for approval.', isApprovalRequired: true };
    },
  );
}
