// Dates of the metric records. A record's "date" names a calendar day; labels keep the
// wall-clock fields of the text as written, so a day is never shown as the day before in
// zones west of UTC.
import { differenceInDays } from 'date-fns';

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** Fraction of a second, in microseconds. */
  micros: number;
  hasMicros: boolean;
  utc: boolean;
}

function fieldsOf(text: string): Fields | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const fraction = (m[7] ?? '').padEnd(6, '0').slice(0, 6);
  const f: Fields = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    micros: Number(fraction),
    hasMicros: (m[7] ?? '').length > 3 && Number(fraction.slice(3)) !== 0,
    utc: m[8] !== undefined,
  };
  const check = new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second);
  if (check.getFullYear() !== f.year || check.getMonth() !== f.month - 1 || check.getDate() !== f.day) return null;
  if (f.hour > 23 || f.minute > 59 || f.second > 59) return null;
  return f;
}

const MONTH_DAYS = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function validDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1 || day > MONTH_DAYS[month - 1]) return false;
  return month !== 2 || day < 29 || (year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0));
}

/** The number of the `length` digits at `at`, or -1 when one of them is not a digit. */
function digitsAt(text: string, at: number, length: number): number {
  let n = 0;
  for (let i = at; i < at + length; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n;
}

/**
 * Whether the text has the service's usual form, "yyyy-MM-ddTHH:mm:ss.SSS" with or without a
 * final "Z", naming a real day and time. Read character by character: a dashboard reads
 * hundreds of these on every load.
 */
function isUsualForm(text: string): boolean {
  const length = text.length;
  if (length !== 23 && !(length === 24 && text.charCodeAt(23) === 90)) return false;
  const marks = text[4] + text[7] + text[10] + text[13] + text[16] + text[19];
  if (marks !== '--T::.') return false;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  if (year < 0 || hour < 0 || minute < 0 || second < 0 || digitsAt(text, 20, 3) < 0) return false;
  return validDay(year, month, day) && hour < 24 && minute < 60 && second < 60;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A record's "date" in the normalised form "yyyy-MM-dd HH:mm:ss.SSS" (microseconds when
 * present, "Z" when the text was marked UTC); the text unchanged when it is not ISO-8601.
 */
export function normaliseDateLabel(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  // The service's usual form ("2024-05-03T00:00:00.000Z") only needs its "T" replaced.
  if (isUsualForm(text)) return `${text.slice(0, 10)} ${text.slice(11)}`;
  const f = fieldsOf(text);
  if (!f) return text;
  const millis = pad(Math.floor(f.micros / 1000), 3);
  const micros = f.hasMicros ? pad(f.micros % 1000, 3) : '';
  return `${f.year}-${pad(f.month)}-${pad(f.day)} ${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}.${millis}${micros}${f.utc ? 'Z' : ''}`;
}

/** The label's day and time as a local date-time; null when it cannot be read. */
export function parseLabelDate(label: string): Date | null {
  const f = fieldsOf(label);
  if (!f) return null;
  return new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, Math.floor(f.micros / 1000));
}

/** Whole days between the first and the last label (0 when either cannot be read). */
export function labelSpanDays(labels: readonly string[]): number {
  if (labels.length === 0) return 0;
  const first = parseLabelDate(labels[0]);
  const last = parseLabelDate(labels[labels.length - 1]);
  if (!first || !last) return 0;
  return differenceInDays(last, first);
}
