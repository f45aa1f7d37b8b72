// The bodies of the calendar endpoint's two queries.
import type { JsonObject } from '../../../services/json';
import { dayQueryRange, monthQueryRange } from './calendar_dates';

export interface QueryContext {
  selectedStatus: string;
  selectedType: string;
  /** The composer's selected profile ids. */
  profileIds: readonly string[];
  timezoneName: string;
  /** Minutes east of UTC. */
  timezoneOffset: number;
}

/** The month query: "postsLimit" 2 and the workspace's offset as "utcOffset". */
export function monthQueryBody(rangeStartText: string, rangeEndText: string, ctx: QueryContext): JsonObject {
  const { rangeStart, rangeEnd } = monthQueryRange(rangeStartText, rangeEndText, ctx.timezoneName, ctx.timezoneOffset);
  return {
    postsLimit: 2,
    rangeEnd,
    rangeStart,
    status: ctx.selectedStatus,
    type: ctx.selectedType,
    userId: [...ctx.profileIds],
    utcOffset: ctx.timezoneOffset,
  };
}

/** The day query for a local calendar day: "postsLimit" 0 and "utcOffset" 0. */
export function dayQueryBody(day: Date, ctx: QueryContext): JsonObject {
  const { rangeStart, rangeEnd } = dayQueryRange(day, ctx.timezoneName, ctx.timezoneOffset);
  return {
    postsLimit: 0,
    rangeEnd,
    rangeStart,
    status: ctx.selectedStatus,
    type: ctx.selectedType,
    userId: [...ctx.profileIds],
    utcOffset: 0,
  };
}

/** The profile records of `ids`, in the order of the ids; ids with no profile are left out. */
export function orderedSelection(profiles: readonly JsonObject[], ids: readonly string[]): JsonObject[] {
  const out: JsonObject[] = [];
  for (const id of ids) {
    const found = profiles.find((p) => p.id === id);
    if (found && !out.includes(found)) out.push(found);
  }
  return out;
}
