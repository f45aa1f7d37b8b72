// The small charts of the summary tiles: no axes, labels, grid, frame or touch feedback.
import { Bar, Line } from 'react-chartjs-2';
import type { ChartOptions } from 'chart.js';
import { barPieces } from '../util/bar_pieces';
import { rgba, seriesColour, type Legend, type Rgb } from '../util/legends';
import type { BarGroup } from '../util/bar_data';
import type { ChartPoint } from '../util/metric_record';
import './sparklines.css';

const bare = {
  animation: false as const,
  maintainAspectRatio: false,
  events: [] as ChartOptions['events'],
  plugins: { legend: { display: false }, tooltip: { enabled: false } },
};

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
  const datasets =
    points && points.length > 0
      ? [
          {
            data: points,
            borderColor: rgba(lineColour),
            backgroundColor: rgba(areaColour),
            fill: 'origin' as const,
            borderWidth: 2,
            pointRadius: 0,
          },
        ]
      : [...(series ?? [])].map(([name, pts]) => {
          const colour = seriesColour(name, legend ?? new Map());
          return {
            data: pts,
            borderColor: colour ? rgba(colour) : 'transparent',
            backgroundColor: colour ? rgba(colour, 0.25) : 'transparent',
            fill: 'origin' as const,
            borderWidth: 2,
            pointRadius: 0,
          };
        });
  if (datasets.length === 0) return <div className="zt-sparkline" />;
  const maxX = Math.max(1, ...datasets.flatMap((d) => d.data.map((p) => p.x)));
  const options: ChartOptions<'line'> = {
    ...bare,
    parsing: false,
    scales: { x: { type: 'linear', display: false, min: 0, max: maxX }, y: { display: false } },
  };
  return (
    <div className="zt-sparkline" aria-hidden="true">
      <Line data={{ datasets }} options={options} />
    </div>
  );
}

export function BarGraphOverviewWidget({ groups }: { groups: BarGroup[] }) {
  const count = Math.max(0, ...groups.map((g) => g.x + 1));
  if (count === 0) return <div className="zt-sparkline" />;
  const pieces = barPieces(groups, count);
  const width = groups[0]?.rod.width ?? 2;
  const data = {
    labels: Array.from({ length: count }, (_, i) => i),
    datasets: pieces.values.map((values, k) => ({
      data: values,
      backgroundColor: pieces.colours[k],
      barThickness: width,
      stack: 'bar',
    })),
  };
  const options: ChartOptions<'bar'> = {
    ...bare,
    scales: { x: { display: false, stacked: true }, y: { display: false, stacked: true, beginAtZero: true } },
  };
  return (
    <div className="zt-sparkline" aria-hidden="true">
      <Bar data={data} options={options} />
    </div>
  );
}
