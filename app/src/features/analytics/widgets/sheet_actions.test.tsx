/*
 * Double-presses the buttons of the analytics sheets and of the rows that open them, and checks
 * what reaches the navigation service and the view model. The tests get their view model from
 * setup(), whose spies count loads and back steps without carrying them out, so a sheet stays
 * rendered after it asks to be closed. The sort and filter blocks then check what the sheets show
 * and what "Apply" writes back. The spies sit partly on the shared NavigationService.instance, so
 * they have to be undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { AnalyticsViewModel, loadFigures } from '../viewmodel/analytics_view_model';
import { SortBottomSheet } from './sort_bottom_sheet';
import { FilterBottomSheet } from './filter_bottom_sheet';
import { PostTypeSheet } from './post_type_sheet';
import { CalendarBottomSheet } from './calendar_bottom_sheet';
import { DataUnavailableWidget } from './data_unavailable_widget';

// NavigationService.instance outlives a test: without the restore, call counts of one test would
// run on into the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function setup() {
  const analytics = new AnalyticsViewModel({
    auth: { accounts: [], selectedAccountId: '', timezoneName: 'UTC', profiles: [] },
    publish: { selectedProfileIds: [] },
    pollMs: 0,
  });
  // The opener test finds its "All Posts" row under this view; the filter test sets its own view,
  // since "overview" has no such row.
  analytics.selectedAnalyticsView = 'post_overview';
  const fetchAll = vi.spyOn(analytics, 'fetchAllAnalyticsData').mockResolvedValue();
  // Does nothing on purpose: the sheet stays mounted, which is what lets a second press reach the
  // same button.
  const goBack = vi.spyOn(NavigationService.instance, 'goBack').mockImplementation(() => {});
  return { analytics, fetchAll, goBack };
}

/**
 * Months count from 0, so this is 3 to 9 May 2024 in local time.
 */
const range = { start: new Date(2024, 4, 3), end: new Date(2024, 4, 9) };

// The sheet stays in the page while it slides away: a second press must not close what lies
// beneath it nor start a second load.
describe('a sheet action counts once', () => {
  // Test name, sheet, button to press, and the loads expected. The date sheet expects 0 because it
  // hands its range to onApply, which is empty here.
  const sheets: Array<[string, (vm: AnalyticsViewModel, close: () => void) => ReactElement, string, number]> = [
    ['sort "Apply"', (vm) => <SortBottomSheet analytics={vm} />, 'Apply', 1],
    ['filter "Apply"', (vm, close) => <FilterBottomSheet analytics={vm} onClose={close} />, 'Apply', 1],
    ['post type "Apply"', (vm) => <PostTypeSheet analytics={vm} initialLabel="Top Posts" onChange={() => {}} />, 'Apply', 1],
    [
      'date "Select"',
      (vm) => <CalendarBottomSheet analytics={vm} initialRange={range} onApply={() => {}} maxDays={90} />,
      'Select',
      0,
    ],
    ['"Back"', (vm) => <SortBottomSheet analytics={vm} />, 'Back', 0],
  ];

  it.each(sheets)('%s', (_name, sheet, button, loads) => {
    const { analytics, fetchAll, goBack } = setup();
    // The filter sheet closes through its onClose prop, so that prop is wired to the same goBack
    // spy that counts the other sheets.
    render(sheet(analytics, () => NavigationService.instance.goBack()));
    const press = screen.getByRole('button', { name: button });
    fireEvent.click(press);
    fireEvent.click(press);
    // "Back" after the action must not close a second time either: three clicks in an action row
    // still add up to one goBack.
    if (button !== 'Back') fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(fetchAll).toHaveBeenCalledTimes(loads);
  });
});

describe('sort sheet', () => {
  it('one row at most; "Clear all" then "Apply" sends "NONE" and clears the sort mark', async () => {
    await loadFigures();
    const { analytics, fetchAll } = setup();
    // Set before render(): the sheet copies its options and the current sort once, on its first
    // render.
    analytics.profileType = 'FB_PAGE';
    analytics.selectedSortType = 'REACTIONS';
    analytics.isSortSelected = true;
    render(<SortBottomSheet analytics={analytics} />);
    const checked = () => screen.getAllByRole('radio', { checked: true }).map((r) => r.textContent);
    expect(checked()).toEqual(['Reactions']);
    fireEvent.click(screen.getByRole('radio', { name: 'Comments' }));
    // A second press on the chosen row keeps it chosen; rows select and do not toggle.
    fireEvent.click(screen.getByRole('radio', { name: 'Comments' }));
    expect(checked()).toEqual(['Comments']);
    fireEvent.click(screen.getByRole('button', { name: 'Clear all' }));
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
    // "Clear all" touches only the sheet's own rows; the view model keeps its sort until "Apply".
    expect(analytics.selectedSortType).toBe('REACTIONS');
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect([analytics.selectedSortType, analytics.isSortSelected, fetchAll.mock.calls.length]).toEqual(['NONE', false, 1]);
  });

  it.each([['FB'], [null]])('a profile type %s without options says so', async (type) => {
    await loadFigures();
    const { analytics } = setup();
    analytics.profileType = type;
    render(<SortBottomSheet analytics={analytics} />);
    expect(screen.getByText('No filters available for this profile type')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });
});

describe('filter sheet', () => {
  it.each([
    ['overview', []],
    ['zentora', ['Top Post']],
  ])('on %s the post-type rows are %j', (view, rows) => {
    const { analytics } = setup();
    analytics.selectedAnalyticsView = view;
    analytics.selectedPostType = 'TOP';
    render(<FilterBottomSheet analytics={analytics} onClose={() => {}} />);
    // The heading goes together with its row: both are there or neither is.
    expect(screen.queryByText('Post Type') !== null).toBe(rows.length > 0);
    expect(screen.queryAllByRole('button', { name: 'Top Post' }).map((b) => b.textContent)).toEqual(rows);
  });
});

describe('a sheet opener counts once while its sheet is open', () => {
  // The date row is found by a fragment such as ", 2024 - ", so the test does not depend on the
  // actual range.
  const openers: Array<[string, string | RegExp, (vm: AnalyticsViewModel) => ReactElement]> = [
    ['the date row of the filter sheet', /, \d{4} - /, (vm) => <FilterBottomSheet analytics={vm} onClose={() => {}} />],
    ['the post-type row of the filter sheet', 'All Posts', (vm) => <FilterBottomSheet analytics={vm} onClose={() => {}} />],
    ['"Learn More"', 'Learn More', () => <DataUnavailableWidget title="Data Unavailable" text="x" />],
  ];

  it.each(openers)('%s', async (_name, button, view) => {
    const { analytics } = setup();
    let close!: () => void;
    // The pending promise stands for an open sheet; close() resolves it, as if the user had
    // dismissed the sheet.
    const show = vi
      .spyOn(NavigationService.instance, 'showSheet')
      .mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    render(view(analytics));
    const press = () => fireEvent.click(screen.getAllByRole('button', { name: button })[0]!);
    press();
    press();
    expect(show).toHaveBeenCalledTimes(1);
    // The async act lets the opener react to the resolved promise before the next press, which
    // must open the sheet again.
    await act(async () => close());
    press();
    expect(show).toHaveBeenCalledTimes(2);
  });
});
