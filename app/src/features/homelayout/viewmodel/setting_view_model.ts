import { ChangeNotifier } from '../../../shared/change_notifier';
import type { NavigationService } from '../../../shared/navigation/navigation_service';
import { registry } from '../../../app/registry';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';

/** Notification switches, account deletion and feedback. */
export class SettingViewModel extends ChangeNotifier {
  readonly navigation: NavigationService;
  readonly auth: AuthViewModel;

  constructor(navigation: NavigationService) {
    super();
    this.navigation = navigation;
    this.auth = registry.get(AuthViewModel);
  }
}
