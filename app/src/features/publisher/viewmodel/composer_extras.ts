// What the composer adds to the post text: hashtag groups, the location and YouTube's privacy.
// The values live on PublishViewModel, where the screens read them; this unit loads and sets them.
import { LatestRequest, type RequestTicket } from '../../../shared/latest_request';
import { ApiUrls } from '../../../services/api_urls';
import { listOf, textOf, type JsonObject, type JsonValue } from '../../../services/json';
import type { ComposerDeps } from './composer_deps';
import { filterByName } from './group_lists';
import { hashtagGroupsOf, locationsOf } from '../model/list_answers';
import type { PublishViewModel } from './publish_view_model';

/** Where a location search may run: a Facebook page or group, or an Instagram business profile. */
const LOCATION_CODES = new Set(['FB_PAGE', 'FB_GROUP', 'IG_BUSINESS']);

export class ComposerExtras {
  private readonly vm: PublishViewModel;
  private readonly deps: ComposerDeps;
  private readonly hashRequest = new LatestRequest();
  private hashLoading: RequestTicket | null = null;
  private readonly locationRequest = new LatestRequest();
  private locationSearch: RequestTicket | null = null;

  constructor(vm: PublishViewModel, deps: ComposerDeps) {
    this.vm = vm;
    this.deps = deps;
  }

  // ---- Hashtag groups ----

  /** Fetches the hashtag groups once; a failure leaves all as it was. */
  async findHash(): Promise<void> {
    const vm = this.vm;
    if (vm.isHashtagGroupsLoaded || this.hashLoading?.isCurrent()) return;
    const ticket = this.hashRequest.begin();
    this.hashLoading = ticket;
    try {
      const result = await this.deps.net().getApiWithCookies(new ApiUrls().hashtagGroup, this.deps.contextHeaders());
      if (!ticket.isCurrent()) return;
      this.hashLoading = null;
      const groups = hashtagGroupsOf(result);
      if (groups !== null) {
        vm.hashtagGroups = groups;
        vm.isHashtagGroupsLoaded = true;
      }
      vm.notifyListeners();
    } finally {
      if (this.hashLoading === ticket) this.hashLoading = null;
    }
  }

  get isHashtagGroupsLoading(): boolean {
    return this.hashLoading?.isCurrent() ?? false;
  }

  get filteredHashList(): JsonObject[] {
    return filterByName(this.vm.hashtagGroups, this.vm.hashSearchText);
  }

  setSearchQueryHash(text: string): void {
    this.vm.hashSearchText = text;
    this.vm.notifyListeners();
  }

  /** Appends a group's hashtags to the post text: a space, the tags, a space. */
  addHashtagGroup(group: JsonValue): void {
    const post = this.vm.postController;
    const tags = listOf(group, 'hashtags').filter((t): t is string => typeof t === 'string');
    post.text = `${post.text} ${tags.join(' ')} `;
    this.vm.notifyListeners();
  }

  // ---- Location ----

  /** Searches locations for a query of 3 or more characters; only the newest answer counts. */
  async searchQuery(query: string): Promise<void> {
    const vm = this.vm;
    const profile = vm.getSelectedProfilesData().find((p) => LOCATION_CODES.has(textOf(p, 'typeAuth')));
    if (query.length < 3 || profile === undefined) {
      this.locationRequest.invalidate();
      vm.notifyListeners();
      return;
    }
    const ticket = this.locationRequest.begin();
    this.locationSearch = ticket;
    const url = new ApiUrls().searchLocation(textOf(profile, 'id'), query);
    const result = await this.deps.net().getApiWithCookies(url, this.deps.contextHeaders());
    if (!ticket.isCurrent()) return;
    this.locationSearch = null;
    const found = locationsOf(result);
    if (found) vm.locations = found;
    vm.notifyListeners();
  }

  /** A location search is on its way (the sheet says so instead of "nothing found"). */
  get isSearchingLocations(): boolean {
    return this.locationSearch?.isCurrent() ?? false;
  }

  addSelectedLocation(location: JsonObject): void {
    this.vm.selectedLocations = [...this.vm.selectedLocations, location];
    this.vm.notifyListeners();
  }

  clearSelectedLocation(): void {
    this.vm.selectedLocations = [];
    this.vm.notifyListeners();
  }

  // ---- YouTube ----

  changeYtValue(value: string): void {
    this.vm.privacyStatus = value;
    this.vm.notifyListeners();
  }

  /** A switch of workspace or team: the groups, search results and their searches go. */
  resetForSwitch(): void {
    const vm = this.vm;
    this.hashRequest.invalidate();
    this.locationRequest.invalidate();
    this.hashLoading = null;
    vm.hashtagGroups = [];
    vm.isHashtagGroupsLoaded = false;
    vm.locations = [];
    vm.hashSearchText = '';
  }
}
