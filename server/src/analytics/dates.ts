// The reporting range of a request: calendar days from "startDate" to "endDate", both included.
import { HttpError } from '../http/errors.ts';

/** Longest range answered, in days between the ends (a year, a leap day and some slack). */
export const MAX_RANGE_DAYS = 370;

const DAY_MS = 86_400_000;

export interface DayRange {
  /** "yyyy-MM-dd" of every day, in order. */
  days: string[];
  /** Days since 1970-01-01 of the first day. */
  firstIndex: number;
}

function dayIndex(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const d = new Date(ms);
  if (d.getUTCFullYear() !== Number(m[1]) || d.getUTCMonth() !== Number(m[2]) - 1 || d.getUTCDate() !== Number(m[3])) return null;
  return ms / DAY_MS;
}

export function dayText(index: number): string {
  return new Date(index * DAY_MS).toISOString().slice(0, 10);
}

export function dayRange(startDate: string, endDate: string): DayRange {
  const first = dayIndex(startDate);
  const last = dayIndex(endDate);
  if (first === null || last === null) throw new HttpError(400, 'Dates must be written as yyyy-MM-dd.');
  if (last < first) throw new HttpError(400, 'The end date must not be before the start date.');
  if (last - first > MAX_RANGE_DAYS) throw new HttpError(400, `The date range cannot exceed ${MAX_RANGE_DAYS} days.`);
  const days: string[] = [];
  for (let i = first; i <= last; i++) days.push(dayText(i));
  return { days, firstIndex: first };
}

/** The range of the same length just before this one (for the change in percent). */
export function previousRange(range: DayRange): DayRange {
  const n = range.days.length;
  const first = range.firstIndex - n;
  return { days: Array.from({ length: n }, (_, i) => dayText(first + i)), firstIndex: first };
}
