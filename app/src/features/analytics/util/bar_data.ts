// Stacked bar groups of the engagement and brand-awareness charts.
import { parseLabelDate } from './label_dates';
import { engagementPartColour, positionalColour, type Legend, type Rgb } from './legends';
import { dateLabelsOf, entriesOf, isObj, partsOf } from './metric_record';
import { differenceInDays } from 'date-fns';

export interface BarSegment {
  fromY: number;
  toY: number;
  colour: Rgb;
}

export interface BarRod {
  toY: number;
  width: number;
  segments: BarSegment[];
}

export interface BarGroup {
  x: number;
  rod: BarRod;
  spacing: number;
}

export interface ChartRange {
  start: Date;
  end: Date;
}

/** First and last label as local dates; `fallback` when there are none. */
export function chartRangeOf(labels: readonly string[], fallback: ChartRange): ChartRange {
  if (labels.length === 0) return fallback;
  return {
    start: parseLabelDate(labels[0]) ?? fallback.start,
    end: parseLabelDate(labels[labels.length - 1]) ?? fallback.end,
  };
}

const ENGAGEMENT_WIDTHS: ReadonlyArray<[maxDays: number, tile: number, full: number]> = [
  [6, 10, 22],
  [8, 8, 20],
  [10, 6, 18],
  [20, 4, 15],
  [30, 2, 12],
  [40, 2, 10],
  [50, 1, 8],
  [60, 1, 6],
  [70, 1, 5],
  [80, 1, 4],
];

const AWARENESS_WIDTHS: ReadonlyArray<[maxDays: number, tile: number, full: number]> = [
  [6, 10, 15],
  [8, 6, 12],
  [10, 3, 10],
  [20, 2, 8],
  [30, 1, 8],
  [40, 1, 6],
  [50, 1, 4],
];

function widthFrom(table: typeof ENGAGEMENT_WIDTHS, days: number, tile: boolean, over: [number, number]): number {
  const row = table.find(([max]) => days <= max);
  return row ? (tile ? row[1] : row[2]) : tile ? over[0] : over[1];
}

export function engagementBarWidth(days: number, tile: boolean): number {
  return widthFrom(ENGAGEMENT_WIDTHS, days, tile, [1, 2]);
}

export function awarenessBarWidth(days: number, tile: boolean): number {
  return widthFrom(AWARENESS_WIDTHS, days, tile, [1, 2]);
}

/** Engagement bars: parts coloured by the legend; an uncoloured part still adds height. */
export function engagementBars(record: unknown, legend: Legend, tile: boolean, range: ChartRange): BarGroup[] {
  const width = engagementBarWidth(differenceInDays(range.end, range.start), tile);
  return entriesOf(record).map((entry, i) => {
    let s = 0;
    const segments: BarSegment[] = [];
    for (const [name, value] of partsOf(isObj(entry) ? entry.engagementsData : undefined)) {
      const colour = engagementPartColour(name, legend);
      if (colour) segments.push({ fromY: s, toY: s + value, colour });
      s += value;
    }
    return { x: i, rod: { toY: s, width, segments }, spacing: 16 };
  });
}

/** Brand-awareness bars: days without an object leave a gap; parts coloured by position. */
export function brandAwarenessBars(record: unknown, tile: boolean, spacing: number, range: ChartRange): BarGroup[] {
  const width = awarenessBarWidth(differenceInDays(range.end, range.start), tile);
  const groups: BarGroup[] = [];
  entriesOf(record).forEach((entry, i) => {
    const values = isObj(entry) ? entry.brandAwarenessData : undefined;
    if (!isObj(values)) return;
    let s = 0;
    const segments = partsOf(values).map(([, value], p) => {
      const segment = { fromY: s, toY: s + value, colour: positionalColour(p) };
      s += value;
      return segment;
    });
    groups.push({ x: i, rod: { toY: s, width, segments }, spacing });
  });
  return groups;
}

export { dateLabelsOf };
