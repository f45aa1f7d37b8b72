// The single-post answer a push message's post is fetched with. Only what routes the message
// is checked: a post whose approval data is odd still opens the reminder, as a post without any.
import * as v from 'valibot';
import { json, jsonRecord } from '../../services/answer_schema';

export const singlePostAnswer = jsonRecord({
  status: v.literal(true),
  data: jsonRecord({
    post: jsonRecord({ approval: v.optional(json) }),
  }),
});

export type SinglePostAnswer = v.InferOutput<typeof singlePostAnswer>;
