/*
 * Turns grouped figures into a Chart.js bar configuration and renders it with a legend below and a
 * spoken text on the wrapper. barPieces supplies the values of each dataset plus the height and
 * top piece of each slot, which feed the corners, the tooltip and the spoken text. ChartCanvas
 * makes a new chart for a new config object, so callers must keep `groups` and `labels` the same
 * arrays while the figures stay; equal copies would draw again.
 */
import { useMemo } from 'react';
import type { ChartConfiguration, ChartData, ChartOptions, ScriptableContext } from 'chart.js';
import { AXIS_TEXT, GRID_COLOUR } from './chart_theme';
import { ChartCanvas } from './chart_canvas';
import { ChartLegend } from './chart_legend';
import { barLabelIndex, barLabelStep, dateLabelTexts } from '../util/chart_labels';
import { labelSpanDays } from '../util/label_dates';
import { barPieces } from '../util/bar_pieces';
import { barChartText } from '../util/chart_text';
import type { BarGroup } from '../util/bar_data';
import type { Legend } from '../util/legends';
import './bar_graph_widget.css';

export interface BarGraphWidgetProps {
  title: string;
  groups: BarGroup[];
  labels: string[];
  legend: Legend;
}

/** Days counted when there are no labels: 29 (the label step is then 6). */
const NO_LABEL_DAYS = 29;

/** The full stacked bar chart of a detail card, with its legend row. */
export function BarGraphWidget({ title, groups, labels, legend }: BarGraphWidgetProps) {
  // The label step is fixed when the chart is created; the configuration stays the same object
  // while the figures do, so a rebuild of the dashboard draws nothing again.
  const { config, heights } = useMemo(() => {
    // The step follows the days the labels span, not the number of labels.
    const step = barLabelStep(labels.length === 0 ? NO_LABEL_DAYS : labelSpanDays(labels));
    const text = dateLabelTexts(labels);
    // Slots cover the labels and the furthest bar: 7 labels with a bar at x = 9 give 10 slots.
    // With neither, the count is 0.
    const count = Math.max(labels.length, ...groups.map((g) => g.x + 1));
    const pieces = barPieces(groups, count);
    const width = groups[0]?.rod.width ?? 10;
    // False with no slots or only zero heights; the x axis then gets the thick blue line in place
    // of the thin grey one.
    const anyBar = pieces.heights.some((h) => h > 0);
    const data: ChartData<'bar', number[], number> = {
      labels: Array.from({ length: count }, (_, i) => i),
      datasets: pieces.values.map((values, k) => ({
        data: values,
        backgroundColor: pieces.colours[k],
        barThickness: width,
        borderSkipped: false,
        // Only the top piece of a slot is rounded, so the stack reads as a single bar.
        borderRadius: (ctx: ScriptableContext<'bar'>) =>
          pieces.top[ctx.dataIndex] === k ? { topLeft: 5, topRight: 5, bottomLeft: 0, bottomRight: 0 } : 0,
        stack: 'bar',
      })),
    };
    const options: ChartOptions<'bar'> = {
      plugins: {
        legend: { display: false },
        tooltip: {
          // Only the top piece may put a line in the tooltip, so the total of a slot is not listed
          // more than once.
          filter: (item) => item.datasetIndex === pieces.top[item.dataIndex],
          callbacks: {
            title: (items) => {
              const i = items[0]?.dataIndex ?? 0;
              // A slot past the last label has no date, so its title stays empty.
              return labels[i] ? text(i) : '';
            },
            label: (item) => `Total: ${pieces.heights[item.dataIndex]}`,
          },
        },
      },
      scales: {
        x: {
          stacked: true,
          grid: { color: GRID_COLOUR },
          border: anyBar ? { color: 'rgb(158, 158, 158)', width: 1 } : { color: 'rgb(25, 118, 210)', width: 3 },
          ticks: {
            autoSkip: false,
            maxRotation: 0,
            color: AXIS_TEXT,
            font: { size: 11 },
            // With autoSkip off, barLabelIndex alone decides which ticks carry text; null leaves a
            // tick blank.
            callback: (_value, index) => {
              const i = barLabelIndex(index, labels.length, step);
              return i === null ? '' : text(i);
            },
          },
        },
        y: {
          stacked: true,
          beginAtZero: true,
          grid: { color: GRID_COLOUR },
          border: { display: false },
          ticks: { color: AXIS_TEXT, font: { size: 11 }, maxTicksLimit: 6 },
        },
      },
    };
    const made: ChartConfiguration<'bar', number[], number> = { type: 'bar', data, options };
    return { config: made, heights: pieces.heights };
  }, [groups, labels]);

  return (
    <figure className="zt-bar-graph">
      <div className="zt-bar-graph-canvas" role="img" aria-label={barChartText(title, labels, heights)}>
        <ChartCanvas config={config} />
      </div>
      <ChartLegend legend={legend} />
    </figure>
  );
}
