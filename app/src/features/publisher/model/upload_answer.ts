// The answer that hands out a pre-signed address for one media upload. Without "url" it is
// a refusal, which may carry the service's "message".
import * as v from 'valibot';
import { jsonRecord } from '../../../services/answer_schema';

export const uploadAddressAnswer = jsonRecord({ url: v.optional(v.string()), message: v.optional(v.string()) });
