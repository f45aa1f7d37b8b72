/*
 * Keeps a draft date range that quick-range chips and day taps both edit, and passes it to
 * `onApply` only once it has both ends. The range, the quick label, the error and the shown month
 * are separate states, so each way of editing has to bring the others into line. Day taps go
 * through dayTapped, which answers the next range and an error; a chip brings its finished range
 * along. The calendar itself decides nothing: it shows the state and reports taps.
 */
import { useId, useMemo, useState, type CSSProperties } from 'react';
import { format } from 'date-fns';
import { DayPicker, type Modifiers } from 'react-day-picker';
import 'react-day-picker/style.css';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import type { AnalyticsViewModel } from '../viewmodel/analytics_view_model';
import { dayTapped, formatDateRange, matchingQuickLabel, quickRanges, type DateRange } from '../util/date_range';
import { SheetActionHeader } from './sheet_action_header';
import './calendar_bottom_sheet.css';

export interface CalendarBottomSheetProps {
  analytics: AnalyticsViewModel;
  /**
   * Read on the first render only, as the start of the draft; null starts with both ends open.
   */
  initialRange: DateRange | null;
  /** Receives the range and the label of its quick range ("" for a hand-picked one). */
  onApply: (range: DateRange, quickLabel: string) => void;
  maxDays: number;
}

/**
 * Months count from 0, so this is 1 January 2000, local time. That day can still be picked, since
 * only days before it are disabled.
 */
const FIRST_DAY = new Date(2000, 0, 1);

/** The picker's colours, set on its root (its own stylesheet defines them there). */
const PICKER_COLOURS = {
  '--rdp-accent-color': 'var(--zt-text-primary)',
  '--rdp-accent-background-color': 'var(--zt-color-primary-container)',
  '--rdp-day-height': '46px',
  '--rdp-day-width': '46px',
  '--rdp-day_button-height': '44px',
  '--rdp-day_button-width': '44px',
  '--rdp-nav_button-height': '44px',
  '--rdp-nav_button-width': '44px',
  '--rdp-range_start-date-background-color': 'var(--zt-fill-primary-strong)',
  '--rdp-range_end-date-background-color': 'var(--zt-fill-primary-strong)',
  '--rdp-range_middle-background-color': 'var(--zt-color-primary-container)',
  '--rdp-range_middle-color': 'var(--zt-color-on-surface)',
  '--rdp-today-color': 'var(--zt-text-primary)',
} as CSSProperties;

/** A day's name starts with the number shown on it: "10 April 2024, Wednesday". */
function dayLabel(date: Date, modifiers: Modifiers): string {
  // The start is tested first, so a day marked as both start and end reads "range start". Today as
  // the start of a range gives "10 April 2024, Wednesday, today, range start".
  const ends = modifiers.range_start
    ? ', range start'
    : modifiers.range_end
      ? ', range end'
      : modifiers.selected
        ? ', selected'
        : '';
  return `${format(date, 'd MMMM yyyy, EEEE')}${modifiers.today ? ', today' : ''}${ends}`;
}

/**
 * The date-range sheet: quick ranges, a month calendar from 2000 to today, and the span limit
 * on hand-picked days. "Select" only hands the range back: the filter sheet's "Apply" writes it,
 * so leaving the filter sheet with "Back" changes nothing.
 */
export function CalendarBottomSheet({ analytics, initialRange, onApply, maxDays }: CalendarBottomSheetProps) {
  const titleId = useId();
  // Fixed while the sheet is mounted, so the chips, the last month and the disabled days agree
  // even when midnight passes.
  const today = useMemo(() => new Date(), []);
  const chips = useMemo(() => quickRanges(today), [today]);
  const [range, setRange] = useState<DateRange>(initialRange ?? { start: null, end: null });
  // A given range is matched against the chips to find its label; without a start, the view
  // model's current label is taken as it is.
  const [quickLabel, setQuickLabel] = useState(() =>
    initialRange?.start ? matchingQuickLabel(initialRange, chips, analytics.selectedQuickRange) : analytics.selectedQuickRange,
  );
  const [error, setError] = useState<string | null>(null);
  // Opens on the month where the range starts, or on the current month when there is none.
  const [month, setMonth] = useState(range.start ?? today);
  const nav = NavigationService.instance;

  // Does nothing while an end is open, and hands the range over before navigating back.
  const select = () => {
    if (!range.start || !range.end) return;
    onApply(range, quickLabel);
    nav.goBack();
  };

  // The label goes first, since a tapped range no longer counts as a quick one, even if the tap
  // ends in an error. The range DayPicker works out itself is ignored: only the tapped day counts,
  // so dayTapped can apply the limit.
  const tapDay = (day: Date) => {
    setQuickLabel('');
    const result = dayTapped(range, day, maxDays);
    setRange(result.range);
    setError(result.error);
  };

  return (
    <section className="zt-calendar-sheet" aria-labelledby={titleId} data-testid="analytics-calendar-sheet">
      <SheetActionHeader
        title="Date Range"
        titleId={titleId}
        onBack={() => nav.goBack()}
        action="Select"
        onAction={select}
        actionDisabled={!range.start || !range.end}
      />
      <p className="zt-calendar-sheet-range" aria-live="polite">
        {formatDateRange(range)}
      </p>
      {error && (
        <p className="zt-calendar-sheet-error" role="alert">
          {error}
        </p>
      )}
      <ul className="zt-calendar-sheet-chips" aria-label="Quick ranges">
        {chips.map((chip) => (
          <li key={chip.label}>
            <button
              type="button"
              className="zt-calendar-sheet-chip"
              aria-pressed={chip.label === quickLabel}
              onClick={() => {
                // A chip replaces the whole state: an error from an earlier tap must not linger,
                // and the month is controlled here, so it has to be moved to the new start by
                // hand.
                setRange(chip.range);
                setQuickLabel(chip.label);
                setError(null);
                setMonth(chip.range.start);
              }}
            >
              {chip.label}
            </button>
          </li>
        ))}
      </ul>
      <div className="zt-calendar-sheet-month">
        <DayPicker
          mode="range"
          selected={range.start ? { from: range.start, to: range.end ?? undefined } : undefined}
          onSelect={(_selected, triggerDate) => tapDay(triggerDate)}
          month={month}
          onMonthChange={setMonth}
          startMonth={FIRST_DAY}
          endMonth={today}
          disabled={[{ before: FIRST_DAY }, { after: today }]}
          weekStartsOn={0}
          labels={{ labelDayButton: dayLabel }}
          style={PICKER_COLOURS}
        />
      </div>
    </section>
  );
}
