import { ChangeNotifier } from '../../../shared/change_notifier';
import type { NavigationService } from '../../../shared/navigation/navigation_service';

/** The composer's state and the profile selection. */
export class PublishViewModel extends ChangeNotifier {
  readonly navigation: NavigationService;

  constructor(navigation: NavigationService) {
    super();
    this.navigation = navigation;
  }
}
