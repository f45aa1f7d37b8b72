import { format } from 'date-fns';
import { parseLabelDate } from './label_dates';

/** "MMM d, yyyy h:mm a" of "createdAt", else "dateTime", as written (no zone conversion); "" when unreadable. */
export function postDateText(createdAt: string | undefined, dateTime: string | undefined): string {
  const text = createdAt ?? dateTime;
  if (text === undefined) return '';
  const date = parseLabelDate(text);
  return date ? format(date, 'MMM d, yyyy h:mm a') : '';
}
