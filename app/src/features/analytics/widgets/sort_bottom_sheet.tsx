/*
 * Lets the user pick one sort criterion on a private copy of the options and writes it to the view
 * model only on "Apply". Row presses and "Clear all" replace that copy, so leaving by "Back" drops
 * the choice. With no options at all, a short text takes the place of the rows and the clear
 * button.
 */
import { useId, useState } from 'react';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import type { AnalyticsViewModel } from '../viewmodel/analytics_view_model';
import { SheetActionHeader } from './sheet_action_header';
import { OptionRows } from './option_rows';
import './sort_bottom_sheet.css';

interface SortRow {
  title: string;
  value: string;
  isSelected: boolean;
}

/** The sort sheet of the post list: one criterion at most; only "Apply" changes anything. */
export function SortBottomSheet({ analytics }: { analytics: AnalyticsViewModel }) {
  const titleId = useId();
  // The initializer runs once per mount, so later changes in the view model do not disturb an open
  // sheet.
  const [rows, setRows] = useState<SortRow[]>(() =>
    analytics.getAvailableFilters().map((f) => ({ ...f, isSelected: f.value === analytics.selectedSortType })),
  );
  const nav = NavigationService.instance;

  const apply = () => {
    // Both fields are reset first, so that no chosen row means "NONE" and false. With "REACTIONS"
    // chosen, the loop then sets true and "REACTIONS".
    analytics.isSortSelected = false;
    analytics.selectedSortType = 'NONE';
    for (const row of rows.filter((r) => r.isSelected)) {
      // A chosen row whose value is itself "NONE" leaves the mark off.
      if (row.value !== 'NONE') analytics.isSortSelected = true;
      analytics.selectedSortType = row.value;
    }
    // The sheet closes first, then the load starts.
    nav.goBack();
    void analytics.fetchAllAnalyticsData();
  };

  return (
    <section className="zt-sort-sheet" aria-labelledby={titleId} data-testid="analytics-sort-sheet">
      <SheetActionHeader
        title="Filter"
        titleId={titleId}
        onBack={() => nav.goBack()}
        action="Apply"
        onAction={apply}
        hint="Select a type of posts you want to display"
      />
      {rows.length === 0 ? (
        <p className="zt-sort-sheet-empty">No filters available for this profile type</p>
      ) : (
        <>
          <OptionRows
            labelledBy={titleId}
            mark="check"
            rowClassName="zt-sort-sheet-row"
            rows={rows.map((row, i) => ({
              key: row.value,
              label: row.title,
              selected: row.isSelected,
              // Marks row i and unmarks the others in one step, which keeps the choice to one;
              // pressing the chosen row again changes nothing.
              onSelect: () => setRows(rows.map((r, j) => ({ ...r, isSelected: j === i }))),
            }))}
          />
          <button
            type="button"
            className="zt-sort-sheet-clear"
            onClick={() => setRows(rows.map((r) => ({ ...r, isSelected: false })))}
          >
            Clear all
          </button>
        </>
      )}
    </section>
  );
}
