import { NavigationService } from '../../../shared/navigation/navigation_service';
import { guardInFlight } from '../../../shared/in_flight';
import { useWatchedViewModel } from '../../../shared/view_model_scope';
import { CalendarViewModel } from '../viewmodel/calendar_view_model';
import { CALENDAR_FILTERS } from '../viewmodel/calendar_filters';
import { SheetHeader } from '../../../shared/widgets/sheet_header';
import './filter_sheet.css';

function FilterSheet() {
  const calendar = useWatchedViewModel(CalendarViewModel);
  const current = calendar.filterText;
  const choose = (value: string) => {
    NavigationService.instance.goBack();
    void calendar.selectFilter(value);
  };
  return (
    <section className="zt-status-filter" data-testid="filter-sheet">
      <SheetHeader title="Post Status" variant="back" />
      <p className="zt-status-filter-hint">Select a type of reports you want to display</p>
      <div className="zt-status-filter-list" role="radiogroup" aria-label="Post Status">
        {CALENDAR_FILTERS.map((filter) => {
          const selected = filter.value === current;
          return (
            <button
              key={filter.value}
              type="button"
              role="radio"
              aria-checked={selected}
              className={`zt-status-filter-row${selected ? ' zt-status-filter-row-on' : ''}`}
              onClick={() => choose(filter.value)}
            >
              <span className="zt-status-filter-label">{filter.label}</span>
              <span className="zt-status-filter-radio" aria-hidden="true" />
            </button>
          );
        })}
      </div>
    </section>
  );
}

/**
 * Opens the status filter; choosing a row closes the sheet, then the calendar reloads. While
 * the sheet is open a second call opens nothing (a double tap on the filter box).
 */
export const selectFilters = guardInFlight(
  () =>
    NavigationService.instance.showSheet(<FilterSheet />, {
      breakpoints: [0, 0.9],
      initialBreakpoint: 0.9,
      label: 'Post Status',
    }),
  undefined,
);
