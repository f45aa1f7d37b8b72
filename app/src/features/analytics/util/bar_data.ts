// Stacked bar groups of the engagement and brand-awareness charts.
import { parseLabelDate } from './label_dates';
import { engagementColours, positionalColour, type Legend, type Rgb } from './legends';
import { entriesOf, isObj, labelOf, partValue } from './metric_record';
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

/** One bar before its width is chosen: where it stands, its height and its coloured parts. */
export interface BarStack {
  x: number;
  height: number;
  segments: BarSegment[];
}

export interface BarPass {
  labels: string[];
  stacks: BarStack[];
}

/** One walk over the engagement entries: labels, and one bar per entry with its parts coloured by the legend. */
export function engagementStacks(record: unknown, legend: Legend): BarPass {
  const colourOf = engagementColours(legend);
  const entries = entriesOf(record);
  const labels: string[] = new Array(entries.length);
  const stacks: BarStack[] = new Array(entries.length);
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    labels[i] = labelOf(entry);
    const values = isObj(entry) ? entry.engagementsData : undefined;
    let s = 0;
    const segments: BarSegment[] = [];
    if (isObj(values)) {
      for (const name of Object.keys(values)) {
        const value = partValue(name, values[name]);
        if (value === null) continue;
        // An uncoloured part still adds height.
        const colour = colourOf(name);
        if (colour) segments.push({ fromY: s, toY: s + value, colour });
        s += value;
      }
    }
    stacks[i] = { x: i, height: s, segments };
  }
  return { labels, stacks };
}

/** One walk over the brand-awareness entries: days without an object leave a gap; parts coloured by position. */
export function awarenessStacks(record: unknown): BarPass {
  const entries = entriesOf(record);
  const labels: string[] = new Array(entries.length);
  const stacks: BarStack[] = [];
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    labels[i] = labelOf(entry);
    const values = isObj(entry) ? entry.brandAwarenessData : undefined;
    if (!isObj(values)) continue;
    let s = 0;
    const segments: BarSegment[] = [];
    for (const name of Object.keys(values)) {
      const value = partValue(name, values[name]);
      if (value === null) continue;
      segments.push({ fromY: s, toY: s + value, colour: positionalColour(segments.length) });
      s += value;
    }
    stacks.push({ x: i, height: s, segments });
  }
  return { labels, stacks };
}

/** The bar groups of stacks at one width and spacing (the tile and the full chart share the parts). */
export function barsOf(stacks: readonly BarStack[], width: number, spacing: number): BarGroup[] {
  return stacks.map(({ x, height, segments }) => ({ x, rod: { toY: height, width, segments }, spacing }));
}

/** Whole days of the chart range. */
export const rangeDays = (range: ChartRange) => differenceInDays(range.end, range.start);

/** Engagement bars: parts coloured by the legend; an uncoloured part still adds height. */
export function engagementBars(record: unknown, legend: Legend, tile: boolean, range: ChartRange): BarGroup[] {
  return barsOf(engagementStacks(record, legend).stacks, engagementBarWidth(rangeDays(range), tile), 16);
}

/** Brand-awareness bars: days without data leave a gap; parts coloured by position. */
export function brandAwarenessBars(record: unknown, tile: boolean, spacing: number, range: ChartRange): BarGroup[] {
  return barsOf(awarenessStacks(record).stacks, awarenessBarWidth(rangeDays(range), tile), spacing);
}
