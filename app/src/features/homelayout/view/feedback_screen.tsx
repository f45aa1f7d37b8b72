import { PlaceholderPage } from '../../../shared/widgets/placeholder_page';

export function FeedBackScreen() {
  return <PlaceholderPage title="Feedback" />;
}
