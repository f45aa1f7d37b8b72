import { ChangeNotifier } from '../../../shared/change_notifier';
import type { NavigationService } from '../../../shared/navigation/navigation_service';
import { registry } from '../../../shared/registry';
import { NetworkHelper } from '../../../services/network';
import { ApiUrls } from '../../../services/api_urls';
import type { JsonObject } from '../../../services/json';
import type { FailureWords } from '../../../services/failure_text';
import { sendAction } from '../../calendar/viewmodel/action_outcome';
import { AuthViewModel } from './auth_view_model';
import { PublishViewModel } from '../../publisher/viewmodel/publish_view_model';
import { CalendarViewModel } from '../../calendar/viewmodel/calendar_view_model';
import { AnalyticsViewModel } from '../../analytics/viewmodel/analytics_view_model';

const ACCOUNT_SWITCH_FAILED: FailureWords = {
  failed: 'The account could not be switched',
  unchanged: 'You are still in the same account.',
};
const WORKSPACE_SWITCH_FAILED: FailureWords = {
  failed: 'The workspace could not be switched',
  unchanged: 'You are still in the same workspace.',
};

/** "team" switches to another account, "workspace" to another workspace of this one. */
export type SwitchKind = 'team' | 'workspace';

/** Switches the selected account or workspace on the service; no state of its own. */
export class SwitchAccountViewModel extends ChangeNotifier {
  readonly navigation: NavigationService;
  readonly auth: AuthViewModel;
  readonly publish: PublishViewModel;
  readonly calendar: CalendarViewModel;
  private readonly network: NetworkHelper | undefined;

  constructor(navigation: NavigationService, options: { network?: NetworkHelper } = {}) {
    super();
    this.navigation = navigation;
    this.auth = registry.get(AuthViewModel);
    this.publish = registry.get(PublishViewModel);
    this.calendar = registry.get(CalendarViewModel);
    this.network = options.network;
  }

  /**
   * Stores the new selection in the user's settings, then starts over in it: the composer's
   * selection (not its post) and the calendar are emptied and reloaded, and the switch sheet (and the
   * drawer under it) close. On a rejected change only the loader closes.
   */
  async changeAccountSetting(id: string, kind: SwitchKind): Promise<void> {
    const nav = this.navigation;
    const auth = this.auth;
    nav.showLoader();
    const previousWorkspace = auth.workspaceId;
    if (kind === 'workspace') auth.workspaceId = id;
    const body: JsonObject = kind === 'team' ? { selectedAccountId: id } : { selectedWorkspaceId: id };
    const net = this.network ?? new NetworkHelper();
    const words = kind === 'team' ? ACCOUNT_SWITCH_FAILED : WORKSPACE_SWITCH_FAILED;
    const { ok } = await sendAction(() => net.patchApiWithCookies(new ApiUrls().userSettings, body, auth.workspaceId, ''), words);
    if (ok) {
      if (kind === 'team') auth.selectedAccountId = id;

      void this.publish.savePublishAccounts([]);
      // The post being written stays; only the selection starts over in the new context.
      this.publish.resetForSwitch();
      this.calendar.reset();
      // The analytics forget the old account's figures (only when they were ever opened).
      registry.existing(AnalyticsViewModel)?.accountChanged();
      await this.calendar.firstFunction();

      nav.goBack(); // the loader
      nav.goBack(); // the switch sheet
      if (nav.isDrawerOpen) nav.goBack();
    } else {
      // The switch did not happen: the workspace stays the one the app was in.
      auth.workspaceId = previousWorkspace;
      nav.goBack();
    }
    this.notifyListeners();
  }
}
