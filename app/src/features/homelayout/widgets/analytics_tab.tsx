import { lazy, Suspense, useReducer } from 'react';
import { IonSpinner } from '@ionic/react';
import { screenModule } from '../../../shared/load_screen';
import { ScreenLoadBoundary } from './screen_load_boundary';
import './analytics_tab.css';

// The analytics screens (and their charts) come in a chunk of their own, fetched the first
// time the tab is shown, so that they never weigh on the app's start.
const loadAnalyticsScreen = screenModule(async () => ({
  default: (await import('../../analytics/view/analytics_screen')).AnalyticsScreen,
}));

let AnalyticsScreen = lazy(loadAnalyticsScreen);

/** The Analytics tab's body for the report type `viewKey`. */
export function AnalyticsTab({ viewKey }: { viewKey: string }) {
  const [attempt, retried] = useReducer((n: number) => n + 1, 0);
  const retry = () => {
    // A lazy component keeps its failed load; trying again needs a new one.
    AnalyticsScreen = lazy(loadAnalyticsScreen);
    retried();
  };
  return (
    <ScreenLoadBoundary key={attempt} onRetry={retry}>
      <Suspense
        fallback={
          <div className="zt-analytics-tab-loading">
            <IonSpinner name="circular" color="primary" aria-label="Loading" />
          </div>
        }
      >
        <AnalyticsScreen viewKey={viewKey} />
      </Suspense>
    </ScreenLoadBoundary>
  );
}
