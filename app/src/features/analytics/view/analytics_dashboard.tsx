/*
 * Draws the metrics report of one network from a single view model: a heading, then small tiles in
 * two rows, then detail cards with a chart and a table. The map from dashboardParts decides which
 * tiles and cards exist, and the render stage decides how many of them are drawn yet. Tiles and
 * cards get the whole view model and read their figures while rendering; nothing here subscribes
 * to it, so a parent has to render again for new figures to appear. The chart module is requested
 * as soon as this module is loaded, and a failed request is ignored at that point.
 */
import type { ComponentType } from 'react';
import { peopleOutline, heartOutline, eyeOutline, megaphoneOutline } from 'ionicons/icons';
import type { AnalyticsViewModel } from '../viewmodel/analytics_view_model';
import { DEMO_NETWORK, dashboardParts } from '../util/network_parts';
import { OverviewCard } from '../widgets/overview_card';
import { MetricCard } from '../widgets/metric_card';
import { DataUnavailableWidget } from '../widgets/data_unavailable_widget';
import { TableWidget } from '../widgets/table_widget';
import { LineGraphWidget } from '../widgets/line_graph_widget';
import { BarGraphWidget } from '../widgets/bar_graph_widget';
import { BarGraphOverviewWidget, LineGraphOverviewWidget } from '../widgets/sparklines';
import { formatNumber } from '../util/format_number';
import { useRenderStages } from './render_stages';
import { loadChartModule } from '../widgets/chart_module';
import './analytics_dashboard.css';

// Chart.js is fetched alongside the figures, so that it is at hand when the charts are drawn.
void loadChartModule().catch(() => {});

/**
 * Counts keys, not content: {} is empty, but { status: true, data: [] } is not. That is why the
 * cards also look at their date labels. The record must be an object, as Object.keys throws on
 * null or undefined.
 */
const empty = (record: Record<string, unknown>) => Object.keys(record).length === 0;

/**
 * Tiles and cards share this one shape, which lets CARDS hold the cards in a list and the
 * dashboard draw them all with the same call.
 */
type Props = { vm: AnalyticsViewModel };

// Each tile and card reads its own figures, so that rendering the dashboard is a row of small
// pieces of work the page can take one at a time, not one long one.

function AudienceTile({ vm }: Props) {
  // A tile has no "unavailable" state: it is drawn with whatever the view model gives. An answer
  // with a growth total of 12,400 but no series still shows "12K" here, while AudienceCard reports
  // its data as unavailable.
  return (
    <OverviewCard
      label="Audience"
      icon={peopleOutline}
      formattedTotal={vm.formattedTotalAudience}
      change={vm.percentageAudienceChange}
      sparkline={
        <LineGraphOverviewWidget points={vm.audienceDataPoints} lineColour={[92, 107, 192]} areaColour={[236, 235, 247]} />
      }
    />
  );
}

/**
 * The bars come from the same view model method as the full chart in EngagementCard; only the flag
 * differs, true here and false there. A change to what that method returns reaches both drawings.
 */
function EngagementTile({ vm }: Props) {
  return (
    <OverviewCard
      label="Engagement"
      icon={heartOutline}
      formattedTotal={vm.formattedTotalEngagement}
      change={vm.percentageEngagementChange}
      sparkline={<BarGraphOverviewWidget groups={vm.generateDynamicBarChartData(true)} />}
    />
  );
}

function ImpressionsTile({ vm }: Props) {
  // Impressions are drawn as several series with a legend, not as one list of points as in
  // AudienceTile. The legend is made from impressionGrowthData, the rows that ImpressionsCard also
  // lists in its table.
  return (
    <OverviewCard
      label="Impressions"
      icon={eyeOutline}
      formattedTotal={vm.formattedTotalImpression}
      change={vm.percentageImpressionChange}
      sparkline={
        <LineGraphOverviewWidget series={vm.getImpressionDataPoints()} legend={vm.getLegendData(vm.impressionGrowthData)} />
      }
    />
  );
}

/**
 * Shares getBrandAwarenessBarData with AwarenessCard, which passes false and other numbers, so the
 * method has to keep serving both sizes of chart.
 */
function AwarenessTile({ vm }: Props) {
  return (
    <OverviewCard
      label="Brand Awareness"
      icon={megaphoneOutline}
      formattedTotal={vm.formattedTotalAwareness}
      change={vm.percentageAwarenessChange}
      sparkline={<BarGraphOverviewWidget groups={vm.getBrandAwarenessBarData(true, 2, 5)} />}
    />
  );
}

function AudienceCard({ vm }: Props) {
  // Any one of the three checks is enough to mark the card unavailable. The chart and table
  // elements below are created before MetricCard can act on that, so every value read here,
  // formatNumber included, has to cope with missing data without throwing.
  return (
    <MetricCard
      title="Total Audience"
      text="Total audience growth during the reporting period."
      unavailable={empty(vm.audienceData) || vm.audienceDataDates.length === 0 || vm.audienceDataPoints.length === 0}
    >
      <LineGraphWidget
        title="Total Audience"
        points={vm.audienceDataPoints}
        labels={vm.audienceDataDates}
        minY={vm.minimumYAxis}
        stepY={vm.yAxisInterval}
        maxY={vm.maximumYAxis}
        lineColour={[92, 107, 192]}
        areaColour={[236, 235, 247]}
      />
      <TableWidget
        title="Total Audience Growth"
        formattedTotal={formatNumber(vm.totalAudience)}
        change={vm.percentageAudienceChange}
        rows={vm.audienceGrowthData}
      />
    </MetricCard>
  );
}

function EngagementCard({ vm }: Props) {
  // Availability rests on the record and its date labels alone; the bar groups are not checked.
  // The labels are worked out twice in a render, once for the check and once for the chart, so
  // that method should stay cheap and free of side effects.
  return (
    <MetricCard
      title="Total Engagement"
      text="Number of times that the audience engaged with your posts during the reporting period."
      unavailable={empty(vm.engagementData) || vm.getEngagementDateLabels().length === 0}
    >
      <BarGraphWidget
        title="Total Engagement"
        groups={vm.generateDynamicBarChartData(false)}
        labels={vm.getEngagementDateLabels()}
        legend={vm.getTotalEngagementLegendData()}
      />
      <TableWidget
        title="Total Engagement"
        formattedTotal={formatNumber(vm.totalEngagement)}
        change={vm.percentageEngagementChange}
        rows={vm.engagementGrowthData}
      />
    </MetricCard>
  );
}

function ImpressionsCard({ vm }: Props) {
  // The axis values are the impression ones, kept apart from those of the audience and video
  // charts. Mixing the sets would scale this chart by the range of another metric.
  return (
    <MetricCard
      title="Total Impressions"
      text="Number of times your post was viewed during the reporting period."
      unavailable={empty(vm.impressionsData) || vm.impressionDataDates.length === 0}
    >
      <LineGraphWidget
        title="Total Impressions"
        series={vm.getImpressionDataPoints()}
        legend={vm.getLegendData(vm.impressionGrowthData)}
        labels={vm.impressionDataDates}
        minY={vm.minimumYAxisImpression}
        stepY={vm.yAxisIntervalImpression}
        maxY={vm.maximumYAxisImpression}
        lineColour={[246, 147, 32]}
        areaColour={[254, 239, 221]}
      />
      <TableWidget
        title="Total Impressions"
        formattedTotal={formatNumber(vm.totalImpression)}
        change={vm.percentageImpressionChange}
        rows={vm.impressionGrowthData}
      />
    </MetricCard>
  );
}

function AwarenessCard({ vm }: Props) {
  // Labels, groups and legend come from three separate calls on the view model, so a change to the
  // order or number of dates in one of them has to be matched in the others.
  return (
    <MetricCard
      title="Brand Awareness"
      text="Number of times someone mentions your brand name during the reporting period."
      unavailable={empty(vm.brandAwarenessData) || vm.getBrandAwarenessDateLabels().length === 0}
    >
      <BarGraphWidget
        title="Brand Awareness"
        groups={vm.getBrandAwarenessBarData(false, 20, 16)}
        labels={vm.getBrandAwarenessDateLabels()}
        legend={vm.getTotalBrandAwarenessLegendData()}
      />
      <TableWidget
        title="Total Brand Awareness"
        formattedTotal={formatNumber(vm.totalAwareness)}
        change={vm.percentageAwarenessChange}
        rows={vm.awarenessGrowthData}
      />
    </MetricCard>
  );
}

/**
 * Video has no tile, so this card is the only place where the dashboard shows video figures. Its
 * total arrives already formatted, whereas the other four cards pass theirs through formatNumber.
 */
function VideoCard({ vm }: Props) {
  return (
    <MetricCard
      title="Total Video Views"
      text="Number of times your video has viewed during the reporting period."
      unavailable={empty(vm.videoViewsData) || vm.videoDataDates.length === 0}
    >
      <LineGraphWidget
        title="Total Video Views"
        points={vm.videoDataPoints}
        labels={vm.videoDataDates}
        minY={vm.minimumYAxisVideo}
        stepY={vm.yAxisIntervalVideo}
        maxY={vm.maximumYAxisVideo}
        lineColour={[246, 147, 32]}
        areaColour={[254, 239, 221]}
      />
      <TableWidget
        title="Total Video Views"
        formattedTotal={vm.formattedTotalVideos}
        change={vm.percentageVideoChange}
        rows={vm.videoGrowthData}
      />
    </MetricCard>
  );
}

/** The detail cards, in their order on the page. */
const CARDS: Array<[keyof ReturnType<typeof dashboardParts>, ComponentType<Props>]> = [
  ['audience', AudienceCard],
  ['engagement', EngagementCard],
  ['impressions', ImpressionsCard],
  ['brandAwareness', AwarenessCard],
  ['video', VideoCard],
];

/** The metrics dashboard of the shown profile's network: tiles, then the detail cards. */
export function AnalyticsDashboard({ analytics: vm }: { analytics: AnalyticsViewModel }) {
  // In turns: the headings at once, then the tiles with the first card (what a phone shows
  // first), then the other cards.
  const stage = useRenderStages(2);
  // Demo mode without a profile shows the simulated figures, which are a Facebook page's.
  const parts = dashboardParts(vm.profileType ?? (vm.isDemo ? DEMO_NETWORK : null));
  // Filtering comes before cutting, so that stage 1 yields the first card this network really has.
  // Without audience figures that is the engagement card; cutting first would pick the audience
  // card, filter it away and leave none. Stage 0 gives slice(0, 0), no card, and at stage 2 the
  // limit of 5 cuts nothing.
  const cards = CARDS.filter(([part]) => parts[part]).slice(0, stage === 2 ? CARDS.length : stage);
  // The notice for a network without any parts does not wait for a stage, while tiles do. A row is
  // left out when both of its tiles are missing, so no empty box remains. Keying cards by part
  // keeps the first one mounted when stage 2 adds the others after it.
  return (
    <div data-testid="analytics-dashboard">
      <h2 className="zt-analytics-dashboard-heading">Overview</h2>
      <p className="zt-analytics-dashboard-text">A complete overview of selected profile</p>
      {/* A network without any figures of its own would leave the page blank under the heading. */}
      {!Object.values(parts).some(Boolean) && (
        <DataUnavailableWidget title="Data Unavailable" text={'We are unable to show your\ndata at this time.'} />
      )}
      {stage > 0 && (parts.audience || parts.engagement) && (
        <div className="zt-analytics-dashboard-tiles">
          {parts.audience && <AudienceTile vm={vm} />}
          {parts.engagement && <EngagementTile vm={vm} />}
        </div>
      )}
      {stage > 0 && (parts.impressions || parts.brandAwareness) && (
        <div className="zt-analytics-dashboard-tiles">
          {parts.impressions && <ImpressionsTile vm={vm} />}
          {parts.brandAwareness && <AwarenessTile vm={vm} />}
        </div>
      )}
      {cards.map(([part, Card]) => (
        <Card key={part} vm={vm} />
      ))}
    </div>
  );
}
