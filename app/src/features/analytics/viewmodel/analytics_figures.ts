import { format } from 'date-fns';
import type { FilterItem } from '../model/analytics_filters';
import { parseLabelDate } from '../util/label_dates';
import { formatNumber } from '../util/format_number';
import type { ChartPoint, GrowthItem } from '../util/metric_record';
import type { BarGroup } from '../util/bar_data';
import type { Legend } from '../util/legends';
import type { AnalyticsState } from './analytics_state';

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
const EMPTY_VIDEO_BOUNDS = { ...EMPTY_BOUNDS, interval: 100 };

/**
 * Every figure the dashboard shows, recomputed from the loaded records on every read. Reading
 * a bar chart moves the state's chart range to the dates of its labels.
 */
export class AnalyticsFigures {
  constructor(private readonly state: AnalyticsState) {}

  private summary(record: Record<string, unknown>) {
    return figuresModule?.summaryOf(record) ?? EMPTY_SUMMARY;
  }

  private takeChartRange(labels: string[]): void {
    if (labels.length === 0 || !figuresModule) return;
    const s = this.state;
    const range = figuresModule.chartRangeOf(labels, { start: s.chartRangeStart, end: s.chartRangeEnd });
    s.chartRangeStart = range.start;
    s.chartRangeEnd = range.end;
  }

  private get chartRange() {
    return { start: this.state.chartRangeStart, end: this.state.chartRangeEnd };
  }

  // ---- Audience ----

  get audienceDataDates(): string[] {
    return this.summary(this.state.audienceData).labels;
  }
  get audienceDataPoints(): ChartPoint[] {
    return figuresModule?.audiencePoints(this.state.audienceData) ?? [];
  }
  get totalAudience(): number {
    return this.summary(this.state.audienceData).total;
  }
  get formattedTotalAudience(): string {
    return formatNumber(this.totalAudience);
  }
  get percentageAudienceChange(): number {
    return this.summary(this.state.audienceData).change;
  }
  get audienceGrowthData(): GrowthItem[] {
    return this.summary(this.state.audienceData).rows;
  }
  get audienceBounds() {
    return figuresModule?.audienceBounds(this.state.audienceData) ?? EMPTY_BOUNDS;
  }

  // ---- Engagement ----

  getEngagementDateLabels(): string[] {
    return this.summary(this.state.engagementData).labels;
  }
  get totalEngagement(): number {
    return this.summary(this.state.engagementData).total;
  }
  get formattedTotalEngagement(): string {
    return formatNumber(this.totalEngagement);
  }
  get percentageEngagementChange(): number {
    return this.summary(this.state.engagementData).change;
  }
  get engagementGrowthData(): GrowthItem[] {
    return figuresModule?.engagementRowsOf(this.state.engagementData) ?? [];
  }
  getTotalEngagementLegendData(): Legend {
    return figuresModule?.engagementLegendOf(this.state.engagementData) ?? new Map();
  }
  generateDynamicBarChartData(tile: boolean): BarGroup[] {
    this.takeChartRange(this.getEngagementDateLabels());
    return figuresModule?.engagementBarsOf(this.state.engagementData, tile, this.chartRange) ?? [];
  }

  // ---- Impressions ----

  get impressionDataDates(): string[] {
    return this.summary(this.state.impressionsData).labels;
  }
  getImpressionDataPoints(): Map<string, ChartPoint[]> {
    return figuresModule?.namedSeriesOf(this.state.impressionsData) ?? new Map();
  }
  get totalImpression(): number {
    return this.summary(this.state.impressionsData).total;
  }
  get formattedTotalImpression(): string {
    return formatNumber(this.totalImpression);
  }
  get percentageImpressionChange(): number {
    return this.summary(this.state.impressionsData).change;
  }
  get impressionGrowthData(): GrowthItem[] {
    return this.summary(this.state.impressionsData).rows;
  }
  get impressionBounds() {
    return figuresModule?.impressionBounds(this.state.impressionsData) ?? EMPTY_BOUNDS;
  }
  getLegendData(rows: GrowthItem[] = this.impressionGrowthData): Legend {
    return figuresModule?.getLegendData(rows) ?? new Map();
  }

  // ---- Brand awareness ----

  getBrandAwarenessDateLabels(): string[] {
    return this.summary(this.state.brandAwarenessData).labels;
  }
  get totalAwareness(): number {
    return this.summary(this.state.brandAwarenessData).total;
  }
  get formattedTotalAwareness(): string {
    return formatNumber(this.totalAwareness);
  }
  get percentageAwarenessChange(): number {
    return this.summary(this.state.brandAwarenessData).change;
  }
  get awarenessGrowthData(): GrowthItem[] {
    return this.summary(this.state.brandAwarenessData).rows;
  }
  getTotalBrandAwarenessLegendData(): Legend {
    return figuresModule?.awarenessLegendOf(this.state.brandAwarenessData) ?? new Map();
  }
  getBrandAwarenessBarData(tile: boolean, spacing: number): BarGroup[] {
    this.takeChartRange(this.getBrandAwarenessDateLabels());
    return figuresModule?.awarenessBarsOf(this.state.brandAwarenessData, tile, spacing, this.chartRange) ?? [];
  }

  // ---- Video views ----

  get videoDataDates(): string[] {
    return this.summary(this.state.videoViewsData).labels;
  }
  get videoDataPoints(): ChartPoint[] {
    return figuresModule?.videoPoints(this.state.videoViewsData) ?? [];
  }
  get totalVideos(): number {
    return this.summary(this.state.videoViewsData).total;
  }
  get formattedTotalVideos(): string {
    return formatNumber(this.totalVideos);
  }
  get percentageVideoChange(): number {
    return this.summary(this.state.videoViewsData).change;
  }
  get videoGrowthData(): GrowthItem[] {
    return this.summary(this.state.videoViewsData).rows;
  }
  get videoBounds() {
    return figuresModule?.videoBounds(this.state.videoViewsData) ?? EMPTY_VIDEO_BOUNDS;
  }

  // ---- Other ----

  extractGrowthData(growth: unknown): GrowthItem[] {
    return figuresModule?.extractGrowthData(growth) ?? [];
  }

  getAvailableFilters(): FilterItem[] {
    // The options come with the analytics screen's modules; the sort sheet opens only from there.
    if (this.state.profileType === null || !figuresModule) return [];
    return figuresModule.AnalyticsFilters.getFiltersByProfileType(this.state.profileType);
  }

  /** "MMM d, yyyy - MMM d, yyyy" of the range, or "Select date range". */
  formatDateRangeSubtitle(): string {
    const { startDate, endDate } = this.state;
    if (startDate === '' || endDate === '') return 'Select date range';
    const start = parseLabelDate(startDate);
    const end = parseLabelDate(endDate);
    if (!start || !end) return 'Select date range';
    return `${format(start, 'MMM d, yyyy')} - ${format(end, 'MMM d, yyyy')}`;
  }
}
