// X labels, label steps and line widths of the full charts, and the text of a date label.
import { differenceInDays, format, isSameMonth } from 'date-fns';
import { parseLabelDate } from './label_dates';

const STEPS: ReadonlyArray<[maxDays: number, step: number, mainWidth: number, otherWidth: number]> = [
  [6, 1, 5, 3],
  [10, 2, 5, 3],
  [20, 4, 4, 2.5],
  [30, 6, 3, 2],
  [40, 8, 3, 2],
  [50, 10, 3, 2],
  [60, 12, 3, 2],
  [70, 14, 2, 1.5],
  [80, 16, 2, 1.5],
  [90, 18, 2, 1.5],
];

export interface LineStyle {
  step: number;
  /** Width of a single series and of the series "audience". */
  mainWidth: number;
  otherWidth: number;
}

export function lineChartStyle(days: number): LineStyle {
  const row = STEPS.find(([max]) => days <= max);
  if (row) return { step: row[1], mainWidth: row[2], otherWidth: row[3] };
  return { step: Math.ceil(days / 9) + 18, mainWidth: 1.5, otherWidth: 1.5 };
}

export function barLabelStep(days: number): number {
  const row = STEPS.find(([max]) => days <= max);
  return row ? row[1] : Math.ceil(days / 9) + 30;
}

/** X bounds of the line chart; a single label sits in the middle. */
export function lineXBounds(count: number): { min: number; max: number } {
  if (count === 1) return { min: -0.5, max: 0.5 };
  return { min: 0, max: Math.max(count - 1, 0) };
}

/** Where the line chart asks for labels: every multiple of the step within the bounds, and both bounds. */
export function lineTickPositions(min: number, max: number, step: number): number[] {
  const ticks = new Set<number>([min]);
  if (step > 0) for (let x = Math.ceil(min / step) * step; x <= max; x += step) ticks.add(x);
  ticks.add(max);
  return [...ticks].sort((a, b) => a - b);
}

/** Index of the date label under the line chart at x, or null for an empty position. */
export function lineLabelIndex(x: number, count: number, step: number): number | null {
  if (count === 1) return x === 0 ? 0 : null;
  const k = Math.trunc(x);
  if (k < 0) return null;
  if (step > 2 ? k >= count - 1 : k >= count) return null;
  return k;
}

/** Index of the date label under the bar at x, or null. */
export function barLabelIndex(x: number, count: number, step: number): number | null {
  return x % step < 0.1 && Number.isInteger(x) && x >= 0 && x < count ? x : null;
}

/** Whole local days between the first and the last label (0 when either cannot be read). */
function spanOf(labels: readonly string[]): number {
  const first = labels.length > 0 ? parseLabelDate(labels[0]) : null;
  const last = labels.length > 0 ? parseLabelDate(labels[labels.length - 1]) : null;
  return first && last ? differenceInDays(last, first) : 0;
}

function textOf(label: string, span: number, now: Date): string {
  const date = parseLabelDate(label);
  if (!date) return label;
  if (span > 180) return format(date, 'MMM yy');
  if (span > 10) return format(date, 'MMM d');
  if (date.getFullYear() !== now.getFullYear()) return format(date, 'MMM d, yy');
  if (isSameMonth(date, now)) return format(date, 'd');
  return format(date, 'MMM d');
}

/** The text of an X label; the label unchanged when it cannot be read. */
export function formatDateLabel(label: string, labels: readonly string[], now = new Date()): string {
  return textOf(label, spanOf(labels), now);
}

/**
 * The texts of a chart's X labels by index, each written on first use: a chart asks for its
 * labels on every draw, and the span of the range is read once.
 */
export function dateLabelTexts(labels: readonly string[], now = new Date()): (index: number) => string {
  const span = spanOf(labels);
  const texts: string[] = [];
  return (index) => (texts[index] ??= textOf(labels[index], span, now));
}
