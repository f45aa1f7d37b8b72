import { ChangeNotifier } from '../../../shared/change_notifier';
import type { NavigationService } from '../../../shared/navigation/navigation_service';
import { registry } from '../../../app/registry';
import { AuthViewModel } from './auth_view_model';
import { PublishViewModel } from '../../publisher/viewmodels/publish_view_model';
import { CalendarViewModel } from '../../calendar/viewmodel/calendar_view_model';

/** Switches the selected account or workspace on the service; no state of its own. */
export class SwitchAccountViewModel extends ChangeNotifier {
  readonly navigation: NavigationService;
  readonly auth: AuthViewModel;
  readonly publish: PublishViewModel;
  readonly calendar: CalendarViewModel;

  constructor(navigation: NavigationService) {
    super();
    this.navigation = navigation;
    this.auth = registry.get(AuthViewModel);
    this.publish = registry.get(PublishViewModel);
    this.calendar = registry.get(CalendarViewModel);
  }
}
