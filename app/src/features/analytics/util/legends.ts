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
 * Colours of engagement parts by member name: a name's key is its text up to the first "_",
 * compared (as is) with each legend title's first word lower-cased; the last match wins. The
 * same few names come back every day, so each one is looked up once.
 */
export function engagementColours(legend: Legend): (name: string) => Rgb | null {
  const byKey = new Map<string, Rgb>();
  for (const [title, colour] of legend) {
    const space = title.indexOf(' ');
    byKey.set((space < 0 ? title : title.slice(0, space)).toLowerCase(), colour);
  }
  const byName = new Map<string, Rgb | null>();
  return (name) => {
    let colour = byName.get(name);
    if (colour === undefined) {
      const cut = name.indexOf('_');
      colour = byKey.get(cut < 0 ? name : name.slice(0, cut)) ?? null;
      byName.set(name, colour);
    }
    return colour;
  };
}

/** Colour of one engagement part (see `engagementColours`). */
export function engagementPartColour(name: string, legend: Legend): Rgb | null {
  return engagementColours(legend)(name);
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
