// The composer: one registry object that screens listen to. It holds the post being written,
// its media and extras and the profile selection; the operations live in units by concern
// (profile_selection, composer_extras, composer_media, composer_publishing, post_actions),
// and the names the screens call stay here, handing over to them.
import { ChangeNotifier } from '../../../shared/change_notifier';
import type { NavigationService } from '../../../shared/navigation/navigation_service';
import { TextFieldState } from '../../../shared/text_field_state';
import { registry } from '../../../shared/registry';
import { mediaPicker, probeImage, probeVideo, type ImageSource, type MediaFile, type MediaPicker } from '../../../platform/media';
import { NetworkHelper } from '../../../services/network';
import type { JsonObject, JsonValue } from '../../../services/json';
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
import type { ComposerContent, FileMetaDataEntry, PostOption } from './publish_body';
import type { WallTime } from './schedule_time';
import type { MediaKind } from './media_metadata';
import { postActionsOf } from './post_actions';
import { applyDraft, captureDraft, hasUnsentContent, type ComposerDraft } from './composer_draft';
import type { ComposerDeps } from './composer_deps';
import { ProfileSelection } from './profile_selection';
import { ComposerExtras } from './composer_extras';
import { ComposerMedia, type MediaProbe } from './composer_media';
import { ComposerPublishing } from './composer_publishing';

export { SELECTED_PROFILES_KEY, forgetSavedSelections } from './profile_selection';
export { UNREADABLE_FILE, type MediaProbe } from './composer_media';
export { UPLOAD_STALLED } from './composer_failures';

export interface PublishViewModelOptions {
  /** The transport; by default a new NetworkHelper per request. */
  network?: NetworkHelper;
  picker?: MediaPicker;
  probe?: MediaProbe;
  /** The current instant (tests pin it). */
  now?: () => Date;
}

/** The composer's state, the profile selection and the composer's requests. */
export class PublishViewModel extends ChangeNotifier {
  readonly navigation: NavigationService;
  /** The transport the units share; without one, a new NetworkHelper per request. */
  private readonly network: NetworkHelper | undefined;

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
  private readonly selection: ProfileSelection;
  private readonly extras: ComposerExtras;
  private readonly media: ComposerMedia;
  private readonly publishing: ComposerPublishing;

  constructor(navigation: NavigationService, options: PublishViewModelOptions = {}) {
    super();
    this.navigation = navigation;
    this.network = options.network;
    this.imagePicker = options.picker ?? mediaPicker();
    const deps: ComposerDeps = {
      net: () => this.network ?? new NetworkHelper(),
      now: options.now ?? (() => new Date()),
      contextHeaders: () => (registry.isRegistered(AuthViewModel) ? this.authViewModel.contextHeaders() : {}),
    };
    this.selection = new ProfileSelection(this, deps);
    this.extras = new ComposerExtras(this, deps);
    this.media = new ComposerMedia(this, deps, options.probe ?? { image: probeImage, video: (url) => probeVideo(url) });
    this.publishing = new ComposerPublishing(this, deps);
    this.goToSocialAccounts = this.selection.goToSocialAccounts;
    this.postPublish = this.publishing.postPublish;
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

  /**
   * A switch of workspace or team: forgets what belongs to the old context (the selection, the
   * groups, search results) and keeps the post being written. An editing that was under way
   * ends, so the draft put aside for it comes back.
   */
  resetForSwitch(): void {
    postActionsOf(this).leaveEditor();
    this.selection.resetForSwitch();
    this.extras.resetForSwitch();
    this.publishing.resetForSwitch();
    this.notifyListeners();
  }

  /** Forgets everything that belongs to the signed-in account (end of session). */
  reset(): void {
    postActionsOf(this).reset();
    this.resetForSwitch();
    this.media.reset();
    this._selectedDateTime = undefined;
    this.privacyStatus = 'Public';
    this.editFileMetaData = {};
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

  // ---- Profile selection and quick-select groups (profile_selection.ts) ----

  getSelectedProfilesData(): JsonObject[] {
    return this.selection.getSelectedProfilesData();
  }
  addSelectedProfileId(id: string): void {
    this.selection.addSelectedProfileId(id);
  }
  removeSelectedProfileId(id: string): void {
    this.selection.removeSelectedProfileId(id);
  }
  addAllAuthorizedAccount(): void {
    this.selection.addAllAuthorizedAccount();
  }
  removeAllAuthorizedAccount(): void {
    this.selection.removeAllAuthorizedAccount();
  }
  checkSelectAll(): boolean {
    return this.selection.checkSelectAll();
  }
  changeSelectedProfileIds(ids: readonly unknown[]): void {
    this.selection.changeSelectedProfileIds(ids);
  }
  savePublishAccounts(ids: string[]): Promise<void> {
    return this.selection.savePublishAccounts(ids);
  }
  getPublishSelectedAccountsFromLocal(): Promise<void> {
    return this.selection.getPublishSelectedAccountsFromLocal();
  }
  get filteredProfilesList(): JsonObject[] {
    return this.selection.filteredProfilesList;
  }
  setSearchQuery(text: string): void {
    this.selection.setSearchQuery(text);
  }
  readonly goToSocialAccounts: ProfileSelection['goToSocialAccounts'];
  findQuickSelect(): Promise<void> {
    return this.selection.findQuickSelect();
  }
  get isQuickSelectLoading(): boolean {
    return this.selection.isQuickSelectLoading;
  }
  get filteredQuickList(): JsonObject[] {
    return this.selection.filteredQuickList;
  }
  setSearchQuerySelect(text: string): void {
    this.selection.setSearchQuerySelect(text);
  }

  // ---- Hashtag groups, location, YouTube privacy (composer_extras.ts) ----

  findHash(): Promise<void> {
    return this.extras.findHash();
  }
  get isHashtagGroupsLoading(): boolean {
    return this.extras.isHashtagGroupsLoading;
  }
  get filteredHashList(): JsonObject[] {
    return this.extras.filteredHashList;
  }
  setSearchQueryHash(text: string): void {
    this.extras.setSearchQueryHash(text);
  }
  addHashtagGroup(group: JsonValue): void {
    this.extras.addHashtagGroup(group);
  }
  searchQuery(query: string): Promise<void> {
    return this.extras.searchQuery(query);
  }
  get isSearchingLocations(): boolean {
    return this.extras.isSearchingLocations;
  }
  addSelectedLocation(location: JsonObject): void {
    this.extras.addSelectedLocation(location);
  }
  clearSelectedLocation(): void {
    this.extras.clearSelectedLocation();
  }
  changeYtValue(value: string): void {
    this.extras.changeYtValue(value);
  }

  // ---- Media (composer_media.ts) ----

  pickImage(source: ImageSource | string): Promise<void> {
    return this.media.pickImage(source);
  }
  pickVideo(): Promise<void> {
    return this.media.pickVideo();
  }
  getS3UrlToUpload(extension: string, kind: MediaKind, file: MediaFile): Promise<void> {
    return this.media.getS3UrlToUpload(extension, kind, file);
  }
  deleteImage(address: string): Promise<void> {
    return this.media.deleteImage(address);
  }
  deleteVideo(address: string): Promise<void> {
    return this.media.deleteVideo(address);
  }
  deleteAllImages(): Promise<void> {
    return this.media.deleteAllImages();
  }
  deleteAllVideos(): Promise<void> {
    return this.media.deleteAllVideos();
  }
  removeAttachment(address: string, kind: 'image' | 'video'): Promise<void> {
    return this.media.removeAttachment(address, kind);
  }

  // ---- Publishing (composer_publishing.ts) ----

  composerContent(): ComposerContent {
    return this.publishing.composerContent();
  }
  checkAtNext(profiles: readonly JsonObject[]): boolean {
    return this.publishing.checkAtNext(profiles);
  }
  scheduledInstant(wall: WallTime): string {
    return this.publishing.scheduledInstant(wall);
  }
  readonly postPublish: (option: PostOption | string) => Promise<void>;
  selectScheduleDateTime(dateTime: WallTime): void {
    this.publishing.selectScheduleDateTime(dateTime);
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

  // ---- The composer as a whole ----

  /** Asks the calendar to reload around today; does nothing when there is no calendar yet. */
  callRefreshCalendar(): void {
    this.publishing.refreshCalendar();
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
      this.selection.selectionChanged(true);
    } else {
      this.notifyListeners();
    }
  }

  /** True when the composer holds text or media that have not been sent. */
  hasUnsentPost(): boolean {
    return hasUnsentContent(this.snapshotDraft());
  }
}
