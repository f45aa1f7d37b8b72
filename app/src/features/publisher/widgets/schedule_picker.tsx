import { useEffect, useId, useRef, useState, type RefObject } from 'react';
import { DayPicker } from 'react-day-picker';
import { format } from 'date-fns';
import { tz } from '@date-fns/tz';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { useActOnce } from '../../../shared/use_act_once';
import { registry } from '../../../shared/registry';
import { textOf, type JsonObject } from '../../../services/json';
import { showToast } from '../../../services/toast';
import { AuthViewModel } from '../../auth/viewmodel/auth_view_model';
import {
  FUTURE_TIME_REQUIRED,
  dateOfCell,
  dayCell,
  formatWallTime,
  isAfterNow,
  sameWallMinute,
  usedWallTime,
  wallTimeAt,
  wallTimeOfText,
  workspaceZoneOf,
  type WallDate,
  type WallTime,
  type WorkspaceZone,
} from '../viewmodel/schedule_time';
import './schedule_picker.css';

/** The last day a post can be scheduled for. */
export const LAST_SCHEDULE_DATE: WallDate = { year: 2101, month: 1, day: 1 };

/** The workspace's zone and the text that names it ("Times in New York Desk, UTC -4"). */
export interface PickerClock extends WorkspaceZone {
  label: string;
}

/** The active workspace's clock, named with the drawer's zone text. */
export function workspaceClock(auth: AuthViewModel = registry.get(AuthViewModel)): PickerClock {
  const name = textOf(auth.getActiveWorkspaceName(), 'name');
  const place = [name, auth.getUtcString()].filter((part) => part !== '').join(', ');
  return { ...workspaceZoneOf(auth), label: place === '' ? '' : `Times in ${place}` };
}

// Day cells are the UTC midnights of the workspace's dates, so the phone's zone plays no part.
const CELL_ZONE = 'UTC';
const inCells = { in: tz(CELL_ZONE) };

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
  let label = format(date, 'd MMMM yyyy, EEEE', inCells);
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

function ZoneLine({ clock }: { clock: PickerClock }) {
  return clock.label === '' ? null : (
    <p className={`${P}-zone`} data-testid="picker-zone">
      {clock.label}
    </p>
  );
}

interface DateDialogProps {
  clock: PickerClock;
  today: WallDate;
  first: WallDate;
  initial: WallDate;
  last: WallDate;
}

function DateDialog({ clock, today, first, initial, last }: DateDialogProps) {
  const nav = NavigationService.instance;
  const titleId = useId();
  const firstCell = dayCell(first);
  const lastCell = dayCell(last);
  const initialCell = dayCell(initial);
  const inRange = initialCell >= firstCell && initialCell <= lastCell;
  const [chosen, setChosen] = useState<Date | undefined>(inRange ? initialCell : undefined);
  const section = useRef<HTMLElement>(null);
  const once = useActOnce();
  useInitialFocus(section, `.${P}-day-selected button|.${P}-day button:not([disabled])`);
  return (
    <section ref={section} className={P} aria-labelledby={titleId}>
      <h2 id={titleId} className={`${P}-title`}>
        Select date
      </h2>
      <ZoneLine clock={clock} />
      <p className={`${P}-summary`} aria-live="polite">
        {chosen ? format(chosen, 'EEE, d MMM yyyy', inCells) : 'No date chosen'}
      </p>
      <DayPicker
        mode="single"
        // Tapping the chosen day again keeps it chosen.
        required
        selected={chosen}
        onSelect={setChosen}
        timeZone={CELL_ZONE}
        today={dayCell(today)}
        defaultMonth={chosen ?? firstCell}
        startMonth={firstCell}
        endMonth={lastCell}
        disabled={[{ before: firstCell }, { after: lastCell }]}
        classNames={dayPickerClasses}
        labels={{ labelDayButton }}
      />
      <DialogButtons
        onCancel={once(() => nav.goBack())}
        onOk={once(() => nav.goBack(chosen && dateOfCell(chosen)))}
        okDisabled={!chosen}
      />
    </section>
  );
}

const TIME_PATTERN = /^(\d{2}):(\d{2})$/;

/** The chosen day at the typed "HH:mm", or null while the field holds no time. */
function timeOnDay(day: WallDate, value: string): WallTime | null {
  const match = TIME_PATTERN.exec(value);
  if (!match) return null;
  return { ...day, hour: Number(match[1]), minute: Number(match[2]) };
}

function TimeDialog({ clock, day, initial }: { clock: PickerClock; day: WallDate; initial: string }) {
  const nav = NavigationService.instance;
  const titleId = useId();
  const inputId = useId();
  const noteId = useId();
  const [value, setValue] = useState(initial);
  const chosen = timeOnDay(day, value);
  const used = chosen && usedWallTime(chosen, clock);
  const skipped = chosen !== null && used !== null && !sameWallMinute(chosen, used);
  const section = useRef<HTMLElement>(null);
  const once = useActOnce();
  const ok = once(() => {
    if (chosen && isAfterNow(chosen, clock)) {
      nav.goBack(chosen);
      return;
    }
    // The dialog stays open for another time.
    if (chosen) showToast(FUTURE_TIME_REQUIRED);
    once.release();
  });
  useInitialFocus(section, 'input');
  return (
    <section ref={section} className={P} aria-labelledby={titleId}>
      <h2 id={titleId} className={`${P}-title`}>
        Select time
      </h2>
      <ZoneLine clock={clock} />
      <label className={`${P}-time-label`} htmlFor={inputId}>
        Time
      </label>
      <input
        id={inputId}
        className={`${P}-time`}
        type="time"
        value={value}
        aria-describedby={skipped ? noteId : undefined}
        onChange={(event) => setValue(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && chosen) ok();
        }}
      />
      {skipped && used && (
        <p id={noteId} className={`${P}-used`} data-testid="picker-used-time">
          The clocks skip this time that day: {formatWallTime(used, 'h:mm a')} will be used.
        </p>
      )}
      <DialogButtons onCancel={once(() => nav.goBack())} onOk={ok} okDisabled={!chosen} />
    </section>
  );
}

export interface ScheduleRange {
  /** The instant "today" and the default time are taken from (now unless given). */
  now?: number;
  /** The first selectable date (the workspace's today unless given). */
  first?: WallDate;
  /** The date the calendar shows first and the time of day the time picker starts at (now unless given). */
  initial?: WallTime;
  /** The last selectable date (1 January 2101 unless given). */
  last?: WallDate;
  /** The workspace's zone (the active workspace's unless given). */
  clock?: PickerClock;
}

/**
 * A date, then a time of day, both on the workspace's clock. Resolves with the chosen date at
 * the chosen hour and minute, seconds zero; or null when either is cancelled. "OK" refuses a
 * time that is not after now.
 */
export async function pickScheduleDateTime(range: ScheduleRange = {}): Promise<WallTime | null> {
  const nav = NavigationService.instance;
  const clock = range.clock ?? workspaceClock();
  const now = wallTimeAt(range.now ?? Date.now(), clock);
  const { first = now, initial = now, last = LAST_SCHEDULE_DATE } = range;
  const day = await nav.showDialog<WallDate>(
    <DateDialog clock={clock} today={now} first={first} initial={initial} last={last} />,
    {
      label: 'Select date',
    },
  );
  if (!isWallDate(day)) return null;
  const time = await nav.showDialog<WallTime>(<TimeDialog clock={clock} day={day} initial={formatWallTime(initial, 'HH:mm')} />, {
    label: 'Select time',
  });
  return isWallDate(time) ? time : null;
}

function isWallDate(value: unknown): value is WallDate & Partial<WallTime> {
  return typeof value === 'object' && value !== null && 'year' in value && 'month' in value && 'day' in value;
}

/** A new time for an existing post: from the workspace's today on, opening at the post's own time. */
export function pickPostTime(post: JsonObject): Promise<WallTime | null> {
  const clock = workspaceClock();
  const own = wallTimeOfText(post.dateTime, clock);
  return pickScheduleDateTime({ clock, ...(own ? { initial: own } : {}) });
}
