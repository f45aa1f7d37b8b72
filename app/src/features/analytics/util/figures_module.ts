// The chart arithmetic the view model's figure properties use, the post models and the sort options. It is loaded on first use (with
// the analytics screen), so that none of it weighs on the app's start.
export {
  audienceBounds,
  audiencePoints,
  awarenessBarsOf,
  awarenessLegendOf,
  engagementBarsOf,
  engagementLegendOf,
  engagementRowsOf,
  impressionBounds,
  summaryOf,
  videoBounds,
  videoPoints,
} from './dashboard_figures';
export { chartRangeOf } from './bar_data';
export { getLegendData } from './legends';
export { extractGrowthData, namedSeriesOf } from './metric_record';
export { SocialMediaResponse } from '../model/post_models';
export { AnalyticsFilters } from '../model/analytics_filters';
