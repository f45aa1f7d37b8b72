import { PlaceholderPage } from '../../../shared/widgets/placeholder_page';

export function SettingScreen() {
  return <PlaceholderPage title="Notification Setting" />;
}
