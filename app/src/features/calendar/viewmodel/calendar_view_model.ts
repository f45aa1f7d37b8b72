import { createElement } from 'react';
import { ChangeNotifier } from '../../../shared/change_notifier';
import type { NavigationService } from '../../../shared/navigation/navigation_service';
import { TextFieldState } from '../../../shared/text_field_state';
import { InFlightGate } from '../../../shared/in_flight';
import { registry } from '../../../shared/registry';
import { NetworkHelper } from '../../../services/network';
import type { JsonObject } from '../../../services/json';
import { showToast } from '../../../services/toast';
import { devLog } from '../../../services/logger';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { PublishViewModel } from '../../publisher/viewmodel/publish_view_model';
import { pageWindow, startOfWallDay, toZoneWallTime, nowWallTime, wallToday } from './calendar_dates';
import { orderedSelection } from './calendar_queries';
import { applyFilter, filterLabel as filterLabelOf, filterText as filterTextOf } from './calendar_filters';
import { getHighlightedDates, type HighlightedDate } from './day_markers';
import { marksByDay, type DayMarks } from './day_dots';
import { QueueList, type CalendarView } from './queue_list';
import { checkIsPostApproval, getCalendarStatus, type StatusLabel } from './post_status';
import {
  checkCanApprove,
  generatePostConfig,
  getDataOfUser,
  postProfileKey,
  type ApprovalContext,
  type PostConfig,
} from './post_permissions';
import { CalendarLoads, type CalendarQueryHost, type ComposerLink } from './calendar_loads';
import { ApprovalComments, type CommentHost } from './approval_comments';
import type { QueryDeadline } from './query_deadline';

export interface CalendarViewModelOptions {
  network?: NetworkHelper;
  auth?: AuthViewModel;
  publish?: ComposerLink;
  /** How long the month and day queries of one load may take together. */
  queryDeadlineMs?: number;
}

/**
 * The month calendar the screens listen to: the day on screen, its posts, filters and the
 * status rules of its posts. Its queries and the decline-comment changes are units it
 * delegates to.
 */
export class CalendarViewModel extends ChangeNotifier implements CalendarQueryHost, CommentHost {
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
  /** The account context's profiles as last copied by the selection lookup. */
  selectedProfiles: JsonObject[] = [];
  /** Text of the edit-comment dialog. */
  readonly commentController = new TextFieldState();

  /** What the tab shows; the month until the user picks the list. */
  view: CalendarView = 'month';
  /** The posts from today on, for the list. */
  readonly queue: QueueList;

  private readonly queries: CalendarLoads;
  private readonly comments: ApprovalComments;
  // A page opened from the calendar holds its gate until it closes: a double tap opens one.
  private readonly previewGate = new InFlightGate();
  private readonly selectionGate = new InFlightGate();

  constructor(navigation: NavigationService, options: CalendarViewModelOptions = {}) {
    super();
    this.navigation = navigation;
    this.options = options;
    this.selectedDay = this.focusedDay = this.today();
    this.queries = new CalendarLoads(this, {
      network: () => this.net,
      deadlineMs: options.queryDeadlineMs,
      // The workspace's zone is known now; a day the user chose stays.
      onContextLoaded: () => {
        if (!this.dayChosen) this.selectedDay = this.focusedDay = this.today();
      },
    });
    this.queue = new QueueList(this, { network: () => this.net, deadlineMs: options.queryDeadlineMs });
    this.comments = new ApprovalComments(
      this,
      () => this.net,
      () => this.queries.dropDayAnswers(),
    );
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
    this.queries.forget();
    this.queue.forget();
    this.view = 'month';
    this.isFirstLoadDone = false;
    this.isDayListLoading = true;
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

  /**
   * True when the calendar on screen is not what the service holds: the last month or day query
   * failed, or a full load found no account context. The day list then says so and offers
   * "Try again" instead of reading as an empty day.
   */
  get loadFailed(): boolean {
    return this.queries.loadFailed;
  }

  /** The month query for two wall-date texts; only a current answer with a "data" list replaces `monthPosts`. */
  getCalendar(rangeStartText: string, rangeEndText: string, shared?: QueryDeadline): Promise<void> {
    return this.queries.getCalendar(rangeStartText, rangeEndText, shared);
  }

  /** The day query for `selectedDay`. */
  getCalendarListData(shared?: QueryDeadline): Promise<void> {
    return this.queries.getCalendarListData(shared);
  }

  /**
   * The session's first full load, once: the calendar screen asks for it when it shows, and a
   * start on the home screen asks before, so that the account context is on its way while the
   * screen's code arrives. The flag lives here, so StrictMode's second effect and later visits
   * of the tab send nothing again.
   */
  startFirstLoad(): void {
    if (this.isFirstLoadDone) return;
    this.isFirstLoadDone = true;
    void this.firstFunction();
  }

  /** Full load: account context, saved profile selection, month and day queries. */
  firstFunction(): Promise<void> {
    // The list asks once the account context and the selection are known.
    return this.queries.firstFunction().then(() => this.queue.refreshIfStarted());
  }

  /** Month and day queries for the month on screen (after a filter change or an action). */
  refreshCalendar(): Promise<void> {
    return Promise.all([this.queries.refreshCalendar(), this.queue.refreshIfStarted()]).then(() => undefined);
  }

  /** The same two queries, started together without waiting (the composer's refresh). */
  callRefreshCalendar(): void {
    this.queries.callRefreshCalendar();
    void this.queue.refreshIfStarted();
  }

  /** "Try again" after a failed load; a second tap meanwhile does nothing. */
  retryLoad(): Promise<void> {
    return this.queries.retryLoad();
  }

  /** Shows the month or the list; the list loads its first page the first time it shows. */
  showView(view: CalendarView): void {
    if (this.view === view) return;
    this.view = view;
    if (view === 'list' && !this.queue.started) void this.queue.loadMore();
    this.notifyListeners();
  }

  // ---- Day selection ----

  changeFocusedDay(day: Date): void {
    this.focusedDay = day;
    this.notifyListeners();
  }

  /** A day chosen on the calendar (a wall date): its posts are fetched. */
  changeCalendarDay(day: Date): void {
    this.dayChosen = true;
    this.selectedDay = startOfWallDay(day);
    void this.getCalendarListData();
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
    void this.getCalendar(rangeStartText, rangeEndText);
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

  private dots: { posts: JsonObject[]; zone: string; offset: number; byDay: ReadonlyMap<number, DayMarks> } | null = null;

  /**
   * The status dots and post count of each wall day of `monthPosts` (see `marksByDay`), worked
   * out again only when the month's posts or the workspace's zone change: every day cell reads
   * them on every build.
   */
  get monthDots(): ReadonlyMap<number, DayMarks> {
    const { timezoneName: zone, timezoneOffset: offset } = this.auth;
    const d = this.dots;
    if (d && d.posts === this.monthPosts && d.zone === zone && d.offset === offset) return d.byDay;
    const byDay = marksByDay(this.monthPosts, zone, offset);
    this.dots = { posts: this.monthPosts, zone, offset, byDay };
    return byDay;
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

  checkIsPostApproval(post: JsonObject): StatusLabel | null {
    return checkIsPostApproval(post);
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

  getDataOfUser(id: string): JsonObject | undefined {
    return getDataOfUser(this.auth.profiles, id);
  }

  /** The profile record a post belongs to ("userId", else "accountId"). */
  profileOfPost(post: JsonObject): JsonObject | undefined {
    return this.getDataOfUser(postProfileKey(post));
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
        showToast('The profile selection is not available yet.');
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
    return this.comments.edit(body, postId);
  }

  /** Deletes the post's decline comment; on success the post view closes and the calendar reloads. */
  editPostApprovalCommentDelete(postId: string): Promise<void> {
    return this.comments.delete(postId);
  }
}
