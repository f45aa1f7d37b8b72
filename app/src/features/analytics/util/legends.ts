// Legends (ordered maps from title to colour) and the colours of series and bar parts.
import type { GrowthItem } from './metric_record';

export type Rgb = readonly [number, number, number];
export type Legend = Map<string, Rgb>;

const IMPRESSION_PALETTE: readonly Rgb[] = [
  [246, 147, 32],
  [100, 100, 192],
  [47, 60, 108],
  [126, 149, 211],
  [206, 193, 143],
  [138, 150, 189],
  [42, 53, 100],
  [36, 75, 77],
];

const POSITIONAL_PALETTE: readonly Rgb[] = [
  [47, 60, 108],
  [87, 100, 148],
  [127, 140, 188],
  [167, 180, 228],
];

export const SERIES_FALLBACK: Rgb = [33, 150, 243];

/** Colour of the brand-awareness part at position p (the fifth and later take the first colour). */
export function positionalColour(p: number): Rgb {
  return POSITIONAL_PALETTE[p] ?? POSITIONAL_PALETTE[0];
}

/** Impressions legend: row i takes colour i mod 8; a repeated title keeps its place with the later colour. */
export function getLegendData(rows: readonly GrowthItem[]): Legend {
  const legend: Legend = new Map();
  rows.forEach((row, i) => legend.set(row.title, IMPRESSION_PALETTE[i % 8]));
  return legend;
}

/** Engagement legend: shades of (47, 60, 108) that grow lighter row by row. */
export function engagementLegend(rows: readonly GrowthItem[]): Legend {
  const legend: Legend = new Map();
  const n = rows.length;
  rows.forEach((row, i) => {
    const f = Math.floor((120 / (1 - 0.8 ** n)) * (1 - 0.8 ** i));
    legend.set(row.title, [Math.min(47 + f, 255), Math.min(60 + f, 255), Math.min(108 + f, 255)]);
  });
  return legend;
}

/** Brand-awareness legend: row p takes the positional colour of the bar parts. */
export function brandAwarenessLegend(rows: readonly GrowthItem[]): Legend {
  const legend: Legend = new Map();
  rows.forEach((row, p) => legend.set(row.title, positionalColour(p)));
  return legend;
}

/**
 * Colour of an engagement part: its key is the name up to the first "_", compared (as is)
 * with each legend title's first word lower-cased; the last match wins.
 */
export function engagementPartColour(name: string, legend: Legend): Rgb | null {
  const cut = name.indexOf('_');
  const key = cut < 0 ? name : name.slice(0, cut);
  let found: Rgb | null = null;
  for (const [title, colour] of legend) {
    const space = title.indexOf(' ');
    const word = (space < 0 ? title : title.slice(0, space)).toLowerCase();
    if (word === key) found = colour;
  }
  return found;
}

/** Colour of a named series ("total" is drawn transparent: null). */
export function seriesColour(name: string, legend: Legend): Rgb | null {
  if (name === 'total') return null;
  const squash = (s: string) => s.replace(/ /g, '').toLowerCase();
  const wanted = squash(name);
  for (const [title, colour] of legend) if (squash(title) === wanted) return colour;
  return SERIES_FALLBACK;
}

export function rgba([r, g, b]: Rgb, alpha = 1): string {
  return alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

export interface LegendSizes {
  circle: number;
  spacing: number;
  text: number;
}

/** Legend item sizes: entries beyond four shrink them, down to a floor. */
export function legendSizes(count: number): LegendSizes {
  const extra = Math.max(0, count - 4);
  return {
    circle: Math.max(12 - extra, 6),
    spacing: Math.max(16 - 1.5 * extra, 8),
    text: Math.max(12 - 0.8 * extra, 8),
  };
}
