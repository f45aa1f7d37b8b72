import { createElement } from 'react';
import { ChangeNotifier } from '../../../shared/change_notifier';
import type { NavigationService } from '../../../shared/navigation/navigation_service';
import { TextFieldState } from '../../../shared/text_field_state';
import { InFlightGate } from '../../../shared/in_flight';
import { LatestRequest } from '../../../shared/latest_request';
import { registry } from '../../../shared/registry';
import { NetworkHelper } from '../../../services/network';
import { ApiUrls } from '../../../services/api_urls';
import { flagOf, isObject, member, textOf, type JsonObject } from '../../../services/json';
import { showtoast } from '../../../services/toast';
import { devLog } from '../../../services/logger';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { PublishViewModel } from '../../publisher/viewmodel/publish_view_model';
import { loadWindow, pageWindow, startOfWallDay, toZoneWallTime, nowWallTime, wallToday } from './calendar_dates';
import { dayQueryBody, monthQueryBody, orderedSelection, type QueryContext } from './calendar_queries';
import { applyFilter, filterLabel as filterLabelOf, filterText as filterTextOf } from './calendar_filters';
import { getHighlightedDates, type HighlightedDate } from './day_markers';
import { checkisPostApproval, getCalendarStatus, type StatusLabel } from './post_status';
import {
  checkCanApprove,
  generatePostConfig,
  getDataofUser,
  postProfileKey,
  type ApprovalContext,
  type PostConfig,
} from './post_permissions';
import { sendAction } from './action_outcome';
import { COMMENT_DELETE_FAILED, COMMENT_EDIT_FAILED } from './comment_failures';
import { withEditedComment, withoutDeclineComment } from './decline_comment_record';
import { CALENDAR_QUERY_DEADLINE_MS, EXPIRED, QueryDeadline } from './query_deadline';

/** What the calendar uses of the composer: the selection and, once the composer has them, its screens. */
interface ComposerLink {
  selectedProfileIds: string[];
  getPublishSelectedAccountsFromLocal?: () => Promise<void>;
  /** Completes when the selection page closes. */
  goToSocialAccounts?: () => unknown;
}

export interface CalendarViewModelOptions {
  network?: NetworkHelper;
  auth?: AuthViewModel;
  publish?: ComposerLink;
  /** How long the month and day queries of one load may take together. */
  queryDeadlineMs?: number;
}

/** The month calendar's queries, posts, filters and the status rules of its posts. */
export class CalendarViewModel extends ChangeNotifier {
  readonly navigation: NavigationService;
  private readonly options: CalendarViewModelOptions;

  /** Set by the calendar screen once it has started the first full load. */
  isFirstLoadDone = false;
  /** True while the day query runs. */
  isDayListLoading = true;
  selectedStatus = 'ALL';
  selectedType = 'ALL';
  /**
   * The calendar day whose posts the day list shows, and the day whose month the calendar
   * shows: wall dates (calendar_dates.ts). Until the user chooses a day, both are the
   * workspace's today, set again by every full load.
   */
  selectedDay: Date;
  focusedDay: Date;
  private dayChosen = false;
  /** Result of the last successful month query. */
  monthPosts: JsonObject[] = [];
  /** Result of the last successful day query. */
  dayPosts: JsonObject[] = [];
  // What the last query of each kind, and the last full load's account context, came to.
  private monthFailed = false;
  private dayFailed = false;
  private contextFailed = false;
  /** The account context loaded in a full load of this session; until then "Try again" runs the full load. */
  private contextLoaded = false;
  /** The account context's profiles as last copied by the selection lookup. */
  selectedProfiles: JsonObject[] = [];
  /** Text of the edit-comment dialog. */
  readonly commentController = new TextFieldState();

  // An answer to an older query of the same kind, or one from before a reset, is dropped.
  private readonly monthRequests = new LatestRequest();
  private readonly dayRequests = new LatestRequest();
  private readonly loads = new LatestRequest();
  /** The comment edit and delete of one view must not overlap. */
  private readonly commentGate = new InFlightGate();
  // A page opened from the calendar holds its gate until it closes: a double tap opens one.
  private readonly previewGate = new InFlightGate();
  private readonly selectionGate = new InFlightGate();
  private readonly retryGate = new InFlightGate();

  constructor(navigation: NavigationService, options: CalendarViewModelOptions = {}) {
    super();
    this.navigation = navigation;
    this.options = options;
    this.selectedDay = this.focusedDay = this.today();
  }

  get auth(): AuthViewModel {
    return this.options.auth ?? registry.get(AuthViewModel);
  }

  get publish(): ComposerLink {
    return this.options.publish ?? (registry.get(PublishViewModel) as ComposerLink);
  }

  private get net(): NetworkHelper {
    return this.options.network ?? new NetworkHelper();
  }

  /** The workspace's date now (UTC's before an account context is known). */
  today(): Date {
    const auth = this.options.auth ?? registry.existing(AuthViewModel);
    return wallToday(auth?.timezoneName ?? '', auth?.timezoneOffset ?? 0);
  }

  /** Forgets everything that belongs to the signed-in account (end of session, account switch). */
  reset(): void {
    this.monthRequests.invalidate();
    this.dayRequests.invalidate();
    this.loads.invalidate();
    this.isFirstLoadDone = false;
    this.isDayListLoading = true;
    this.monthFailed = this.dayFailed = this.contextFailed = this.contextLoaded = false;
    this.selectedStatus = 'ALL';
    this.selectedType = 'ALL';
    this.dayChosen = false;
    this.selectedDay = this.focusedDay = this.today();
    this.monthPosts = [];
    this.dayPosts = [];
    this.selectedProfiles = [];
    this.commentController.clear();
  }

  // ---- Queries ----

  private queryContext(): QueryContext {
    const auth = this.auth;
    return {
      selectedStatus: this.selectedStatus,
      selectedType: this.selectedType,
      profileIds: this.publish.selectedProfileIds,
      timezoneName: auth.timezoneName,
      timezoneOffset: auth.timezoneOffset,
    };
  }

  /**
   * True when the calendar on screen is not what the service holds: the last month or day query
   * failed, or a full load found no account context. The day list then says so and offers
   * "Try again" instead of reading as an empty day.
   */
  get loadFailed(): boolean {
    return this.contextFailed || this.monthFailed || this.dayFailed;
  }

  private startDeadline(): QueryDeadline {
    return new QueryDeadline(this.options.queryDeadlineMs ?? CALENDAR_QUERY_DEADLINE_MS);
  }

  /** One calendar query: its posts, or null when it failed, was refused or the time ran out. */
  private async fetchPosts(body: JsonObject, deadline: QueryDeadline): Promise<JsonObject[] | null> {
    if (deadline.expired) return null;
    const result = await deadline.within(this.net.postApiWithCookies(new ApiUrls().calendar, body, this.auth.contextHeaders()));
    if (result === EXPIRED) {
      devLog.error('Calendar query not answered in time');
      return null;
    }
    if (!result.ok) return null;
    const data = member(result.value, 'data');
    if (flagOf(result.value, 'status') && Array.isArray(data)) return data.filter(isObject);
    devLog.error('Calendar answer without a "data" list');
    return null;
  }

  /**
   * Runs `work` with its own deadline unless it shares one (the queries of a load): the
   * deadline's clock stops when the work is done.
   */
  private async bounded<T>(shared: QueryDeadline | undefined, work: (deadline: QueryDeadline) => Promise<T>): Promise<T> {
    const deadline = shared ?? this.startDeadline();
    try {
      return await work(deadline);
    } finally {
      if (!shared) deadline.end();
    }
  }

  /** The month query for two wall-date texts; only a current answer with a "data" list replaces `monthPosts`. */
  getCalender(rangeStartText: string, rangeEndText: string, shared?: QueryDeadline): Promise<void> {
    return this.bounded(shared, async (deadline) => {
      const ticket = this.monthRequests.begin();
      const body = monthQueryBody(rangeStartText, rangeEndText, this.queryContext());
      const posts = await this.fetchPosts(body, deadline);
      if (!ticket.isCurrent()) return;
      if (posts !== null) this.monthPosts = posts;
      this.monthFailed = posts === null;
      this.notifyListeners();
    });
  }

  /** The day query for `selectedDay`. */
  getCalenderListData(shared?: QueryDeadline): Promise<void> {
    return this.bounded(shared, async (deadline) => {
      const ticket = this.dayRequests.begin();
      this.isDayListLoading = true;
      this.dayPosts = [];
      const body = dayQueryBody(this.selectedDay, this.queryContext());
      const posts = await this.fetchPosts(body, deadline);
      if (!ticket.isCurrent()) return;
      this.dayPosts = posts ?? [];
      this.dayFailed = posts === null;
      this.isDayListLoading = false;
      this.notifyListeners();
    });
  }

  /** Month query around the month on screen, then the day query, within one deadline. */
  private async queryShownMonth(isCurrent: () => boolean = () => true): Promise<void> {
    const { rangeStartText, rangeEndText } = loadWindow(this.focusedDay);
    await this.bounded(undefined, async (deadline) => {
      await this.getCalender(rangeStartText, rangeEndText, deadline);
      if (!isCurrent()) return;
      await this.getCalenderListData(deadline);
    });
  }

  /**
   * Full load: account context, saved profile selection, month and day queries. Without an
   * account context (it never loaded) there is nothing to query: the calendar reads as failed.
   */
  async firstFunction(): Promise<void> {
    const ticket = this.loads.begin();
    const loaded = await this.auth.refreshLists();
    if (!ticket.isCurrent()) return;
    this.contextLoaded ||= loaded;
    this.contextFailed = !this.contextLoaded;
    if (this.contextFailed) {
      this.isDayListLoading = false;
      this.notifyListeners();
      return;
    }
    // The workspace's zone is known now; a day the user chose stays.
    if (!this.dayChosen) this.selectedDay = this.focusedDay = this.today();
    await this.publish.getPublishSelectedAccountsFromLocal?.();
    if (!ticket.isCurrent()) return;
    await this.queryShownMonth(ticket.isCurrent);
  }

  /** Month and day queries for the month on screen (after a filter change or an action). */
  async refreshCalendar(): Promise<void> {
    await this.queryShownMonth();
  }

  /** The same two queries, started together without waiting (the composer's refresh). */
  callRefreshCalendar(): void {
    const { rangeStartText, rangeEndText } = loadWindow(this.focusedDay);
    void this.bounded(undefined, (deadline) =>
      Promise.all([this.getCalender(rangeStartText, rangeEndText, deadline), this.getCalenderListData(deadline)]),
    );
  }

  /**
   * "Try again" after a failed load: the loading animation at once, then the full load when
   * the account context never loaded, else the two queries. A second tap meanwhile does nothing.
   */
  retryLoad(): Promise<void> {
    return this.retryGate.run(async () => {
      this.isDayListLoading = true;
      this.notifyListeners();
      await (this.contextLoaded ? this.refreshCalendar() : this.firstFunction());
    }, undefined);
  }

  changeFocusedDay(day: Date): void {
    this.focusedDay = day;
    this.notifyListeners();
  }

  /** A day chosen on the calendar (a wall date): its posts are fetched. */
  changeCalendarDay(day: Date): void {
    this.dayChosen = true;
    this.selectedDay = startOfWallDay(day);
    void this.getCalenderListData();
    this.notifyListeners();
  }

  /**
   * A post was scheduled for `instant`: its day in the workspace's zone becomes the selected and
   * the focused day. The caller refreshes the calendar afterwards.
   */
  showDayOf(instant: string): void {
    const wall = this.wallTimeOf(instant);
    if (wall === null) return;
    this.dayChosen = true;
    this.selectedDay = this.focusedDay = startOfWallDay(wall);
    this.notifyListeners();
  }

  /** The calendar turned to another month; the markers around it are fetched. */
  changePage(focused: Date): void {
    this.changeFocusedDay(focused);
    const { rangeStartText, rangeEndText } = pageWindow(focused);
    void this.getCalender(rangeStartText, rangeEndText);
  }

  /** Chooses one of the seven filters (the other field goes back to "ALL"), then refreshes. */
  async selectFilter(value: string): Promise<void> {
    const next = applyFilter(value, this);
    this.selectedStatus = next.selectedStatus;
    this.selectedType = next.selectedType;
    await this.refreshCalendar();
  }

  /** The active filter's value; the filter sheet selects its row by it. */
  get filterText(): string {
    return filterTextOf(this);
  }

  /** The active filter's label, shown in the filter box. */
  get filterLabel(): string {
    return filterLabelOf(this);
  }

  getHighlightedDates(): HighlightedDate[] {
    return getHighlightedDates(this.monthPosts);
  }

  /** Copies the account context's profiles; the selected ones in the order of the composer's ids. */
  getSelectedProfilesData(): JsonObject[] {
    this.selectedProfiles = this.auth.profiles;
    return orderedSelection(this.selectedProfiles, this.publish.selectedProfileIds);
  }

  // ---- Posts ----

  private approvalContext(): ApprovalContext {
    const a = this.auth;
    return {
      isSelf: a.isSelf,
      accounts: a.accounts,
      selectedAccountId: a.selectedAccountId,
      ownerDetails: a.ownerDetails,
      workspaceId: a.workspaceId,
      selfAccount: a.selfAccount,
    };
  }

  checkisPostApproval(post: JsonObject): StatusLabel | null {
    return checkisPostApproval(post);
  }

  getCalendarStatus(post: JsonObject): string {
    return getCalendarStatus(post);
  }

  checkCanApprove(): boolean {
    return checkCanApprove(this.approvalContext());
  }

  generatePostConfig(post: JsonObject): PostConfig {
    return generatePostConfig(post, this.approvalContext());
  }

  getDataofUser(id: string): JsonObject | undefined {
    return getDataofUser(this.auth.profiles, id);
  }

  /** The profile record a post belongs to ("userId", else "accountId"). */
  profileOfPost(post: JsonObject): JsonObject | undefined {
    return this.getDataofUser(postProfileKey(post));
  }

  /** The post's time as a zone wall time; null when its "dateTime" does not parse. */
  wallTimeOf(text: unknown): Date | null {
    return toZoneWallTime(text, this.auth.timezoneName, this.auth.timezoneOffset);
  }

  /** True when the post's zone wall time is before the zone wall time of now. */
  isPastInZone(post: JsonObject): boolean {
    const wall = this.wallTimeOf(post.dateTime);
    return wall !== null && wall.getTime() < nowWallTime(this.auth.timezoneName, this.auth.timezoneOffset).getTime();
  }

  /** Opens the profile selection; completes when it closes. */
  goToSocialAccounts(): Promise<void> {
    return this.selectionGate.run(async () => {
      const open = this.publish.goToSocialAccounts;
      if (!open) {
        showtoast('The profile selection is not available yet.');
        return;
      }
      try {
        await open.call(this.publish);
      } catch (error) {
        devLog.error('Profile selection could not be opened', error);
      }
    }, undefined);
  }

  /** Opens the post preview for the post and its profile; completes when the preview closes. */
  goToPreview(post: JsonObject, profile: JsonObject | undefined): Promise<void> {
    return this.previewGate.run(async () => {
      try {
        const { CalendarPostPreview } = await import('../view/calendar_post_preview');
        await this.navigation.navigate(createElement(CalendarPostPreview, { post, profile }));
      } catch (error) {
        devLog.error('Post preview could not be loaded', error);
      }
    }, undefined);
  }

  // ---- Decline comment ----

  /** Replaces the post's decline comment; on success the post view closes and the calendar reloads. */
  editPostApprovalComment(body: JsonObject, postId: string): Promise<void> {
    return this.commentGate.run(async () => {
      const url = new ApiUrls().postApprovalComment(postId);
      const { ok } = await sendAction(
        () => this.net.putApiWithCookies(url, body, this.auth.contextHeaders()),
        COMMENT_EDIT_FAILED,
      );
      if (ok) {
        this.updatePost(postId, (post) => withEditedComment(post, textOf(body, 'comment').trim(), textOf(body, 'name')));
        this.commentDone('Your comment has been edited successfully.');
      }
      this.notifyListeners();
    }, undefined);
  }

  /** Deletes the post's decline comment; on success the post view closes and the calendar reloads. */
  editPostApprovalCommentDelete(postId: string): Promise<void> {
    return this.commentGate.run(async () => {
      const url = new ApiUrls().postApprovalComment(postId);
      const { ok } = await sendAction(
        () => this.net.deleteApiWithCookies(url, this.auth.contextHeaders()),
        COMMENT_DELETE_FAILED,
      );
      if (ok) {
        this.updatePost(postId, withoutDeclineComment);
        this.commentDone('Your comment has been deleted successfully.');
      }
      this.notifyListeners();
    }, undefined);
  }

  /**
   * Applies a change the service confirmed to the calendar's copies of the post, so a post
   * opened again before the refresh answers shows it.
   */
  private updatePost(postId: string, change: (post: JsonObject) => JsonObject): void {
    const apply = (posts: JsonObject[]) => posts.map((post) => (textOf(post, '_id') === postId ? change(post) : post));
    // A day answer still on its way may predate the change; the refresh that follows asks again.
    this.dayRequests.invalidate();
    this.dayPosts = apply(this.dayPosts);
    this.monthPosts = apply(this.monthPosts);
  }

  private commentDone(message: string): void {
    showtoast(message);
    void this.refreshCalendar();
    this.navigation.goBack();
  }
}
