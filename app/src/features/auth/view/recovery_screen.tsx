import { PlaceholderPage } from '../../../shared/widgets/placeholder_page';

export function RecoveryScreen() {
  return <PlaceholderPage title="Recovery Email Sent!" />;
}
