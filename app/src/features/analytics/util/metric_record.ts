// Reading the stored metric records: every figure has a default, so a missing member, a
// JSON null or a value of another type counts as 0 (or as an empty list).
import { normaliseDateLabel } from './label_dates';

export type MetricRecord = Record<string, unknown>;

export interface GrowthItem {
  title: string;
  total: number;
  change: number;
}

export interface ChartPoint {
  x: number;
  y: number;
}

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A finite number, else 0. */
export function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The record's "data" entries (an empty list when absent or not a list). */
export function entriesOf(record: unknown): unknown[] {
  const data = isObj(record) ? record.data : undefined;
  return Array.isArray(data) ? data : [];
}

export function growthOf(record: unknown): Record<string, unknown> | null {
  const growth = isObj(record) ? record.growth : undefined;
  return isObj(growth) ? growth : null;
}

/** "growth"."total" of the record. */
export function totalOf(record: unknown): number {
  return Math.round(num(growthOf(record)?.total));
}

/** "growth"."change" of the record, in whole percent. */
export function changeOf(record: unknown): number {
  return Math.round(num(growthOf(record)?.change));
}

/** Breakdown rows of one "growth" object, in order. */
export function extractGrowthData(growth: unknown): GrowthItem[] {
  const table = isObj(growth) ? growth.table : undefined;
  if (!Array.isArray(table)) return [];
  return table.map((row) => ({
    title: isObj(row) && typeof row.title === 'string' ? row.title : '',
    total: Math.round(num(isObj(row) ? row.total : 0)),
    change: Math.round(num(isObj(row) ? row.change : 0)),
  }));
}

/** Breakdown rows of a record ("growth" must be an object). */
export function growthRowsOf(record: unknown): GrowthItem[] {
  const growth = growthOf(record);
  return growth ? extractGrowthData(growth) : [];
}

// Records are stored as received and replaced, never changed, so their labels are kept per record.
const labelCache = new WeakMap<object, string[]>();

/** One normalised date label per entry of "data", also for entries without a value. */
export function dateLabelsOf(record: unknown): string[] {
  const cached = isObj(record) ? labelCache.get(record) : undefined;
  if (cached) return cached;
  const labels = entriesOf(record).map((entry) => normaliseDateLabel(isObj(entry) ? entry.date : undefined));
  if (isObj(record)) labelCache.set(record, labels);
  return labels;
}

/** One point per entry: x = its index, y = the entry's `key` (0 when absent). */
export function singleSeriesOf(record: unknown, key: string): ChartPoint[] {
  return entriesOf(record).map((entry, i) => ({ x: i, y: num(isObj(entry) ? entry[key] : 0) }));
}

/**
 * Named series of the impressions record, in order of first appearance. Each point stands at
 * the index of its day, so a series that starts later than the range starts later on the chart.
 */
export function namedSeriesOf(record: unknown, key = 'impressionsData'): Map<string, ChartPoint[]> {
  const series = new Map<string, ChartPoint[]>();
  entriesOf(record).forEach((entry, i) => {
    const values = isObj(entry) ? entry[key] : undefined;
    if (!isObj(values)) return;
    for (const [name, value] of Object.entries(values)) {
      let points = series.get(name);
      if (!points) {
        points = [];
        series.set(name, points);
      }
      points.push({ x: i, y: num(value) });
    }
  });
  return series;
}

/**
 * The parts of one day of engagement or brand awareness, in member order: "total" is skipped,
 * an object counts with its own "total" (skipped when it has none), anything else as a number.
 */
export function partsOf(values: unknown): Array<[string, number]> {
  if (!isObj(values)) return [];
  const parts: Array<[string, number]> = [];
  for (const [name, value] of Object.entries(values)) {
    if (name === 'total') continue;
    if (isObj(value)) {
      if (!('total' in value)) continue;
      parts.push([name, num(value.total)]);
    } else {
      parts.push([name, num(value)]);
    }
  }
  return parts;
}

export { isObj };
