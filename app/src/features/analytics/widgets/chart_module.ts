// Chart.js comes in its own file, asked for as soon as the dashboard's code runs: it then
// arrives while the figures are being fetched, and is read in a task of its own, not in the
// one that reads the rest of the screen.
let loading: Promise<typeof import('./chart_setup')> | null = null;

/** The registered Chart.js, loaded once; a failed load is asked for again at the next call. */
export function loadChartModule(): Promise<typeof import('./chart_setup')> {
  loading ??= import('./chart_setup').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
