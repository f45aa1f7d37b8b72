import { LatestRequest } from '../../../shared/latest_request';
import type { NetworkHelper } from '../../../services/network';
import { ApiUrls } from '../../../services/api_urls';
import type { JsonObject } from '../../../services/json';
import { devLog } from '../../../services/logger';
import { calendarAnswerOf } from '../model/post_answers';
import type { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import type { ComposerLink } from './calendar_loads';
import { monthQueryBody } from './calendar_queries';
import { CALENDAR_QUERY_DEADLINE_MS, EXPIRED, QueryDeadline } from './query_deadline';
import { EMPTY_MONTHS_HORIZON, emptyMonthsAtEnd, groupByWallDay, monthStart, queueWindow, type QueueDay } from './queue_days';

/** What the Calendar tab shows: the month with the chosen day's posts, or the list from today on. */
export type CalendarView = 'month' | 'list';

/** What the list reads of the calendar: the context, the selection, the filter and today. */
export interface QueueHost {
  readonly auth: AuthViewModel;
  readonly publish: ComposerLink;
  readonly selectedStatus: string;
  readonly selectedType: string;
  /** The workspace's date now (a wall date). */
  today(): Date;
  notifyListeners(): void;
}

export interface QueueListOptions {
  network: () => NetworkHelper;
  deadlineMs?: number;
}

/**
 * idle: more may follow (the list asks when its end comes into view); loading: a page is on
 * its way; failed: the last page did not load ("Try again"); end: no post for a year after the
 * last one.
 */
export type QueuePhase = 'idle' | 'loading' | 'failed' | 'end';

/**
 * The selected profiles' posts from today on, a month per page, by the calendar's month query.
 * A page's answer that a newer page or refresh has overtaken, or that comes after a reset, is
 * dropped; a refresh asks once for every month loaded so far.
 */
export class QueueList {
  phase: QueuePhase = 'idle';
  /** The posts loaded, by day of the workspace's zone. */
  days: QueueDay[] = [];
  /** First day of the last month loaded (a wall date); null before the first page. */
  private through: Date | null = null;
  /** The day the list starts at, fixed by its first page (or refresh). */
  private from: Date | null = null;
  private failedRefresh = false;
  private readonly requests = new LatestRequest();

  constructor(
    private readonly host: QueueHost,
    private readonly options: QueueListOptions,
  ) {}

  /** The list has asked for posts in this session (shown at least once). */
  get started(): boolean {
    return this.through !== null || this.phase === 'loading' || this.failedRefresh;
  }

  /** Forgets the session's list; an answer on its way is dropped. */
  forget(): void {
    this.requests.invalidate();
    this.phase = 'idle';
    this.days = [];
    this.through = this.from = null;
    this.failedRefresh = false;
  }

  /** The next month, or the first page when none loaded yet. Does nothing while a page loads or at the end. */
  loadMore(): Promise<void> {
    if (this.phase === 'loading' || this.phase === 'end') return Promise.resolve();
    if (this.through === null || this.failedRefresh) return this.refresh();
    const next = monthStart(this.through, 1);
    return this.load(next, next, (posts) => [...this.days.flatMap((d) => d.posts), ...posts]);
  }

  /** Asks again for every month loaded so far (at least today's), from today on. */
  refresh(): Promise<void> {
    const today = this.host.today();
    const shown = this.through ?? today;
    const through = shown.getTime() < monthStart(today).getTime() ? today : shown;
    return this.load(today, through, (posts) => posts, true);
  }

  /** A refresh when the list has been shown: the calendar changed (an action, a filter, the selection). */
  refreshIfStarted(): Promise<void> {
    return this.started ? this.refresh() : Promise.resolve();
  }

  /** "Try again" after a failed page. */
  retry(): Promise<void> {
    return this.phase === 'failed' ? this.loadMore() : Promise.resolve();
  }

  private async load(from: Date, through: Date, merge: (posts: JsonObject[]) => JsonObject[], isRefresh = false): Promise<void> {
    const host = this.host;
    const ticket = this.requests.begin();
    this.phase = 'loading';
    host.notifyListeners();
    const { rangeStartText, rangeEndText } = queueWindow(from, monthStart(through));
    const { auth, publish } = host;
    const body = monthQueryBody(rangeStartText, rangeEndText, {
      selectedStatus: host.selectedStatus,
      selectedType: host.selectedType,
      profileIds: publish.selectedProfileIds,
      timezoneName: auth.timezoneName,
      timezoneOffset: auth.timezoneOffset,
    });
    const posts = await this.fetchPosts(body);
    if (!ticket.isCurrent()) return;
    if (posts === null) {
      this.phase = 'failed';
      this.failedRefresh = isRefresh;
    } else {
      if (isRefresh) this.from = from;
      const start = this.from ?? from;
      this.through = monthStart(through);
      this.failedRefresh = false;
      this.days = groupByWallDay(merge(posts), auth.timezoneName, auth.timezoneOffset, start);
      this.phase = emptyMonthsAtEnd(this.days, start, this.through) >= EMPTY_MONTHS_HORIZON ? 'end' : 'idle';
    }
    host.notifyListeners();
  }

  /** One month query: its posts, or null when it failed, was refused or took too long. */
  private async fetchPosts(body: JsonObject): Promise<JsonObject[] | null> {
    const deadline = new QueryDeadline(this.options.deadlineMs ?? CALENDAR_QUERY_DEADLINE_MS);
    try {
      const request = this.options.network().postApiWithCookies(new ApiUrls().calendar, body, this.host.auth.contextHeaders());
      const result = await deadline.within(request);
      if (result === EXPIRED) {
        devLog.error('Queue list query not answered in time');
        return null;
      }
      const answer = calendarAnswerOf(result);
      if (answer.ok && answer.value.status) return answer.value.data;
      devLog.error('Queue list answer refused');
      return null;
    } finally {
      deadline.end();
    }
  }
}
