import { PlaceholderPage } from '../../../shared/widgets/placeholder_page';

export function LoginScreen() {
  return <PlaceholderPage title="Login" />;
}
