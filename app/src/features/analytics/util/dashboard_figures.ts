// Every figure the dashboard derives from the five metric records, in one place, so that the
// view model's properties and the benchmark compute exactly the same thing. Each metric's
// entries are walked once: an entry's date label, its point or bar parts and its share of the
// Y bounds all come from that one visit, and each date is read once.
import {
  awarenessBarWidth,
  awarenessStacks,
  barsOf,
  chartRangeOf,
  engagementBarWidth,
  engagementStacks,
  rangeDays,
  type BarGroup,
  type BarPass,
  type ChartRange,
} from './bar_data';
import { brandAwarenessLegend, engagementLegend, getLegendData, type Legend } from './legends';
import {
  changeOf,
  growthOf,
  growthRowsOf,
  namedSeriesPass,
  singleSeriesPass,
  totalOf,
  type ChartPoint,
  type GrowthItem,
} from './metric_record';
import { formatNumber } from './format_number';
import { smallStep, wideStep, type YBounds } from './y_axis';

export interface MetricRecords {
  audience: unknown;
  engagement: unknown;
  impressions: unknown;
  brandAwareness: unknown;
  videoViews: unknown;
}

export interface MetricSummary {
  total: number;
  formattedTotal: string;
  change: number;
  rows: GrowthItem[];
  labels: string[];
}

export interface SingleSeriesFigures extends MetricSummary {
  points: ChartPoint[];
  bounds: YBounds;
}

export interface NamedSeriesFigures extends MetricSummary {
  series: Map<string, ChartPoint[]>;
  bounds: YBounds;
  legend: Legend;
}

export interface BarFigures extends MetricSummary {
  legend: Legend;
  /** First and last label as dates; null when there are no labels. */
  range: ChartRange | null;
  tileBars: BarGroup[];
  bars: BarGroup[];
}

/** The spacing of the brand-awareness bars of the tile and of the full chart. */
export const AWARENESS_SPACING = { tile: 5, full: 16 } as const;

function summaryWith(record: unknown, rows: GrowthItem[], labels: string[]): MetricSummary {
  const total = totalOf(record);
  return { total, formattedTotal: formatNumber(total), change: changeOf(record), rows, labels };
}

/** Engagement rows need a "growth" with a "table". */
export function engagementRowsOf(record: unknown): GrowthItem[] {
  const growth = growthOf(record);
  return growth && Array.isArray(growth.table) ? growthRowsOf(record) : [];
}

/** A line of one value per entry (audience, video); `emptyInterval` is the step without points. */
export function singleSeriesFigures(record: unknown, key: string, emptyInterval: number): SingleSeriesFigures {
  const { labels, points, minimum, maximum } = singleSeriesPass(record, key);
  const bounds =
    points.length === 0
      ? { minimum: 0, maximum: 0, interval: emptyInterval }
      : { minimum, maximum, interval: smallStep((maximum - minimum) / 5) };
  return { ...summaryWith(record, growthRowsOf(record), labels), points, bounds };
}

export const audienceFigures = (record: unknown) => singleSeriesFigures(record, 'audience', 0);
export const videoFigures = (record: unknown) => singleSeriesFigures(record, 'video', 100);

export function audienceBounds(record: unknown): YBounds {
  return audienceFigures(record).bounds;
}

/** The named impressions series; the maximum never falls below 0. */
export function namedSeriesFigures(record: unknown): NamedSeriesFigures {
  const { labels, series, minimum: low, maximum } = namedSeriesPass(record);
  const minimum = low === Infinity ? 0 : low;
  const bounds =
    labels.length === 0
      ? { minimum: 0, maximum: 0, interval: 0 }
      : { minimum, maximum, interval: wideStep((maximum - minimum) / 5) };
  const rows = growthRowsOf(record);
  return { ...summaryWith(record, rows, labels), series, bounds, legend: getLegendData(rows) };
}

function barFigures(
  record: unknown,
  rows: GrowthItem[],
  legend: Legend,
  { labels, stacks }: BarPass,
  fallback: ChartRange,
  widthOf: (days: number, tile: boolean) => number,
  spacing: { tile: number; full: number },
): BarFigures {
  const range = labels.length > 0 ? chartRangeOf(labels, fallback) : null;
  const days = rangeDays(range ?? fallback);
  return {
    ...summaryWith(record, rows, labels),
    legend,
    range,
    tileBars: barsOf(stacks, widthOf(days, true), spacing.tile),
    bars: barsOf(stacks, widthOf(days, false), spacing.full),
  };
}

/** Engagement: parts coloured by the legend, one bar per entry. */
export function engagementFigures(record: unknown, fallback: ChartRange): BarFigures {
  const rows = engagementRowsOf(record);
  const legend = engagementLegend(rows);
  const pass = engagementStacks(record, legend);
  return barFigures(record, rows, legend, pass, fallback, engagementBarWidth, { tile: 16, full: 16 });
}

/** Brand awareness: days without data leave a gap; parts coloured by their position. */
export function awarenessFigures(record: unknown, fallback: ChartRange): BarFigures {
  const rows = growthRowsOf(record);
  const pass = awarenessStacks(record);
  return barFigures(record, rows, brandAwarenessLegend(rows), pass, fallback, awarenessBarWidth, AWARENESS_SPACING);
}

/** Everything the dashboard shows, computed once (the benchmark's unit of work). */
export function deriveAll(records: MetricRecords, now = new Date()) {
  const fallback = { start: now, end: now };
  return {
    audience: audienceFigures(records.audience),
    engagement: engagementFigures(records.engagement, fallback),
    impressions: namedSeriesFigures(records.impressions),
    brandAwareness: awarenessFigures(records.brandAwareness, fallback),
    videoViews: videoFigures(records.videoViews),
  };
}
