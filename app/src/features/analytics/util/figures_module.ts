// The chart arithmetic the view model's figure properties use, the post models and the sort
// options. It is loaded on first use (with the analytics screen), so that none of it weighs on
// the app's start.
export {
  AWARENESS_SPACING,
  audienceFigures,
  awarenessFigures,
  engagementFigures,
  namedSeriesFigures,
  videoFigures,
} from './dashboard_figures';
export { getLegendData } from './legends';
export { extractGrowthData } from './metric_record';
export { SocialMediaResponse } from '../model/post_models';
export { AnalyticsFilters } from '../model/analytics_filters';
