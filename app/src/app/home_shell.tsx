import { FeatureTourHost } from '../shared/tour/feature_tour_host';
import { HomeScreen } from '../features/homelayout/view/home_screen';

/** The home screen inside the feature-tour host. */
export function HomeShell() {
  return (
    <FeatureTourHost>
      <HomeScreen />
    </FeatureTourHost>
  );
}
