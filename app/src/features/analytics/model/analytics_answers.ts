// The analytics answers as the service sends them. Keys the screens can do without fall
// back to a neutral value instead of failing the answer; "status" must be a flag.
import * as v from 'valibot';
import { jsonRecord } from '../../../services/answer_schema';

type Json = Record<string, unknown>;
const isObj = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const anObject = v.custom<Json>(isObj, 'expected Object');

/** A metric series or a page of the post list. */
export const metricAnswer = jsonRecord({
  status: v.boolean(),
  message: v.fallback(v.string(), 'Audience data fetched successfully'),
  data: v.fallback(v.array(v.unknown()), () => []),
  growth: v.fallback(anObject, () => ({})),
});

/** The start of an analytics synchronisation; its time, when absent, is filled in by the caller. */
export const syncAnswer = jsonRecord({
  status: v.boolean(),
  message: v.fallback(v.string(), 'Analytics synchronization started'),
  analyticsZeroStateFallback: v.fallback(v.boolean(), false),
  lastAnalyticsResynced: v.fallback(v.optional(v.string()), undefined),
  isAnalyticsInProgress: v.fallback(v.boolean(), false),
});

/** A media refresh: the fresh address is the first attachment's "link". */
export const refreshImageAnswer = jsonRecord({
  status: v.boolean(),
  attachments: v.fallback(v.array(v.unknown()), () => []),
});
