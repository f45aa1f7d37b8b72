/*
 * Sends the analytics requests for the current profile and date range and writes the answers into
 * the shared state, notifying listeners as each one lands. A full load first waits for the saved
 * selection, then fixes the profile, and only then starts its requests, each in its own turn of
 * the event loop. A ticket taken at the start is checked after the waits, so an overtaken load
 * stops writing to the state.
 */
import { LatestRequest, type RequestTicket } from '../../../shared/latest_request';
import { ApiUrls } from '../../../services/api_urls';
import { devLog } from '../../../services/logger';
import type { AnalyticsDataModel, MetricAnswer } from '../model/analytics_data_model';
import { loadFigures } from './analytics_figures';
import type { AnalyticsProfiles } from './analytics_profiles';
import { PAGE_SIZE, type AnalyticsState } from './analytics_state';

/** Shown in place of the post list when a page could not be read. */
export const POSTS_FAILED_MESSAGE = 'The posts could not be loaded. Please try again later.';

/** Defers to a later turn of the event loop. */
const laterTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The order of the parameters after `urls` matters: the fetch methods below spread them straight
 * into the `ApiUrls` builders.
 */
type MetricAddress = (urls: ApiUrls, id: string, start: string, end: string, zone: string, demo: boolean) => string;

/**
 * The analytics requests: the five metrics, the post pages, the sync state and the full load
 * of the report type. Each full load has its own generation: answers of an older load are
 * dropped, and only the newest load ends `isLoading`.
 */
export class AnalyticsLoads {
  private readonly loads = new LatestRequest();
  /** The ticket of the newest full load; single fetches started outside one use it too. */
  private loadTicket: RequestTicket;

  constructor(
    private readonly state: AnalyticsState,
    private readonly profiles: AnalyticsProfiles,
    private readonly dataModel: AnalyticsDataModel,
  ) {
    // Gives a single fetch a ticket to use even before the first full load.
    this.loadTicket = this.loads.begin();
  }

  /** Makes every load under way stale (account change, end of session). */
  forget(): void {
    this.loads.invalidate();
    // A fresh ticket replaces the stale one, otherwise the answers of later single fetches would
    // be dropped as well.
    this.loadTicket = this.loads.begin();
  }

  private async fetchMetric(
    build: MetricAddress,
    store: (record: MetricAnswer) => void,
    ticket = this.loadTicket,
  ): Promise<void> {
    const s = this.state;
    // The address is built before the first wait, so profile, dates and demo flag are those of the
    // moment the fetch began.
    const address = build(
      new ApiUrls(),
      this.profiles.resolveProfileId(),
      s.startDate,
      s.endDate,
      this.profiles.timezone,
      s.isDemo,
    );
    const record = await this.dataModel.getAnalyticsDataByUrl(address);
    // Checked before storing, so a late answer neither overwrites newer figures nor triggers a
    // redraw.
    if (!ticket.isCurrent()) return;
    store(record);
    s.notifyListeners();
  }

  fetchAudienceData(ticket?: RequestTicket): Promise<void> {
    return this.fetchMetric(
      (u, ...a) => u.audience(...a),
      (r) => (this.state.audienceData = r),
      ticket,
    );
  }
  fetchEngagementData(ticket?: RequestTicket): Promise<void> {
    return this.fetchMetric(
      (u, ...a) => u.engagement(...a),
      (r) => (this.state.engagementData = r),
      ticket,
    );
  }
  fetchImpressionsData(ticket?: RequestTicket): Promise<void> {
    return this.fetchMetric(
      (u, ...a) => u.getImpressions(...a),
      (r) => (this.state.impressionsData = r),
      ticket,
    );
  }
  fetchBrandAwarenessData(ticket?: RequestTicket): Promise<void> {
    return this.fetchMetric(
      (u, ...a) => u.brandAwareness(...a),
      (r) => (this.state.brandAwarenessData = r),
      ticket,
    );
  }
  fetchVideoViewsData(ticket?: RequestTicket): Promise<void> {
    return this.fetchMetric(
      (u, ...a) => u.getVideoViews(...a),
      (r) => (this.state.videoViewsData = r),
      ticket,
    );
  }

  /**
   * The ticket default is evaluated at call time, so an omitted ticket means the newest load's
   * one.
   */
  private async fetchPosts(address: (id: string) => string, ticket = this.loadTicket): Promise<void> {
    const s = this.state;
    s.postsResponse = null;
    const id = this.profiles.resolveProfileId();
    s.skip = s.currentPage * PAGE_SIZE;
    // The figures module is awaited together with the page because it holds the class that parses
    // the posts.
    const [record, figures] = await Promise.all([this.dataModel.getAnalyticsDataByUrl(address(id)), loadFigures()]);
    if (!ticket.isCurrent()) return;
    // A post of an unexpected shape throws here; the full load turns it into a plain message.
    s.postsResponse = figures.SocialMediaResponse.fromJson(record);
    // A full page is taken to mean that more follow. When the total is an exact multiple of
    // `PAGE_SIZE`, the flag stays true until the next, empty page is read.
    s.hasMorePosts = record.data.length === PAGE_SIZE;
    s.notifyListeners();
  }

  fetchSocialPostOverviewData(ticket?: RequestTicket): Promise<void> {
    const s = this.state;
    return this.fetchPosts(
      (id) =>
        new ApiUrls().socialPostOverview(
          id,
          s.selectedPostType,
          s.selectedSortType,
          s.currentPage * PAGE_SIZE,
          s.startDate,
          s.endDate,
          this.profiles.timezone,
          s.isDemo,
        ),
      ticket,
    );
  }

  fetchZentoraPostData(ticket?: RequestTicket): Promise<void> {
    const s = this.state;
    return this.fetchPosts(
      (id) =>
        new ApiUrls().zentoraPost(
          id,
          s.selectedPostType,
          s.currentPage * PAGE_SIZE,
          s.startDate,
          s.endDate,
          this.profiles.timezone,
          s.isDemo,
        ),
      ticket,
    );
  }

  async fetchInitialAnalytics(ticket = this.loadTicket): Promise<void> {
    const s = this.state;
    // Asks for the profile the selection names now, while the metric requests prefer the stored
    // current profile. The answer is not kept here; listeners are only told that it came.
    await this.dataModel.getInitialAnalytics(
      this.profiles.syncProfileId(),
      s.startDate,
      s.endDate,
      this.profiles.timezone,
      s.isDemo,
    );
    if (ticket.isCurrent()) s.notifyListeners();
  }

  /** The full load of the report type. */
  async fetchAllAnalyticsData(): Promise<void> {
    const s = this.state;
    const ticket = this.loads.begin();
    this.loadTicket = ticket;
    s.isLoading = true;
    // Must come before the next line: leaving demo mode here is what makes the old data get
    // cleared, whereas demo data stays in place during a load.
    if (s.hasConnectedProfiles === true) s.isDemo = false;
    if (!s.isDemo) s.clearAllData();
    s.notifyListeners();

    await this.profiles.settleSelection(ticket);
    if (!ticket.isCurrent()) return;
    // Has to precede the requests, since they resolve the profile id when they run.
    this.profiles.takeCurrentProfile();
    const view = s.selectedAnalyticsView;
    // Functions rather than promises, so nothing starts until its turn below. For
    // `network_overview` the list has six entries; each of the other three views adds one of its
    // own, making seven.
    const operations: Array<() => Promise<void>> = [
      () => this.profiles.checkIfFreePlanUser(),
      () => this.fetchInitialAnalytics(ticket),
      ...(view === 'overview' ? [() => this.fetchAudienceData(ticket)] : []),
      () => this.fetchEngagementData(ticket),
      () => this.fetchImpressionsData(ticket),
      () => this.fetchBrandAwarenessData(ticket),
      () => this.fetchVideoViewsData(ticket),
      ...(view === 'zentora' ? [() => this.fetchZentoraPostData(ticket)] : []),
      ...(view === 'post_overview' ? [() => this.fetchSocialPostOverviewData(ticket)] : []),
    ];
    // Settling instead of failing fast lets the remaining metrics arrive after one has failed, and
    // `isLoading` stays true until the last is done. A failed import of the figures counts as a
    // failure too.
    const outcomes = await Promise.allSettled([...operations.map((run) => laterTurn().then(run)), loadFigures().then(() => {})]);
    if (!ticket.isCurrent()) return;
    // Finds the first failure in list order, not in time; only that one is logged.
    const failure = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
    if (failure) {
      devLog.error('Analytics load failed', failure.reason);
      s.errorMessage = POSTS_FAILED_MESSAGE;
    }
    s.isLoading = false;
    s.notifyListeners();
  }

  /**
   * The result goes back to the caller and not into the state, so no ticket is needed.
   */
  async refreshImage(postId: string): Promise<string> {
    return this.dataModel.refreshImageByUrl(new ApiUrls().refreshImage(postId, this.profiles.resolveProfileId()));
  }
}
