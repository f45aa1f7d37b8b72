/*
 * Draws one button per entry of a fixed table and marks the one equal to `current`. The choice
 * belongs to the caller: a tap only reports its view through `onChange`, even when that view is
 * already the current one.
 */
import type { CalendarView } from '../viewmodel/queue_list';
import './view_switch.css';

/**
 * Array order is the order of the buttons.
 */
const VIEWS: ReadonlyArray<{ view: CalendarView; label: string }> = [
  { view: 'month', label: 'Month' },
  { view: 'list', label: 'List' },
];

/** The calendar's "Month" / "List" switch: two buttons, the pressed one is shown. */
export function ViewSwitch({ current, onChange }: { current: CalendarView; onChange: (view: CalendarView) => void }) {
  return (
    <div className="zt-view-switch" role="group" aria-label="Calendar view" data-testid="calendar-view-switch">
      {VIEWS.map(({ view, label }) => (
        <button
          key={view}
          type="button"
          className={`zt-view-switch-option${view === current ? ' zt-view-switch-on' : ''}`}
          aria-pressed={view === current}
          onClick={() => onChange(view)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
