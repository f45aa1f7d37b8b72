import { lazyScreen } from './lazy_screen';

// The analytics screens (and their charts) come in a chunk of their own, fetched the first
// time the tab is shown, so that they never weigh on the app's start.
export const analyticsTab = lazyScreen<{ viewKey: string }>(
  async () => (await import('../../analytics/view/analytics_screen')).AnalyticsScreen,
);

/** The Analytics tab's body for the report type `viewKey`. */
export const AnalyticsTab = analyticsTab.View;
