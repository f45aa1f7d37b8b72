import { PlaceholderPage } from '../../../shared/widgets/placeholder_page';

export function OnboardingView() {
  return <PlaceholderPage title="Onboarding" />;
}
