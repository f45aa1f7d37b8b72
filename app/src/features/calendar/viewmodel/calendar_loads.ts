import { InFlightGate } from '../../../shared/in_flight';
import { LatestRequest } from '../../../shared/latest_request';
import type { NetworkHelper } from '../../../services/network';
import { ApiUrls } from '../../../services/api_urls';
import type { JsonObject } from '../../../services/json';
import { devLog } from '../../../services/logger';
import { calendarAnswerOf } from '../model/post_answers';
import type { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { loadWindow } from './calendar_dates';
import { dayQueryBody, monthQueryBody, type QueryContext } from './calendar_queries';
import { CALENDAR_QUERY_DEADLINE_MS, EXPIRED, QueryDeadline } from './query_deadline';

/** What the calendar uses of the composer: the selection and, once the composer has them, its screens. */
export interface ComposerLink {
  selectedProfileIds: string[];
  getPublishSelectedAccountsFromLocal?: () => Promise<void>;
  /** Completes when the selection page closes. */
  goToSocialAccounts?: () => unknown;
}

/** The calendar state the queries read and fill. */
export interface CalendarQueryHost {
  readonly auth: AuthViewModel;
  readonly publish: ComposerLink;
  readonly selectedStatus: string;
  readonly selectedType: string;
  readonly selectedDay: Date;
  readonly focusedDay: Date;
  monthPosts: JsonObject[];
  dayPosts: JsonObject[];
  isDayListLoading: boolean;
  notifyListeners(): void;
}

export interface CalendarLoadOptions {
  network: () => NetworkHelper;
  /** How long the month and day queries of one load may take together. */
  deadlineMs?: number;
  /** A full load found the account context: the workspace's zone is known now. */
  onContextLoaded: () => void;
}

/**
 * The calendar's month and day queries and its full load. An answer to an older query of the
 * same kind, or one from before a reset, is dropped.
 */
export class CalendarLoads {
  private readonly monthRequests = new LatestRequest();
  private readonly dayRequests = new LatestRequest();
  private readonly loads = new LatestRequest();
  private readonly retryGate = new InFlightGate();
  // What the last query of each kind, and the last full load's account context, came to.
  private monthFailed = false;
  private dayFailed = false;
  private contextFailed = false;
  /** The account context loaded in a full load of this session; until then "Try again" runs the full load. */
  private contextLoaded = false;

  constructor(
    private readonly host: CalendarQueryHost,
    private readonly options: CalendarLoadOptions,
  ) {}

  /** Forgets the session's loads: answers under way are dropped, nothing counts as failed. */
  forget(): void {
    this.monthRequests.invalidate();
    this.dayRequests.invalidate();
    this.loads.invalidate();
    this.monthFailed = this.dayFailed = this.contextFailed = this.contextLoaded = false;
  }

  /** A day answer still on its way is dropped (it may predate a change the service confirmed). */
  dropDayAnswers(): void {
    this.dayRequests.invalidate();
  }

  /** The last month or day query failed, or a full load found no account context. */
  get loadFailed(): boolean {
    return this.contextFailed || this.monthFailed || this.dayFailed;
  }

  private queryContext(): QueryContext {
    const { auth, publish } = this.host;
    return {
      selectedStatus: this.host.selectedStatus,
      selectedType: this.host.selectedType,
      profileIds: publish.selectedProfileIds,
      timezoneName: auth.timezoneName,
      timezoneOffset: auth.timezoneOffset,
    };
  }

  private startDeadline(): QueryDeadline {
    return new QueryDeadline(this.options.deadlineMs ?? CALENDAR_QUERY_DEADLINE_MS);
  }

  /** One calendar query: its posts, or null when it failed, was refused or the time ran out. */
  private async fetchPosts(body: JsonObject, deadline: QueryDeadline): Promise<JsonObject[] | null> {
    if (deadline.expired) return null;
    const request = this.options.network().postApiWithCookies(new ApiUrls().calendar, body, this.host.auth.contextHeaders());
    const result = await deadline.within(request);
    if (result === EXPIRED) {
      devLog.error('Calendar query not answered in time');
      return null;
    }
    const answer = calendarAnswerOf(result);
    if (!answer.ok) return null;
    if (answer.value.status) return answer.value.data;
    devLog.error('Calendar answer refused');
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
  getCalendar(rangeStartText: string, rangeEndText: string, shared?: QueryDeadline): Promise<void> {
    return this.bounded(shared, async (deadline) => {
      const ticket = this.monthRequests.begin();
      const body = monthQueryBody(rangeStartText, rangeEndText, this.queryContext());
      const posts = await this.fetchPosts(body, deadline);
      if (!ticket.isCurrent()) return;
      if (posts !== null) this.host.monthPosts = posts;
      this.monthFailed = posts === null;
      this.host.notifyListeners();
    });
  }

  /** The day query for the selected day. */
  getCalendarListData(shared?: QueryDeadline): Promise<void> {
    return this.bounded(shared, async (deadline) => {
      const host = this.host;
      const ticket = this.dayRequests.begin();
      host.isDayListLoading = true;
      host.dayPosts = [];
      const body = dayQueryBody(host.selectedDay, this.queryContext());
      const posts = await this.fetchPosts(body, deadline);
      if (!ticket.isCurrent()) return;
      host.dayPosts = posts ?? [];
      this.dayFailed = posts === null;
      host.isDayListLoading = false;
      host.notifyListeners();
    });
  }

  /**
   * The month query around the month on screen and the day query, sent together within one
   * deadline: neither waits for the other's answer, and each lands on its own.
   */
  private async queryShownMonth(): Promise<void> {
    const { rangeStartText, rangeEndText } = loadWindow(this.host.focusedDay);
    await this.bounded(undefined, (deadline) =>
      Promise.all([this.getCalendar(rangeStartText, rangeEndText, deadline), this.getCalendarListData(deadline)]),
    );
  }

  /**
   * Full load: account context, saved profile selection, month and day queries. Without an
   * account context (it never loaded) there is nothing to query: the calendar reads as failed.
   */
  async firstFunction(): Promise<void> {
    const host = this.host;
    const ticket = this.loads.begin();
    const loaded = await host.auth.refreshLists();
    if (!ticket.isCurrent()) return;
    this.contextLoaded ||= loaded;
    this.contextFailed = !this.contextLoaded;
    if (this.contextFailed) {
      host.isDayListLoading = false;
      host.notifyListeners();
      return;
    }
    this.options.onContextLoaded();
    await host.publish.getPublishSelectedAccountsFromLocal?.();
    if (!ticket.isCurrent()) return;
    await this.queryShownMonth();
  }

  /** Month and day queries for the month on screen (after a filter change or an action). */
  async refreshCalendar(): Promise<void> {
    await this.queryShownMonth();
  }

  /** The same two queries, started without waiting (the composer's refresh). */
  callRefreshCalendar(): void {
    void this.queryShownMonth();
  }

  /**
   * "Try again" after a failed load: the loading animation at once, then the full load when
   * the account context never loaded, else the two queries. A second tap meanwhile does nothing.
   */
  retryLoad(): Promise<void> {
    return this.retryGate.run(async () => {
      this.host.isDayListLoading = true;
      this.host.notifyListeners();
      await (this.contextLoaded ? this.refreshCalendar() : this.firstFunction());
    }, undefined);
  }
}
