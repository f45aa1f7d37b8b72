import { ChangeNotifier } from '../../../shared/change_notifier';
import type { NavigationService } from '../../../shared/navigation/navigation_service';
import { NotificationHandler } from '../../notifications/notification_handler';
import { TextFieldState } from '../../../shared/text_field_state';
import { registry } from '../../../shared/registry';
import { ApiUrls } from '../../../services/api_urls';
import { textOf } from '../../../services/json';
import type { FailureWords } from '../../../services/failure_text';
import { sendAction } from '../../calendar/viewmodel/action_outcome';
import { NetworkHelper } from '../../../services/network';
import { showToast } from '../../../services/toast';
import { guardInFlight } from '../../../shared/in_flight';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { endSession } from './end_session';
import {
  deleteAccountBody,
  feedbackBody,
  isSwitchKey,
  readSwitchValues,
  SWITCHES,
  switchRequest,
  type SwitchValues,
} from './setting_requests';

const ACCOUNT_DELETED = 'Your account has been deleted.';
const SETTING_FAILED: FailureWords = {
  failed: 'The setting could not be changed',
  unchanged: 'The setting was not changed.',
};
const DELETION_FAILED: FailureWords = {
  failed: 'Your account could not be deleted',
  unchanged: 'Your account was not deleted.',
  uncertain: 'Sign in again to check before you try again: your account may have been deleted.',
};
const FEEDBACK_FAILED: FailureWords = {
  failed: 'Your feedback could not be sent',
  unchanged: 'Your feedback was not sent.',
  uncertain: 'Your feedback may have been sent.',
};

/** Notification switches, account deletion and feedback. */
export class SettingViewModel extends ChangeNotifier implements SwitchValues {
  isPostFailure?: boolean;
  isPostApproval?: boolean;
  isMonthlyReport?: boolean;
  isTeamRelatedNotification?: boolean;
  isPostFailureInApp?: boolean;
  isPostApprovalInApp?: boolean;
  isMobilePushNotification?: boolean;

  /** The reason typed in the deletion dialog; kept between openings until "NO" clears it. */
  readonly deleteReason = new TextFieldState();
  readonly navigationService: NavigationService;
  readonly authViewModel: AuthViewModel;

  constructor(navigation: NavigationService) {
    super();
    this.navigationService = navigation;
    this.authViewModel = registry.get(AuthViewModel);
  }

  /** Built per request, so that it always uses the current transport and store. */
  private network(): NetworkHelper {
    return new NetworkHelper();
  }

  /** Forgets the switch values and the deletion reason of the account that signed out. */
  reset(): void {
    for (const { field } of Object.values(SWITCHES)) this[field] = undefined;
    this.deleteReason.clear();
  }

  /** Copies the switch values from the own account record; listeners hear of it after this frame. */
  loadValues(): void {
    Object.assign(this, readSwitchValues(this.authViewModel.getSelfData()));
    setTimeout(() => this.notifyListeners(), 0);
  }

  getValue(key: string): boolean {
    return isSwitchKey(key) ? this[SWITCHES[key].field] === true : false;
  }

  /**
   * Stores one switch and sends it. A refused change stays on the device until the
   * screen is opened again and reloads the service's values.
   */
  async changeValue(key: string, value: boolean): Promise<void> {
    if (!isSwitchKey(key)) return;
    const before = this[SWITCHES[key].field];
    this[SWITCHES[key].field] = value;
    const { endpoint, body } = switchRequest(key, this);
    if (key === 'mobile_not' && value) {
      // Ask again for permission and register this device, neither waited for.
      void NotificationHandler.initializeFCM();
      void this.authViewModel.firebaseGetAuthToken();
    }
    const nav = this.navigationService;
    const auth = this.authViewModel;
    nav.showLoader();
    const { ok, answer } = await sendAction(
      () => this.network().patchApiWithCookies(new ApiUrls()[endpoint], body, auth.workspaceId, auth.teamMemberId),
      SETTING_FAILED,
    );
    if (ok) {
      this.notifyListeners();
      nav.goBack();
      showToast(textOf(answer, 'message'));
      await auth.refreshLists();
    } else {
      // The switch shows what the service holds, as the failure message says.
      this[SWITCHES[key].field] = before;
      nav.goBack();
      this.notifyListeners();
    }
  }

  /** Deletes the account; on success only the login screen is left and the device forgets the session. */
  readonly deleteAccount = guardInFlight(() => this.sendDeletion(), undefined);

  /** Sends the satisfaction form; on success the feedback screen closes. A second tap meanwhile does nothing. */
  readonly feedback = guardInFlight((message: string, rating: number) => this.sendFeedback(message, rating), undefined);

  private async sendDeletion(): Promise<void> {
    const nav = this.navigationService;
    nav.showLoader();
    const { ok } = await sendAction(
      () => this.network().putApiWithCookies(new ApiUrls().deleteAccount, deleteAccountBody(this.deleteReason.text)),
      DELETION_FAILED,
    );
    nav.goBack();
    if (ok) {
      await endSession('deletion', [this]);
      showToast(ACCOUNT_DELETED);
    }
    this.notifyListeners();
  }

  private async sendFeedback(message: string, rating: number): Promise<void> {
    const nav = this.navigationService;
    const body = feedbackBody(message, rating, this.authViewModel.getSelfData());
    nav.showLoader();
    const { ok, answer } = await sendAction(
      () => this.network().postApiWithCookies(new ApiUrls().feedback, body),
      FEEDBACK_FAILED,
    );
    nav.goBack();
    if (ok) {
      nav.goBack();
      showToast(textOf(answer, 'message'));
    }
    this.notifyListeners();
  }
}
