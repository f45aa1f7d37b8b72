import { useEffect, useRef, useState } from 'react';
import type { Chart, ChartConfiguration, Plugin } from 'chart.js';
import { debugPrint } from '../../../services/logger';
import type { ChartPoint } from '../util/metric_record';
import { watchChartBox, type BoxSize } from './chart_box';
import { queueChartWork } from './chart_queue';
import { loadChartModule } from './chart_module';
import './chart_canvas.css';

/**
 * A chart drawn once into a box that fills its parent (whose size CSS fixes). The chart is
 * created when its box is near the visible part, at the box's size, and never resizes itself:
 * a new size or a new configuration makes a new chart. Callers keep `config` the same object
 * for as long as the data stays, so that a rebuild of the screen draws nothing again.
 */
/** The charts of the dashboard: lines of points, and stacked bars at the indices of their labels. */
export type DashboardChart = ChartConfiguration<'line', ChartPoint[]> | ChartConfiguration<'bar', number[], number>;

export function ChartCanvas({ config }: { config: DashboardChart }) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<BoxSize | null>(null);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    return watchChartBox(element, (next) =>
      setSize((now) => (now && now.width === next.width && now.height === next.height ? now : next)),
    );
  }, []);

  useEffect(() => {
    const element = canvas.current;
    if (!size || !element) return;
    let chart: Chart | null = null;
    let gone = false;
    let cancel = () => {};
    loadChartModule().then(
      (charts) => {
        if (gone) return;
        cancel = queueChartWork(() => {
          // Fixed size: Chart.js then reads no layout, and draws once. Laying the chart out and
          // painting it are two steps, each a task of its own.
          let held = true;
          const holdFirstDraw: Plugin = { id: 'ztHoldFirstDraw', beforeRender: () => !held };
          const fixed = {
            ...config,
            options: { ...config.options, responsive: false, animation: false },
            plugins: [...(config.plugins ?? []), holdFirstDraw],
          };
          chart = new charts.Chart(element, fixed as ChartConfiguration);
          return () => {
            held = false;
            chart?.render();
          };
        });
      },
      // The figures stay readable in the table and the chart's label; the chart stays blank.
      (error: unknown) => debugPrint('Chart.js did not load', error),
    );
    return () => {
      gone = true;
      cancel();
      chart?.destroy();
    };
  }, [config, size]);

  return (
    <div ref={box} className="zt-chart-canvas" aria-hidden="true">
      {size && <canvas key={`${size.width}x${size.height}`} ref={canvas} width={size.width} height={size.height} />}
    </div>
  );
}
