// Every figure the dashboard derives from the five metric records, in one place, so that the
// view model's properties and the benchmark compute exactly the same thing.
import { brandAwarenessBars, chartRangeOf, engagementBars, type BarGroup, type ChartRange } from './bar_data';
import { brandAwarenessLegend, engagementLegend, getLegendData, type Legend } from './legends';
import {
  changeOf,
  dateLabelsOf,
  entriesOf,
  growthOf,
  growthRowsOf,
  namedSeriesOf,
  singleSeriesOf,
  totalOf,
  type ChartPoint,
  type GrowthItem,
} from './metric_record';
import { formatNumber } from './format_number';
import { namedSeriesBounds, singleSeriesBounds, type YBounds } from './y_axis';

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

export function summaryOf(record: unknown): MetricSummary {
  const total = totalOf(record);
  return {
    total,
    formattedTotal: formatNumber(total),
    change: changeOf(record),
    rows: growthRowsOf(record),
    labels: dateLabelsOf(record),
  };
}

/** Engagement rows need a "growth" with a "table". */
export function engagementRowsOf(record: unknown): GrowthItem[] {
  const growth = growthOf(record);
  return growth && Array.isArray(growth.table) ? growthRowsOf(record) : [];
}

export function audiencePoints(record: unknown): ChartPoint[] {
  return singleSeriesOf(record, 'audience');
}

export function videoPoints(record: unknown): ChartPoint[] {
  return singleSeriesOf(record, 'video');
}

export function audienceBounds(record: unknown): YBounds {
  return singleSeriesBounds(audiencePoints(record), 0);
}

export function videoBounds(record: unknown): YBounds {
  return singleSeriesBounds(videoPoints(record), 100);
}

export function impressionBounds(record: unknown): YBounds {
  return namedSeriesBounds(namedSeriesOf(record), entriesOf(record).length > 0);
}

export function engagementLegendOf(record: unknown): Legend {
  return engagementLegend(engagementRowsOf(record));
}

export function impressionLegendOf(record: unknown): Legend {
  return getLegendData(growthRowsOf(record));
}

export function awarenessLegendOf(record: unknown): Legend {
  return brandAwarenessLegend(growthRowsOf(record));
}

export function engagementBarsOf(record: unknown, tile: boolean, fallback: ChartRange): BarGroup[] {
  return engagementBars(record, engagementLegendOf(record), tile, chartRangeOf(dateLabelsOf(record), fallback));
}

export function awarenessBarsOf(record: unknown, tile: boolean, spacing: number, fallback: ChartRange): BarGroup[] {
  return brandAwarenessBars(record, tile, spacing, chartRangeOf(dateLabelsOf(record), fallback));
}

/** Everything the dashboard shows, computed once (the benchmark's unit of work). */
export function deriveAll(records: MetricRecords, now = new Date()) {
  const fallback = { start: now, end: now };
  return {
    audience: {
      ...summaryOf(records.audience),
      points: audiencePoints(records.audience),
      bounds: audienceBounds(records.audience),
    },
    engagement: {
      ...summaryOf(records.engagement),
      rows: engagementRowsOf(records.engagement),
      legend: engagementLegendOf(records.engagement),
      tileBars: engagementBarsOf(records.engagement, true, fallback),
      bars: engagementBarsOf(records.engagement, false, fallback),
    },
    impressions: {
      ...summaryOf(records.impressions),
      series: namedSeriesOf(records.impressions),
      bounds: impressionBounds(records.impressions),
      legend: impressionLegendOf(records.impressions),
    },
    brandAwareness: {
      ...summaryOf(records.brandAwareness),
      legend: awarenessLegendOf(records.brandAwareness),
      tileBars: awarenessBarsOf(records.brandAwareness, true, 5, fallback),
      bars: awarenessBarsOf(records.brandAwareness, false, 16, fallback),
    },
    videoViews: {
      ...summaryOf(records.videoViews),
      points: videoPoints(records.videoViews),
      bounds: videoBounds(records.videoViews),
    },
  };
}
