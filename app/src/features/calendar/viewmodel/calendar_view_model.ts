import { ChangeNotifier } from '../../../shared/change_notifier';
import type { NavigationService } from '../../../shared/navigation/navigation_service';

/** The month calendar's queries and posts. */
export class CalendarViewModel extends ChangeNotifier {
  readonly navigation: NavigationService;

  constructor(navigation: NavigationService) {
    super();
    this.navigation = navigation;
  }
}
