// Actions on posts that already exist on the service: load one into the composer, save an
// edit, publish now, delete, approve or decline. PublishViewModel delegates to one
// PostActions per composer, so the composer's own file stays about composing.
import { createElement } from 'react';
import type { NavigationService } from '../../../shared/navigation/navigation_service';
import type { TextFieldState } from '../../../shared/text_field_state';
import { InFlightGate } from '../../../shared/in_flight';
import { LatestRequest } from '../../../shared/latest_request';
import { registry } from '../../../shared/registry';
import { NetworkHelper, type NetFailure } from '../../../services/network';
import { ApiUrls } from '../../../services/api_urls';
import { textOf, type JsonObject, type JsonValue } from '../../../services/json';
import { parsedValue } from '../../../services/answer_schema';
import { mediaMetadataAnswer } from '../model/media_answers';
import { showToast } from '../../../services/toast';
import { IDEMPOTENCY_HEADER, newIdempotencyKey } from '../../../services/idempotency_key';
import { devLog } from '../../../services/logger';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { BottomBarViewModel } from '../../homelayout/viewmodel/bottom_bar_view_model';
import { CalendarViewModel } from '../../calendar/viewmodel/calendar_view_model';
import { sendAction } from '../../calendar/viewmodel/action_outcome';
import type { ComposerContent } from './publish_body';
import { buildEditBody, loadedPost, postText, withLoadedRecords, type LoadedPost } from './post_edit_body';
import { homePage } from '../../../shared/navigation/home_page';
import { emptyDraft, type ComposerDraft, type DraftFields } from './composer_draft';
import { successText } from './success_texts';
import { APPROVE_FAILED, DECLINE_FAILED, DELETE_FAILED, POST_GONE, POST_NOW_FAILED, SAVE_FAILED } from './composer_failures';
import {
  FUTURE_TIME_REQUIRED,
  isAfterNow,
  wallTimeOfText,
  wallTimeToInstant,
  workspaceZoneOf,
  type WallTime,
} from './schedule_time';

/** What the actions read and write of the composer (PublishViewModel). */
export interface ComposerState extends DraftFields {
  readonly navigation: NavigationService;
  composerContent(): ComposerContent;
  clearFields(): void;
  notifyListeners(): void;
  snapshotDraft(): ComposerDraft;
  restoreDraft(draft: ComposerDraft): void;
}

export interface PostActionsOptions {
  network?: NetworkHelper;
  auth?: AuthViewModel;
  /** Refreshes the month on screen (the calendar's two queries, not waited for). */
  refreshCalendar?: () => void;
  /** Makes the calendar select the day of an instant (a post's new time). */
  showDay?: (instant: string) => void;
  /** Selects a home tab. */
  changeIndex?: (index: number) => void;
  /** The home screen that replaces the stack after an edit or "Post Now". */
  homeScreen?: () => Promise<unknown>;
}

export class PostActions {
  private readonly vm: ComposerState;
  private readonly options: PostActionsOptions;
  /** Only one action on posts runs at a time: a second tap while one is in flight does nothing. */
  private readonly gate = new InFlightGate();
  /** A newer load, or leaving the editor, makes an older metadata answer stale. */
  private readonly loads = new LatestRequest();
  /** Resolves once the post being loaded fills the composer; saving waits for it. */
  private loading: Promise<void> = Promise.resolve();
  /** The post loaded last and the values the editor started with: an edit changes only what differs. */
  private loaded: { id: string; post: LoadedPost } | null = null;
  /** The composer's own draft, put aside while a stored post is edited or rescheduled. */
  private setAside: ComposerDraft | null = null;
  /** True from the start of a load until its fields are filled. */
  isLoadingPost = false;
  private leaveTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(vm: ComposerState, options: PostActionsOptions = {}) {
    this.vm = vm;
    this.options = options;
  }

  private get net(): NetworkHelper {
    return this.options.network ?? new NetworkHelper();
  }

  private get auth(): AuthViewModel {
    return this.options.auth ?? registry.get(AuthViewModel);
  }

  private refreshCalendar(): void {
    if (this.options.refreshCalendar) this.options.refreshCalendar();
    else if (registry.isRegistered(CalendarViewModel)) registry.get(CalendarViewModel).callRefreshCalendar();
  }

  private showDay(instant: string): void {
    if (this.options.showDay) this.options.showDay(instant);
    else if (registry.isRegistered(CalendarViewModel)) registry.get(CalendarViewModel).showDayOf(instant);
  }

  private changeIndex(index: number): void {
    if (this.options.changeIndex) this.options.changeIndex(index);
    else if (registry.isRegistered(BottomBarViewModel)) registry.get(BottomBarViewModel).changeIndex(index);
  }

  private async homeScreen(): Promise<unknown> {
    if (this.options.homeScreen) return this.options.homeScreen();
    return homePage();
  }

  /** Opens the post editor; the editor loads the post when it starts. */
  async goToEditPost(post: JsonObject): Promise<void> {
    try {
      const { EditPublishScreen } = await import('../view/edit_publish_screen');
      void this.vm.navigation.navigate(createElement(EditPublishScreen, { post }));
    } catch (error) {
      devLog.error('Post editor could not be loaded', error);
    }
  }

  /**
   * Opens a stored post for editing or rescheduling: the composer's draft is put aside, to come
   * back exactly as it was when the editing ends (`leaveEditor`), and the post is loaded.
   */
  editPost(post: JsonObject): Promise<void> {
    this.putDraftAside();
    return this.setForEdit(post);
  }

  /** "Repost": the composer is emptied (no other network's extras stay), then holds the post. */
  repost(post: JsonObject): Promise<void> {
    this.vm.restoreDraft(emptyDraft(this.vm.selectedProfileIds));
    return this.setForEdit(post);
  }

  /** Keeps the draft and leaves an empty composer; a draft already put aside stays the one kept. */
  private putDraftAside(): void {
    const vm = this.vm;
    if (this.setAside === null) this.setAside = vm.snapshotDraft();
    vm.restoreDraft(emptyDraft(vm.selectedProfileIds));
  }

  /**
   * Loads a post into the composer: its text, media and the extras of its network at once,
   * then the metadata of its media. Saving waits until the metadata is in.
   */
  setForEdit(post: JsonObject): Promise<void> {
    const vm = this.vm;
    const ticket = this.loads.begin();
    const videos = stringsOf(post.videoUrls);
    const images = stringsOf(post.imageUrls);
    vm.videoUrls = videos;
    vm.imageUrls = images;
    // The post's files stay the post's: removing one from the composer only detaches it.
    vm.storedMediaUrls = [...videos, ...images];

    const loaded = loadedPost(post);
    this.loaded = { id: textOf(post, '_id'), post: loaded };
    const extras = loaded.extras;
    for (const [field, text] of Object.entries(extras.texts)) this.fieldOf(field).text = text;
    if (extras.location) vm.selectedLocations = [extras.location];
    vm.postController.text = postText(post);
    const times = post.times;
    const first = Array.isArray(times) ? times[0] : undefined;
    const scheduled = wallTimeOfText(first, workspaceZoneOf(this.auth));
    if (scheduled) vm._selectedDateTime = scheduled;

    this.isLoadingPost = true;
    vm.notifyListeners();
    const asked = videos.length > 0 ? videos : images;
    this.loading = (async () => {
      const result = await this.net.getApiWithCookiesParams(asked);
      if (!ticket.isCurrent()) return;
      const data = parsedValue(mediaMetadataAnswer, 'media metadata', result)?.data;
      if (data) {
        vm.editFileMetaData = data;
        // The loaded media's records join the composer's list, so that a repost sends them too.
        vm.fileMetaDataList = withLoadedRecords(vm.fileMetaDataList, data, [...videos, ...images]);
      }
      this.isLoadingPost = false;
      vm.notifyListeners();
    })();
    return this.loading;
  }

  private fieldOf(name: string): TextFieldState {
    const field = (this.vm as unknown as Record<string, TextFieldState>)[name];
    if (!field) throw new Error(`No composer field ${name}`);
    return field;
  }

  /**
   * The editing ended (the editor closed, "Queue/Schedule" finished or was cancelled): a metadata
   * answer still on its way is dropped and the draft put aside comes back. Only the first call
   * after an editing does anything, so a later one never empties the draft that came back.
   */
  leaveEditor(): void {
    this.forgetLoad();
    const draft = this.setAside;
    if (draft === null) return;
    this.setAside = null;
    this.vm.restoreDraft(draft);
  }

  /**
   * The editor went away (its back arrow, the system back, a new stack): the post it loaded
   * leaves the composer with it, unless the editor is back at once (StrictMode's remount).
   */
  editorUnmounted(): void {
    clearTimeout(this.leaveTimer);
    this.leaveTimer = setTimeout(() => this.leaveEditor(), 0);
  }

  editorMounted(): void {
    clearTimeout(this.leaveTimer);
    this.leaveTimer = undefined;
  }

  /** Forgets the loaded post and the draft put aside (end of session, account switch). */
  reset(): void {
    this.forgetLoad();
    this.setAside = null;
  }

  /** A metadata answer still on its way is dropped. */
  private forgetLoad(): void {
    this.loads.invalidate();
    this.loading = Promise.resolve();
    this.isLoadingPost = false;
    this.loaded = null;
  }

  /** True while a draft is put aside for an editing. */
  get isDraftSetAside(): boolean {
    return this.setAside !== null;
  }

  /** A copy of the draft put aside for an editing, or null when none is. */
  get draftSetAside(): ComposerDraft | null {
    return this.setAside === null ? null : structuredClone(this.setAside);
  }

  /** Saves the composer's content for an existing post; with `withTime`, also its new time. */
  postEdit(postId: string, profileId: string, code: string, withTime: boolean, time?: WallTime): Promise<void> {
    const zone = workspaceZoneOf(this.auth);
    if (withTime && time && !isAfterNow(time, zone)) {
      showToast(FUTURE_TIME_REQUIRED);
      return Promise.resolve();
    }
    return this.gate.run(async () => {
      await this.loading;
      const vm = this.vm;
      const auth = this.auth;
      // Without a chosen time the post is due now: the current instant, already in UTC.
      const timeText = !withTime ? undefined : time ? wallTimeToInstant(time, zone) : new Date().toISOString();
      const attached = new Set([...vm.imageUrls, ...vm.videoUrls]);
      const body = buildEditBody({
        postId,
        profileId,
        code,
        content: vm.composerContent(),
        editFileMetaData: vm.editFileMetaData,
        attachedRecords: vm.fileMetaDataList.filter((e) => Object.keys(e).some((k) => attached.has(k))),
        time: timeText,
        loaded: this.loaded?.id === postId ? this.loaded.post : undefined,
      });
      const nav = vm.navigation;
      nav.showLoader();
      const { ok, answer } = await sendAction(
        () => this.net.putApiWithCookies(new ApiUrls().postSchedule, body, auth.contextHeaders()),
        SAVE_FAILED,
      );
      if (ok) {
        const home = await this.loadHome();
        nav.goBack();
        if (home) void nav.navigateWithoutBack(home as never);
        showToast(successText(timeText === undefined ? 'edit' : 'reschedule', answer));
        // The draft put aside comes back; without one, the composer held only this post.
        if (this.setAside === null) vm.clearFields();
        this.leaveEditor();
        if (timeText !== undefined) this.showDay(timeText);
        this.refreshCalendar();
      } else {
        nav.goBack();
      }
      vm.notifyListeners();
    }, undefined);
  }

  /** Publishes the post at once; an unrelated draft in the composer stays. */
  postNow(postId: string, subUserId: string): Promise<void> {
    return this.gate.run(async () => {
      const nav = this.vm.navigation;
      nav.showLoader();
      const url = new ApiUrls().editPostNow(postId, subUserId);
      // One id per tap: a resend of this request is answered as the first, never published twice.
      const headers = { ...this.auth.contextHeaders(), [IDEMPOTENCY_HEADER]: newIdempotencyKey() };
      const { ok, answer } = await sendAction(() => this.net.postApiWithCookies(url, {}, headers), POST_NOW_FAILED);
      if (ok) {
        const home = await this.loadHome();
        nav.goBack();
        if (home) void nav.navigateWithoutBack(home as never);
        showToast(successText('postNow', answer));
        // The post went out now: the calendar shows the workspace's today, where it now sits.
        this.showDay(new Date().toISOString());
        this.refreshCalendar();
      } else {
        nav.goBack();
      }
      this.vm.notifyListeners();
    }, undefined);
  }

  /**
   * Deletes the post; true once the service has it no more: it confirmed the deletion, or the
   * post was already gone (404), which is said as such. Either way the caller shows the change.
   */
  deletePost(postId: string, subUserId: string): Promise<boolean> {
    return this.gate.run(async () => {
      const nav = this.vm.navigation;
      nav.showLoader();
      const url = new ApiUrls().deletePost(postId, subUserId);
      const isGone = (failure: NetFailure) => failure.reason === 'status' && failure.status === 404;
      const { ok, failure } = await sendAction(
        () => this.net.deleteApiWithCookies(url, this.auth.contextHeaders()),
        DELETE_FAILED,
        isGone,
      );
      const gone = failure !== null && isGone(failure);
      nav.goBack();
      if (ok) showToast('Post Deleted.');
      else if (gone) showToast(POST_GONE);
      return ok || gone;
    }, false);
  }

  /**
   * Approves or declines. On success the view the buttons sit in closes too when `closeView`
   * is set, the calendar reloads and shows; the composer's draft is not touched.
   */
  postApproval(postId: string, body: JsonObject, closeView: boolean): Promise<void> {
    return this.gate.run(async () => {
      const nav = this.vm.navigation;
      const auth = this.auth;
      nav.showLoader();
      const url = new ApiUrls().postApproval(postId);
      const { ok } = await sendAction(
        () => this.net.patchApiWithCookies(url, body, auth.workspaceId, auth.teamMemberId),
        body.status === 'DECLINED' ? DECLINE_FAILED : APPROVE_FAILED,
      );
      nav.goBack();
      if (ok) {
        showToast(body.status === 'DECLINED' ? 'Post Rejected!' : 'Post Approved!');
        if (closeView) this.closeView();
        this.refreshCalendar();
        this.changeIndex(0);
      }
      this.vm.notifyListeners();
    }, undefined);
  }

  /** Closes the view the approval buttons sit in (the post view or the approval sheet). */
  closeView(): void {
    this.vm.navigation.goBack();
  }

  private async loadHome(): Promise<unknown> {
    try {
      return await this.homeScreen();
    } catch (error) {
      devLog.error('Home screen could not be loaded', error);
      return null;
    }
  }
}

const actions = new WeakMap<ComposerState, PostActions>();

/** The one PostActions of a composer. */
export function postActionsOf(vm: ComposerState): PostActions {
  let found = actions.get(vm);
  if (!found) {
    found = new PostActions(vm);
    actions.set(vm, found);
  }
  return found;
}

function stringsOf(value: JsonValue | undefined): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}
