import { ChangeNotifier } from '../../../shared/change_notifier';
import type { NavigationService } from '../../../shared/navigation/navigation_service';

/** Credentials, the session's operations and the account context. */
export class AuthViewModel extends ChangeNotifier {
  readonly navigation: NavigationService;

  constructor(navigation: NavigationService) {
    super();
    this.navigation = navigation;
  }
}
