// Publishing a new post: one stored post per user entry, posted at once, scheduled or queued.
import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/database.ts';
import { transaction } from '../db/database.ts';
import { HttpError } from '../http/errors.ts';
import { checkExtrasBounds } from '../http/extras_bounds.ts';
import { IDEMPOTENT } from '../http/idempotency.ts';
import { actingContext, ownAccountId, type ActingContext } from '../store/acting_context.ts';
import { newId } from '../store/ids.ts';
import { postNowMs } from '../store/post_clock.ts';
import {
  isWebAddress,
  metricsFor,
  parseInstant,
  queueSlot,
  storedMeta,
  textLimit,
  youTubeProblem,
  type PostContent,
} from '../store/post_rules.ts';
import { insertPost, type Json, type PostRow } from '../store/posts.ts';
import { readStoredRecord } from '../store/readable_records.ts';

/**
 * One post for one profile, as the request carries it. scheduleBody below guarantees exactly one
 * element in times, so times[0] can be read without a check, while the optional lists may be
 * absent and get defaults in buildPost.
 */
interface UserEntry {
  altTexts?: unknown[];
  fileMetaData?: Json;
  hashMapping?: unknown[];
  imageUrls?: string[];
  gmbExtraAttribs?: Json;
  extraAttribs?: Json;
  meta?: Json;
  post: string;
  postNow?: boolean;
  isShareNext?: boolean;
  postType: 'QUEUE' | 'TIME_TABLE';
  subUserId: string;
  tagsMapping?: unknown[];
  times: string[];
  videoUrls?: string[];
}

const address = { type: 'string', maxLength: 2048 } as const;

/**
 * These rules fix only the outer shape: the kind of each value and how many items it may hold.
 * What lies inside the objects and lists is left to checkExtrasBounds, which buildPost calls for
 * each entry.
 */
export const postContentProperties = {
  altTexts: { type: 'array', maxItems: 50 },
  fileMetaData: { type: 'object', maxProperties: 50, additionalProperties: { type: 'object' } },
  hashMapping: { type: 'array', maxItems: 200 },
  gmbExtraAttribs: { type: 'object' },
  extraAttribs: { type: 'object' },
  meta: { type: 'object' },
  tagsMapping: { type: 'array', maxItems: 200 },
} as const;

/**
 * At least one user entry is required, which the answer relies on when it reads users[0]. times is
 * demanded for every entry, though only the 'schedule' option reads it.
 */
const scheduleBody = {
  type: 'object',
  required: ['users'],
  properties: {
    requireResponse: { type: 'boolean' },
    users: {
      type: 'array',
      minItems: 1,
      maxItems: 100,
      items: {
        type: 'object',
        required: ['post', 'postType', 'subUserId', 'times'],
        properties: {
          ...postContentProperties,
          imageUrls: { type: 'array', maxItems: 20, items: address },
          videoUrls: { type: 'array', maxItems: 1, items: address },
          post: { type: 'string', maxLength: 25000 },
          postNow: { type: 'boolean' },
          isShareNext: { type: 'boolean' },
          postType: { type: 'string', enum: ['QUEUE', 'TIME_TABLE'] },
          subUserId: { type: 'string', minLength: 1, maxLength: 64 },
          times: { type: 'array', minItems: 1, maxItems: 1, items: { type: 'string', maxLength: 40 } },
        },
      },
    },
  },
} as const;

type Option = 'postnow' | 'schedule' | 'aq_next' | 'aq_last';

/**
 * The order decides: postNow wins over any postType. TIME_TABLE asks for a slot in the queue, next
 * or last, while QUEUE without postNow means the time the user chose. isShareNext has no effect
 * together with QUEUE.
 */
function optionOf(entry: UserEntry): Option {
  if (entry.postNow === true) return 'postnow';
  if (entry.postType === 'TIME_TABLE') return entry.isShareNext === true ? 'aq_next' : 'aq_last';
  return 'schedule';
}

export interface ProfileFacts {
  id: string;
  typeAuth: string;
  isVerified: boolean;
}

/**
 * Null means that no such profile exists. An is_verified of NULL or 0 both read as not verified,
 * since only 1 counts.
 */
export function profileFacts(db: Database, id: string): ProfileFacts | null {
  const row = db.prepare('SELECT id, type_auth, is_verified FROM profiles WHERE id = ?').get(id);
  return row ? { id: String(row.id), typeAuth: String(row.type_auth), isVerified: row.is_verified === 1 } : null;
}

/** A chosen time may lie this far behind the post clock: a phone's clock a little behind still schedules. */
const PAST_TOLERANCE_MS = 60_000;

/** Throws a 400 for a chosen time more than a minute before now. */
export function requireNotPast(timeMs: number, nowMs: number): void {
  // With now at 12:00:00, a time of 11:59:00 still passes and 11:58:59 is refused. NaN would pass
  // too, because the comparison is then false, so callers must refuse an unreadable time first.
  if (timeMs < nowMs - PAST_TOLERANCE_MS) throw new HttpError(400, 'Please choose a time in the future.');
}

/** The checks every new or edited post passes; throws the first problem as a 400. */
export function checkContent(profile: ProfileFacts, content: PostContent): void {
  // Comes first because no content could make a post to this kind of profile acceptable.
  if (profile.typeAuth === 'G_ANALYTICS') throw new HttpError(400, 'Posts cannot be published to a Google Analytics profile.');
  for (const url of [...content.imageUrls, ...content.videoUrls]) {
    if (!isWebAddress(url)) throw new HttpError(400, 'Every media address must be an http or https address.');
  }
  // length counts UTF-16 units, so many emoji count as two or more. The limit depends on the kind
  // of profile and on whether it is verified.
  if (content.text.length > textLimit(profile.typeAuth, profile.isVerified)) {
    throw new HttpError(400, 'The character limit is exceeded');
  }
  if (profile.typeAuth === 'YT') {
    const problem = youTubeProblem(content);
    if (problem) throw new HttpError(400, problem);
  }
}

/**
 * Returns the times already taken on a profile from fromIso on, in milliseconds and in no promised
 * order. Posts with a hand-picked time count as well as queued ones, since only isPosted is looked
 * at. The text of fromIso is compared with date_time inside SQL, so both must have the same ISO
 * form.
 */
function queuedTimes(db: Database, profileId: string, fromIso: string): number[] {
  return db
    .prepare(`SELECT id, date_time, record FROM posts WHERE profile_id = ? AND date_time >= ?`)
    .all(profileId, fromIso)
    .filter((row) => {
      // A record that comes back as null takes no slot, and neither does a post that is already
      // out.
      const record = readStoredRecord(db, String(row.id), String(row.record));
      return record !== null && record.isPosted !== true;
    })
    .map((row) => Date.parse(String(row.date_time)));
}

/**
 * Checks one entry and builds its row without storing it. For queued entries the result depends on
 * the posts already in the table, so the caller has to insert each row before building the next.
 */
function buildPost(db: Database, context: ActingContext, entry: UserEntry, profile: ProfileFacts, nowMs: number): PostRow {
  const option = optionOf(entry);
  const content: PostContent = {
    text: entry.post,
    imageUrls: entry.imageUrls ?? [],
    videoUrls: entry.videoUrls ?? [],
    meta: entry.meta ?? {},
    extraAttribs: entry.extraAttribs,
    gmbExtraAttribs: entry.gmbExtraAttribs,
  };
  checkExtrasBounds(entry);
  checkContent(profile, content);
  // This value stands for 'postnow'; the two branches below replace it for a chosen time or a
  // queue slot.
  let timeMs = nowMs;
  if (option === 'schedule') {
    const time = parseInstant(entry.times[0]);
    if (!time) throw new HttpError(400, 'The scheduled time must be a date and time.');
    timeMs = Date.parse(time);
    requireNotPast(timeMs, nowMs);
  } else if (option !== 'postnow') {
    // The slot comes from the times already taken and the current moment; entry.times is not read
    // for queued posts.
    timeMs = queueSlot(queuedTimes(db, profile.id, new Date(nowMs).toISOString()), nowMs, option === 'aq_next' ? 'next' : 'last');
  }
  const id = newId();
  const dateTime = new Date(timeMs).toISOString();
  const approvalRequired = !context.mayApprove;
  // A post-now entry by someone who may not approve is stored unposted, with the current moment as
  // its time. When it is approved later without a new time, that moment has passed, and the
  // approval route publishes it then.
  const posted = option === 'postnow' && !approvalRequired;
  // message repeats post, and both profile and userId hold the profile's id. The person who wrote
  // the post is found in teamMemberInfo and in the row's createdBy. The optional keys are spread
  // in conditionally, so they are absent when they do not apply.
  const record: Json = {
    _id: id,
    dateTime,
    times: [dateTime],
    post: content.text,
    message: content.text,
    profile: profile.id,
    userId: profile.id,
    social_type: profile.typeAuth,
    imageUrls: content.imageUrls,
    videoUrls: content.videoUrls,
    fileMetaData: entry.fileMetaData ?? {},
    altTexts: entry.altTexts ?? [],
    hashMapping: entry.hashMapping ?? [],
    tagsMapping: entry.tagsMapping ?? [],
    ...(content.extraAttribs ? { extraAttribs: content.extraAttribs } : {}),
    ...(content.gmbExtraAttribs ? { gmbExtraAttribs: content.gmbExtraAttribs } : {}),
    type: 'SCHEDULE',
    postType: entry.postType,
    ...(option === 'postnow' ? { postNow: true } : {}),
    ...(option === 'aq_next' ? { isShareNext: true } : {}),
    isPosted: posted,
    isDraft: false,
    ...(approvalRequired ? { approval: { isRequired: true, status: 'PENDING' } } : {}),
    teamMemberInfo: { _id: ownAccountId(db, context.userId) ?? context.userId, name: context.userName },
    meta: storedMeta(content, { createdByName: context.userName, createdAt: new Date(nowMs).toISOString() }),
    ...(posted ? { metrics: metricsFor(id) } : {}),
    createdAt: new Date(nowMs).toISOString(),
  };
  return {
    id,
    accountId: context.access.accountId,
    profileId: profile.id,
    createdBy: context.userId,
    type: 'SCHEDULE',
    record,
    seedKey: null,
  };
}

function answerMessage(option: Option, approvalRequired: boolean): string {
  // Tested first, so even a post-now request is answered as sent for approval when the user may
  // not approve.
  if (approvalRequired) return 'Your post has been sent for approval.';
  return option === 'schedule' ? 'Yay! We just scheduled your post(s).' : 'Yay! We just posted it for you.';
}

export function postScheduleRoutes(app: FastifyInstance, db: Database): void {
  app.post<{ Body: { requireResponse?: boolean; users: UserEntry[] } }>(
    '/api/user/schedule',
    { schema: { body: scheduleBody }, ...IDEMPOTENT },
    (request) => {
      const context = actingContext(db, request);
      const { users } = request.body;
      // All profiles are resolved before anything is stored, so one id outside the workspace
      // refuses the whole request. The result keeps the order of users, which lets the loop below
      // pair them by index.
      const profiles = users.map((entry) => {
        const profile = context.profileIds.has(entry.subUserId) ? profileFacts(db, entry.subUserId) : null;
        if (!profile) throw new HttpError(400, 'Every social account must belong to this workspace.');
        return profile;
      });
      // One reading of the clock serves all entries: those posted at once share the same time, and
      // the limits for chosen times do not shift during the loop.
      const nowMs = postNowMs();
      // One after another, so that two queued entries for one profile take two slots.
      const posts = transaction(db, () =>
        users.map((entry, i) => {
          const post = buildPost(db, context, entry, profiles[i], nowMs);
          // Has to happen before the next entry is built, because queuedTimes reads the taken
          // slots from the posts table.
          insertPost(db, post);
          return post;
        }),
      );
      const approvalRequired = !context.mayApprove;
      // The approval flag holds for all entries, as it comes from the user's rights. The message
      // follows the first entry alone, and data lists the posts in the order of the request.
      return {
        status: true,
        isScheduled: true,
        isApprovalRequired: approvalRequired,
        message: answerMessage(optionOf(users[0]), approvalRequired),
        data: posts.map((post) => ({ _id: post.id, subUserId: post.profileId, dateTime: post.record.dateTime })),
      };
    },
  );
}
