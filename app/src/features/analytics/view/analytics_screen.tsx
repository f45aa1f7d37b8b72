/*
 * Ties the Analytics tab together: it watches the view models, starts the load through the
 * lifecycle hook and shows a spinner until the figures can be drawn. After that the top bar stays
 * the same for every report, while the body is a post list, the dashboard or a notice, depending
 * on the connected profiles, demo mode and the selected view. Sorting and filtering happen in
 * sheets that are handed the same analytics view model, so their changes come back through it and
 * not through props.
 */
import { useState } from 'react';
import { PlainIcon } from '../../../shared/widgets/plain_icon';
import { IonSpinner } from '@ionic/react';
import { chevronDown, funnelOutline, swapVerticalOutline } from 'ionicons/icons';
import { useViewModel, useWatchedViewModel } from '../../../shared/view_model_scope';
import { useListenable } from '../../../shared/use_listenable';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { InFlightGate } from '../../../shared/in_flight';
import { textOf } from '../../../services/json';
import { ProfileChip } from '../../publisher/widgets/profile_chip';
import { PublishViewModel } from '../../publisher/viewmodel/publish_view_model';
import { CalendarViewModel } from '../../calendar/viewmodel/calendar_view_model';
import { AnalyticsViewModel } from '../viewmodel/analytics_view_model';
import { DemoModeWidget } from '../widgets/demo_mode_widget';
import { DataUnavailableWidget } from '../widgets/data_unavailable_widget';
import { PostsOverviewSection } from '../widgets/posts_overview_section';
import { SortBottomSheet } from '../widgets/sort_bottom_sheet';
import { FilterBottomSheet } from '../widgets/filter_bottom_sheet';
import { AnalyticsDashboard } from './analytics_dashboard';
import { useAnalyticsLifecycle } from './analytics_lifecycle';
import './analytics_screen.css';

/**
 * Shared by both sheets. As in Ionic's sheet modals, breakpoints are fractions of the full height:
 * the sheet opens at 0.9, and the 0 in the list is what lets it be dragged shut. The initial value
 * has to be one of the listed ones.
 */
const SHEET = { breakpoints: [0, 0.9], initialBreakpoint: 0.9 };

/** The Analytics tab: profile selector, sort and filter, demo card, and the report of the chosen type. */
export function AnalyticsScreen(_props: { viewKey?: string }) {
  const analytics = useWatchedViewModel(AnalyticsViewModel);
  const publish = useWatchedViewModel(PublishViewModel);
  // The cast makes the day list flag optional, so it may be undefined; the test against true below
  // then reads a missing flag as not loading.
  const calendar = useListenable(useViewModel(CalendarViewModel)) as CalendarViewModel & { isDayListLoading?: boolean };
  // All hooks have to stay above the early return for the spinner, because React needs the same
  // hooks in the same order on each render.
  const loadStarted = useAnalyticsLifecycle(analytics);
  const nav = NavigationService.instance;
  // The sort or the filter sheet, one at a time: a second tap while one opens is ignored.
  const [sheetGate] = useState(() => new InFlightGate());

  // The calendar's day list counts only once the Calendar tab has started it: after a new sign-in
  // on this tab the flag is set again, and no day query will come until the Calendar tab shows.
  const dayListLoading = calendar.isDayListLoading === true && calendar.isFirstLoadDone;
  // The spinner replaces the top bar and the report, but this component stays mounted, so a reload
  // does not trigger the lifecycle hook's reset. The dashboard does unmount, and it goes through
  // its render stages again once the load ends.
  if (!loadStarted || analytics.isLoading || dayListLoading) {
    return (
      <div className="zt-analytics-screen-loading" data-testid="analytics-loading">
        <IonSpinner name="dots" aria-label="Loading analytics" />
      </div>
    );
  }

  const view = analytics.selectedAnalyticsView;
  const shown = analytics.shownProfile();
  // Both post views share one list component; any other value of the view leads to the dashboard.
  const postReport = view === 'post_overview' || view === 'zentora';

  // The gate is held in state, so one object lasts across renders, and openFilter uses the same
  // one. A gate for each sheet would let the two open on top of each other.
  const openSort = () =>
    void sheetGate.run(
      () => nav.showSheet(<SortBottomSheet analytics={analytics} />, { ...SHEET, label: 'Sort posts' }),
      undefined,
    );
  // The filter sheet is given a way to close itself, by going back in the navigation; the sort
  // sheet gets no such callback.
  const openFilter = () =>
    void sheetGate.run(
      () =>
        nav.showSheet(<FilterBottomSheet analytics={analytics} onClose={() => nav.goBack()} />, { ...SHEET, label: 'Filter' }),
      undefined,
    );

  const body = (() => {
    // Only an exact true counts as connected. Any other value leads to the last notice unless demo
    // mode is on, and the same test shows the demo switch further down.
    if (analytics.hasConnectedProfiles === true || analytics.isDemo) {
      if (postReport) {
        return (
          <PostsOverviewSection
            posts={analytics.posts}
            isLoading={analytics.isLoading}
            hasMorePosts={analytics.hasMorePosts}
            errorMessage={analytics.errorMessage}
            currentPage={analytics.currentPage}
            author={shown ?? ''}
            onPostLinkTap={(link) => void analytics.onPostLinkTap(link)}
            loadMorePosts={() => void analytics.loadMorePosts()}
            loadPreviousPosts={() => void analytics.loadPreviousPosts()}
            refreshImage={(postId) => analytics.refreshImage(postId)}
          />
        );
      }
      // Reached only for the dashboard: the post reports have returned above and do not ask for a
      // selected profile.
      if (analytics.hasSelectedProfile) return <AnalyticsDashboard analytics={analytics} />;
      return (
        <DataUnavailableWidget title="No account selected" text="To access valuable insights, please select a social account." />
      );
    }
    return (
      <DataUnavailableWidget
        title="No social account selected"
        text="To access valuable insights, please connect a social account using your web browser."
      />
    );
  })();

  // The profile button and the filter stay in place beside a notice too, so the user can choose
  // another account from there.
  return (
    // The scroller whose visible part decides when a chart of the dashboard is drawn.
    <div className="zt-analytics-screen" data-testid="analytics-screen" data-chart-scroller="">
      <div className="zt-analytics-screen-top">
        <button
          type="button"
          className="zt-analytics-screen-profile"
          aria-label={shown ? `Shown profile: ${textOf(shown, 'name')}. Choose profiles` : 'Select Account'}
          onClick={() => void publish.goToSocialAccounts()}
        >
          {shown ? <ProfileChip profile={shown} /> : <span className="zt-analytics-screen-profile-empty">Select Account</span>}
          <PlainIcon className="zt-analytics-screen-profile-arrow" icon={chevronDown} />
        </button>
        {/* Only the network's own post list takes a sort; the Zentora list has none. */}
        {view === 'post_overview' && (
          <button
            type="button"
            className={`zt-analytics-screen-tool${analytics.isSortSelected ? ' zt-analytics-screen-tool-on' : ''}`}
            aria-label={analytics.isSortSelected ? 'Sort posts (a sort is applied)' : 'Sort posts'}
            onClick={openSort}
          >
            <PlainIcon icon={swapVerticalOutline} />
          </button>
        )}
        <button
          type="button"
          className={`zt-analytics-screen-tool${analytics.isFilterSelected ? ' zt-analytics-screen-tool-on' : ''}`}
          aria-label={analytics.isFilterSelected ? 'Filter (a filter is applied)' : 'Filter'}
          onClick={openFilter}
        >
          <PlainIcon icon={funnelOutline} />
        </button>
      </div>
      {analytics.hasConnectedProfiles !== true && (
        <DemoModeWidget
          isDemo={analytics.isDemo}
          onChange={(value) => {
            // The mode is set before the load is started, so that the load begins with the new
            // value already on the view model.
            analytics.isDemo = value;
            void analytics.fetchAllAnalyticsData();
          }}
        />
      )}
      {body}
    </div>
  );
}
