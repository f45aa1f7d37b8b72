// The small charts of the summary tiles: no axes, labels, grid, frame or touch feedback.
import { useMemo } from 'react';
import type { ChartConfiguration, ChartData, ChartDataset, ChartOptions } from 'chart.js';
import { ChartCanvas } from './chart_canvas';
import { areaFill } from './chart_theme';
import { barPieces } from '../util/bar_pieces';
import { rgba, seriesColour, type Legend, type Rgb } from '../util/legends';
import type { BarGroup } from '../util/bar_data';
import type { ChartPoint } from '../util/metric_record';
import './sparklines.css';

/**
 * Shared by both charts. With an empty event list Chart.js reacts to no pointer or touch input.
 */
const bare = {
  events: [] as ChartOptions['events'],
  plugins: { legend: { display: false }, tooltip: { enabled: false } },
};

/** An axis that is neither shown nor measured: a hidden axis still sizes every label of its own. */
const hidden = { display: false, ticks: { display: false }, grid: { display: false } } as const;

/**
 * A non-empty "points" wins and is drawn in lineColour and areaColour; otherwise "series" gives
 * one line per entry, coloured through "legend".
 */
export interface LineGraphOverviewWidgetProps {
  points?: ChartPoint[];
  series?: Map<string, ChartPoint[]>;
  legend?: Legend;
  lineColour?: Rgb;
  areaColour?: Rgb;
}

export function LineGraphOverviewWidget({
  points,
  series,
  legend,
  lineColour = [92, 107, 192],
  areaColour = [236, 235, 247],
}: LineGraphOverviewWidgetProps) {
  // Joined to text such as "92,107,192", which fits into rgb() and compares by value. The default
  // arrays are new on every render, so as dependencies they would rebuild the chart each time.
  const line = lineColour.join();
  const area = areaColour.join();
  // The same object while the figures stay, so that a rebuild draws nothing again.
  const config = useMemo((): ChartConfiguration<'line', ChartPoint[]> | null => {
    const datasets: ChartDataset<'line', ChartPoint[]>[] =
      points && points.length > 0
        ? [
            {
              data: points,
              borderColor: `rgb(${line})`,
              backgroundColor: areaFill(area, line),
              fill: 'origin',
              borderWidth: 2,
              pointRadius: 0,
            },
          ]
        : [...(series ?? [])].map(([name, pts]) => {
            // A series without a colour is drawn transparent, yet its points still count towards
            // the width of the x axis.
            const colour = seriesColour(name, legend ?? new Map());
            return {
              data: pts,
              borderColor: colour ? rgba(colour) : 'transparent',
              backgroundColor: colour ? rgba(colour, 0.25) : 'transparent',
              fill: 'origin',
              borderWidth: 2,
              pointRadius: 0,
            };
          });
    // Neither points nor series: null leads to an empty box instead of a chart.
    if (datasets.length === 0) return null;
    // Starting at 1 keeps the axis from shrinking to nothing when the only point lies at x 0;
    // points from 0 to 6 give a maximum of 6.
    let maxX = 1;
    for (const d of datasets) for (const p of d.data) if (p.x > maxX) maxX = p.x;
    // Parsing is off, so Chart.js takes the points as they are and they must already carry numeric
    // x and y.
    const options: ChartOptions<'line'> = {
      ...bare,
      parsing: false,
      scales: { x: { ...hidden, type: 'linear', min: 0, max: maxX }, y: hidden },
    };
    return { type: 'line', data: { datasets }, options };
  }, [points, series, legend, line, area]);
  if (!config) return <div className="zt-sparkline" />;
  return (
    <div className="zt-sparkline" aria-hidden="true">
      <ChartCanvas config={config} />
    </div>
  );
}

export function BarGraphOverviewWidget({ groups }: { groups: BarGroup[] }) {
  const config = useMemo((): ChartConfiguration<'bar', number[], number> | null => {
    // Slots count from 0: groups at x 0, 1 and 4 give 5 slots, with 2 and 3 left without a group.
    // The leading 0 turns an empty list into 0 rather than -Infinity.
    const count = Math.max(0, ...groups.map((g) => g.x + 1));
    if (count === 0) return null;
    const pieces = barPieces(groups, count);
    // One width for the whole chart, taken from the first group.
    const width = groups[0]?.rod.width ?? 2;
    const data: ChartData<'bar', number[], number> = {
      labels: Array.from({ length: count }, (_, i) => i),
      datasets: pieces.values.map((values, k) => ({
        data: values,
        backgroundColor: pieces.colours[k],
        barThickness: width,
        stack: 'bar',
      })),
    };
    // Both axes are stacked, so the pieces of one slot stand on each other instead of side by
    // side.
    const options: ChartOptions<'bar'> = {
      ...bare,
      scales: { x: { ...hidden, stacked: true }, y: { ...hidden, stacked: true, beginAtZero: true } },
    };
    return { type: 'bar', data, options };
  }, [groups]);
  if (!config) return <div className="zt-sparkline" />;
  return (
    <div className="zt-sparkline" aria-hidden="true">
      <ChartCanvas config={config} />
    </div>
  );
}
