import { registry } from '../../../shared/registry';
import type { RequestTicket } from '../../../shared/latest_request';
import { member, textOf, type JsonObject, type JsonValue } from '../../../services/json';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { PublishViewModel } from '../../publisher/viewmodel/publish_view_model';
import type { AnalyticsState } from './analytics_state';

/** What the analytics read of the account context. */
export interface AccountLink {
  accounts: JsonValue[];
  selectedAccountId: string;
  timezoneName: string;
  profiles: JsonObject[];
}

/** What the analytics read of the composer's selection. */
export interface SelectionLink {
  selectedProfileIds: string[];
  getSelectedProfilesData?: () => JsonObject[];
  goToSocialAccounts?: () => void;
  /** False until this session's saved selection was read back; absent, the selection is known. */
  isSelectionRestored?: boolean;
  /** The read of the saved selection under way, if any. */
  selectionRestore?: Promise<void> | null;
  getPublishSelectedAccountsFromLocal?: () => Promise<void>;
}

export interface ProfileLinks {
  auth?: AccountLink;
  publish?: SelectionLink;
}

/**
 * Which profile the figures are for: the last one of the composer's selection (else the
 * account's own), its network, and the poll that reloads the analytics when it changes.
 */
export class AnalyticsProfiles {
  private pollTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly state: AnalyticsState,
    private readonly links: ProfileLinks,
    /** The full load the poll starts when the profile changed. */
    private readonly reload: () => Promise<void>,
  ) {}

  get auth(): AccountLink {
    return this.links.auth ?? registry.get(AuthViewModel);
  }

  get publish(): SelectionLink {
    return this.links.publish ?? (registry.get(PublishViewModel) as unknown as SelectionLink);
  }

  private get authKnown(): boolean {
    return this.links.auth !== undefined || registry.isRegistered(AuthViewModel);
  }

  get timezone(): string {
    return this.auth.timezoneName;
  }

  private get selectedIds(): string[] {
    return this.publish.selectedProfileIds ?? [];
  }

  private get lastSelectedId(): string | null {
    const ids = this.selectedIds;
    return ids.length > 0 ? ids[ids.length - 1] : null;
  }

  /** The selected profile records, in the order of the account's profile list. */
  selectedProfilesData(): JsonObject[] {
    const publish = this.publish;
    if (typeof publish.getSelectedProfilesData === 'function') return publish.getSelectedProfilesData();
    const ids = new Set(this.selectedIds);
    return (this.auth.profiles ?? []).filter((p) => ids.has(textOf(p, 'id')));
  }

  /**
   * The record of the profile whose figures are shown: the one the requests are for. A profile
   * chosen since then is named only once its load starts (the loader hides the old figures).
   */
  shownProfile(): JsonObject | null {
    const id = this.state.currentProfileId;
    if (id === null) return null;
    const byId = (p: JsonObject) => textOf(p, 'id') === id;
    const known = this.authKnown ? (this.auth.profiles ?? []) : [];
    return known.find(byId) ?? this.selectedProfilesData().find(byId) ?? null;
  }

  /** Id of the metric, post-list and media requests. */
  resolveProfileId(): string {
    return this.state.currentProfileId ?? this.lastSelectedId ?? this.auth.selectedAccountId;
  }

  /** The profile the selection names now. */
  syncProfileId(): string {
    return this.lastSelectedId ?? this.auth.selectedAccountId;
  }

  /** Until the composer has read this session's saved selection back, its empty list means nothing yet. */
  private get selectionPending(): boolean {
    return this.publish.isSelectionRestored === false;
  }

  private get signedIn(): boolean {
    const auth = this.auth;
    return auth.accounts.length > 0 && auth.selectedAccountId !== '';
  }

  /** Reads the saved selection back, or waits for the read under way, before anything is asked for. */
  async settleSelection(ticket: RequestTicket): Promise<void> {
    // A read overtaken by a newer one ends early: the newer one is waited for in the next round.
    for (let round = 0; round < 3 && this.signedIn && this.selectionPending && ticket.isCurrent(); round++) {
      const publish = this.publish;
      await (publish.selectionRestore ?? publish.getPublishSelectedAccountsFromLocal?.());
    }
  }

  /** The profile of a load is the selection's as the load starts, not the one of an earlier tick. */
  takeCurrentProfile(): void {
    if (!this.signedIn || this.selectionPending) return;
    const id = this.syncProfileId();
    if (id === this.state.currentProfileId) return;
    this.state.currentProfileId = id;
    this.updateProfileType();
  }

  /**
   * The network code of the shown profile. It comes from the profile the requests are for (the
   * last selected id); only when that record is unknown the last record of the selection is used.
   */
  private takeProfileType(): boolean {
    const records = this.selectedProfilesData();
    if (records.length === 0) return false;
    const shown = this.shownProfile() ?? records[records.length - 1];
    this.state.profileType = textOf(shown, 'typeAuth') || null;
    return true;
  }

  updateProfileType(): void {
    if (!this.takeProfileType()) return;
    this.state.selectedSortType = 'NONE';
    this.state.isSortSelected = false;
    this.state.notifyListeners();
  }

  /** The profile and network shown before the first poll tick. */
  initializeProfileType(): void {
    const state = this.state;
    state.currentProfileId =
      this.lastSelectedId ??
      (state.hasConnectedProfiles === true ? state.firstConnectedProfileId : null) ??
      (this.authKnown ? this.auth.selectedAccountId : null);
    if (this.links.publish || registry.isRegistered(PublishViewModel)) this.takeProfileType();
  }

  /** Starts the poll unless it runs already. */
  startPoll(intervalMs: number): void {
    if (intervalMs <= 0 || this.pollTimer !== null) return;
    this.pollTimer = setInterval(() => void this.pollProfile(), intervalMs);
    // A Node process (tests, benchmarks) must not be kept alive by the poll.
    (this.pollTimer as { unref?: () => void }).unref?.();
  }

  stopPoll(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  /** One tick of the profile poll: compares two texts and sends nothing while the profile stays. */
  async pollProfile(): Promise<void> {
    // While the saved selection is read back, the empty list would send the account's id.
    if (!this.signedIn || this.selectionPending) return;
    const state = this.state;
    const candidate = this.syncProfileId();
    if (candidate !== state.currentProfileId) {
      state.currentProfileId = candidate;
      this.updateProfileType();
      await this.reload();
    }
    const had = state.hasSelectedProfile;
    if (this.selectedIds.length > 0 || state.isDemo) {
      state.hasSelectedProfile = true;
    } else {
      state.clearAllData();
      state.hasSelectedProfile = false;
    }
    // The dashboard shows or hides with this flag, so a change of it is told at once.
    if (had !== state.hasSelectedProfile) state.notifyListeners();
  }

  /** Whether the selected account has a connected profile (and which is first). */
  async checkIfFreePlanUser(): Promise<void> {
    const auth = this.auth;
    if (auth.accounts.length === 0) return;
    const account = auth.accounts.find((a) => textOf(a, 'id') === auth.selectedAccountId) ?? auth.accounts[0];
    const list = member(member(account, 'profiles'), 'list');
    if (!Array.isArray(list) || list.length === 0) {
      this.state.hasConnectedProfiles = false;
    } else {
      this.state.hasConnectedProfiles = true;
      this.state.firstConnectedProfileId = textOf(list[0], 'id') || null;
    }
    this.state.notifyListeners();
  }
}
