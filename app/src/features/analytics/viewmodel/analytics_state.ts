import { format } from 'date-fns';
import { ChangeNotifier } from '../../../shared/change_notifier';
import type { PostData, SocialMediaResponse } from '../model/post_models';
import { parseLabelDate } from '../util/label_dates';

/** Posts per page of the post overview. */
export const PAGE_SIZE = 9;

const DAY_MS = 86_400_000;

/** yyyy-MM-dd of a date-time text or date, from its own calendar fields; null when unreadable. */
export function dateOnly(value: string | Date): string | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : format(value, 'yyyy-MM-dd');
  const parsed = parseLabelDate(value);
  return parsed ? format(parsed, 'yyyy-MM-dd') : null;
}

/**
 * What the analytics dashboard holds: the choices of the sheets with their setter rules (stored
 * only when different, never notifying), the post pages, the shown profile and the loaded
 * records. The loads and the figures work on it; the view model is built on it.
 */
export class AnalyticsState extends ChangeNotifier {
  protected readonly now: () => Date;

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

  constructor(now: () => Date) {
    super();
    this.now = now;
    const today = now();
    this._endDate = format(today, 'yyyy-MM-dd');
    this._startDate = format(new Date(today.getTime() - 30 * DAY_MS), 'yyyy-MM-dd');
    this.chartRangeStart = today;
    this.chartRangeEnd = today;
  }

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

  get posts(): PostData[] {
    return this.postsResponse?.data ?? [];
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

  /** Drops what belongs to the account: its profile, connection check, figures and posts. */
  protected forgetAccountState(): void {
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
}
