// The five home tabs, in bottom-bar order, and the names of the analytics report types
// that the Analytics tab's title shows.
import {
  calendarClear,
  calendarClearOutline,
  chatbubbles,
  chatbubblesOutline,
  ear,
  earOutline,
  paperPlane,
  paperPlaneOutline,
  statsChart,
  statsChartOutline,
} from 'ionicons/icons';

export interface HomeTab {
  label: string;
  /** The outline icon of an unselected item and the filled one of the selected item. */
  icon: string;
  selectedIcon: string;
}

export const HOME_TABS: readonly HomeTab[] = [
  { label: 'Calendar', icon: calendarClearOutline, selectedIcon: calendarClear },
  { label: 'Publish', icon: paperPlaneOutline, selectedIcon: paperPlane },
  { label: 'Analytics', icon: statsChartOutline, selectedIcon: statsChart },
  { label: 'Engage', icon: chatbubblesOutline, selectedIcon: chatbubbles },
  { label: 'Listening', icon: earOutline, selectedIcon: ear },
];

export const ANALYTICS_TAB = 2;

/** The title of the Analytics tab for a report-type key. */
export function analyticsViewName(key: string): string {
  if (key === 'overview') return 'Overview';
  if (key === 'post_overview') return 'Post Overview';
  return 'Zentora';
}
