/*
 * Runs ChartCanvas with its real box watcher and work queue against a fake Chart.js, checking when
 * charts are made, at what width, and when they are destroyed. The fake logs each chart in `made`
 * and each making or painting in `steps`, which are emptied after each test. Observers are either
 * stubbed and fired by hand or absent, as in jsdom, where the fallback size applies at once.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import type { ChartConfiguration } from 'chart.js';
import { ChartCanvas, type DashboardChart } from './chart_canvas';
import { loadChartModule } from './chart_module';

/**
 * Vitest moves vi.mock above the imports, so the arrays its factory uses must be hoisted too.
 */
const made = vi.hoisted(() => [] as Array<{ width: number; config: ChartConfiguration; destroyed: boolean }>);
/** What the charts did, in order: "make" or "paint" (in the same task when "at once"), with the first value. */
const steps = vi.hoisted(() => [] as string[]);
vi.mock('chart.js', () => ({
  ...Object.fromEntries(
    [
      'BarController',
      'BarElement',
      'CategoryScale',
      'Filler',
      'LineController',
      'LineElement',
      'LinearScale',
      'PointElement',
      'Tooltip',
    ].map((name) => [name, {}]),
  ),
  Chart: class {
    static register() {}
    record: (typeof made)[number];
    constructor(canvas: HTMLCanvasElement, config: ChartConfiguration) {
      // The width is read at creation, which shows that the canvas already had the size of its box
      // by then.
      this.record = { width: canvas.width, config, destroyed: false };
      made.push(this.record);
      steps.push(`make ${String(config.data.datasets[0]?.data[0])}`);
      // As Chart.js does, the new chart paints itself unless a plugin's beforeRender says no.
      this.render(' at once');
    }
    /**
     * Only the constructor passes " at once", so "paint 1 at once" in the log would mean that
     * making and painting shared a task.
     */
    render(when = '') {
      const plugins = (this.record.config.plugins ?? []) as Array<{ beforeRender?: () => boolean | void }>;
      if (plugins.some((p) => p.beforeRender?.() === false)) return;
      steps.push(`paint ${String(this.record.config.data.datasets[0]?.data[0])}${when}`);
    }
    destroy() {
      this.record.destroyed = true;
    }
  },
}));

/** Observers the test drives: `near()` brings every watched box near, `resize(w)` reports a width. */
function stubObservers() {
  const nearCallbacks: Array<(entries: unknown[]) => void> = [];
  const sizeCallbacks: Array<(entries: unknown[]) => void> = [];
  // Unobserving removes a box here, so a second `near()` does not report a box that was already
  // brought near.
  const watched = new Set<Element>();
  const sized = new Set<Element>();
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: (entries: unknown[]) => void) {
        nearCallbacks.push(callback);
      }
      observe = (el: Element) => watched.add(el);
      unobserve = (el: Element) => watched.delete(el);
    },
  );
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: (entries: unknown[]) => void) {
        sizeCallbacks.push(callback);
      }
      observe = (el: Element) => sized.add(el);
      unobserve = (el: Element) => sized.delete(el);
    },
  );
  return {
    // The set is copied before the callback runs, because the callback unobserves boxes and so
    // changes it.
    near: () => nearCallbacks.forEach((cb) => cb([...watched].map((target) => ({ target, isIntersecting: true })))),
    resize: (width: number) =>
      sizeCallbacks.forEach((cb) => cb([...sized].map((target) => ({ target, contentRect: { width, height: 100 } })))),
  };
}

/**
 * Waits 20 ms of real time, enough for the load promise and several zero-delay queue steps, inside
 * act so that React applies the state they set.
 */
const tasks = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const config = { type: 'bar', data: { labels: [0], datasets: [{ data: [1] }] }, options: {} } as DashboardChart;

// Chart.js is on hand before the first chart, as it is in the app by the time the figures come.
beforeAll(() => loadChartModule());

// Unmounting comes first, so that charts are destroyed and boxes released before the logs are
// emptied. The arrays are cleared in place because the fake holds on to these very objects.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  made.length = 0;
  steps.length = 0;
});

describe('ChartCanvas', () => {
  it('draws once when near, at the size of its box, with no resizing of its own; a rebuild draws nothing again', async () => {
    const observers = stubObservers();
    const view = render(<ChartCanvas config={config} />);
    await tasks();
    // Being mounted is not enough: no box has been reported near yet.
    expect(made).toHaveLength(0);
    act(() => observers.near());
    // Sizes are rounded down, so 320.6 becomes 320.
    act(() => observers.resize(320.6));
    await tasks();
    expect(made.map((c) => [c.width, c.config.options?.responsive])).toEqual([[320, false]]);
    view.rerender(<ChartCanvas config={config} />);
    // 320.2 also becomes 320, so the size state is unchanged and no second chart is made.
    act(() => observers.resize(320.2));
    await tasks();
    expect(made).toHaveLength(1);
    act(() => observers.resize(200));
    await tasks();
    expect(made.map((c) => [c.width, c.destroyed])).toEqual([
      [320, true],
      [200, false],
    ]);
  });

  it('without the observers draws at once; a chart that goes before its turn is never made', async () => {
    render(<ChartCanvas config={config} />);
    await tasks();
    expect(made).toHaveLength(1);
    // Unmounted before the load promise can answer, so its work is never queued; the one chart
    // counted is the first, still mounted.
    const gone = render(<ChartCanvas config={config} />);
    gone.unmount();
    await tasks();
    expect(made).toHaveLength(1);
  });

  it('lays a chart out in one task and paints it in the next, before the next chart is begun', async () => {
    const other = { ...config, data: { labels: [0], datasets: [{ data: [2] }] } } as DashboardChart;
    render(
      <>
        <ChartCanvas config={config} />
        <ChartCanvas config={other} />
      </>,
    );
    await tasks();
    // The paint step goes back to the front of the queue, ahead of the second chart.
    expect(steps).toEqual(['make 1', 'paint 1', 'make 2', 'paint 2']);
  });
});
