import { statsChartOutline } from 'ionicons/icons';
import { PlainTabPage } from '../../homelayout/widgets/plain_tab_page';
import { analyticsViewName } from '../../homelayout/widgets/home_tabs';

/** The Analytics tab for one report type. */
export function AnalyticsScreen({ viewKey }: { viewKey: string }) {
  return (
    <PlainTabPage
      testId="analytics-screen"
      icon={statsChartOutline}
      heading={`${analyticsViewName(viewKey)} report`}
      text="Figures of the selected profile for the chosen date range appear here."
    />
  );
}
