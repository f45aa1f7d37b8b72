/*
 * Explains the month view's dots and day counts in a sheet. The rows and the limit come from the
 * constants the day marks are built on, so the legend follows a change there. It is opened through
 * the guarded function at the end.
 */
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { guardInFlight } from '../../../shared/in_flight';
import { SheetFrame } from '../../../shared/widgets/sheet_frame';
import { DOT_KINDS, DOT_STYLES, MAX_DOTS } from '../viewmodel/day_dots';
import { StatusDot } from './status_dot';
import './calendar_legend.css';

/** What the dots and numbers on the month's days mean. */
function CalendarLegend() {
  // The rows keep the order of DOT_KINDS, because the last hint refers to "the order above". The 5
  // is a sample count, hidden from screen readers.
  return (
    <SheetFrame title="Colour legend" testId="calendar-legend" className="zt-legend" bodyClassName="zt-legend-body">
      <p className="zt-legend-hint">
        Each dot on a day stands for the posts of one status. The same colour runs along the side of their cards.
      </p>
      <ul className="zt-legend-list">
        {DOT_KINDS.map((kind) => (
          <li key={kind} className="zt-legend-row">
            <StatusDot kind={kind} large />
            <span className="zt-legend-label">{DOT_STYLES[kind].label}</span>
          </li>
        ))}
      </ul>
      <p className="zt-legend-hint">
        <span className="zt-legend-count" aria-hidden="true">
          5
        </span>
        {`A day with more than ${MAX_DOTS} posts shows how many it has; it shows up to ${MAX_DOTS} dots, in the order above.`}
      </p>
    </SheetFrame>
  );
}

/** Opens the colour legend; a second tap while it is open opens nothing. */
export const showCalendarLegend = guardInFlight(
  () =>
    NavigationService.instance.showSheet(<CalendarLegend />, {
      breakpoints: [0, 0.75],
      initialBreakpoint: 0.75,
      label: 'Colour legend',
    }),
  undefined,
);
