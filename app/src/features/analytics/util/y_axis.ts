// Y bounds and steps of the line charts.
import type { ChartPoint } from './metric_record';

const ceilTo = (r: number, m: number) => Math.ceil(r / m) * m;

/** Step of the audience and video charts for a raw step r (range ÷ 5). */
export function smallStep(r: number): number {
  if (r >= 100) return ceilTo(r, 100);
  if (r >= 50) return ceilTo(r, 50);
  if (r >= 10) return ceilTo(r, 10);
  if (r >= 5) return ceilTo(r, 5);
  if (r >= 1) return Math.ceil(r);
  return r;
}

/** Step of the impressions chart for a raw step r. */
export function wideStep(r: number): number {
  for (const m of [100_000, 10_000, 1_000, 100, 50, 10, 5]) if (r >= m) return ceilTo(r, m);
  if (r >= 1) return Math.ceil(r);
  return r;
}

export interface YBounds {
  minimum: number;
  maximum: number;
  interval: number;
}

/** Bounds of one series; `emptyInterval` is the step when there are no points. */
export function singleSeriesBounds(points: readonly ChartPoint[], emptyInterval: number): YBounds {
  if (points.length === 0) return { minimum: 0, maximum: 0, interval: emptyInterval };
  let minimum = Infinity;
  let maximum = -Infinity;
  for (const p of points) {
    if (p.y < minimum) minimum = p.y;
    if (p.y > maximum) maximum = p.y;
  }
  return { minimum, maximum, interval: smallStep((maximum - minimum) / 5) };
}

/** Lowest and highest Y of a full line chart. */
export function lineChartYRange(minimum: number, step: number, maximum: number): { min: number; max: number } {
  const low = Math.abs(step) < 0.000001 ? minimum : Math.floor(minimum / step) * step;
  return { min: Math.max(low, 0), max: Math.ceil(maximum + step) };
}
