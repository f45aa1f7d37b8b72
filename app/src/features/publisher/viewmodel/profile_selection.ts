// The profile selection: which profiles a post goes to, its saved copy on the device, the search
// of the selection page and the quick-select groups. The selection itself lives on
// PublishViewModel, where screens, the calendar and the analytics read it; this unit changes it.
import { createElement } from 'react';
import { guardInFlight } from '../../../shared/in_flight';
import { LatestRequest, type RequestTicket } from '../../../shared/latest_request';
import { registry } from '../../../shared/registry';
import { preferences } from '../../../platform/preferences';
import { ApiUrls } from '../../../services/api_urls';
import { flagOf, listOf, textOf, type JsonObject } from '../../../services/json';
import { devLog } from '../../../services/logger';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import type { ComposerDeps } from './composer_deps';
import { filterByName } from './group_lists';
import { quickSelectGroupsOf } from '../model/list_answers';
import type { PublishViewModel } from './publish_view_model';

/** Preference key of the remembered profile selection. */
export const SELECTED_PROFILES_KEY = 'selectedAccountsIdsPublish';

/** An older selection key that is only ever removed. */
const LEGACY_SELECTION_KEY = 'selectedAccountsIds';

/** Forgets the remembered selections (logout, account deletion): the legacy key first, then ours. */
export async function forgetSavedSelections(): Promise<void> {
  await preferences().remove(LEGACY_SELECTION_KEY);
  await preferences().remove(SELECTED_PROFILES_KEY);
}

/** The first occurrence of each id, as text, in order. */
function distinctIds(ids: readonly unknown[]): string[] {
  return [...new Set(ids.map((id) => String(id)))];
}

export class ProfileSelection {
  private readonly vm: PublishViewModel;
  private readonly deps: ComposerDeps;
  private readonly quickSelectRequest = new LatestRequest();
  private quickSelectLoading: RequestTicket | null = null;
  /** Reading the saved selection; a change made meanwhile, or a reset, wins over what it reads. */
  private readonly restoreRequest = new LatestRequest();

  constructor(vm: PublishViewModel, deps: ComposerDeps) {
    this.vm = vm;
    this.deps = deps;
  }

  /** The account context's profiles; none before there is one. */
  private contextProfiles(): JsonObject[] {
    return registry.isRegistered(AuthViewModel) ? this.vm.authViewModel.profiles : [];
  }

  /** Takes the context's profiles again; the selected ones, in profile-list order. */
  getSelectedProfilesData(): JsonObject[] {
    const vm = this.vm;
    vm.profiles = this.contextProfiles();
    const selected = new Set(vm.selectedProfileIds);
    return vm.profiles.filter((p) => selected.has(textOf(p, 'id')));
  }

  addSelectedProfileId(id: string): void {
    this.vm.selectedProfileIds = [...this.vm.selectedProfileIds, id];
    this.selectionChanged(true);
  }

  removeSelectedProfileId(id: string): void {
    const ids = this.vm.selectedProfileIds;
    const at = ids.indexOf(id);
    if (at >= 0) this.vm.selectedProfileIds = ids.filter((_, i) => i !== at);
    this.selectionChanged(true);
  }

  addAllAuthorizedAccount(): void {
    this.vm.selectedProfileIds = this.authorizedProfiles().map((p) => textOf(p, 'id'));
    this.selectionChanged(true);
  }

  removeAllAuthorizedAccount(): void {
    this.vm.selectedProfileIds = [];
    this.selectionChanged(true);
  }

  /** A count comparison: as many ids selected as there are authorized profiles. */
  checkSelectAll(): boolean {
    return this.vm.selectedProfileIds.length === this.authorizedProfiles().length;
  }

  /** Replaces the selection (a quick-select group); each id once. Does not refresh the calendar. */
  changeSelectedProfileIds(ids: readonly unknown[]): void {
    this.vm.selectedProfileIds = distinctIds(ids);
    this.selectionChanged(false);
  }

  private authorizedProfiles(): JsonObject[] {
    return this.contextProfiles().filter((p) => flagOf(p, 'authorized'));
  }

  /** After any change of the selection: a read of the saved one still on its way loses, the new one is saved. */
  selectionChanged(refreshCalendar: boolean): void {
    const vm = this.vm;
    this.restoreRequest.invalidate();
    vm.isSelectionRestored = true;
    void this.savePublishAccounts(vm.selectedProfileIds);
    if (refreshCalendar) vm.callRefreshCalendar();
    vm.notifyListeners();
  }

  /** Remembers `ids` as the selection. Callers do not wait, so a failed write is only logged. */
  async savePublishAccounts(ids: string[]): Promise<void> {
    try {
      await preferences().setStringList(SELECTED_PROFILES_KEY, ids);
    } catch (error) {
      devLog.error('Profile selection not saved', error);
    }
  }

  /** Restores the saved selection; with none, the first profile (not saved until changed). */
  getPublishSelectedAccountsFromLocal(): Promise<void> {
    const vm = this.vm;
    const restore = this.readSavedSelection();
    vm.selectionRestore = restore;
    const settled = () => {
      if (vm.selectionRestore === restore) vm.selectionRestore = null;
    };
    void restore.then(settled, settled);
    return restore;
  }

  private async readSavedSelection(): Promise<void> {
    const ticket = this.restoreRequest.begin();
    let saved: string[] | null = null;
    try {
      saved = await preferences().getStringList(SELECTED_PROFILES_KEY);
    } catch (error) {
      devLog.error('Profile selection not read', error);
    }
    if (!ticket.isCurrent()) return;
    const vm = this.vm;
    vm.isSelectionRestored = true;
    vm.selectedProfileIds = [...(saved ?? [])];
    const first = this.contextProfiles()[0];
    if (vm.selectedProfileIds.length === 0 && first !== undefined) vm.selectedProfileIds = [textOf(first, 'id')];
    vm.notifyListeners();
  }

  /** The context's profiles, filtered by name when a search text is set. */
  get filteredProfilesList(): JsonObject[] {
    return filterByName(this.contextProfiles(), this.vm.profileSearchText);
  }

  setSearchQuery(text: string): void {
    this.vm.profileSearchText = text;
    this.vm.notifyListeners();
  }

  /** Opens the profile selection page; while it is open (a double tap) no second one opens. */
  readonly goToSocialAccounts = guardInFlight(async (): Promise<void> => {
    const { SelectSocialAccounts } = await import('../view/select_social_accounts');
    await this.vm.navigation.navigate(createElement(SelectSocialAccounts));
  }, undefined);

  /** Fetches the quick-select groups once (again after a switch); a failure leaves all as it was. */
  async findQuickSelect(): Promise<void> {
    const vm = this.vm;
    if (vm.isQuickSelectLoaded || this.quickSelectLoading?.isCurrent()) return;
    const ticket = this.quickSelectRequest.begin();
    this.quickSelectLoading = ticket;
    try {
      const auth = vm.authViewModel;
      const headers: Record<string, string> = {};
      if (auth.workspaceId !== '') headers['Workspace-Id'] = auth.workspaceId;
      if (auth.teamMemberId !== '') headers['Team-Member-Id'] = auth.teamMemberId;
      const result = await this.deps.net().getApiWithCookies(new ApiUrls().group, headers);
      if (!ticket.isCurrent()) return;
      this.quickSelectLoading = null;
      const groups = quickSelectGroupsOf(result);
      if (groups !== null) {
        vm.quickSelectGroups = groups.map((g) => ({ ...g, profiles: distinctIds(listOf(g, 'profiles')) }));
        vm.isQuickSelectLoaded = true;
      }
      vm.notifyListeners();
    } finally {
      if (this.quickSelectLoading === ticket) this.quickSelectLoading = null;
    }
  }

  /** The quick-select groups are on their way (the sheet says "Loading", not "could not be loaded"). */
  get isQuickSelectLoading(): boolean {
    return this.quickSelectLoading?.isCurrent() ?? false;
  }

  get filteredQuickList(): JsonObject[] {
    return filterByName(this.vm.quickSelectGroups, this.vm.quickSelectSearchText);
  }

  setSearchQuerySelect(text: string): void {
    this.vm.quickSelectSearchText = text;
    this.vm.notifyListeners();
  }

  /** A switch of workspace or team: the selection, the quick-select groups and their searches go. */
  resetForSwitch(): void {
    const vm = this.vm;
    this.quickSelectRequest.invalidate();
    this.restoreRequest.invalidate();
    this.quickSelectLoading = null;
    vm.isSelectionRestored = false;
    vm.selectionRestore = null;
    vm.selectedProfileIds = [];
    vm.profiles = [];
    vm.quickSelectGroups = [];
    vm.isQuickSelectLoaded = false;
    vm.profileSearchText = '';
    vm.quickSelectSearchText = '';
  }
}
