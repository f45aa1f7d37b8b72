// The post record as the calendar and single-post answers deliver it. Every key may be
// absent; the record keeps the keys the app does not check (meta, metrics, times…), since
// an edit sends parts of it back.
import * as v from 'valibot';
import { fittingItems, json, jsonRecord, parseAnswer } from '../../../services/answer_schema';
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

/** Both calendar queries: "status" and the posts of the range (an entry that is no post is left out). */
export const calendarAnswer = jsonRecord({ status: v.boolean(), data: fittingItems(postRecord, 'calendar', 'data') });

export const calendarAnswerOf = (result: NetResult) => parseAnswer(calendarAnswer, 'calendar', result);
