import { useEffect, useId, useRef, useState, type RefObject } from 'react';
import { DayPicker } from 'react-day-picker';
import { format, startOfDay } from 'date-fns';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { useActOnce } from '../../../shared/use_act_once';
import './schedule_picker.css';

/** The last day a post can be scheduled for. */
export const LAST_SCHEDULE_DATE = new Date(2101, 0, 1);

const P = 'zt-schedule-picker';
const dayPickerClasses = {
  root: `${P}-calendar`,
  months: `${P}-months`,
  month: `${P}-month`,
  month_caption: `${P}-caption`,
  caption_label: `${P}-caption-label`,
  nav: `${P}-nav`,
  button_previous: `${P}-nav-button`,
  button_next: `${P}-nav-button`,
  chevron: `${P}-chevron`,
  month_grid: `${P}-grid`,
  weekdays: `${P}-weekdays`,
  weekday: `${P}-weekday`,
  week: `${P}-week`,
  day: `${P}-day`,
  day_button: `${P}-day-button`,
  selected: `${P}-day-selected`,
  today: `${P}-day-today`,
  disabled: `${P}-day-disabled`,
  outside: `${P}-day-outside`,
};

/** A day's name starts with its number as shown ("22 December 2026, Tuesday"), for voice control. */
function labelDayButton(date: Date, modifiers: { today?: boolean; selected?: boolean }): string {
  let label = format(date, 'd MMMM yyyy, EEEE');
  if (modifiers.today) label += ', today';
  if (modifiers.selected) label += ', selected';
  return label;
}

function DialogButtons({ onCancel, onOk, okDisabled }: { onCancel: () => void; onOk: () => void; okDisabled?: boolean }) {
  return (
    <div className={`${P}-actions`}>
      <button type="button" className={`${P}-cancel`} onClick={onCancel}>
        Cancel
      </button>
      <button type="button" className={`${P}-ok`} onClick={onOk} disabled={okDisabled}>
        OK
      </button>
    </div>
  );
}

/**
 * Puts the keyboard on the first element found by `selectors` ("|"-separated, tried in
 * order) once the dialog has come in: the modal
 * takes the focus itself while it presents, so an autofocus on mount is lost. Within the
 * first second the focus is brought back whenever it lies outside the dialog.
 */
function useInitialFocus(section: RefObject<HTMLElement | null>, selectors: string) {
  useEffect(() => {
    let tries = 0;
    const timer = setInterval(() => {
      const root = section.current;
      tries += 1;
      if (!root || tries > 20) {
        clearInterval(timer);
        return;
      }
      if (root.contains(document.activeElement)) return;
      for (const selector of selectors.split('|')) {
        const target = root.querySelector<HTMLElement>(selector);
        if (target) {
          target.focus();
          break;
        }
      }
    }, 50);
    return () => clearInterval(timer);
  }, [section, selectors]);
}

function DateDialog({ first, initial, last }: { first: Date; initial: Date; last: Date }) {
  const nav = NavigationService.instance;
  const titleId = useId();
  const inRange = initial >= startOfDay(first) && initial <= last;
  const [chosen, setChosen] = useState<Date | undefined>(inRange ? startOfDay(initial) : undefined);
  const section = useRef<HTMLElement>(null);
  const once = useActOnce();
  useInitialFocus(section, `.${P}-day-selected button|.${P}-day button:not([disabled])`);
  return (
    <section ref={section} className={P} aria-labelledby={titleId}>
      <h2 id={titleId} className={`${P}-title`}>
        Select date
      </h2>
      <p className={`${P}-summary`} aria-live="polite">
        {chosen ? format(chosen, 'EEE, d MMM yyyy') : 'No date chosen'}
      </p>
      <DayPicker
        mode="single"
        required={false}
        selected={chosen}
        onSelect={setChosen}
        defaultMonth={chosen ?? first}
        startMonth={first}
        endMonth={last}
        disabled={[{ before: startOfDay(first) }, { after: last }]}
        classNames={dayPickerClasses}
        labels={{ labelDayButton }}
      />
      <DialogButtons onCancel={once(() => nav.goBack())} onOk={once(() => nav.goBack(chosen))} okDisabled={!chosen} />
    </section>
  );
}

function TimeDialog({ initial }: { initial: Date }) {
  const nav = NavigationService.instance;
  const titleId = useId();
  const inputId = useId();
  const [value, setValue] = useState(format(initial, 'HH:mm'));
  const valid = /^\d{2}:\d{2}$/.test(value);
  const section = useRef<HTMLElement>(null);
  const once = useActOnce();
  const ok = once(() => nav.goBack(value));
  useInitialFocus(section, 'input');
  return (
    <section ref={section} className={P} aria-labelledby={titleId}>
      <h2 id={titleId} className={`${P}-title`}>
        Select time
      </h2>
      <label className={`${P}-time-label`} htmlFor={inputId}>
        Time
      </label>
      <input
        id={inputId}
        className={`${P}-time`}
        type="time"
        value={value}
        onChange={(event) => setValue(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && valid) ok();
        }}
      />
      <DialogButtons onCancel={once(() => nav.goBack())} onOk={ok} okDisabled={!valid} />
    </section>
  );
}

export interface ScheduleRange {
  /** The first selectable date. */
  first: Date;
  /** The date the calendar shows first (the first selectable date when it lies before it). */
  initial?: Date;
  /** The last selectable date (1 January 2101 unless given). */
  last?: Date;
  /** The time of day the time picker shows first (the current one unless given). */
  initialTime?: Date;
}

/**
 * A date, then a time of day (initially the current one unless `initialTime` is given). Resolves with the chosen date at
 * the chosen hour and minute, local time, seconds zero; or null when either is cancelled.
 */
export async function pickScheduleDateTime({ first, initial = first, last = LAST_SCHEDULE_DATE, initialTime }: ScheduleRange): Promise<Date | null> {
  const nav = NavigationService.instance;
  const day = await nav.showDialog<Date>(<DateDialog first={first} initial={initial} last={last} />, { label: 'Select date' });
  if (!(day instanceof Date)) return null;
  const time = await nav.showDialog<string>(<TimeDialog initial={initialTime ?? new Date()} />, { label: 'Select time' });
  if (typeof time !== 'string') return null;
  const [hours, minutes] = time.split(':').map(Number);
  const chosen = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours ?? 0, minutes ?? 0, 0, 0);
  return Number.isNaN(chosen.getTime()) ? null : chosen;
}
