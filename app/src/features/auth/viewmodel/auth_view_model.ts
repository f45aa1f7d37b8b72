import { ChangeNotifier } from '../../../shared/change_notifier';
import type { NavigationService } from '../../../shared/navigation/navigation_service';
import { TextFieldState } from '../../../shared/text_field_state';
import { NotificationHandler } from '../../notifications/notification_handler';
import { COOKIE_KEY, NetworkHelper, WEB_SESSION_MARKER } from '../../../services/network';
import { failureMessage, refusedMessage } from '../../../services/failure_text';
import { ACCOUNT_NOT_LOADED, SIGN_IN_FAILED } from './credential_failures';
import { sessionKeptByBrowser } from '../../../services/http_client';
import { guardInFlight } from '../../../shared/in_flight';
import { register, requestReset } from './credential_requests';
import { loadScreen } from '../../../shared/load_screen';
import { ApiUrls } from '../../../services/api_urls';
import { member, textOf, type JsonObject, type JsonValue } from '../../../services/json';
import { showToast } from '../../../services/toast';
import { devLog } from '../../../services/logger';
import { pushMessaging } from '../../../platform/push';
import { homePage } from '../../../shared/navigation/home_page';
import {
  credentialAnswerOf,
  ownerDetailsOf,
  teamOf,
  userStatusOf,
  workspacesOf,
  type AccountRecord,
  type OwnerDetails,
  type TeamAnswer,
  type WorkspaceAnswer,
  type WorkspaceRecord,
} from '../model/account_answers';
import {
  activeWorkspaceName,
  contextHeaders,
  findAccountById,
  findActiveWorkspace,
  findSelectedAccount,
  findWorkspaceById,
  findSelfAccount,
  ownProfiles,
  shiftByOffset,
  teamProfiles,
  utcText,
} from './account_context';

export const SESSION_ENDED_TOAST = 'Your session has ended. Please sign in again.';

/** Login order: user status, workspaces, team. Refresh order: user status, team, workspaces. */
export type LoadOrder = 'login' | 'refresh';

export interface AuthViewModelOptions {
  /** The transport; by default a new NetworkHelper per request, on the platform's stores. */
  network?: NetworkHelper;
}

/** Credentials, the session's operations and the account context. */
export class AuthViewModel extends ChangeNotifier {
  readonly navigation: NavigationService;
  private readonly network: NetworkHelper | undefined;

  // The form fields; they keep what was typed for the whole run.
  readonly loginEmail = new TextFieldState();
  readonly loginPassword = new TextFieldState();
  readonly signupName = new TextFieldState();
  readonly signupEmail = new TextFieldState();
  /** The number without the country's dial code. */
  readonly signupPhone = new TextFieldState();
  readonly signupPassword = new TextFieldState();
  readonly resetEmail = new TextFieldState();

  // The account context.
  accounts: AccountRecord[] = [];
  selfAccount: AccountRecord | undefined;
  selectedAccount: AccountRecord | undefined;
  selectedAccountId = '';
  isSelf = false;
  workspaces: WorkspaceRecord[] = [];
  workspaceId = '';
  /** Minutes east of UTC. */
  timezoneOffset = 0;
  timezoneName = '';
  teamMembers: JsonValue[] = [];
  teamMemberId = '';
  ownerDetails: OwnerDetails = {};
  profiles: JsonObject[] = [];

  constructor(navigation: NavigationService, options: AuthViewModelOptions = {}) {
    super();
    this.navigation = navigation;
    this.network = options.network;
  }

  private get net(): NetworkHelper {
    return this.network ?? new NetworkHelper();
  }

  // ---- Credentials ----
  // A second tap while the first request of the same form is under way does nothing.

  /** Signs in, loads the account context and replaces the stack with the home screen. */
  readonly login = guardInFlight(() => this.signIn(), undefined);

  /** Registers a new user; the user then logs in on the login screen opened above. */
  readonly signup = guardInFlight(() => register(this, this.net), undefined);

  /** Asks for a password-reset e-mail. */
  readonly forgot = guardInFlight(() => requestReset(this, this.net), undefined);

  private async signIn(): Promise<void> {
    void NotificationHandler.initializeFCM();
    const nav = this.navigation;
    nav.showLoader();
    const net = this.net;
    const result = await net.postApiLogin({ email: this.loginEmail.text, password: this.loginPassword.text });
    const answer = credentialAnswerOf('sign-in answer', result);
    const signedIn = answer?.status === true;
    if (!signedIn || !(await this.loadAccountContext('login'))) {
      nav.goBack();
      let message = ACCOUNT_NOT_LOADED;
      if (!result.ok) message = failureMessage(result, SIGN_IN_FAILED);
      else if (!signedIn) message = refusedMessage(answer?.message ?? '', SIGN_IN_FAILED);
      showToast(message, { failure: true });
      this.notifyListeners();
      return;
    }
    await this.rememberBrowserSession(net);
    void this.firebaseGetAuthToken();
    const home = await loadScreen(homePage);
    nav.goBack();
    if (home) void nav.navigateWithoutBack(home);
    this.notifyListeners();
  }

  /**
   * In a browser the session cookie is the browser's; the store only records that a
   * session exists, once the sign-in has really succeeded (so a reload opens home).
   */
  private async rememberBrowserSession(net: NetworkHelper): Promise<void> {
    if (!sessionKeptByBrowser()) return;
    try {
      await net.storage.write(COOKIE_KEY, WEB_SESSION_MARKER);
    } catch (error) {
      devLog.error('Session marker not stored; the next start shows the login', error);
    }
  }

  /** Forgets the typed passwords (logout); with `everything`, every credential field (account deletion). */
  clearCredentials(everything: boolean): void {
    const fields = everything
      ? [
          this.loginEmail,
          this.loginPassword,
          this.signupName,
          this.signupEmail,
          this.signupPhone,
          this.signupPassword,
          this.resetEmail,
        ]
      : [this.loginPassword, this.signupPassword];
    for (const field of fields) field.clear();
  }

  // ---- Account context ----

  /**
   * Loads the whole context. False when an answer was missing or malformed: the load
   * stops there, and what was assigned before keeps its new value.
   */
  async loadAccountContext(order: LoadOrder, onUserStatusFailed?: (status: number) => void): Promise<boolean> {
    const net = this.net;
    const urls = new ApiUrls();
    const statusResult = await net.getApiWithCookies(urls.userStatus);
    if (!statusResult.ok && statusResult.status !== undefined) onUserStatusFailed?.(statusResult.status);
    const status = userStatusOf(statusResult);
    let workspaceAnswer: WorkspaceAnswer | null;
    let teamAnswer: TeamAnswer | null;
    if (order === 'login') {
      workspaceAnswer = workspacesOf(await net.getApiWithCookies(urls.workspace));
      teamAnswer = teamOf(await net.getApiWithCookies(urls.team));
    } else {
      teamAnswer = teamOf(await net.getApiWithCookies(urls.team));
      workspaceAnswer = workspacesOf(await net.getApiWithCookies(urls.workspace));
    }

    if (status) this.accounts = status;
    if (!teamAnswer) return this.loadFailed('team');
    this.teamMembers = teamAnswer.data;

    const self = findSelfAccount(this.accounts);
    if (!self) return this.loadFailed('user status (no own account)');
    this.selfAccount = self;
    this.selectedAccount = findSelectedAccount(this.accounts, self);
    this.isSelf = this.selectedAccount.self;

    if (!workspaceAnswer) return this.loadFailed('workspace');
    this.workspaces = workspaceAnswer.data;
    this.workspaceId = textOf(member(self, 'userSettings'), 'selectedWorkspaceId');
    const active = findActiveWorkspace(this.workspaces, this.workspaceId);
    if (!active) return this.loadFailed('workspace (none)');
    this.workspaceId = textOf(active, '_id');
    this.timezoneOffset = numberOf(active, 'timezoneOffset');
    this.timezoneName = textOf(active, 'timezoneName');

    if (!this.isSelf) {
      const details = ownerDetailsOf(await net.getApiWithCookies(urls.ownerDetails(this.selectedAccount.id)));
      if (!details) return this.loadFailed('owner details');
      this.ownerDetails = details;
    }
    this.selectedAccountId = this.selectedAccount.id;

    if (!(await this.changeTeamMember())) return this.loadFailed('team-member workspaces');
    this.getProfiles();
    return true;
  }

  private loadFailed(step: string): false {
    devLog.error(`Account context not loaded: ${step} answer missing or malformed`);
    return false;
  }

  /**
   * Reloads the whole context; notifies only when it loaded. A user status answered 401
   * means the stored session is one the service no longer knows (expired, or its data
   * started afresh): the session ends as on logout, with one word why.
   */
  refreshLists(): Promise<boolean> {
    const early = this.earlyRefresh;
    this.earlyRefresh = null;
    return early ?? this.reloadLists();
  }

  /** A refresh started by `startEarlyRefresh` that no caller of `refreshLists` has taken yet. */
  private earlyRefresh: Promise<boolean> | null = null;

  /**
   * A cold start on the home screen: the calendar's first `refreshLists` is started before the
   * screen's code has arrived, and that call takes it over rather than sending its own. The
   * start shows the home screen first, so a session the service no longer knows ends only once
   * `homeShown` has resolved (the answer can come back before the screen's code).
   */
  startEarlyRefresh(homeShown?: () => Promise<void>): void {
    this.earlyRefresh ??= this.reloadLists(homeShown);
  }

  private async reloadLists(beforeSessionEnds?: () => Promise<void>): Promise<boolean> {
    let rejected = false;
    const loaded = await this.loadAccountContext('refresh', (status) => {
      rejected = status === 401;
    });
    if (loaded) this.notifyListeners();
    else if (rejected) {
      await beforeSessionEnds?.();
      await this.endRejectedSession();
    }
    return loaded;
  }

  private endingSession: Promise<void> | null = null;

  /**
   * Once, however many loads were rejected together: each of them waits for the same end
   * (so none goes on to send requests of its own), and only while a session is stored.
   */
  private endRejectedSession(): Promise<void> {
    this.endingSession ??= this.endStoredSession().finally(() => {
      this.endingSession = null;
    });
    return this.endingSession;
  }

  private async endStoredSession(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this.net.storage.read(COOKIE_KEY);
    } catch {
      stored = null;
    }
    if (stored === null) return;
    // Loaded on demand: ending a session reaches every view model, this one included.
    const { endSession } = await import('../../homelayout/viewmodel/end_session');
    showToast(SESSION_ENDED_TOAST);
    // The user's drafts stay on the device for the next sign-in.
    await endSession('expired');
  }

  /**
   * Takes the selected account's team-member id and reloads the workspaces it may see.
   * The active workspace is not recomputed. False when the answer is missing or malformed.
   */
  async changeTeamMember(): Promise<boolean> {
    const account = this.getSelectedAccountRecord();
    this.teamMemberId = textOf(account, 'teamMemberId');
    const extra: Record<string, string> = this.teamMemberId === '' ? {} : { 'Team-Member-Id': this.teamMemberId };
    const answer = workspacesOf(await this.net.getApiWithCookies(new ApiUrls().workspace, extra));
    const ok = answer !== null;
    if (answer) this.workspaces = answer.data;
    this.notifyListeners();
    return ok;
  }

  /** Recomputes `profiles` for the active workspace (which may fall back to the first one). */
  getProfiles(): void {
    const selection = this.isSelf
      ? ownProfiles(this.selfAccount, this.workspaceId)
      : { profiles: this.getProfileByWorkspace(), workspaceId: this.workspaceId };
    this.workspaceId = selection.workspaceId;
    this.profiles = selection.profiles;
  }

  /** The profiles the owner details allow in the active workspace (team member). */
  getProfileByWorkspace(): JsonObject[] {
    const selection = teamProfiles(this.ownerDetails, this.workspaceId);
    this.workspaceId = selection.workspaceId;
    return selection.profiles;
  }

  /** "UTC +5" for the active workspace's zone now; "" when the zone is unknown. */
  getUtcString(): string {
    return utcText(this.timezoneName);
  }

  /** A wall-clock time of the active workspace, written as UTC text, as the instant it names. */
  convertDateTimeToOffset(text: string): string {
    return shiftByOffset(text, this.timezoneOffset);
  }

  /** The record of `accounts` whose "id" is `selectedAccountId`, if any. */
  getSelectedAccountRecord(): JsonObject | undefined {
    return findAccountById(this.accounts, this.selectedAccountId);
  }

  /** The record of `workspaces` whose "_id" is `workspaceId`, if any. */
  getActiveWorkspace(): JsonObject | undefined {
    return findWorkspaceById(this.workspaces, this.workspaceId);
  }

  /** {"name", "image"} of the active workspace; an empty name when it is unknown. */
  getActiveWorkspaceName(): JsonObject {
    return activeWorkspaceName(this.workspaces, this.workspaceId);
  }

  /** The own account record, or an empty object before the first load. */
  getSelfData(): JsonObject {
    return findSelfAccount(this.accounts) ?? {};
  }

  getUserName(): string {
    return textOf(this.getSelfData(), 'name');
  }

  /** "Workspace-Id" and "team-member-id" of requests that act inside the context. */
  contextHeaders(): Record<string, string> {
    return contextHeaders(this.workspaceId, this.teamMemberId);
  }

  /**
   * Forgets the whole context when the session ends: nothing of the last account (its
   * selection, zone or profiles) may show through before the next login has loaded its own.
   */
  clearAll(): void {
    this.earlyRefresh = null;
    this.accounts = [];
    this.workspaces = [];
    this.teamMembers = [];
    this.selectedAccount = undefined;
    this.selfAccount = undefined;
    this.ownerDetails = {};
    this.selectedAccountId = '';
    this.workspaceId = '';
    this.teamMemberId = '';
    this.isSelf = false;
    this.timezoneOffset = 0;
    this.timezoneName = '';
    this.profiles = [];
  }

  /** Registers this device's push token with the service. Failures are ignored; the token is never logged. */
  async firebaseGetAuthToken(): Promise<void> {
    try {
      const token = await pushMessaging().getToken();
      if (!token) return;
      await this.net.postApiWithCookies(new ApiUrls().deviceToken, {
        device: { token, uuid: token, type: 'ANDROID' },
      });
    } catch {
      devLog.error('Device-token registration failed');
    }
  }
}

/** A number member, or 0. */
function numberOf(value: JsonValue, key: string): number {
  const v = member(value, key);
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}
