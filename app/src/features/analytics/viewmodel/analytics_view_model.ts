import { format } from 'date-fns';
import { ChangeNotifier } from '../../../shared/change_notifier';
import { LatestRequest, type RequestTicket } from '../../../shared/latest_request';
import { registry } from '../../../shared/registry';
import { ApiUrls } from '../../../services/api_urls';
import { devLog } from '../../../services/logger';
import { member, textOf, type JsonObject, type JsonValue } from '../../../services/json';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { PublishViewModel } from '../../publisher/viewmodel/publish_view_model';
import { openWebAddress } from '../util/web_address';
import { AnalyticsDataModel, type MetricAnswer } from '../model/analytics_data_model';
import type { FilterItem } from '../model/analytics_filters';
import type { PostData, SocialMediaResponse } from '../model/post_models';
import { parseLabelDate } from '../util/label_dates';
import { formatNumber } from '../util/format_number';
import type { ChartPoint, GrowthItem } from '../util/metric_record';
import type { BarGroup } from '../util/bar_data';
import type { Legend } from '../util/legends';

type Figures = typeof import('../util/figures_module');

let figuresModule: Figures | null = null;
let figuresLoading: Promise<Figures> | null = null;

/** The chart arithmetic, loaded once; the figure properties read as empty until it is here. */
export function loadFigures(): Promise<Figures> {
  figuresLoading ??= import('../util/figures_module').then((m) => (figuresModule = m));
  return figuresLoading;
}

const EMPTY_SUMMARY = { total: 0, formattedTotal: '0', change: 0, rows: [] as GrowthItem[], labels: [] as string[] };
const EMPTY_BOUNDS = { minimum: 0, maximum: 0, interval: 0 };

/** What the analytics read of the account context. */
export interface AccountLink {
  accounts: JsonValue[];
  selectedAccountId: string;
  timezoneName: string;
  profiles: JsonObject[];
}

/** What the analytics read of the composer's selection. */
export interface SelectionLink {
  selectedProfileIds: string[];
  getSelectedProfilesData?: () => JsonObject[];
  goToSocialAccounts?: () => void;
  /** False until this session's saved selection was read back; absent, the selection is known. */
  isSelectionRestored?: boolean;
  /** The read of the saved selection under way, if any. */
  selectionRestore?: Promise<void> | null;
  getPublishSelectedAccountsFromLocal?: () => Promise<void>;
}

export interface AnalyticsViewModelOptions {
  auth?: AccountLink;
  publish?: SelectionLink;
  dataModel?: AnalyticsDataModel;
  /** Interval of the profile poll; 0 starts no poll (tests drive `pollProfile` themselves). */
  pollMs?: number;
  now?: () => Date;
}

export type ReportType = 'overview' | 'post_overview' | 'zentora' | 'network_overview';

/** Shown in place of the post list when a page could not be read. */
export const POSTS_FAILED_MESSAGE = 'The posts could not be loaded. Please try again later.';

const DAY_MS = 86_400_000;
const PAGE_SIZE = 9;

/** yyyy-MM-dd of a date-time text or date, from its own calendar fields; null when unreadable. */
export function dateOnly(value: string | Date): string | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : format(value, 'yyyy-MM-dd');
  const parsed = parseLabelDate(value);
  return parsed ? format(parsed, 'yyyy-MM-dd') : null;
}

/** Defers to a later turn of the event loop. */
const laterTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Analytics requests, report types and demo mode, and every figure the dashboard shows. */
export class AnalyticsViewModel extends ChangeNotifier {
  private readonly authLink: AccountLink | undefined;
  private readonly publishLink: SelectionLink | undefined;
  private readonly dataModel: AnalyticsDataModel;
  private readonly now: () => Date;
  private readonly loads = new LatestRequest();
  /** The ticket of the newest full load; single fetches started outside one use it too. */
  private loadTicket: RequestTicket;
  private pollTimer: ReturnType<typeof setInterval> | null = null;

  private _startDate: string;
  private _endDate: string;
  private _isFilterSelected = false;
  private _isSortSelected = false;
  private _isDemo = false;
  private _selectedQuickRange = 'custom';
  private _selectedPostType = 'ALL';
  private _selectedSortType = 'NONE';
  private _selectedAnalyticsView = 'overview';

  skip = 0;
  limit = PAGE_SIZE;
  currentPage = 0;
  hasMorePosts = true;
  hasSelectedProfile = true;
  postsResponse: SocialMediaResponse | null = null;
  isLoading = true;
  errorMessage: string | null = null;
  currentProfileId: string | null = null;
  hasConnectedProfiles: boolean | null = null;
  firstConnectedProfileId: string | null = null;
  chartRangeStart: Date;
  chartRangeEnd: Date;
  profileType: string | null = null;

  audienceData: Record<string, unknown> = {};
  engagementData: Record<string, unknown> = {};
  impressionsData: Record<string, unknown> = {};
  brandAwarenessData: Record<string, unknown> = {};
  videoViewsData: Record<string, unknown> = {};

  constructor(options: AnalyticsViewModelOptions = {}) {
    super();
    this.authLink = options.auth;
    this.publishLink = options.publish;
    this.dataModel = options.dataModel ?? new AnalyticsDataModel();
    this.now = options.now ?? (() => new Date());
    const now = this.now();
    this._endDate = format(now, 'yyyy-MM-dd');
    this._startDate = format(new Date(now.getTime() - 30 * DAY_MS), 'yyyy-MM-dd');
    this.chartRangeStart = now;
    this.chartRangeEnd = now;
    this.loadTicket = this.loads.begin();
    this._initializeProfileType();
    this._setupProfileListener(options.pollMs ?? 500);
  }

  get authViewModel(): AccountLink {
    return this.authLink ?? registry.get(AuthViewModel);
  }

  get publishViewModel(): SelectionLink {
    return this.publishLink ?? (registry.get(PublishViewModel) as unknown as SelectionLink);
  }

  // ---- Fields with setter rules: stored only when different, never notifying ----

  get startDate(): string {
    return this._startDate;
  }
  /** Keeps the date part of any date-time text (or date). */
  set startDate(value: string | Date) {
    this._startDate = dateOnly(value) ?? this._startDate;
  }
  get endDate(): string {
    return this._endDate;
  }
  set endDate(value: string | Date) {
    this._endDate = dateOnly(value) ?? this._endDate;
  }
  get isFilterSelected(): boolean {
    return this._isFilterSelected;
  }
  set isFilterSelected(value: boolean) {
    if (value !== this._isFilterSelected) this._isFilterSelected = value;
  }
  get isSortSelected(): boolean {
    return this._isSortSelected;
  }
  set isSortSelected(value: boolean) {
    if (value !== this._isSortSelected) this._isSortSelected = value;
  }
  get isDemo(): boolean {
    return this._isDemo;
  }
  set isDemo(value: boolean) {
    if (value !== this._isDemo) this._isDemo = value;
  }
  get selectedQuickRange(): string {
    return this._selectedQuickRange;
  }
  set selectedQuickRange(value: string) {
    if (value !== this._selectedQuickRange) this._selectedQuickRange = value;
  }
  get selectedPostType(): string {
    return this._selectedPostType;
  }
  set selectedPostType(value: string) {
    if (value !== this._selectedPostType) this._selectedPostType = value;
  }
  get selectedSortType(): string {
    return this._selectedSortType;
  }
  set selectedSortType(value: string) {
    if (value !== this._selectedSortType) this._selectedSortType = value;
  }
  get selectedAnalyticsView(): string {
    return this._selectedAnalyticsView;
  }
  set selectedAnalyticsView(value: string) {
    if (value !== this._selectedAnalyticsView) this._selectedAnalyticsView = value;
  }

  // ---- Profiles ----

  private get selectedIds(): string[] {
    return this.publishViewModel.selectedProfileIds ?? [];
  }

  private get lastSelectedId(): string | null {
    const ids = this.selectedIds;
    return ids.length > 0 ? ids[ids.length - 1] : null;
  }

  /** The selected profile records, in the order of the account's profile list. */
  selectedProfilesData(): JsonObject[] {
    const publish = this.publishViewModel;
    if (typeof publish.getSelectedProfilesData === 'function') return publish.getSelectedProfilesData();
    const ids = new Set(this.selectedIds);
    return (this.authViewModel.profiles ?? []).filter((p) => ids.has(textOf(p, 'id')));
  }

  /**
   * The record of the profile whose figures are shown: the one the requests are for. A profile
   * chosen since then is named only once its load starts (the loader hides the old figures).
   */
  shownProfile(): JsonObject | null {
    const id = this.currentProfileId;
    if (id === null) return null;
    const byId = (p: JsonObject) => textOf(p, 'id') === id;
    const known = this.authLink || registry.isRegistered(AuthViewModel) ? (this.authViewModel.profiles ?? []) : [];
    return known.find(byId) ?? this.selectedProfilesData().find(byId) ?? null;
  }

  /** Id of the metric, post-list and media requests. */
  resolveProfileId(): string {
    return this.currentProfileId ?? this.lastSelectedId ?? this.authViewModel.selectedAccountId;
  }

  private syncProfileId(): string {
    return this.lastSelectedId ?? this.authViewModel.selectedAccountId;
  }

  /** Until the composer has read this session's saved selection back, its empty list means nothing yet. */
  private get selectionPending(): boolean {
    return this.publishViewModel.isSelectionRestored === false;
  }

  /** Reads the saved selection back, or waits for the read under way, before anything is asked for. */
  private async settleSelection(ticket: RequestTicket): Promise<void> {
    // A read overtaken by a newer one ends early: the newer one is waited for in the next round.
    for (let round = 0; round < 3 && this.signedIn && this.selectionPending && ticket.isCurrent(); round++) {
      const publish = this.publishViewModel;
      await (publish.selectionRestore ?? publish.getPublishSelectedAccountsFromLocal?.());
    }
  }

  /** The profile of a load is the selection's as the load starts, not the one of an earlier tick. */
  private takeCurrentProfile(): void {
    if (!this.signedIn || this.selectionPending) return;
    const id = this.syncProfileId();
    if (id === this.currentProfileId) return;
    this.currentProfileId = id;
    this.updateProfileType();
  }

  /**
   * The network code of the shown profile. It comes from the profile the requests are for (the
   * last selected id); only when that record is unknown the last record of the selection is used.
   */
  private takeProfileType(): boolean {
    const records = this.selectedProfilesData();
    if (records.length === 0) return false;
    const shown = this.shownProfile() ?? records[records.length - 1];
    this.profileType = textOf(shown, 'typeAuth') || null;
    return true;
  }

  updateProfileType(): void {
    if (!this.takeProfileType()) return;
    this.selectedSortType = 'NONE';
    this.isSortSelected = false;
    this.notifyListeners();
  }

  private _initializeProfileType(): void {
    this.currentProfileId =
      this.lastSelectedId ??
      (this.hasConnectedProfiles === true ? this.firstConnectedProfileId : null) ??
      (this.authLink || registry.isRegistered(AuthViewModel) ? this.authViewModel.selectedAccountId : null);
    if (registry.isRegistered(PublishViewModel) || this.publishLink) this.takeProfileType();
  }

  private _setupProfileListener(intervalMs: number): void {
    if (intervalMs <= 0) return;
    this.pollTimer = setInterval(() => void this.pollProfile(), intervalMs);
    // A Node process (tests, benchmarks) must not be kept alive by the poll.
    (this.pollTimer as { unref?: () => void }).unref?.();
  }

  private get signedIn(): boolean {
    const auth = this.authViewModel;
    return auth.accounts.length > 0 && auth.selectedAccountId !== '';
  }

  /** One tick of the profile poll: compares two texts and sends nothing while the profile stays. */
  async pollProfile(): Promise<void> {
    // While the saved selection is read back, the empty list would send the account's id.
    if (!this.signedIn || this.selectionPending) return;
    const candidate = this.syncProfileId();
    if (candidate !== this.currentProfileId) {
      this.currentProfileId = candidate;
      this.updateProfileType();
      await this.fetchAllAnalyticsData();
    }
    const had = this.hasSelectedProfile;
    if (this.selectedIds.length > 0 || this.isDemo) {
      this.hasSelectedProfile = true;
    } else {
      this.clearAllData();
      this.hasSelectedProfile = false;
    }
    // The dashboard shows or hides with this flag, so a change of it is told at once.
    if (had !== this.hasSelectedProfile) this.notifyListeners();
  }

  /** Whether the selected account has a connected profile (and which is first). */
  async checkIfFreePlanUser(): Promise<void> {
    const auth = this.authViewModel;
    if (auth.accounts.length === 0) return;
    const account = auth.accounts.find((a) => textOf(a, 'id') === auth.selectedAccountId) ?? auth.accounts[0];
    const list = member(member(account, 'profiles'), 'list');
    if (!Array.isArray(list) || list.length === 0) {
      this.hasConnectedProfiles = false;
    } else {
      this.hasConnectedProfiles = true;
      this.firstConnectedProfileId = textOf(list[0], 'id') || null;
    }
    this.notifyListeners();
  }

  // ---- Requests ----

  private get timezone(): string {
    return this.authViewModel.timezoneName;
  }

  private async fetchMetric(
    build: (urls: ApiUrls, id: string, start: string, end: string, zone: string, demo: boolean) => string,
    store: (record: MetricAnswer) => void,
    ticket = this.loadTicket,
  ): Promise<void> {
    const address = build(new ApiUrls(), this.resolveProfileId(), this.startDate, this.endDate, this.timezone, this.isDemo);
    const record = await this.dataModel.getAnalyticsDataByUrl(address);
    if (!ticket.isCurrent()) return;
    store(record);
    this.notifyListeners();
  }

  fetchAudienceData(ticket?: RequestTicket): Promise<void> {
    return this.fetchMetric((u, ...a) => u.audience(...a), (r) => (this.audienceData = r), ticket);
  }
  fetchEngagementData(ticket?: RequestTicket): Promise<void> {
    return this.fetchMetric((u, ...a) => u.engagement(...a), (r) => (this.engagementData = r), ticket);
  }
  fetchImpressionsData(ticket?: RequestTicket): Promise<void> {
    return this.fetchMetric((u, ...a) => u.getImpressions(...a), (r) => (this.impressionsData = r), ticket);
  }
  fetchBrandAwarenessData(ticket?: RequestTicket): Promise<void> {
    return this.fetchMetric((u, ...a) => u.brandAwareness(...a), (r) => (this.brandAwarenessData = r), ticket);
  }
  fetchVideoViewsData(ticket?: RequestTicket): Promise<void> {
    return this.fetchMetric((u, ...a) => u.getVideoViews(...a), (r) => (this.videoViewsData = r), ticket);
  }

  private async fetchPosts(address: (id: string) => string, ticket = this.loadTicket): Promise<void> {
    this.postsResponse = null;
    const id = this.resolveProfileId();
    this.skip = this.currentPage * PAGE_SIZE;
    const [record, figures] = await Promise.all([this.dataModel.getAnalyticsDataByUrl(address(id)), loadFigures()]);
    if (!ticket.isCurrent()) return;
    // A post of an unexpected shape throws here; the full load turns it into a plain message.
    this.postsResponse = figures.SocialMediaResponse.fromJson(record);
    this.hasMorePosts = record.data.length === PAGE_SIZE;
    this.notifyListeners();
  }

  fetchSocialPostOverviewData(ticket?: RequestTicket): Promise<void> {
    return this.fetchPosts(
      (id) =>
        new ApiUrls().socialPostOverview(
          id, this.selectedPostType, this.selectedSortType, this.currentPage * PAGE_SIZE, this.startDate, this.endDate, this.timezone, this.isDemo,
        ),
      ticket,
    );
  }

  fetchZentoraPostData(ticket?: RequestTicket): Promise<void> {
    return this.fetchPosts(
      (id) => new ApiUrls().zentoraPost(id, this.selectedPostType, this.currentPage * PAGE_SIZE, this.startDate, this.endDate, this.timezone, this.isDemo),
      ticket,
    );
  }

  async fetchInitialAnalytics(ticket = this.loadTicket): Promise<void> {
    await this.dataModel.getInitialAnalytics(this.syncProfileId(), this.startDate, this.endDate, this.timezone, this.isDemo);
    if (ticket.isCurrent()) this.notifyListeners();
  }

  /**
   * The full load of the report type. Each load has its own generation: answers of an older
   * load are dropped, and only the newest load ends `isLoading`.
   */
  async fetchAllAnalyticsData(): Promise<void> {
    const ticket = this.loads.begin();
    this.loadTicket = ticket;
    this.isLoading = true;
    if (this.hasConnectedProfiles === true) this.isDemo = false;
    if (!this.isDemo) this.clearAllData();
    this.notifyListeners();

    await this.settleSelection(ticket);
    if (!ticket.isCurrent()) return;
    this.takeCurrentProfile();
    const view = this.selectedAnalyticsView;
    const operations: Array<() => Promise<void>> = [
      () => this.checkIfFreePlanUser(),
      () => this.fetchInitialAnalytics(ticket),
      ...(view === 'overview' ? [() => this.fetchAudienceData(ticket)] : []),
      () => this.fetchEngagementData(ticket),
      () => this.fetchImpressionsData(ticket),
      () => this.fetchBrandAwarenessData(ticket),
      () => this.fetchVideoViewsData(ticket),
      ...(view === 'zentora' ? [() => this.fetchZentoraPostData(ticket)] : []),
      ...(view === 'post_overview' ? [() => this.fetchSocialPostOverviewData(ticket)] : []),
    ];
    const outcomes = await Promise.allSettled([...operations.map((run) => laterTurn().then(run)), loadFigures().then(() => {})]);
    if (!ticket.isCurrent()) return;
    const failure = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
    if (failure) {
      devLog.error('Analytics load failed', failure.reason);
      this.errorMessage = POSTS_FAILED_MESSAGE;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async refreshImage(postId: string): Promise<string> {
    return this.dataModel.refreshImageByUrl(new ApiUrls().refreshImage(postId, this.resolveProfileId()));
  }

  clearAllData(): void {
    this.audienceData = {};
    this.engagementData = {};
    this.impressionsData = {};
    this.brandAwarenessData = {};
    this.videoViewsData = {};
    this.errorMessage = null;
    const now = this.now();
    this.chartRangeStart = now;
    this.chartRangeEnd = now;
  }

  /** The analytics screen closed: the dashboard choices go back to their defaults. */
  disposing(): void {
    this.clearAllData();
    this.isFilterSelected = false;
    this.isSortSelected = false;
    this.isDemo = false;
    this.selectedPostType = 'ALL';
    this.selectedSortType = 'NONE';
    this.selectedAnalyticsView = 'overview';
    this.skip = 0;
    this.limit = PAGE_SIZE;
    this.currentPage = 0;
  }

  /** Stops the profile poll. */
  dispose(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  /** Drops what belongs to the account: loads under way, its profile, connection check, figures and posts. */
  private forgetAccountData(): void {
    this.loads.invalidate();
    this.loadTicket = this.loads.begin();
    this.clearAllData();
    this.currentProfileId = null;
    this.hasConnectedProfiles = null;
    this.firstConnectedProfileId = null;
    this.profileType = null;
    this.postsResponse = null;
    this.skip = 0;
    this.currentPage = 0;
    this.hasMorePosts = true;
    this.hasSelectedProfile = true;
    this.isLoading = true;
  }

  /** Forgets everything that belongs to the signed-in account (end of session). */
  reset(): void {
    this.forgetAccountData();
    this.disposing();
  }

  /**
   * Another account or workspace was chosen: what belonged to the old one goes, the dashboard
   * shows its loader, and the next poll tick loads the new context. The report type, range and
   * post type stay, so the shell's title keeps agreeing with the screen.
   */
  accountChanged(): void {
    this.forgetAccountData();
    this.notifyListeners();
  }

  // ---- Post overview ----

  get posts(): PostData[] {
    return this.postsResponse?.data ?? [];
  }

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
    // The options come with the analytics screen's modules; the sort sheet opens only from there.
    if (this.profileType === null || !figuresModule) return [];
    return figuresModule.AnalyticsFilters.getFiltersByProfileType(this.profileType);
  }

  // ---- Figures of the dashboard (recomputed on every read) ----

  get audienceDataDates(): string[] {
    return this.summary(this.audienceData).labels;
  }
  get audienceDataPoints(): ChartPoint[] {
    return figuresModule?.audiencePoints(this.audienceData) ?? [];
  }
  get totalAudience(): number {
    return this.summary(this.audienceData).total;
  }
  get formattedTotalAudience(): string {
    return formatNumber(this.totalAudience);
  }
  get percentageAudienceChange(): number {
    return this.summary(this.audienceData).change;
  }
  get audienceGrowthData(): GrowthItem[] {
    return this.summary(this.audienceData).rows;
  }
  get minimumYaxis(): number {
    return (figuresModule?.audienceBounds(this.audienceData) ?? EMPTY_BOUNDS).minimum;
  }
  get maximumYaxis(): number {
    return (figuresModule?.audienceBounds(this.audienceData) ?? EMPTY_BOUNDS).maximum;
  }
  get yAxisInterval(): number {
    return (figuresModule?.audienceBounds(this.audienceData) ?? EMPTY_BOUNDS).interval;
  }

  getEngagmentDateLabels(): string[] {
    return this.summary(this.engagementData).labels;
  }
  get totalEngagement(): number {
    return this.summary(this.engagementData).total;
  }
  get formattedTotalEngagement(): string {
    return formatNumber(this.totalEngagement);
  }
  get percentageEngagementChange(): number {
    return this.summary(this.engagementData).change;
  }
  get engagementGrowthData(): GrowthItem[] {
    return figuresModule?.engagementRowsOf(this.engagementData) ?? [];
  }
  getTotalEngagementLegendata(): Legend {
    return figuresModule?.engagementLegendOf(this.engagementData) ?? new Map();
  }
  generateDynamicBarChartData(tile: boolean): BarGroup[] {
    this.takeChartRange(this.getEngagmentDateLabels());
    return figuresModule?.engagementBarsOf(this.engagementData, tile, { start: this.chartRangeStart, end: this.chartRangeEnd }) ?? [];
  }

  get impressionDataDates(): string[] {
    return this.summary(this.impressionsData).labels;
  }
  getImpressionDataPoints(): Map<string, ChartPoint[]> {
    return figuresModule?.namedSeriesOf(this.impressionsData) ?? new Map();
  }
  get totalImpression(): number {
    return this.summary(this.impressionsData).total;
  }
  get formattedTotalImpression(): string {
    return formatNumber(this.totalImpression);
  }
  get percentageImpressionChange(): number {
    return this.summary(this.impressionsData).change;
  }
  get impressionGrowthData(): GrowthItem[] {
    return this.summary(this.impressionsData).rows;
  }
  get minimumYaxisImpression(): number {
    return (figuresModule?.impressionBounds(this.impressionsData) ?? EMPTY_BOUNDS).minimum;
  }
  get maximumYaxisImpression(): number {
    return (figuresModule?.impressionBounds(this.impressionsData) ?? EMPTY_BOUNDS).maximum;
  }
  get yAxisIntervalImpression(): number {
    return (figuresModule?.impressionBounds(this.impressionsData) ?? EMPTY_BOUNDS).interval;
  }
  getLegendData(rows: GrowthItem[] = this.impressionGrowthData): Legend {
    return figuresModule?.getLegendData(rows) ?? new Map();
  }

  getBrandAwarenessDateLabels(): string[] {
    return this.summary(this.brandAwarenessData).labels;
  }
  get totalAwareness(): number {
    return this.summary(this.brandAwarenessData).total;
  }
  get formattedTotalAwareness(): string {
    return formatNumber(this.totalAwareness);
  }
  get percentageAwarenessChange(): number {
    return this.summary(this.brandAwarenessData).change;
  }
  get awarenessGrowthData(): GrowthItem[] {
    return this.summary(this.brandAwarenessData).rows;
  }
  getTotalBrandAwarenessLegendata(): Legend {
    return figuresModule?.awarenessLegendOf(this.brandAwarenessData) ?? new Map();
  }
  getBrandAwarenessBarData(tile: boolean, _width: number, spacing: number): BarGroup[] {
    this.takeChartRange(this.getBrandAwarenessDateLabels());
    return figuresModule?.awarenessBarsOf(this.brandAwarenessData, tile, spacing, { start: this.chartRangeStart, end: this.chartRangeEnd }) ?? [];
  }

  get videoDataDates(): string[] {
    return this.summary(this.videoViewsData).labels;
  }
  get videoDataPoints(): ChartPoint[] {
    return figuresModule?.videoPoints(this.videoViewsData) ?? [];
  }
  get totalVideos(): number {
    return this.summary(this.videoViewsData).total;
  }
  get formattedTotalVideos(): string {
    return formatNumber(this.totalVideos);
  }
  get percentageVideoChange(): number {
    return this.summary(this.videoViewsData).change;
  }
  get videoGrowthData(): GrowthItem[] {
    return this.summary(this.videoViewsData).rows;
  }
  get minimumYaxisVideo(): number {
    return (figuresModule?.videoBounds(this.videoViewsData) ?? { ...EMPTY_BOUNDS, interval: 100 }).minimum;
  }
  get maximumYaxisVideo(): number {
    return (figuresModule?.videoBounds(this.videoViewsData) ?? { ...EMPTY_BOUNDS, interval: 100 }).maximum;
  }
  get yAxisIntervalVideo(): number {
    return (figuresModule?.videoBounds(this.videoViewsData) ?? { ...EMPTY_BOUNDS, interval: 100 }).interval;
  }

  extractGrowthData(growth: unknown): GrowthItem[] {
    return figuresModule?.extractGrowthData(growth) ?? [];
  }

  private summary(record: Record<string, unknown>) {
    return figuresModule?.summaryOf(record) ?? EMPTY_SUMMARY;
  }

  private takeChartRange(labels: string[]): void {
    if (labels.length === 0 || !figuresModule) return;
    const range = figuresModule.chartRangeOf(labels, { start: this.chartRangeStart, end: this.chartRangeEnd });
    this.chartRangeStart = range.start;
    this.chartRangeEnd = range.end;
  }

  /** "MMM d, yyyy - MMM d, yyyy" of the range, or "Select date range". */
  formatDateRangeSubtitle(): string {
    if (this.startDate === '' || this.endDate === '') return 'Select date range';
    const start = parseLabelDate(this.startDate);
    const end = parseLabelDate(this.endDate);
    if (!start || !end) return 'Select date range';
    return `${format(start, 'MMM d, yyyy')} - ${format(end, 'MMM d, yyyy')}`;
  }
}
