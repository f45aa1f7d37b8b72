import { ChangeNotifier } from '../../../shared/change_notifier';
import type { NavigationService } from '../../../shared/navigation/navigation_service';
import { registry } from '../../../app/registry';
import type { JsonObject } from '../../../services/json';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';

/** The month calendar's queries and posts. */
export class CalendarViewModel extends ChangeNotifier {
  readonly navigation: NavigationService;

  /** Set by the calendar screen once it has started the first full load. */
  isFirstLoadDone = false;
  /** Result of the last successful month query. */
  monthPosts: JsonObject[] = [];
  /** Result of the last successful day query. */
  dayPosts: JsonObject[] = [];
  /** The account context's profiles as last copied by the selection lookup. */
  selectedProfiles: JsonObject[] = [];

  constructor(navigation: NavigationService) {
    super();
    this.navigation = navigation;
  }

  /** Forgets everything that belongs to the signed-in account (end of session, account switch). */
  reset(): void {
    this.monthPosts = [];
    this.dayPosts = [];
    this.selectedProfiles = [];
  }

  /** Full load: the account context first; the calendar queries follow it. */
  async firstFunction(): Promise<void> {
    await registry.get(AuthViewModel).refreshLists();
  }
}
