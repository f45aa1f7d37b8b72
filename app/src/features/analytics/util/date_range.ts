// The reporting range picked in the date sheet: quick ranges, the day-tapped rule with its span
// limit, and the texts shown for a range. Days are calendar days of the local zone.
import { differenceInCalendarDays, format, isSameDay, startOfDay, subDays } from 'date-fns';

export interface DateRange {
  start: Date | null;
  end: Date | null;
}

export interface QuickDateRange {
  label: string;
  range: { start: Date; end: Date };
}

/** "Select a date range …", "Select end date", or both ends as "MMM d, yyyy - MMM d, yyyy". */
export function formatDateRange(range: DateRange): string {
  if (!range.start && !range.end) return 'Select a date range of reports you want to display';
  if (!range.start || !range.end) return 'Select end date';
  return `${format(range.start, 'MMM d, yyyy')} - ${format(range.end, 'MMM d, yyyy')}`;
}

/** The chips, from `now`; ranges ending yesterday count calendar days back from today. */
export function quickRanges(now: Date): QuickDateRange[] {
  const yesterday = subDays(now, 1);
  const back = (days: number) => ({ start: subDays(now, days), end: yesterday });
  return [
    { label: 'Today', range: { start: now, end: now } },
    { label: 'Yesterday', range: { start: yesterday, end: yesterday } },
    { label: 'Last 7 days', range: back(7) },
    { label: 'Last 14 days', range: back(14) },
    { label: 'Last 30 days', range: back(30) },
    // Month and day overflow carries into the neighbouring month or year, as Date does.
    { label: 'Last 6 months', range: { start: new Date(now.getFullYear(), now.getMonth() - 6, now.getDate()), end: yesterday } },
    { label: 'Last One Year', range: { start: new Date(now.getFullYear() - 1, now.getMonth(), now.getDate()), end: yesterday } },
  ];
}

/** The label of the first chip whose ends fall on the same days as the range; else `fallback`. */
export function matchingQuickLabel(range: DateRange, chips: QuickDateRange[], fallback: string): string {
  if (!range.start) return fallback;
  const hit = chips.find(
    (c) => isSameDay(c.range.start, range.start!) && range.end !== null && isSameDay(c.range.end, range.end),
  );
  return hit ? hit.label : fallback;
}

export interface DayTapResult {
  range: DateRange;
  error: string | null;
}

/** A day tapped in the calendar: a new start, the other end, or the span error. */
export function dayTapped(current: DateRange, day: Date, maxDays: number): DayTapResult {
  const tapped = startOfDay(day);
  if (!current.start || current.end) return { range: { start: tapped, end: null }, error: null };
  let start = current.start;
  let end: Date;
  if (tapped < startOfDay(start)) {
    end = start;
    start = tapped;
  } else {
    end = tapped;
  }
  if (differenceInCalendarDays(end, start) > maxDays) {
    return { range: { start, end: null }, error: `Date range cannot exceed ${maxDays} days` };
  }
  return { range: { start, end }, error: null };
}
