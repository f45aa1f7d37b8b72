import { useMemo } from 'react';
import type { ChartConfiguration, ChartDataset, ChartOptions } from 'chart.js';
import { AXIS_TEXT, GRID_COLOUR, areaFill } from './chart_theme';
import { ChartCanvas } from './chart_canvas';
import { ChartLegend } from './chart_legend';
import { dateLabelTexts, lineChartStyle, lineLabelIndex, lineTickPositions, lineXBounds } from '../util/chart_labels';
import { labelSpanDays, parseLabelDate } from '../util/label_dates';
import { debugPrint } from '../../../services/logger';
import { lineChartYRange } from '../util/y_axis';
import { rgba, seriesColour, type Legend, type Rgb } from '../util/legends';
import { lineChartText } from '../util/chart_text';
import type { ChartPoint } from '../util/metric_record';
import './line_graph_widget.css';

export interface LineGraphWidgetProps {
  title: string;
  /** One series, or named series with a legend. */
  points?: ChartPoint[];
  series?: Map<string, ChartPoint[]>;
  legend?: Legend;
  labels: string[];
  minY: number;
  stepY: number;
  maxY: number;
  lineColour: Rgb;
  areaColour: Rgb;
}

/** The full line chart of a detail card: grid, left and bottom labels, and the legend for named series. */
export function LineGraphWidget({
  title,
  points,
  series,
  legend,
  labels,
  minY,
  stepY,
  maxY,
  lineColour,
  areaColour,
}: LineGraphWidgetProps) {
  const named = !points && series !== undefined;
  const line = lineColour.join();
  const area = areaColour.join();
  // Label step and line widths are fixed when the chart is created (each load creates it
  // again); the configuration stays the same object while the figures do, so a rebuild of the
  // dashboard draws nothing again.
  const config = useMemo((): ChartConfiguration<'line', ChartPoint[]> => {
    // An unreadable label is shown as it came; the console says which.
    for (const label of labels)
      if (parseLabelDate(label) === null) debugPrint(`Date parsing error: "${label}" is not an ISO-8601 date`);
    const style = lineChartStyle(labelSpanDays(labels));
    const text = dateLabelTexts(labels);
    const x = lineXBounds(labels.length);
    const y = lineChartYRange(minY, stepY, maxY);
    const datasets: ChartDataset<'line', ChartPoint[]>[] = named
      ? [...series!].map(([name, pts]) => {
          const colour = seriesColour(name, legend ?? new Map());
          const main = name === 'audience';
          return {
            label: name,
            data: pts,
            borderColor: colour ? rgba(colour) : 'transparent',
            backgroundColor: colour ? rgba(colour, 0.25) : 'transparent',
            fill: 'origin',
            borderWidth: main ? style.mainWidth : style.otherWidth,
            borderCapStyle: main ? 'square' : 'round',
            pointRadius: 0,
          };
        })
      : [
          {
            label: title,
            data: points ?? [],
            borderColor: `rgb(${line})`,
            backgroundColor: areaFill(area, line),
            fill: 'origin',
            borderWidth: style.mainWidth,
            borderCapStyle: 'square',
            pointRadius: labels.length === 1 ? 3 : 0,
          },
        ];
    const options: ChartOptions<'line'> = {
      parsing: false,
      normalized: true,
      interaction: { mode: 'nearest', intersect: false },
      plugins: {
        legend: { display: false },
        tooltip: {
          callbacks: {
            title: (items) => {
              const i = Math.round(items[0]?.parsed.x ?? 0);
              return labels[i] ? text(i) : '';
            },
          },
        },
      },
      scales: {
        x: {
          type: 'linear',
          min: x.min,
          max: x.max,
          grid: { color: GRID_COLOUR },
          border: { display: false },
          afterBuildTicks: (axis) => {
            axis.ticks = lineTickPositions(x.min, x.max, style.step).map((value) => ({ value }));
          },
          ticks: {
            autoSkip: false,
            maxRotation: 0,
            color: AXIS_TEXT,
            font: { size: labels.length === 1 ? 12 : 11 },
            callback: (value) => {
              const i = lineLabelIndex(Number(value), labels.length, style.step);
              return i === null ? '' : text(i);
            },
          },
        },
        y: {
          min: y.min,
          max: y.max,
          grid: { color: GRID_COLOUR },
          border: { display: false },
          // The top bound lies a step above the highest value, off the even ticks: labelled, it
          // would crowd the tick just below it.
          ticks: { color: AXIS_TEXT, font: { size: 11 }, maxTicksLimit: 6, includeBounds: false },
        },
      },
    };
    return { type: 'line', data: { datasets }, options };
  }, [title, points, series, legend, labels, minY, stepY, maxY, line, area, named]);

  const described = named ? series! : new Map([[title, points ?? []]]);
  return (
    <figure className="zt-line-graph">
      <div className="zt-line-graph-canvas" role="img" aria-label={lineChartText(title, labels, described)}>
        <ChartCanvas config={config} />
      </div>
      {named && legend && legend.size > 0 && <ChartLegend legend={legend} />}
    </figure>
  );
}
