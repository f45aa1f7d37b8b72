import { calendarTab } from './calendar_tab';
import { publishTab } from './publish_tab';
import { analyticsTab } from './analytics_tab';

const TAB_SCREENS = [calendarTab, publishTab, analyticsTab];

/** Starts fetching the code of the tab at `index` (bottom-bar order); tabs without a chunk of their own are ignored. */
export function prefetchHomeTab(index: number): void {
  TAB_SCREENS[index]?.prefetch();
}
