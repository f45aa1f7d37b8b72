import type { RequestTicket } from '../../../shared/latest_request';
import type { JsonObject } from '../../../services/json';
import { devLog } from '../../../services/logger';
import { openWebAddress } from '../util/web_address';
import { AnalyticsDataModel } from '../model/analytics_data_model';
import type { FilterItem } from '../model/analytics_filters';
import type { ChartPoint, GrowthItem } from '../util/metric_record';
import type { BarGroup } from '../util/bar_data';
import type { Legend } from '../util/legends';
import { AnalyticsState, PAGE_SIZE } from './analytics_state';
import { AnalyticsProfiles, type AccountLink, type SelectionLink } from './analytics_profiles';
import { AnalyticsLoads } from './analytics_loads';
import { AnalyticsFigures } from './analytics_figures';

export { loadFigures } from './analytics_figures';
export { POSTS_FAILED_MESSAGE } from './analytics_loads';
export type { AccountLink, SelectionLink } from './analytics_profiles';

export interface AnalyticsViewModelOptions {
  auth?: AccountLink;
  publish?: SelectionLink;
  dataModel?: AnalyticsDataModel;
  /** Interval of the profile poll; 0 starts no poll (tests drive `pollProfile` themselves). */
  pollMs?: number;
  now?: () => Date;
}

export type ReportType = 'overview' | 'post_overview' | 'zentora' | 'network_overview';

/**
 * The analytics dashboard the screens listen to. Its state and setters are its own (from
 * `AnalyticsState`); which profile is shown, the requests and the figures are units it
 * delegates to.
 */
export class AnalyticsViewModel extends AnalyticsState {
  private readonly profiles: AnalyticsProfiles;
  private readonly requests: AnalyticsLoads;
  private readonly figures: AnalyticsFigures;
  private readonly pollMs: number;

  constructor(options: AnalyticsViewModelOptions = {}) {
    super(options.now ?? (() => new Date()));
    this.profiles = new AnalyticsProfiles(this, options, () => this.fetchAllAnalyticsData());
    this.requests = new AnalyticsLoads(this, this.profiles, options.dataModel ?? new AnalyticsDataModel());
    this.figures = new AnalyticsFigures(this);
    this.pollMs = options.pollMs ?? 500;
    this.profiles.initializeProfileType();
  }

  /**
   * The Analytics tab shows. The profile poll starts with the tab's first showing in a session,
   * so that nothing is asked for analytics while the app starts on another tab; from then on a
   * profile chosen anywhere reloads the figures.
   */
  tabShown(): void {
    this.profiles.startPoll(this.pollMs);
  }

  get authViewModel(): AccountLink {
    return this.profiles.auth;
  }

  get publishViewModel(): SelectionLink {
    return this.profiles.publish;
  }

  // ---- Profiles ----

  /** The selected profile records, in the order of the account's profile list. */
  selectedProfilesData(): JsonObject[] {
    return this.profiles.selectedProfilesData();
  }

  /** The record of the profile whose figures are shown. */
  shownProfile(): JsonObject | null {
    return this.profiles.shownProfile();
  }

  /** Id of the metric, post-list and media requests. */
  resolveProfileId(): string {
    return this.profiles.resolveProfileId();
  }

  updateProfileType(): void {
    this.profiles.updateProfileType();
  }

  /** One tick of the profile poll. */
  pollProfile(): Promise<void> {
    return this.profiles.pollProfile();
  }

  /** Whether the selected account has a connected profile (and which is first). */
  checkIfFreePlanUser(): Promise<void> {
    return this.profiles.checkIfFreePlanUser();
  }

  // ---- Requests ----

  fetchAudienceData(ticket?: RequestTicket): Promise<void> {
    return this.requests.fetchAudienceData(ticket);
  }
  fetchEngagementData(ticket?: RequestTicket): Promise<void> {
    return this.requests.fetchEngagementData(ticket);
  }
  fetchImpressionsData(ticket?: RequestTicket): Promise<void> {
    return this.requests.fetchImpressionsData(ticket);
  }
  fetchBrandAwarenessData(ticket?: RequestTicket): Promise<void> {
    return this.requests.fetchBrandAwarenessData(ticket);
  }
  fetchVideoViewsData(ticket?: RequestTicket): Promise<void> {
    return this.requests.fetchVideoViewsData(ticket);
  }
  fetchSocialPostOverviewData(ticket?: RequestTicket): Promise<void> {
    return this.requests.fetchSocialPostOverviewData(ticket);
  }
  fetchZentoraPostData(ticket?: RequestTicket): Promise<void> {
    return this.requests.fetchZentoraPostData(ticket);
  }
  fetchInitialAnalytics(ticket?: RequestTicket): Promise<void> {
    return this.requests.fetchInitialAnalytics(ticket);
  }

  /** The full load of the report type; answers of an older load are dropped. */
  fetchAllAnalyticsData(): Promise<void> {
    return this.requests.fetchAllAnalyticsData();
  }

  refreshImage(postId: string): Promise<string> {
    return this.requests.refreshImage(postId);
  }

  /** Stops the profile poll. */
  dispose(): void {
    this.profiles.stopPoll();
  }

  /** Forgets everything that belongs to the signed-in account (end of session). */
  reset(): void {
    // The next session's figures wait for its own first showing of the tab.
    this.profiles.stopPoll();
    this.requests.forget();
    this.forgetAccountState();
    this.disposing();
  }

  /**
   * Another account or workspace was chosen: what belonged to the old one goes, the dashboard
   * shows its loader, and the next poll tick loads the new context. The report type, range and
   * post type stay, so the shell's title keeps agreeing with the screen.
   */
  accountChanged(): void {
    this.requests.forget();
    this.forgetAccountState();
    this.notifyListeners();
  }

  // ---- Post overview ----

  async loadMorePosts(): Promise<void> {
    if (!this.hasMorePosts || this.isLoading) return;
    this.currentPage += 1;
    await this.pageLoad();
  }

  async loadPreviousPosts(): Promise<void> {
    if (this.isLoading || this.currentPage <= 0) return;
    this.currentPage -= 1;
    await this.pageLoad();
  }

  private async pageLoad(): Promise<void> {
    await this.fetchAllAnalyticsData();
    if (this.postsResponse && this.posts.length < PAGE_SIZE) this.hasMorePosts = false;
    this.notifyListeners();
  }

  getPostPermalink(link: string): string | null {
    return this.posts.find((p) => p.permalink === link)?.permalink ?? null;
  }

  async onPostLinkTap(link: string): Promise<void> {
    const permalink = this.getPostPermalink(link);
    if (permalink === null || permalink === '') return;
    if (!(await openWebAddress(permalink))) devLog.error('Could not launch ' + permalink);
  }

  getAvailableFilters(): FilterItem[] {
    return this.figures.getAvailableFilters();
  }

  // ---- Figures of the dashboard (recomputed on every read) ----

  get audienceDataDates(): string[] {
    return this.figures.audienceDataDates;
  }
  get audienceDataPoints(): ChartPoint[] {
    return this.figures.audienceDataPoints;
  }
  get totalAudience(): number {
    return this.figures.totalAudience;
  }
  get formattedTotalAudience(): string {
    return this.figures.formattedTotalAudience;
  }
  get percentageAudienceChange(): number {
    return this.figures.percentageAudienceChange;
  }
  get audienceGrowthData(): GrowthItem[] {
    return this.figures.audienceGrowthData;
  }
  get minimumYAxis(): number {
    return this.figures.audienceBounds.minimum;
  }
  get maximumYAxis(): number {
    return this.figures.audienceBounds.maximum;
  }
  get yAxisInterval(): number {
    return this.figures.audienceBounds.interval;
  }

  getEngagementDateLabels(): string[] {
    return this.figures.getEngagementDateLabels();
  }
  get totalEngagement(): number {
    return this.figures.totalEngagement;
  }
  get formattedTotalEngagement(): string {
    return this.figures.formattedTotalEngagement;
  }
  get percentageEngagementChange(): number {
    return this.figures.percentageEngagementChange;
  }
  get engagementGrowthData(): GrowthItem[] {
    return this.figures.engagementGrowthData;
  }
  getTotalEngagementLegendData(): Legend {
    return this.figures.getTotalEngagementLegendData();
  }
  generateDynamicBarChartData(tile: boolean): BarGroup[] {
    return this.figures.generateDynamicBarChartData(tile);
  }

  get impressionDataDates(): string[] {
    return this.figures.impressionDataDates;
  }
  getImpressionDataPoints(): Map<string, ChartPoint[]> {
    return this.figures.getImpressionDataPoints();
  }
  get totalImpression(): number {
    return this.figures.totalImpression;
  }
  get formattedTotalImpression(): string {
    return this.figures.formattedTotalImpression;
  }
  get percentageImpressionChange(): number {
    return this.figures.percentageImpressionChange;
  }
  get impressionGrowthData(): GrowthItem[] {
    return this.figures.impressionGrowthData;
  }
  get minimumYAxisImpression(): number {
    return this.figures.impressionBounds.minimum;
  }
  get maximumYAxisImpression(): number {
    return this.figures.impressionBounds.maximum;
  }
  get yAxisIntervalImpression(): number {
    return this.figures.impressionBounds.interval;
  }
  getLegendData(rows?: GrowthItem[]): Legend {
    return this.figures.getLegendData(rows);
  }

  getBrandAwarenessDateLabels(): string[] {
    return this.figures.getBrandAwarenessDateLabels();
  }
  get totalAwareness(): number {
    return this.figures.totalAwareness;
  }
  get formattedTotalAwareness(): string {
    return this.figures.formattedTotalAwareness;
  }
  get percentageAwarenessChange(): number {
    return this.figures.percentageAwarenessChange;
  }
  get awarenessGrowthData(): GrowthItem[] {
    return this.figures.awarenessGrowthData;
  }
  getTotalBrandAwarenessLegendData(): Legend {
    return this.figures.getTotalBrandAwarenessLegendData();
  }
  getBrandAwarenessBarData(tile: boolean, _width: number, spacing: number): BarGroup[] {
    return this.figures.getBrandAwarenessBarData(tile, spacing);
  }

  get videoDataDates(): string[] {
    return this.figures.videoDataDates;
  }
  get videoDataPoints(): ChartPoint[] {
    return this.figures.videoDataPoints;
  }
  get totalVideos(): number {
    return this.figures.totalVideos;
  }
  get formattedTotalVideos(): string {
    return this.figures.formattedTotalVideos;
  }
  get percentageVideoChange(): number {
    return this.figures.percentageVideoChange;
  }
  get videoGrowthData(): GrowthItem[] {
    return this.figures.videoGrowthData;
  }
  get minimumYAxisVideo(): number {
    return this.figures.videoBounds.minimum;
  }
  get maximumYAxisVideo(): number {
    return this.figures.videoBounds.maximum;
  }
  get yAxisIntervalVideo(): number {
    return this.figures.videoBounds.interval;
  }

  extractGrowthData(growth: unknown): GrowthItem[] {
    return this.figures.extractGrowthData(growth);
  }

  /** "MMM d, yyyy - MMM d, yyyy" of the range, or "Select date range". */
  formatDateRangeSubtitle(): string {
    return this.figures.formatDateRangeSubtitle();
  }
}
