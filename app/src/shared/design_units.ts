// Lengths on screens are units of a 390 × 844 design canvas. The scaling host sets
// four CSS variables on the app's column; these helpers turn units into CSS lengths.

export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;
/** In a browser window wider than a phone the app renders in a centred column this wide at most. */
export const MAX_COLUMN_WIDTH = 480;

export interface ScaleFactors {
  sx: number;
  sy: number;
  sr: number;
  sf: number;
}

/** Horizontal, vertical, radius and font factors for a screen of the given size. */
export function scaleFactors(width: number, height: number): ScaleFactors {
  const sx = width / DESIGN_WIDTH;
  const sy = height / DESIGN_HEIGHT;
  return { sx, sy, sr: Math.min(sx, sy), sf: sx };
}

/** The app column's size inside a window. */
export function columnSize(windowWidth: number, windowHeight: number): { width: number; height: number } {
  return { width: Math.min(windowWidth, MAX_COLUMN_WIDTH), height: windowHeight };
}

/** Horizontal length of n design units. */
export const dw = (n: number): string => `calc(${n} * var(--zt-sx))`;
/** Vertical length of n design units. */
export const dh = (n: number): string => `calc(${n} * var(--zt-sy))`;
/** Radius of n design units. */
export const dr = (n: number): string => `calc(${n} * var(--zt-sr))`;
/** Font size of n design units. */
export const dsp = (n: number): string => `calc(${n} * var(--zt-sf))`;
