// The post record as the calendar and single-post answers deliver it. Every key may be
// absent; the record keeps the keys the app does not check (meta, metrics, times…), since
// an edit sends parts of it back.
import * as v from 'valibot';
import { fittingItems, json, jsonRecord, parseAnswer } from '../../../services/answer_schema';
import { isObject } from '../../../services/json';
import type { NetResult } from '../../../services/network';

const text = v.optional(v.string());
const flag = v.optional(v.boolean());
const texts = v.optional(v.array(v.string()));

const approval = jsonRecord({ isRequired: flag, status: text, lastActionByName: text, lastActionAt: text });
const comment = jsonRecord({ comment: text, byUser: v.optional(jsonRecord({ name: text })) });

export const postRecord = jsonRecord({
  _id: text,
  dateTime: text,
  approval: v.optional(approval),
  // A post that never failed may carry a null error, one without "userId" a null one.
  error: v.nullish(v.string()),
  isPosted: flag,
  isDraft: flag,
  message: text,
  post: text,
  imageUrls: texts,
  videoUrls: texts,
  userId: v.nullish(v.string()),
  accountId: v.nullish(v.string()),
  profile: text,
  teamMemberInfo: v.optional(jsonRecord({ _id: text })),
  postComments: v.optional(v.array(comment)),
  meta: v.optional(json),
  social_type: text,
  times: texts,
});

export type PostRecord = v.InferOutput<typeof postRecord>;

// The same checks as `postRecord`, by hand: a month answer holds thousands of posts, and
// valibot's walk and copy of each would cost several times the answer's JSON.parse. Written
// out key by key, without a call per key, as it runs once per post on code not yet warmed up.
function isTexts(x: unknown): boolean {
  if (x === undefined) return true;
  if (!Array.isArray(x)) return false;
  for (let i = 0; i < x.length; i += 1) if (typeof x[i] !== 'string') return false;
  return true;
}

function fitsApproval(a: unknown): boolean {
  if (!isObject(a)) return false;
  let x: unknown;
  if ((x = a.isRequired) !== undefined && typeof x !== 'boolean') return false;
  if ((x = a.status) !== undefined && typeof x !== 'string') return false;
  if ((x = a.lastActionByName) !== undefined && typeof x !== 'string') return false;
  return (x = a.lastActionAt) === undefined || typeof x === 'string';
}

function fitsComment(c: unknown): boolean {
  if (!isObject(c)) return false;
  if (c.comment !== undefined && typeof c.comment !== 'string') return false;
  const by = c.byUser;
  return by === undefined || (isObject(by) && (by.name === undefined || typeof by.name === 'string'));
}

/** True exactly when `postRecord` accepts the entry; the entry is then kept as it came. */
export function fitsPostRecord(entry: unknown): entry is PostRecord {
  if (!isObject(entry)) return false;
  const p = entry;
  let x: unknown;
  if ((x = p._id) !== undefined && typeof x !== 'string') return false;
  if ((x = p.dateTime) !== undefined && typeof x !== 'string') return false;
  if ((x = p.message) !== undefined && typeof x !== 'string') return false;
  if ((x = p.post) !== undefined && typeof x !== 'string') return false;
  if ((x = p.profile) !== undefined && typeof x !== 'string') return false;
  if ((x = p.social_type) !== undefined && typeof x !== 'string') return false;
  // These may also be null.
  if ((x = p.error) !== undefined && x !== null && typeof x !== 'string') return false;
  if ((x = p.userId) !== undefined && x !== null && typeof x !== 'string') return false;
  if ((x = p.accountId) !== undefined && x !== null && typeof x !== 'string') return false;
  if ((x = p.isPosted) !== undefined && typeof x !== 'boolean') return false;
  if ((x = p.isDraft) !== undefined && typeof x !== 'boolean') return false;
  if (!isTexts(p.imageUrls) || !isTexts(p.videoUrls) || !isTexts(p.times)) return false;
  if ((x = p.approval) !== undefined && !fitsApproval(x)) return false;
  if ((x = p.teamMemberInfo) !== undefined && !(isObject(x) && (x._id === undefined || typeof x._id === 'string'))) return false;
  if ((x = p.postComments) === undefined) return true;
  if (!Array.isArray(x)) return false;
  for (let i = 0; i < x.length; i += 1) if (!fitsComment(x[i])) return false;
  return true;
}

/** Both calendar queries: "status" and the posts of the range (an entry that is no post is left out). */
export const calendarAnswer = jsonRecord({
  status: v.boolean(),
  data: fittingItems(postRecord, 'calendar', 'data', fitsPostRecord),
});

export type CalendarAnswer = v.InferOutput<typeof calendarAnswer>;

/**
 * The calendar answer as its schema reads it. The usual answer, every post well-formed, is
 * taken as it came after one quick pass; any other goes through the schema, which leaves out
 * and logs what does not fit.
 */
export function calendarAnswerOf(result: NetResult): NetResult<CalendarAnswer> {
  if (result.ok && isWellFormedAnswer(result.value)) return { ok: true, value: result.value };
  return parseAnswer(calendarAnswer, 'calendar', result);
}

function isWellFormedAnswer(value: unknown): value is CalendarAnswer {
  if (!isObject(value) || typeof value.status !== 'boolean') return false;
  const data = value.data;
  if (!Array.isArray(data)) return false;
  for (let i = 0; i < data.length; i += 1) if (!fitsPostRecord(data[i])) return false;
  return true;
}
