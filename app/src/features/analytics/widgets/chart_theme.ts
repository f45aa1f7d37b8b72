// Chart colours that follow the light or dark appearance. Chart.js takes them as functions it
// calls when it draws, so they are read from the theme's variables then; a change of mode
// redraws every chart that has used them.
import { appearance } from '../../../shared/appearance';

/** What the colour functions need of a chart. */
interface DrawnChart {
  canvas: HTMLCanvasElement | null;
  update(mode: 'none'): void;
}

const charts = new Set<DrawnChart>();
let cached: { version: number; values: Map<string, string> } | null = null;

let watching = false;

function watchMode(): void {
  if (watching) return;
  watching = true;
  appearance().addListener(() => {
    for (const chart of charts) {
      if (chart.canvas?.isConnected) chart.update('none');
      else charts.delete(chart);
    }
  });
}

/** A theme variable's value, read once per change of mode. */
function themeValue(name: string, fallback: string): string {
  watchMode();
  const version = appearance().version;
  if (cached?.version !== version) cached = { version, values: new Map() };
  let value = cached.values.get(name);
  if (value === undefined) {
    value = getComputedStyle(document.documentElement).getPropertyValue(name).trim() || fallback;
    cached.values.set(name, value);
  }
  return value;
}

/** A colour function for Chart.js: remembers its chart (to redraw it in the other mode) and reads the variable. */
function themed(name: string, fallback: string) {
  return (context: { chart: DrawnChart }): string => {
    charts.add(context.chart);
    return themeValue(name, fallback);
  };
}

export const GRID_COLOUR = themed('--zt-chart-grid', 'rgba(158, 158, 158, 0.2)');
export const FRAME_COLOUR = themed('--zt-chart-frame', 'rgb(224, 224, 224)');
export const AXIS_TEXT = themed('--zt-chart-axis-text', '#5F6877');

/**
 * The fill under a line: its own light tint in light mode; in dark, the line's colour faint
 * over the surface (a light tint would glare).
 */
export function areaFill(area: string, line: string) {
  return (context: { chart: DrawnChart }): string => {
    watchMode();
    charts.add(context.chart);
    return appearance().mode === 'dark' ? `rgba(${line}, 0.22)` : `rgb(${area})`;
  };
}
