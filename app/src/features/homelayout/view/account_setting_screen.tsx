import { PlaceholderPage } from '../../../shared/widgets/placeholder_page';

export function AccountSettingScreen() {
  return <PlaceholderPage title="Account Setting" />;
}
