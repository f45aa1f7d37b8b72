import { useMemo } from 'react';
import { DayPicker, type DayButtonProps } from 'react-day-picker';
import { format } from 'date-fns';
import { useWatchedViewModel } from '../../../shared/view_model_scope';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import { CalendarViewModel } from '../viewmodel/calendar_view_model';
import { dotsByDay, dotsOfCell, getHighlightedDates, type DotKind } from '../viewmodel/day_markers';
import './month_calendar.css';

/** First and last selectable days. */
const FIRST_DAY = new Date(Date.UTC(2010, 0, 1));
const LAST_DAY = new Date(Date.UTC(2030, 2, 14));

const DOT_LABELS: Record<DotKind, string> = {
  approval: 'waiting for approval',
  rejected: 'declined',
  plain: 'posts',
};

/**
 * The month of `focusedDay` with the day markers as dots; the chevrons are the only way to change
 * month. The calendar works on wall dates (its days are UTC dates) and its today is the
 * workspace's date, whatever the phone's zone.
 */
export function MonthCalendar() {
  const calendar = useWatchedViewModel(CalendarViewModel);
  const auth = useWatchedViewModel(AuthViewModel);
  const { monthPosts } = calendar;
  // The markers come from `monthPosts`, which only changes with a new answer.
  const dots = useMemo(
    () => dotsByDay(getHighlightedDates(monthPosts), auth.timezoneName, auth.timezoneOffset),
    [monthPosts, auth.timezoneName, auth.timezoneOffset],
  );

  const DayButton = useMemo(
    () =>
      function CalendarDayButton({ day, modifiers, children, ...button }: DayButtonProps) {
        const plain = !modifiers.selected && !modifiers.today && !modifiers.outside;
        const kinds = plain ? dotsOfCell(dots, day.date) : [];
        // The name starts with the digits on the button, as speech input expects.
        const parts = [format(day.date, 'd MMMM yyyy, EEEE')];
        if (modifiers.today) parts.push('today');
        if (modifiers.selected) parts.push('selected');
        for (const kind of kinds) parts.push(DOT_LABELS[kind]);
        const label = parts.join(', ');
        return (
          <button {...button} aria-label={label}>
            <span className="zt-month-day-number">{children}</span>
            {kinds.length > 0 && (
              <span className="zt-month-dots" aria-hidden="true" data-dots={kinds.join(' ')}>
                {kinds.map((kind) => (
                  <span key={kind} className={`zt-month-dot zt-month-dot-${kind}`} />
                ))}
              </span>
            )}
          </button>
        );
      },
    [dots],
  );

  return (
    <div className="zt-month" data-testid="month-calendar">
      <DayPicker
        mode="single"
        required
        timeZone="UTC"
        today={calendar.today()}
        selected={calendar.selectedDay}
        onSelect={(day: Date) => calendar.changeCalendarDay(day)}
        month={calendar.focusedDay}
        onMonthChange={(month: Date) => calendar.changePage(month)}
        startMonth={FIRST_DAY}
        endMonth={LAST_DAY}
        disabled={[{ before: FIRST_DAY }, { after: LAST_DAY }]}
        showOutsideDays
        weekStartsOn={0}
        components={{ DayButton }}
        classNames={{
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
        }}
      />
    </div>
  );
}
