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

/** The normalised date label of one entry. */
export const labelOf = (entry: unknown) => normaliseDateLabel(isObj(entry) ? entry.date : undefined);

/** One normalised date label per entry of "data", also for entries without a value. */
export function dateLabelsOf(record: unknown): string[] {
  return entriesOf(record).map(labelOf);
}

export interface SingleSeriesPass {
  labels: string[];
  points: ChartPoint[];
  /** Smallest and largest y; Infinity and -Infinity when there are no points. */
  minimum: number;
  maximum: number;
}

/** One walk over the entries: each one's label and its point (x = its index, y = its `key`, 0 when absent). */
export function singleSeriesPass(record: unknown, key: string): SingleSeriesPass {
  const entries = entriesOf(record);
  const labels: string[] = new Array(entries.length);
  const points: ChartPoint[] = new Array(entries.length);
  let minimum = Infinity;
  let maximum = -Infinity;
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    labels[i] = labelOf(entry);
    const y = num(isObj(entry) ? entry[key] : 0);
    points[i] = { x: i, y };
    if (y < minimum) minimum = y;
    if (y > maximum) maximum = y;
  }
  return { labels, points, minimum, maximum };
}

export interface NamedSeriesPass {
  labels: string[];
  series: Map<string, ChartPoint[]>;
  /** Smallest y over all points (Infinity when none) and largest, never below 0. */
  minimum: number;
  maximum: number;
}

/**
 * One walk over the entries: each one's label and the named series, in order of first
 * appearance. Each point stands at the index of its day, so a series that starts later than
 * the range starts later on the chart.
 */
export function namedSeriesPass(record: unknown, key = 'impressionsData'): NamedSeriesPass {
  const entries = entriesOf(record);
  const labels: string[] = new Array(entries.length);
  const series = new Map<string, ChartPoint[]>();
  let minimum = Infinity;
  let maximum = 0;
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    labels[i] = labelOf(entry);
    const values = isObj(entry) ? entry[key] : undefined;
    if (!isObj(values)) continue;
    for (const name of Object.keys(values)) {
      const y = num(values[name]);
      let points = series.get(name);
      if (!points) {
        points = [];
        series.set(name, points);
      }
      points.push({ x: i, y });
      if (y < minimum) minimum = y;
      if (y > maximum) maximum = y;
    }
  }
  return { labels, series, minimum, maximum };
}

/** Named series of the impressions record (see `namedSeriesPass`). */
export function namedSeriesOf(record: unknown, key = 'impressionsData'): Map<string, ChartPoint[]> {
  return namedSeriesPass(record, key).series;
}

/**
 * The value of one part of a day of engagement or brand awareness: "total" is no part, an
 * object counts with its own "total" (no part when it has none), anything else as a number.
 * Null when the member is no part.
 */
export function partValue(name: string, value: unknown): number | null {
  if (name === 'total') return null;
  if (!isObj(value)) return num(value);
  return 'total' in value ? num(value.total) : null;
}

export { isObj };
