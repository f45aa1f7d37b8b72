// Text alternatives of the charts, read by screen readers in place of the picture.
import { formatNumber } from './format_number';
import { format } from 'date-fns';
import { parseLabelDate } from './label_dates';
import type { ChartPoint } from './metric_record';

/**
 * The result opens with a space because both callers append it straight after the chart kind;
 * without labels it is empty and the sentence closes up.
 */
function rangeText(labels: readonly string[]): string {
  if (labels.length === 0) return '';
  const day = (label: string) => {
    const date = parseLabelDate(label);
    // A label that cannot be read as a date is spoken as written.
    return date ? format(date, 'MMMM d, yyyy') : label;
  };
  const first = day(labels[0]);
  const last = day(labels[labels.length - 1]);
  return labels.length === 1 ? ` on ${first}` : ` from ${first} to ${last}`;
}

function extremes(values: number[]): string {
  // Math.min() without arguments is Infinity, which formatNumber would read out as 0, so an empty
  // list is answered here.
  if (values.length === 0) return 'no values';
  return `lowest ${formatNumber(Math.min(...values))}, highest ${formatNumber(Math.max(...values))}`;
}

export function lineChartText(
  title: string,
  labels: readonly string[],
  series: ReadonlyMap<string, readonly ChartPoint[]>,
): string {
  const parts = [...series]
    .filter(([name]) => name !== 'total')
    .map(([name, points]) => `${name}: ${extremes(points.map((p) => p.y))}`);
  // An empty join is falsy, so a map that is empty or holds just "total" reads "No values".
  return `${title}, line chart${rangeText(labels)}. ${parts.join('; ') || 'No values'}.`;
}

export function barChartText(title: string, labels: readonly string[], heights: number[]): string {
  const total = heights.reduce((a, b) => a + b, 0);
  return `${title}, bar chart${rangeText(labels)}. ${heights.length} bars, ${extremes(heights)}, sum ${formatNumber(total)}.`;
}
