import { createElement } from 'react';
import { ChangeNotifier } from '../../../shared/change_notifier';
import type { NavigationService } from '../../../shared/navigation/navigation_service';
import { TextFieldState } from '../../../shared/text_field_state';
import { LatestRequest, type RequestTicket } from '../../../shared/latest_request';
import { guardInFlight } from '../../../shared/in_flight';
import { registry } from '../../../shared/registry';
import { preferences } from '../../../platform/preferences';
import {
  mediaPicker,
  mediaUploader,
  probeImage,
  probeVideo,
  type ImageSource,
  type MediaFile,
  type MediaPicker,
  watchedUpload,
} from '../../../platform/media';
import { NetworkHelper, UPLOAD_IDLE_TIMEOUT_MS, type NetResult } from '../../../services/network';
import { failureMessage, refusedMessage } from '../../../services/failure_text';
import { IDEMPOTENCY_HEADER, newIdempotencyKey } from '../../../services/idempotency_key';
import { ApiUrls } from '../../../services/api_urls';
import { flagOf, isObject, listOf, member, textOf, type JsonObject, type JsonValue } from '../../../services/json';
import { showtoast } from '../../../services/toast';
import { debugPrint, devLog } from '../../../services/logger';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { BottomBarViewModel } from '../../homelayout/viewmodel/bottom_bar_view_model';
import { CalendarViewModel } from '../../calendar/viewmodel/calendar_view_model';
import {
  getLimitByImage,
  getPlatformImage,
  getProfileType,
  getSelectedSocialMedia,
  isSameAuthType,
} from '../catalogue/network_catalogue';
import { buildPublishBody, planPublish, type ComposerContent, type FileMetaDataEntry, type PostOption } from './publish_body';
import { FUTURE_TIME_REQUIRED, isAfterNow, utcNowText, wallTimeToInstant, workspaceZoneOf, type WallTime } from './schedule_time';
import {
  extensionOf,
  imageRecord,
  mediaAddress,
  storedFileName,
  uploadContentType,
  videoRecord,
  type MediaKind,
} from './media_metadata';
import { postActionsOf } from './post_actions';
import { successText } from './success_texts';
import { problemAtNext } from './next_checks';
import { applyDraft, captureDraft, hasUnsentContent, type ComposerDraft } from './composer_draft';
import { MEDIA_DELETE_FAILED, PUBLISH_FAILED, UPLOAD_FAILED, uploadFailureText } from './composer_failures';
import { sendAction } from '../../calendar/viewmodel/action_outcome';

/** Preference key of the remembered profile selection. */
export const SELECTED_PROFILES_KEY = 'selectedAccountsIdsPublish';

/** An older selection key that is only ever removed. */
const LEGACY_SELECTION_KEY = 'selectedAccountsIds';

/** Forgets the remembered selections (logout, account deletion): the legacy key first, then ours. */
export async function forgetSavedSelections(): Promise<void> {
  await preferences().remove(LEGACY_SELECTION_KEY);
  await preferences().remove(SELECTED_PROFILES_KEY);
}

/** Shown when a picked file cannot be decoded or its video metadata cannot be read. */
export const UNREADABLE_FILE = 'This file could not be read.';

export { UPLOAD_STALLED } from './composer_failures';

/** Reads what a metadata record needs from a picked file (replaced in tests). */
export interface MediaProbe {
  image(url: string): Promise<{ width: number; height: number }>;
  video(url: string): Promise<{ width: number; height: number; duration: number }>;
}

export interface PublishViewModelOptions {
  /** The transport; by default a new NetworkHelper per request. */
  network?: NetworkHelper;
  picker?: MediaPicker;
  probe?: MediaProbe;
  /** The current instant (tests pin it). */
  now?: () => Date;
}

/** Where a location search may run: a Facebook page or group, or an Instagram business profile. */
const LOCATION_CODES = new Set(['FB_PAGE', 'FB_GROUP', 'IG_BUSINESS']);

/** The first occurrence of each id, as text, in order. */
function distinctIds(ids: readonly unknown[]): string[] {
  return [...new Set(ids.map((id) => String(id)))];
}

/** A loaded group list: object records only. */
function groupRecords(list: JsonValue | undefined): JsonObject[] | null {
  return Array.isArray(list) ? list.filter(isObject) : null;
}

/** The composer's state, the profile selection and the composer's requests. */
export class PublishViewModel extends ChangeNotifier {
  readonly navigation: NavigationService;
  private readonly network: NetworkHelper | undefined;
  private readonly probe: MediaProbe;
  private readonly now: () => Date;

  /** Ids of the selected profiles, in the order they were added; saved on the device. */
  selectedProfileIds: string[] = [];
  /** False from a session's start until its saved selection was read back or the user chose one. */
  isSelectionRestored = false;
  /** The read of the saved selection under way, if any: the analytics wait for it. */
  selectionRestore: Promise<void> | null = null;
  /** The schedule time: a wall-clock time of the workspace's zone. */
  _selectedDateTime: WallTime | undefined = undefined;
  /** The media file picked last. */
  pickedFile: MediaFile | undefined = undefined;
  imagePicker: MediaPicker;
  /** YouTube privacy: "Public", "Private" or "Unlisted". */
  privacyStatus = 'Public';
  /** Public addresses of the attached images, in attach order. */
  imageUrls: string[] = [];
  videoUrls: string[] = [];
  /** Per upload: media address → metadata record. */
  fileMetaDataList: FileMetaDataEntry[] = [];
  /** Results of the last location search. */
  locations: JsonObject[] = [];
  hashtagGroups: JsonObject[] = [];
  isHashtagGroupsLoaded = false;
  /** The quick-select groups were fetched (cleared by a workspace or team switch). */
  isQuickSelectLoaded = false;
  quickSelectGroups: JsonObject[] = [];
  /** The account context's profiles, taken again by each `getSelectedProfilesData`. */
  profiles: JsonObject[] = [];
  /** The chosen location; only the first entry is shown and sent. */
  selectedLocations: JsonObject[] = [];
  /** Media metadata of the post being edited. */
  editFileMetaData: JsonObject = {};
  /** Attached media that came with a stored post (edited or reposted): removing one only detaches it. */
  storedMediaUrls: string[] = [];

  /** The post text; the field on screen draws its hashtags, mentions and addresses in orange. */
  readonly postController = new TextFieldState();
  readonly fbCommentController = new TextFieldState();
  readonly igCommentController = new TextFieldState();
  readonly pinTitleController = new TextFieldState();
  readonly pinUrlController = new TextFieldState();
  readonly ytTitleController = new TextFieldState();
  readonly gmbUrlController = new TextFieldState();
  readonly inCommentController = new TextFieldState();

  profileSearchText = '';
  hashSearchText = '';
  quickSelectSearchText = '';

  private calendar: CalendarViewModel | undefined;
  private readonly quickSelectRequest = new LatestRequest();
  private quickSelectLoading: RequestTicket | null = null;
  private readonly hashRequest = new LatestRequest();
  private hashLoading: RequestTicket | null = null;
  private readonly locationRequest = new LatestRequest();
  /** Reading the saved selection; a change made meanwhile, or a reset, wins over what it reads. */
  private readonly restoreRequest = new LatestRequest();
  private locationSearch: RequestTicket | null = null;
  /** Uploads and deletions answer after a reset: their results are dropped. */
  private readonly mediaRequests = new LatestRequest();
  private mediaTicket = this.mediaRequests.begin();
  /** Addresses whose removal is on its way: a second tap on the same remove icon sends nothing. */
  private readonly removing = new Set<string>();
  /** A post sent before a reset answers for an account that is gone: its outcome is dropped. */
  private readonly publishRequests = new LatestRequest();

  constructor(navigation: NavigationService, options: PublishViewModelOptions = {}) {
    super();
    this.navigation = navigation;
    this.network = options.network;
    this.imagePicker = options.picker ?? mediaPicker();
    this.probe = options.probe ?? { image: probeImage, video: (url) => probeVideo(url) };
    this.now = options.now ?? (() => new Date());
  }

  get navigationService(): NavigationService {
    return this.navigation;
  }

  get authViewModel(): AuthViewModel {
    return registry.get(AuthViewModel);
  }

  get bottomBarViewModel(): BottomBarViewModel {
    return registry.get(BottomBarViewModel);
  }

  /** The registry's calendar view model, kept once fetched. */
  get calendarViewModel(): CalendarViewModel {
    this.calendar ??= registry.get(CalendarViewModel);
    return this.calendar;
  }

  private get net(): NetworkHelper {
    return this.network ?? new NetworkHelper();
  }

  /**
   * A switch of workspace or team: forgets what belongs to the old context (the selection, the
   * groups, search results) and keeps the post being written. An editing that was under way
   * ends, so the draft put aside for it comes back.
   */
  resetForSwitch(): void {
    postActionsOf(this).leaveEditor();
    this.quickSelectRequest.invalidate();
    this.hashRequest.invalidate();
    this.locationRequest.invalidate();
    this.restoreRequest.invalidate();
    this.isSelectionRestored = false;
    this.selectionRestore = null;
    this.publishRequests.invalidate();
    this.quickSelectLoading = null;
    this.hashLoading = null;

    this.selectedProfileIds = [];
    this.profiles = [];
    this.quickSelectGroups = [];
    this.isQuickSelectLoaded = false;
    this.hashtagGroups = [];
    this.isHashtagGroupsLoaded = false;
    this.locations = [];
    this.profileSearchText = '';
    this.hashSearchText = '';
    this.quickSelectSearchText = '';
    this.notifyListeners();
  }

  /** Forgets everything that belongs to the signed-in account (end of session). */
  reset(): void {
    postActionsOf(this).reset();
    this.resetForSwitch();
    this.mediaRequests.invalidate();
    this.mediaTicket = this.mediaRequests.begin();
    this._selectedDateTime = undefined;
    this.privacyStatus = 'Public';
    this.editFileMetaData = {};
    this.pickedFile?.release();
    this.pickedFile = undefined;
    this.clearFields();
  }

  // ---- Network catalogue lookups ----

  getProfileType(code: string): string {
    return getProfileType(code);
  }

  getPlatformImage(code: string): string {
    return getPlatformImage(code);
  }

  getLimitByImage(profile: JsonValue): number {
    return getLimitByImage(profile);
  }

  isSameAuthType(a: string, b: string): boolean {
    return isSameAuthType(a, b);
  }

  /** One record per same-network group among the selected profiles. */
  getSelectedSocialMedia(): JsonObject[] {
    return getSelectedSocialMedia(this.getSelectedProfilesData());
  }

  // ---- Profile selection ----

  /** Takes the context's profiles again; the selected ones, in profile-list order. */
  getSelectedProfilesData(): JsonObject[] {
    this.profiles = registry.isRegistered(AuthViewModel) ? this.authViewModel.profiles : [];
    const selected = new Set(this.selectedProfileIds);
    return this.profiles.filter((p) => selected.has(textOf(p, 'id')));
  }

  addSelectedProfileId(id: string): void {
    this.selectedProfileIds = [...this.selectedProfileIds, id];
    this.selectionChanged(true);
  }

  removeSelectedProfileId(id: string): void {
    const at = this.selectedProfileIds.indexOf(id);
    if (at >= 0) this.selectedProfileIds = this.selectedProfileIds.filter((_, i) => i !== at);
    this.selectionChanged(true);
  }

  addAllAuthorizedAccount(): void {
    this.selectedProfileIds = this.authorizedProfiles().map((p) => textOf(p, 'id'));
    this.selectionChanged(true);
  }

  removeAllAuthorizedAccount(): void {
    this.selectedProfileIds = [];
    this.selectionChanged(true);
  }

  /** A count comparison: as many ids selected as there are authorized profiles. */
  checkSelectAll(): boolean {
    return this.selectedProfileIds.length === this.authorizedProfiles().length;
  }

  /** Replaces the selection (a quick-select group); each id once. Does not refresh the calendar. */
  changeSelectedProfileIds(ids: readonly unknown[]): void {
    this.selectedProfileIds = distinctIds(ids);
    this.selectionChanged(false);
  }

  private authorizedProfiles(): JsonObject[] {
    const profiles = registry.isRegistered(AuthViewModel) ? this.authViewModel.profiles : [];
    return profiles.filter((p) => flagOf(p, 'authorized'));
  }

  private selectionChanged(refreshCalendar: boolean): void {
    this.restoreRequest.invalidate();
    this.isSelectionRestored = true;
    void this.savePublishAccounts(this.selectedProfileIds);
    if (refreshCalendar) this.callRefreshCalendar();
    this.notifyListeners();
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
    const restore = this.readSavedSelection();
    this.selectionRestore = restore;
    const settled = () => {
      if (this.selectionRestore === restore) this.selectionRestore = null;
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
    this.isSelectionRestored = true;
    this.selectedProfileIds = [...(saved ?? [])];
    const first = registry.isRegistered(AuthViewModel) ? this.authViewModel.profiles[0] : undefined;
    if (this.selectedProfileIds.length === 0 && first !== undefined) this.selectedProfileIds = [textOf(first, 'id')];
    this.notifyListeners();
  }

  /** The context's profiles, filtered by name when a search text is set. */
  get filteredProfilesList(): JsonObject[] {
    const profiles = registry.isRegistered(AuthViewModel) ? this.authViewModel.profiles : [];
    return filterByName(profiles, this.profileSearchText);
  }

  setSearchQuery(text: string): void {
    this.profileSearchText = text;
    this.notifyListeners();
  }

  /** Opens the profile selection page; while it is open (a double tap) no second one opens. */
  readonly goToSocialAccounts = guardInFlight(async (): Promise<void> => {
    const { SelectSocialAccounts } = await import('../view/select_social_accounts');
    await this.navigation.navigate(createElement(SelectSocialAccounts));
  }, undefined);

  /** Asks the calendar to reload around today; does nothing when there is no calendar yet. */
  callRefreshCalendar(): void {
    if (!registry.isRegistered(CalendarViewModel)) return;
    const calendar = this.calendarViewModel as CalendarViewModel & {
      callRefreshCalendar?: () => unknown;
      refreshCalendar?: () => unknown;
    };
    try {
      const started = calendar.callRefreshCalendar?.() ?? calendar.refreshCalendar?.();
      if (started instanceof Promise) started.catch((error: unknown) => devLog.error('Calendar refresh failed', error));
    } catch (error) {
      devLog.error('Calendar refresh failed', error);
    }
  }

  /** Makes the calendar select the day of `instant` (a post just scheduled). */
  private showCalendarDay(instant: string): void {
    if (!registry.isRegistered(CalendarViewModel)) return;
    const calendar = this.calendarViewModel as CalendarViewModel & { showDayOf?: (instant: string) => void };
    calendar.showDayOf?.(instant);
  }

  // ---- Quick-select and hashtag groups ----

  /** Fetches the quick-select groups once (again after a switch); a failure leaves all as it was. */
  async findQuickSelect(): Promise<void> {
    if (this.isQuickSelectLoaded || this.quickSelectLoading?.isCurrent()) return;
    const ticket = this.quickSelectRequest.begin();
    this.quickSelectLoading = ticket;
    try {
      const auth = this.authViewModel;
      const headers: Record<string, string> = {};
      if (auth.workspaceId !== '') headers['Workspace-Id'] = auth.workspaceId;
      if (auth.teamMemberId !== '') headers['Team-Member-Id'] = auth.teamMemberId;
      const result = await this.net.getApiWithCookies(new ApiUrls().group, headers);
      if (!ticket.isCurrent()) return;
      this.quickSelectLoading = null;
      const groups = result.ok ? groupRecords(member(result.value, 'data')) : null;
      if (groups !== null) {
        this.quickSelectGroups = groups.map((g) => ({ ...g, profiles: distinctIds(listOf(g, 'profiles')) }));
        this.isQuickSelectLoaded = true;
      }
      this.notifyListeners();
    } finally {
      if (this.quickSelectLoading === ticket) this.quickSelectLoading = null;
    }
  }

  /** The quick-select groups are on their way (the sheet says "Loading", not "could not be loaded"). */
  get isQuickSelectLoading(): boolean {
    return this.quickSelectLoading?.isCurrent() ?? false;
  }

  get filteredQuickList(): JsonObject[] {
    return filterByName(this.quickSelectGroups, this.quickSelectSearchText);
  }

  setSearchQuerySelect(text: string): void {
    this.quickSelectSearchText = text;
    this.notifyListeners();
  }

  /** Fetches the hashtag groups once; a failure leaves all as it was. */
  async findHash(): Promise<void> {
    if (this.isHashtagGroupsLoaded || this.hashLoading?.isCurrent()) return;
    const ticket = this.hashRequest.begin();
    this.hashLoading = ticket;
    try {
      const result = await this.net.getApiWithCookies(new ApiUrls().hashtagGroup, this.contextHeaders());
      if (!ticket.isCurrent()) return;
      this.hashLoading = null;
      const groups = result.ok ? groupRecords(member(member(result.value, 'data'), 'hashtagGroups')) : null;
      if (groups !== null) {
        this.hashtagGroups = groups;
        this.isHashtagGroupsLoaded = true;
      }
      this.notifyListeners();
    } finally {
      if (this.hashLoading === ticket) this.hashLoading = null;
    }
  }

  get isHashtagGroupsLoading(): boolean {
    return this.hashLoading?.isCurrent() ?? false;
  }

  get filteredHashList(): JsonObject[] {
    return filterByName(this.hashtagGroups, this.hashSearchText);
  }

  setSearchQueryHash(text: string): void {
    this.hashSearchText = text;
    this.notifyListeners();
  }

  /** Appends a group's hashtags to the post text: a space, the tags, a space. */
  addHashtagGroup(group: JsonValue): void {
    const tags = listOf(group, 'hashtags').filter((t): t is string => typeof t === 'string');
    this.postController.text = `${this.postController.text} ${tags.join(' ')} `;
    this.notifyListeners();
  }

  // ---- Location ----

  /** Searches locations for a query of 3 or more characters; only the newest answer counts. */
  async searchQuery(query: string): Promise<void> {
    const profile = this.getSelectedProfilesData().find((p) => LOCATION_CODES.has(textOf(p, 'typeAuth')));
    if (query.length < 3 || profile === undefined) {
      this.locationRequest.invalidate();
      this.notifyListeners();
      return;
    }
    const ticket = this.locationRequest.begin();
    this.locationSearch = ticket;
    const url = new ApiUrls().searchLocation(textOf(profile, 'id'), query);
    const result = await this.net.getApiWithCookies(url, this.contextHeaders());
    if (!ticket.isCurrent()) return;
    this.locationSearch = null;
    const found = result.ok ? member(result.value, 'data') : undefined;
    if (Array.isArray(found)) this.locations = found.filter(isObject);
    this.notifyListeners();
  }

  /** A location search is on its way (the sheet says so instead of "nothing found"). */
  get isSearchingLocations(): boolean {
    return this.locationSearch?.isCurrent() ?? false;
  }

  addSelectedLocation(location: JsonObject): void {
    this.selectedLocations = [...this.selectedLocations, location];
    this.notifyListeners();
  }

  clearSelectedLocation(): void {
    this.selectedLocations = [];
    this.notifyListeners();
  }

  // ---- Other ----

  changeYtValue(value: string): void {
    this.privacyStatus = value;
    this.notifyListeners();
  }

  /** Empties the composer; the selection, privacy, schedule time and search results stay. */
  clearFields(): void {
    this.imageUrls = [];
    this.videoUrls = [];
    this.fileMetaDataList = [];
    for (const field of [
      this.postController,
      this.fbCommentController,
      this.igCommentController,
      this.pinTitleController,
      this.pinUrlController,
      this.ytTitleController,
      this.gmbUrlController,
      this.inCommentController,
    ]) {
      field.clear();
    }
    this.selectedLocations = [];
    this.storedMediaUrls = [];
    this.notifyListeners();
  }

  /** Everything the composer holds for the post being written, as a plain record. */
  snapshotDraft(): ComposerDraft {
    return captureDraft(this);
  }

  /** Puts a snapshot back exactly as it was taken, the profile selection included. */
  restoreDraft(draft: ComposerDraft): void {
    applyDraft(this, draft);
    const ids = draft.selectedProfileIds;
    if (ids.length !== this.selectedProfileIds.length || ids.some((id, i) => id !== this.selectedProfileIds[i])) {
      this.selectedProfileIds = [...ids];
      this.selectionChanged(true);
    } else {
      this.notifyListeners();
    }
  }

  /**
   * "Next" of the composer and of the editor: true when the post may go to `profiles`; otherwise
   * a toast says what is missing or too long.
   */
  checkAtNext(profiles: readonly JsonObject[]): boolean {
    const problem = problemAtNext(profiles, { post: this.postController.text, imageUrls: this.imageUrls, videoUrls: this.videoUrls });
    if (problem !== null) showtoast(problem);
    return problem === null;
  }

  /** True when the composer holds text or media that have not been sent. */
  hasUnsentPost(): boolean {
    return hasUnsentContent(this.snapshotDraft());
  }

  private contextHeaders(): Record<string, string> {
    return registry.isRegistered(AuthViewModel) ? this.authViewModel.contextHeaders() : {};
  }

  // ---- Media ----

  /** Picks one photo ("gallery" from the library, else the camera) and uploads it. */
  async pickImage(source: ImageSource | string): Promise<void> {
    await this.pickAndUpload(() => this.imagePicker.pickImage(source === 'gallery' ? 'gallery' : 'camera'), 'IMAGE');
  }

  /** Picks one video from the library and uploads it. */
  async pickVideo(): Promise<void> {
    await this.pickAndUpload(() => this.imagePicker.pickVideo(), 'VIDEO');
  }

  private async pickAndUpload(pick: () => Promise<MediaFile | null>, kind: MediaKind): Promise<void> {
    let file: MediaFile | null;
    try {
      file = await pick();
    } catch (error) {
      devLog.error('Media picker failed', error);
      file = null;
    }
    if (!file) {
      debugPrint('No image selected.');
      return;
    }
    // The previous file is done with: let go of what its local address holds (a whole video, say).
    this.pickedFile?.release();
    this.pickedFile = file;
    await this.getS3UrlToUpload(extensionOf(file.name), kind, file);
  }

  /**
   * Reads the file's metadata, asks for an upload address, PUTs the file there and attaches
   * it. Every path closes the loader once; nothing is attached unless all steps succeed.
   */
  async getS3UrlToUpload(extension: string, kind: MediaKind, file: MediaFile): Promise<void> {
    const ext = extension.toLowerCase();
    const nav = this.navigation;
    const ticket = this.mediaTicket;
    nav.showLoader();
    const stop = () => {
      nav.goBack();
      this.notifyListeners();
    };

    let describe: (src: string) => JsonObject;
    try {
      if (kind === 'VIDEO') {
        const info = await this.probe.video(file.localUrl);
        describe = (src) => videoRecord(src, ext, info.duration, info.width, info.height, file.size);
      } else {
        const size = await this.probe.image(file.localUrl);
        describe = (src) => imageRecord(src, ext, size.width, size.height, file.size);
      }
    } catch (error) {
      devLog.error('Picked file not readable', error);
      showtoast(UNREADABLE_FILE);
      stop();
      return;
    }

    const result = await this.net.getApiWithCookies(new ApiUrls().uploadUrl(utcNowText(this.now()), ext, kind));
    const url = result.ok ? member(result.value, 'url') : undefined;
    if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) {
      showtoast(result.ok ? refusedMessage(textOf(result.value, 'message'), UPLOAD_FAILED) : failureMessage(result, UPLOAD_FAILED), { failure: true });
      stop();
      return;
    }
    const upload = await watchedUpload(mediaUploader(), url, file, uploadContentType(kind, ext), UPLOAD_IDLE_TIMEOUT_MS);
    if (upload.outcome !== 'uploaded' || !ticket.isCurrent()) {
      // A composer reset meanwhile (a switch, a sign-out) has moved on: nothing to tell.
      if (ticket.isCurrent()) showtoast(uploadFailureText(upload), { failure: true });
      stop();
      return;
    }
    const address = mediaAddress(url);
    if (kind === 'VIDEO') this.videoUrls = [...this.videoUrls, address];
    else this.imageUrls = [...this.imageUrls, address];
    this.fileMetaDataList = [...this.fileMetaDataList, { [address]: describe(address) }];
    stop();
  }

  private deleteRequest(address: string, type: 'IMAGE' | 'Video'): Promise<NetResult> {
    return this.net.postApiWithCookies(new ApiUrls().deleteImage, { name: storedFileName(address), type });
  }

  /** Drops an address and its metadata records. */
  private detach(address: string): void {
    this.imageUrls = this.imageUrls.filter((a) => a !== address);
    this.videoUrls = this.videoUrls.filter((a) => a !== address);
    this.fileMetaDataList = this.fileMetaDataList.filter((entry) => !Object.hasOwn(entry, address));
    this.storedMediaUrls = this.storedMediaUrls.filter((a) => a !== address);
  }

  /** A file a stored post uses: it is only ever detached, never deleted on the service. */
  private isStored(address: string): boolean {
    return this.storedMediaUrls.includes(address);
  }

  /** Removes one image: on the service, then here (with its metadata record); a stored post's is only detached. */
  async deleteImage(address: string): Promise<void> {
    await this.deleteOne(address, 'IMAGE');
  }

  /** Removes one video: on the service, then here; a stored post's is only detached. */
  async deleteVideo(address: string): Promise<void> {
    await this.deleteOne(address, 'Video');
  }

  private async deleteOne(address: string, type: 'IMAGE' | 'Video'): Promise<void> {
    if (this.isStored(address)) {
      this.detach(address);
      this.notifyListeners();
      return;
    }
    if (this.removing.has(address)) return;
    this.removing.add(address);
    const ticket = this.mediaTicket;
    this.navigation.showLoader();
    try {
      const { ok } = await sendAction(() => this.deleteRequest(address, type), MEDIA_DELETE_FAILED);
      if (ok && ticket.isCurrent()) this.detach(address);
    } finally {
      this.removing.delete(address);
    }
    this.navigation.goBack();
    this.notifyListeners();
  }

  /**
   * Removes every image, one request after the other; the images go whatever the answers.
   * Only the composer's own uploads are deleted on the service: a stored post's are detached.
   */
  async deleteAllImages(): Promise<void> {
    const addresses = [...this.imageUrls];
    if (addresses.length === 0) return;
    const uploaded = addresses.filter((a) => !this.isStored(a));
    const ticket = this.mediaTicket;
    if (uploaded.length > 0) this.navigation.showLoader();
    for (const address of uploaded) {
      debugPrint('image delete call');
      await this.deleteRequest(address, 'IMAGE');
    }
    if (ticket.isCurrent()) for (const address of addresses) this.detach(address);
    if (uploaded.length > 0) this.navigation.goBack();
    this.notifyListeners();
  }

  /** Removes the first video, without the loader; a stored post's is only detached. */
  async deleteAllVideos(): Promise<void> {
    const address = this.videoUrls[0];
    if (address === undefined) return;
    if (this.isStored(address)) {
      this.detach(address);
      this.notifyListeners();
      return;
    }
    const ticket = this.mediaTicket;
    const { ok } = await sendAction(() => this.deleteRequest(address, 'Video'), MEDIA_DELETE_FAILED);
    if (ok && ticket.isCurrent()) this.detach(address);
    this.notifyListeners();
  }

  // ---- Publishing ----

  /** The composer's values for the publish body. */
  composerContent(): ComposerContent {
    return {
      post: this.postController.text,
      imageUrls: this.imageUrls,
      videoUrls: this.videoUrls,
      fileMetaDataList: this.fileMetaDataList,
      selectedLocations: this.selectedLocations,
      privacyStatus: this.privacyStatus,
      fbComment: this.fbCommentController.text,
      igComment: this.igCommentController.text,
      inComment: this.inCommentController.text,
      pinTitle: this.pinTitleController.text,
      pinUrl: this.pinUrlController.text,
      ytTitle: this.ytTitleController.text,
      gmbUrl: this.gmbUrlController.text,
    };
  }

  /** The schedule time as the instant it names in the workspace's zone. */
  scheduledInstant(wall: WallTime): string {
    return wallTimeToInstant(wall, workspaceZoneOf(this.authViewModel));
  }

  /** Checks, builds and sends the post for every selected profile; a second call while one runs is ignored. */
  readonly postPublish = guardInFlight(async (option: PostOption | string): Promise<void> => {
    const chosen = (['postnow', 'schedule', 'aq_next', 'aq_last'] as const).find((o) => o === option);
    if (chosen === undefined) return;
    this.getSelectedProfilesData();
    const content = this.composerContent();
    const plan = planPublish(this.selectedProfileIds, this.profiles, content);
    if ('error' in plan) {
      showtoast(plan.error);
      return;
    }
    let time = utcNowText(this.now());
    if (chosen === 'schedule') {
      if (this._selectedDateTime === undefined) return;
      time = this.scheduledInstant(this._selectedDateTime);
    }
    const body = buildPublishBody(plan.targets, chosen, () => time, content);

    const nav = this.navigation;
    const ticket = this.publishRequests.begin();
    nav.showLoader();
    // One id per tap: a resend of this request is answered as the first, never stored twice.
    const headers = { ...this.contextHeaders(), [IDEMPOTENCY_HEADER]: newIdempotencyKey() };
    const result = await this.net.postApiWithCookies(new ApiUrls().userSchedule, body, headers);
    nav.goBack();
    if (!ticket.isCurrent()) return;
    const answer = result.ok ? result.value : null;
    if (!flagOf(answer, 'isScheduled')) {
      const message = result.ok ? refusedMessage(textOf(answer, 'message'), PUBLISH_FAILED) : failureMessage(result, PUBLISH_FAILED);
      showtoast(message, { failure: true });
      this.notifyListeners();
      return;
    }
    showtoast(successText(chosen, answer));
    if (chosen === 'schedule') this.showCalendarDay(time);
    this.callRefreshCalendar();
    this.clearFields();
    if (registry.isRegistered(BottomBarViewModel)) this.bottomBarViewModel.changeIndex(0);
    this.notifyListeners();
  }, undefined);

  /** Sets the schedule time and starts the scheduling; a time not after now is refused. */
  selectScheduleDateTime(dateTime: WallTime): void {
    if (!isAfterNow(dateTime, workspaceZoneOf(this.authViewModel), this.now().getTime())) {
      showtoast(FUTURE_TIME_REQUIRED);
      return;
    }
    this._selectedDateTime = dateTime;
    void this.postPublish('schedule');
    this.notifyListeners();
  }

  // ---- Actions on existing posts (post_actions.ts) ----

  goToEditPost(post: JsonObject): Promise<void> {
    return postActionsOf(this).goToEditPost(post);
  }

  setForEdit(post: JsonObject): Promise<void> {
    return postActionsOf(this).setForEdit(post);
  }

  postEdit(postId: string, profileId: string, code: string, withTime: boolean, time?: WallTime): Promise<void> {
    return postActionsOf(this).postEdit(postId, profileId, code, withTime, time);
  }

  postNow(postId: string, subUserId: string): Promise<void> {
    return postActionsOf(this).postNow(postId, subUserId);
  }

  deletePost(postId: string, subUserId: string): Promise<boolean> {
    return postActionsOf(this).deletePost(postId, subUserId);
  }

  postApproval(postId: string, body: JsonObject, closeView: boolean): Promise<void> {
    return postActionsOf(this).postApproval(postId, body, closeView);
  }

  /** Removes an attachment; one that came with a stored post is only detached, never deleted on the service. */
  removeAttachment(address: string, kind: 'image' | 'video'): Promise<void> {
    return kind === 'video' ? this.deleteVideo(address) : this.deleteImage(address);
  }
}

/** Records whose "name" contains `search`, both lower-cased; all of them for an empty search. */
function filterByName(records: readonly JsonObject[], search: string): JsonObject[] {
  if (search === '') return [...records];
  const wanted = search.toLowerCase();
  return records.filter((r) => textOf(r, 'name').toLowerCase().includes(wanted));
}
