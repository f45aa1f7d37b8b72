/*
 * Lets the user choose a date range and a post type in further sheets stacked over this one. A
 * range picked in the calendar stays in local state until Apply copies it to the view model,
 * closes the sheet and starts the load. The post type takes another path: its own sheet writes it
 * to the view model and loads, while this sheet only remembers the picked label.
 */
import { useId, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { InFlightGate } from '../../../shared/in_flight';
import { useListenable } from '../../../shared/use_listenable';
import { devLog } from '../../../services/logger';
import type { AnalyticsViewModel } from '../viewmodel/analytics_view_model';
import { parseLabelDate } from '../util/label_dates';
import { formatDateRange, type DateRange } from '../util/date_range';
import { CalendarBottomSheet } from './calendar_bottom_sheet';
import { PostTypeSheet, postTypeLabel } from './post_type_sheet';
import { SheetActionHeader } from './sheet_action_header';
import './filter_bottom_sheet.css';

const SHEET = { breakpoints: [0, 0.9], initialBreakpoint: 0.9 };

/**
 * Turns the view model's two date labels into a range. One unreadable label discards both, since
 * half a range could not be loaded.
 */
function initialRange(analytics: AnalyticsViewModel): DateRange | null {
  const start = parseLabelDate(analytics.startDate);
  const end = parseLabelDate(analytics.endDate);
  if (!start || !end) {
    devLog.error(`Error parsing dates: ${analytics.startDate} ${analytics.endDate}`);
    return null;
  }
  return { start, end };
}

/** The post type as the filter sheet's row names it. */
function rowText(value: string): string {
  // This wording is for display only. "Top Post" is not one of the post-type sheet's labels, so
  // postTypeValue would turn it into BOOST.
  return value === 'TOP' ? 'Top Post' : value === 'ALL' ? 'All Posts' : 'Boost Post';
}

/** The filter sheet: the reporting range and, for the post reports, the post type. */
export function FilterBottomSheet({ analytics, onClose }: { analytics: AnalyticsViewModel; onClose: () => void }) {
  // The row texts are read from the view model while rendering, and the post-type sheet changes it
  // while this sheet is still open beneath, so a change there has to cause a new render.
  useListenable(analytics);
  const titleId = useId();
  // The initialiser runs for the first render only, so later changes in the view model do not
  // overwrite a range the user has picked but not applied.
  const [pending, setPending] = useState<DateRange | null>(() => initialRange(analytics));
  // Null means no quick range has come from the calendar yet; both the row text and apply depend
  // on that.
  const [pendingQuick, setPendingQuick] = useState<string | null>(null);
  const [pendingLabel, setPendingLabel] = useState(() => postTypeLabel(analytics.selectedPostType));
  const nav = NavigationService.instance;
  // One sheet over this one at a time: a second tap while it opens is ignored.
  const [sheetGate] = useState(() => new InFlightGate());

  const apply = () => {
    const range = pending;
    // A range may have an empty end, so both dates are needed before anything is stored or loaded.
    const load = Boolean(range?.start && range.end);
    if (load) {
      // The dates go in before the fetch below, which takes no arguments. TypeScript does not
      // narrow through the stored boolean, hence the "!" marks.
      analytics.startDate = range!.start!;
      analytics.endDate = range!.end!;
      if (pendingQuick !== null) analytics.selectedQuickRange = pendingQuick;
    }
    // This and the closing happen even without a complete range; the old dates then stay and
    // nothing is loaded.
    analytics.isFilterSelected = true;
    onClose();
    // Not awaited, and started after onClose, so the sheet does not stay open for the length of
    // the load.
    if (load) void analytics.fetchAllAnalyticsData();
  };

  const openCalendar = () =>
    void sheetGate.run(
      () =>
        nav.showSheet(
          <CalendarBottomSheet
            analytics={analytics}
            initialRange={pending}
            onApply={(range, quick) => {
              // Only this sheet's state changes here. As pending is also the calendar's
              // initialRange, opening it again starts from the last choice.
              setPending(range);
              setPendingQuick(quick);
            }}
            maxDays={90}
          />,
          {
            ...SHEET,
            label: 'Date Range',
          },
        ),
      undefined,
    );

  // Shares its gate with openCalendar, so tapping one row while the other row's sheet is opening
  // does nothing. Passing pendingLabel in and its setter out keeps a picked label when the sheet
  // is reopened.
  const openPostType = () =>
    void sheetGate.run(
      () =>
        nav.showSheet(<PostTypeSheet analytics={analytics} initialLabel={pendingLabel} onChange={setPendingLabel} />, {
          ...SHEET,
          label: 'Filter Post Type',
        }),
      undefined,
    );

  // The date row changes its source: the view model's subtitle until a quick range is set, then
  // the pending range, so an unapplied choice is visible. The post-type row is left out for the
  // overview.
  return (
    <section className="zt-filter-sheet" aria-labelledby={titleId} data-testid="analytics-filter-sheet">
      <SheetActionHeader title="Filter" titleId={titleId} onBack={() => nav.goBack()} action="Apply" onAction={apply} />
      <p className="zt-filter-sheet-caption" id={`${titleId}-range`}>
        Select Date Range
      </p>
      <button type="button" className="zt-filter-sheet-row" aria-describedby={`${titleId}-range`} onClick={openCalendar}>
        <span>
          {pendingQuick === null ? analytics.formatDateRangeSubtitle() : formatDateRange(pending ?? { start: null, end: null })}
        </span>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
      {analytics.selectedAnalyticsView !== 'overview' && (
        <>
          <p className="zt-filter-sheet-caption" id={`${titleId}-type`}>
            Post Type
          </p>
          <button type="button" className="zt-filter-sheet-row" aria-describedby={`${titleId}-type`} onClick={openPostType}>
            <span>{rowText(analytics.selectedPostType)}</span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        </>
      )}
    </section>
  );
}
