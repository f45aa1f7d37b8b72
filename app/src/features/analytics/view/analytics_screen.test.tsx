/*
 * Checks the analytics screen at several depths: the lifecycle hook with plain spies, the
 * dashboard and the post list on their own, and finally the whole screen. Where an
 * AnalyticsViewModel is needed it is a real one, with its fields overwritten directly instead of
 * filled by a load. Tests that build one await loadFigures first. Work put off to a frame or a
 * timer is let through by waiting, not by fake timers.
 */
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { useAnalyticsLifecycle, type ScreenLifecycle } from './analytics_lifecycle';
import { AnalyticsDashboard } from './analytics_dashboard';
import { AnalyticsViewModel, loadFigures } from '../viewmodel/analytics_view_model';
import { PostsOverviewSection } from '../widgets/posts_overview_section';
import { PostData } from '../model/post_models';
import { ChangeNotifier } from '../../../shared/change_notifier';
import { ViewModelScope, ViewModelScopeProvider } from '../../../shared/view_model_scope';
import { PublishViewModel } from '../../publisher/viewmodel/publish_view_model';
import { CalendarViewModel } from '../../calendar/viewmodel/calendar_view_model';
import { AnalyticsScreen } from './analytics_screen';

// Queries on screen search the whole document, so a tree left from an earlier test would add its
// cards and buttons to the next count.
afterEach(cleanup);

/**
 * Waits 50 ms of real time, enough for a requested frame and a zero-delay timer to run. The wait
 * is inside act because the lifecycle hook sets state in that frame.
 */
const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

function Screen({ vm }: { vm: ScreenLifecycle }) {
  useAnalyticsLifecycle(vm);
  return null;
}

describe('screen life', () => {
  it('under StrictMode the first load starts once and the reset waits for the real close', async () => {
    // StrictMode mounts, unmounts and mounts again. The first frame request is cancelled and the
    // first reset timer is cleared by the second mount, which leaves one load and no reset.
    const vm = { fetchAllAnalyticsData: vi.fn(async () => {}), disposing: vi.fn(), tabShown: vi.fn() };
    const view = render(
      <StrictMode>
        <Screen vm={vm} />
      </StrictMode>,
    );
    await frames();
    // The hook calls tabShown on both mounts, so only the fact of a call is checked, not a count
    // of one.
    expect(vm.tabShown).toHaveBeenCalled();
    expect(vm.fetchAllAnalyticsData).toHaveBeenCalledTimes(1);
    expect(vm.disposing).not.toHaveBeenCalled();
    view.unmount();
    // The reset sits in a zero-delay timer after unmounting, so it cannot be seen until this wait
    // has passed.
    await frames();
    expect(vm.disposing).toHaveBeenCalledTimes(1);
  });
});

/**
 * The records are typed unknown so that tests can pass malformed answers; Object.assign puts them
 * on the model without the field types objecting. Metrics left out keep the model's initial
 * values.
 */
function dashboardWith(
  records: Partial<
    Record<'audienceData' | 'engagementData' | 'impressionsData' | 'brandAwarenessData' | 'videoViewsData', unknown>
  >,
) {
  const vm = new AnalyticsViewModel({
    auth: { accounts: [], selectedAccountId: '', timezoneName: '', profiles: [] },
    publish: { selectedProfileIds: [] },
    pollMs: 0,
  });
  // This network has all five cards and four tiles, the numbers the tests below count on.
  vm.profileType = 'FB_PAGE';
  Object.assign(vm, records);
  return render(<AnalyticsDashboard analytics={vm} />);
}

describe('malformed metric answers', () => {
  // In the first row only the series is missing, so the growth figures survive: 12,400 reads "12K"
  // and -3 reads "down 3%". The other two rows have no usable growth and fall back to zero.
  it.each([
    ['missing series', { status: true, growth: { total: 12_400, change: -3 } }, '12K', 'down 3%'],
    ['wrong types', { status: true, data: 'nope', growth: 'x' }, '0', 'no change, 0%'],
    ['empty list', { status: true, data: [], growth: {} }, '0', 'no change, 0%'],
  ])('%s: every card says "Data Unavailable", the tiles show zeros or the totals', async (_name, record, total, change) => {
    await loadFigures();
    dashboardWith({
      audienceData: record,
      engagementData: record,
      impressionsData: record,
      brandAwarenessData: record,
      videoViewsData: record,
    });
    // One notice for each card. The count can be reached only at the last render stage, since
    // stage 1 draws a single card.
    expect(screen.getAllByText('Data Unavailable')).toHaveLength(5);
    const tiles = screen.getAllByTestId('analytics-tile');
    expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual([
      'Audience',
      'Engagement',
      'Impressions',
      'Brand Awareness',
    ]);
    for (const tile of tiles) {
      // The selector limits the match to the total, as a text such as "0" could also stand
      // elsewhere in the tile.
      expect(within(tile).getByText(total, { selector: '.zt-overview-card-total' })).toBeTruthy();
      expect(within(tile).getByRole('img', { name: change })).toBeTruthy();
    }
  });

  it('entries of the wrong shape still draw, as zeros; an unreadable date is named on the debug console', async () => {
    await loadFigures();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The list is not empty, so the cards must draw instead of reporting missing data, although
    // the date is a number, the values have wrong types and one entry is null.
    const record = {
      status: true,
      data: [{ date: 5, audience: 'x', engagementsData: [1], impressionsData: 'y' }, null],
      growth: { table: [{ title: 3 }] },
    };
    dashboardWith({
      audienceData: record,
      engagementData: record,
      impressionsData: record,
      brandAwarenessData: record,
      videoViewsData: record,
    });
    expect(screen.getAllByTestId('analytics-card')).toHaveLength(5);
    expect(screen.getAllByRole('table').length).toBeGreaterThan(0);
    expect(debug.mock.calls.flat().some((line) => String(line).startsWith('Date parsing error: '))).toBe(true);
  });
});

describe('post list', () => {
  const props = {
    isLoading: false,
    hasMorePosts: false,
    currentPage: 0,
    author: '' as const,
    onPostLinkTap: () => {},
    loadMorePosts: () => {},
    loadPreviousPosts: () => {},
    refreshImage: async () => '',
  };

  it('messages with scripts, handlers and script links reach the page inert', () => {
    // Three separate dangers in one message. In sanitiseMessage the link loses its address but
    // keeps its text, so "there" must still be found below.
    const post = PostData.fromJson({
      postId: 'p1',
      message:
        '<p>Hi <a href="javascript:alert(1)">there</a></p><script>window.bad = 1</script><img src="x" onerror="window.bad = 2">',
      permalink: 'https://social.example/p1',
    });
    const { container } = render(<PostsOverviewSection {...props} posts={[post]} errorMessage={null} />);
    expect(screen.getByText('there')).toBeTruthy();
    expect(container.querySelector('script, [onerror], a[href^="javascript"]')).toBeNull();
    expect(screen.getByText('Demo')).toBeTruthy();
  });

  it('a failed page shows the plain message; an empty page after the first keeps "Previous"', () => {
    render(<PostsOverviewSection {...props} posts={[]} errorMessage="The posts could not be loaded. Please try again later." />);
    expect(screen.getByRole('alert').textContent).toBe('The posts could not be loaded. Please try again later.');
    // Both renders happen within one test, so the first tree has to be removed by hand before the
    // second is queried.
    cleanup();
    render(<PostsOverviewSection {...props} posts={[]} currentPage={2} errorMessage={null} />);
    expect(screen.getByText('No posts available')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeTruthy();
  });
});

describe('tools of the report', () => {
  it.each([
    ['overview', false],
    ['post_overview', true],
    // The Zentora post list is asked for without a sort: a sort button there would do nothing.
    ['zentora', false],
  ])('%s: sort button shown %s; the filter always', async (view, sortShown) => {
    await loadFigures();
    const vm = new AnalyticsViewModel({
      auth: { accounts: [], selectedAccountId: 'acc1', timezoneName: 'UTC', profiles: [] },
      publish: { selectedProfileIds: [] },
      pollMs: 0,
    });
    // The screen asks for a load in its first frame; the stub lets that call finish without
    // replacing the fields set below.
    vi.spyOn(vm, 'fetchAllAnalyticsData').mockResolvedValue();
    Object.assign(vm, { isLoading: false, hasConnectedProfiles: true, selectedAnalyticsView: view });
    // Bare notifiers can stand in for the other two view models because drawing the screen only
    // listens to them. The calendar's loading flag is then undefined, which does not count as
    // loading.
    const scope = new ViewModelScope([
      [AnalyticsViewModel, () => vm],
      [PublishViewModel, () => new ChangeNotifier()],
      [CalendarViewModel, () => new ChangeNotifier()],
    ]);
    render(
      <ViewModelScopeProvider scope={scope}>
        <AnalyticsScreen />
      </ViewModelScopeProvider>,
    );
    // The first frame shows the loader: the load it starts will replace the figures on hand.
    expect(screen.getByTestId('analytics-loading')).toBeTruthy();
    await frames();
    // queryByRole answers null where getByRole would throw, so both outcomes can be compared. The
    // exact name also requires that no sort is applied, as the label changes then.
    expect(screen.queryByRole('button', { name: 'Sort posts' }) !== null).toBe(sortShown);
    expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy();
  });
});
