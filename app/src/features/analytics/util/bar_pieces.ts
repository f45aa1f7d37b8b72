// Stacked bars as Chart.js draws them: dataset k holds the k-th piece of every bar, so the
// pieces of one bar stack in order. A part without a legend colour is still drawn (in grey),
// since it counts towards the bar's height.
import type { BarGroup } from './bar_data';
import { rgba, type Rgb } from './legends';

export const UNCOLOURED: Rgb = [200, 200, 200];

export interface BarPieces {
  /** values[k][x] is the height of piece k of the bar at x (0 where there is none). */
  values: number[][];
  colours: string[][];
  /** Index of the top piece of each bar, for its rounded corners. */
  top: number[];
  heights: number[];
}

export function barPieces(groups: readonly BarGroup[], count: number): BarPieces {
  const perBar: Array<Array<[number, string]>> = Array.from({ length: count }, () => []);
  const heights = new Array<number>(count).fill(0);
  for (const group of groups) {
    if (group.x < 0 || group.x >= count) continue;
    const pieces: Array<[number, string]> = [];
    let s = 0;
    for (const segment of group.rod.segments) {
      if (segment.fromY > s) pieces.push([segment.fromY - s, rgba(UNCOLOURED)]);
      pieces.push([segment.toY - segment.fromY, rgba(segment.colour)]);
      s = segment.toY;
    }
    if (group.rod.toY > s) pieces.push([group.rod.toY - s, rgba(UNCOLOURED)]);
    perBar[group.x] = pieces;
    heights[group.x] = group.rod.toY;
  }
  const depth = Math.max(0, ...perBar.map((p) => p.length));
  const values = Array.from({ length: depth }, (_, k) => perBar.map((p) => p[k]?.[0] ?? 0));
  const colours = Array.from({ length: depth }, (_, k) => perBar.map((p) => p[k]?.[1] ?? 'transparent'));
  return { values, colours, top: perBar.map((p) => p.length - 1), heights };
}
