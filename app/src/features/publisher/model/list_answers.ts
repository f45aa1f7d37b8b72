// The lists the composer loads: quick-select groups, hashtag groups and found locations. An
// entry that is no record is left out (and logged); the rest of the list stays.
import * as v from 'valibot';
import { fittingItems, jsonRecord, parsedValue } from '../../../services/answer_schema';
import type { NetResult } from '../../../services/network';

const group = jsonRecord({ name: v.optional(v.string()) });
const record = jsonRecord({});

export const quickSelectAnswer = jsonRecord({ data: fittingItems(group, 'groups', 'data') });
export const hashtagGroupAnswer = jsonRecord({
  data: jsonRecord({ hashtagGroups: fittingItems(group, 'hashtag groups', 'data.hashtagGroups') }),
});
export const locationAnswer = jsonRecord({ data: fittingItems(record, 'locations', 'data') });

export const quickSelectGroupsOf = (result: NetResult) => parsedValue(quickSelectAnswer, 'groups', result)?.data ?? null;
export const hashtagGroupsOf = (result: NetResult) =>
  parsedValue(hashtagGroupAnswer, 'hashtag groups', result)?.data.hashtagGroups ?? null;
export const locationsOf = (result: NetResult) => parsedValue(locationAnswer, 'locations', result)?.data ?? null;
