/*
 * Turns the raw metric records held in the analytics state into totals, growth rows, legends and
 * chart points. The arithmetic sits in a module imported on demand; until it has arrived, the
 * getters answer from shared empty values. Afterwards each getter goes through one cached lookup,
 * keyed by the deriving function and the record object. Reading bar data also writes the chart's
 * date range back into the state, and that range is in turn an input when a bar record is first
 * derived.
 */
import { format } from 'date-fns';
import type { FilterItem } from '../model/analytics_filters';
import { parseLabelDate } from '../util/label_dates';
import { formatNumber } from '../util/format_number';
import type { ChartPoint, GrowthItem } from '../util/metric_record';
import type { BarGroup, ChartRange } from '../util/bar_data';
import type { Legend } from '../util/legends';
import type { AnalyticsState } from './analytics_state';

type Figures = typeof import('../util/figures_module');

/**
 * The resolved module is kept beside its promise because the getters are synchronous and cannot
 * wait for the import.
 */
let figuresModule: Figures | null = null;
let figuresLoading: Promise<Figures> | null = null;

/** The chart arithmetic, loaded once; the figure properties read as empty until it is here. */
export function loadFigures(): Promise<Figures> {
  // The promise is assigned at once, so callers that arrive during the import share it instead of
  // starting another.
  figuresLoading ??= import('../util/figures_module').then((m) => (figuresModule = m));
  return figuresLoading;
}

/**
 * These empty values are single shared objects: repeated reads before the module arrives return
 * the same references. The spreads below are shallow, so the `rows` and `labels` arrays are common
 * to all of them and must not be changed by a reader.
 */
const EMPTY_BOUNDS = { minimum: 0, maximum: 0, interval: 0 };
const EMPTY_LINE = { total: 0, formattedTotal: '0', change: 0, rows: [] as GrowthItem[], labels: [] as string[] };
const EMPTY_SINGLE = { ...EMPTY_LINE, points: [] as ChartPoint[], bounds: EMPTY_BOUNDS };
const EMPTY_VIDEO = { ...EMPTY_SINGLE, bounds: { ...EMPTY_BOUNDS, interval: 100 } };
const EMPTY_NAMED = { ...EMPTY_LINE, series: new Map<string, ChartPoint[]>(), bounds: EMPTY_BOUNDS, legend: new Map() as Legend };
/**
 * The null `range` keeps an empty bar chart from moving the state's chart range.
 */
const EMPTY_BARS = {
  ...EMPTY_LINE,
  legend: new Map() as Legend,
  range: null,
  tileBars: [] as BarGroup[],
  bars: [] as BarGroup[],
};

/**
 * The function itself serves as a cache key in `figuresOf`, so each deriver must be one lasting
 * constant. An arrow written inline in a getter would be a new key on each read and would never
 * hit the cache.
 */
type Derive<T> = (figures: Figures, record: Record<string, unknown>, range: ChartRange) => T;

const deriveAudience: Derive<ReturnType<Figures['audienceFigures']>> = (f, record) => f.audienceFigures(record);
const deriveVideo: Derive<ReturnType<Figures['videoFigures']>> = (f, record) => f.videoFigures(record);
const deriveImpressions: Derive<ReturnType<Figures['namedSeriesFigures']>> = (f, record) => f.namedSeriesFigures(record);
const deriveEngagement: Derive<ReturnType<Figures['engagementFigures']>> = (f, record, range) =>
  f.engagementFigures(record, range);
const deriveAwareness: Derive<ReturnType<Figures['awarenessFigures']>> = (f, record, range) => f.awarenessFigures(record, range);

/**
 * Every figure the dashboard shows, derived from the loaded records. A record is stored as it
 * came and replaced, never changed, so its figures are derived once and then read: a chart
 * drawn from them keeps the very same data on every rebuild. Reading a bar chart moves the
 * state's chart range to the dates of its labels.
 */
export class AnalyticsFigures {
  /**
   * Outer key: the deriver; inner key: the record. Two metrics that hold the same record object
   * therefore keep separate figures, and the weak inner map lets the figures of a replaced record
   * be collected along with it.
   */
  private readonly derived = new Map<Derive<unknown>, WeakMap<object, unknown>>();

  constructor(private readonly state: AnalyticsState) {}

  private figuresOf<T>(record: Record<string, unknown>, derive: Derive<T>, empty: T): T {
    // The empty value is returned without being cached, so the first read after the import derives
    // real figures for the same record.
    if (!figuresModule) return empty;
    let byRecord = this.derived.get(derive);
    if (!byRecord) {
      byRecord = new WeakMap();
      this.derived.set(derive, byRecord);
    }
    if (byRecord.has(record)) return byRecord.get(record) as T;
    // The chart range counts only at this first derivation. A later change of the range does not
    // derive the record again; a new record object does.
    const figures = derive(figuresModule, record, this.chartRange);
    byRecord.set(record, figures);
    return figures;
  }

  private get audience() {
    return this.figuresOf(this.state.audienceData, deriveAudience, EMPTY_SINGLE);
  }
  private get engagement() {
    return this.figuresOf(this.state.engagementData, deriveEngagement, EMPTY_BARS);
  }
  private get impressions() {
    return this.figuresOf(this.state.impressionsData, deriveImpressions, EMPTY_NAMED);
  }
  private get awareness() {
    return this.figuresOf(this.state.brandAwarenessData, deriveAwareness, EMPTY_BARS);
  }
  private get video() {
    return this.figuresOf(this.state.videoViewsData, deriveVideo, EMPTY_VIDEO);
  }

  /**
   * Assigns the two dates without notifying listeners, as it runs while a chart is being read.
   */
  private takeChartRange(range: ChartRange | null): void {
    if (!range) return;
    this.state.chartRangeStart = range.start;
    this.state.chartRangeEnd = range.end;
  }

  private get chartRange(): ChartRange {
    return { start: this.state.chartRangeStart, end: this.state.chartRangeEnd };
  }

  // ---- Audience ----

  get audienceDataDates(): string[] {
    return this.audience.labels;
  }
  get audienceDataPoints(): ChartPoint[] {
    return this.audience.points;
  }
  get totalAudience(): number {
    return this.audience.total;
  }
  get formattedTotalAudience(): string {
    return formatNumber(this.totalAudience);
  }
  get percentageAudienceChange(): number {
    return this.audience.change;
  }
  get audienceGrowthData(): GrowthItem[] {
    return this.audience.rows;
  }
  get audienceBounds() {
    return this.audience.bounds;
  }

  // ---- Engagement ----

  getEngagementDateLabels(): string[] {
    return this.engagement.labels;
  }
  get totalEngagement(): number {
    return this.engagement.total;
  }
  get formattedTotalEngagement(): string {
    return formatNumber(this.totalEngagement);
  }
  get percentageEngagementChange(): number {
    return this.engagement.change;
  }
  get engagementGrowthData(): GrowthItem[] {
    return this.engagement.rows;
  }
  getTotalEngagementLegendData(): Legend {
    return this.engagement.legend;
  }
  /**
   * The range is taken on each read, cached figures included, so the state follows whichever bar
   * chart was read last. Both variants come from the same figures, so `tile` only picks between
   * two ready arrays.
   */
  generateDynamicBarChartData(tile: boolean): BarGroup[] {
    const figures = this.engagement;
    this.takeChartRange(figures.range);
    return tile ? figures.tileBars : figures.bars;
  }

  // ---- Impressions ----

  get impressionDataDates(): string[] {
    return this.impressions.labels;
  }
  getImpressionDataPoints(): Map<string, ChartPoint[]> {
    return this.impressions.series;
  }
  get totalImpression(): number {
    return this.impressions.total;
  }
  get formattedTotalImpression(): string {
    return formatNumber(this.totalImpression);
  }
  get percentageImpressionChange(): number {
    return this.impressions.change;
  }
  get impressionGrowthData(): GrowthItem[] {
    return this.impressions.rows;
  }
  get impressionBounds() {
    return this.impressions.bounds;
  }
  /**
   * Called without rows, the default is the cached array itself, so the identity check succeeds
   * and the cached legend is returned. Other rows, even with equal contents, get a legend worked
   * out anew, or an empty map before the module has arrived.
   */
  getLegendData(rows: GrowthItem[] = this.impressionGrowthData): Legend {
    if (rows === this.impressions.rows) return this.impressions.legend;
    return figuresModule?.getLegendData(rows) ?? new Map();
  }

  // ---- Brand awareness ----

  getBrandAwarenessDateLabels(): string[] {
    return this.awareness.labels;
  }
  get totalAwareness(): number {
    return this.awareness.total;
  }
  get formattedTotalAwareness(): string {
    return formatNumber(this.totalAwareness);
  }
  get percentageAwarenessChange(): number {
    return this.awareness.change;
  }
  get awarenessGrowthData(): GrowthItem[] {
    return this.awareness.rows;
  }
  getTotalBrandAwarenessLegendData(): Legend {
    return this.awareness.legend;
  }
  getBrandAwarenessBarData(tile: boolean, spacing: number): BarGroup[] {
    const figures = this.awareness;
    this.takeChartRange(figures.range);
    const bars = tile ? figures.tileBars : figures.bars;
    const usual = figuresModule?.AWARENESS_SPACING[tile ? 'tile' : 'full'];
    // With the usual spacing the cached array is returned as it is, which keeps its identity
    // between rebuilds. Any other spacing gets shallow copies, so the cached bars keep their own
    // value. Before the module arrives `usual` is undefined and the copy is simply an empty list.
    return spacing === usual ? bars : bars.map((bar) => ({ ...bar, spacing }));
  }

  // ---- Video views ----

  get videoDataDates(): string[] {
    return this.video.labels;
  }
  get videoDataPoints(): ChartPoint[] {
    return this.video.points;
  }
  get totalVideos(): number {
    return this.video.total;
  }
  get formattedTotalVideos(): string {
    return formatNumber(this.totalVideos);
  }
  get percentageVideoChange(): number {
    return this.video.change;
  }
  get videoGrowthData(): GrowthItem[] {
    return this.video.rows;
  }
  get videoBounds() {
    return this.video.bounds;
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
    // A text that gives no date falls back to the same prompt, because `format` throws on an
    // invalid date.
    if (!start || !end) return 'Select date range';
    return `${format(start, 'MMM d, yyyy')} - ${format(end, 'MMM d, yyyy')}`;
  }
}
