import { memo, useCallback, useMemo, useSyncExternalStore } from 'react';
import { DayPicker, type DayButtonProps } from 'react-day-picker';
import { format } from 'date-fns';
import { useViewModel, useWatchedViewModel } from '../../../shared/view_model_scope';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { CalendarViewModel } from '../viewmodel/calendar_view_model';
import { marksDescription, marksOfCell, NO_MARKS, type DayMarks } from '../viewmodel/day_dots';
import { DayCellMarks } from './day_marks';
import { WALL_DATE_LIB, WallDate } from './wall_date';
import './month_calendar.css';

/** First and last selectable days. */
const FIRST_DAY = new WallDate(Date.UTC(2010, 0, 1));
const LAST_DAY = new WallDate(Date.UTC(2030, 2, 14));
const DISABLED = [{ before: FIRST_DAY }, { after: LAST_DAY }];

// The spoken date of a cell, by its time: a month's cells are drawn again when their dots change.
const dateNames = new Map<number, string>();
function dateName(date: Date): string {
  const time = date.getTime();
  let name = dateNames.get(time);
  if (name === undefined) {
    if (dateNames.size > 1000) dateNames.clear();
    dateNames.set(time, (name = format(date, 'd MMMM yyyy, EEEE')));
  }
  return name;
}

/**
 * The marks of one cell (days of the shown month only). Each cell follows the calendar (and the
 * workspace's zone) itself, so that a new month answer redraws only the cells whose marks
 * changed, never the whole month.
 */
function useCellMarks(date: Date, inMonth: boolean): DayMarks {
  const calendar = useViewModel(CalendarViewModel);
  const auth = useViewModel(AuthViewModel);
  const subscribe = useCallback(
    (onChange: () => void) => {
      calendar.addListener(onChange);
      auth.addListener(onChange);
      return () => {
        calendar.removeListener(onChange);
        auth.removeListener(onChange);
      };
    },
    [calendar, auth],
  );
  return useSyncExternalStore(subscribe, () => (inMonth ? marksOfCell(calendar.monthDots, date) : NO_MARKS));
}

function CalendarDayButton({ day, modifiers, children, ...button }: DayButtonProps) {
  // Dots mark ordinary days; the count shows on today and the selected day too.
  const plain = !modifiers.selected && !modifiers.today && !modifiers.outside;
  const marks = useCellMarks(day.date, !modifiers.outside);
  // The name starts with the digits on the button, as speech input expects.
  const parts = [dateName(day.date)];
  if (modifiers.today) parts.push('today');
  if (modifiers.selected) parts.push('selected');
  if (marks.count > 0) parts.push(marksDescription(marks));
  const label = parts.join(', ');
  return (
    <button {...button} aria-label={label}>
      <span className="zt-month-day-number">{children}</span>
      <DayCellMarks marks={marks} dots={plain} />
    </button>
  );
}

const COMPONENTS = { DayButton: CalendarDayButton };

const CLASS_NAMES = {
  root: 'zt-month-root',
  months: 'zt-month-months',
  month: 'zt-month-page',
  month_caption: 'zt-month-caption',
  caption_label: 'zt-month-title',
  nav: 'zt-month-nav',
  button_previous: 'zt-month-chevron zt-month-chevron-prev',
  button_next: 'zt-month-chevron zt-month-chevron-next',
  chevron: 'zt-month-chevron-icon',
  month_grid: 'zt-month-grid',
  weekdays: 'zt-month-weekdays',
  weekday: 'zt-month-weekday',
  week: 'zt-month-week',
  day: 'zt-month-day',
  day_button: 'zt-month-day-button',
  selected: 'zt-month-day-selected',
  today: 'zt-month-day-today',
  outside: 'zt-month-day-outside',
  disabled: 'zt-month-day-disabled',
  hidden: 'zt-month-day-hidden',
};

interface MonthGridProps {
  today: Date;
  selected: Date;
  month: Date;
  onSelect: (day: Date) => void;
  onMonthChange: (month: Date) => void;
}

/** The same days and handlers: a load that sets the same day again as a new value redraws nothing. */
function sameGrid(a: MonthGridProps, b: MonthGridProps): boolean {
  return (
    a.today.getTime() === b.today.getTime() &&
    a.selected.getTime() === b.selected.getTime() &&
    a.month.getTime() === b.month.getTime() &&
    a.onSelect === b.onSelect &&
    a.onMonthChange === b.onMonthChange
  );
}

/** The grid hands out wall dates; the calendar keeps plain ones. */
const plainDate = (day: Date) => new Date(day.getTime());

/** The month itself: drawn again only when the day, the month or today changes. */
const MonthGrid = memo(function MonthGrid({ today, selected, month, onSelect, onMonthChange }: MonthGridProps) {
  // Every date the grid is given is a wall date, so that the days it works out are too.
  const wall = useMemo(
    () => ({ today: new WallDate(today), selected: new WallDate(selected), month: new WallDate(month) }),
    [today, selected, month],
  );
  const select = useCallback((day: Date) => onSelect(plainDate(day)), [onSelect]);
  const changeMonth = useCallback((shown: Date) => onMonthChange(plainDate(shown)), [onMonthChange]);
  return (
    <DayPicker
      mode="single"
      required
      dateLib={WALL_DATE_LIB}
      today={wall.today}
      selected={wall.selected}
      onSelect={select}
      month={wall.month}
      onMonthChange={changeMonth}
      startMonth={FIRST_DAY}
      endMonth={LAST_DAY}
      disabled={DISABLED}
      showOutsideDays
      weekStartsOn={0}
      components={COMPONENTS}
      classNames={CLASS_NAMES}
    />
  );
}, sameGrid);

/**
 * The month of `focusedDay` with the day markers as dots; the chevrons are the only way to change
 * month. The calendar works on wall dates (its days are UTC dates) and its today is the
 * workspace's date, whatever the phone's zone.
 */
export function MonthCalendar() {
  const calendar = useWatchedViewModel(CalendarViewModel);
  useWatchedViewModel(AuthViewModel);
  const today = calendar.today();
  const onSelect = useCallback((day: Date) => calendar.changeCalendarDay(day), [calendar]);
  const onMonthChange = useCallback((month: Date) => calendar.changePage(month), [calendar]);

  return (
    <div className="zt-month" data-testid="month-calendar">
      <MonthGrid
        today={today}
        selected={calendar.selectedDay}
        month={calendar.focusedDay}
        onSelect={onSelect}
        onMonthChange={onMonthChange}
      />
    </div>
  );
}
