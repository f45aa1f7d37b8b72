/*
 * Asks for a moment in two steps within one dialog: a date, then an hour and minute. The two
 * choices are kept in separate state, and the second OK joins them into one Date, which the dialog
 * hands back as its result. Cancel hands back undefined, which the caller of pickDateTime sees as
 * null. Everything is in the device's local time.
 */
import { useState } from 'react';
import { IonDatetime } from '@ionic/react';
import { format } from 'date-fns';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import './date_time_picker.css';

/**
 * `min` and `max` limit whole days: the picker gets 00:00:00 of the first and 23:59:59 of the
 * last.
 */
export interface DateTimeRequest {
  /** First and last selectable dates (local). */
  min: Date;
  max: Date;
  /** The date the date picker shows first. */
  initialDate: Date;
  /** The hour and minute the time picker shows first. */
  initialTime: Date;
}

/**
 * Text without a zone. `new Date()` reads this form as local time, so a value comes back from the
 * picker without a shift.
 */
const LOCAL = "yyyy-MM-dd'T'HH:mm:ss";

/**
 * An initial date outside the range opens on the nearer limit.
 */
function clamp(day: Date, min: Date, max: Date): Date {
  return day < min ? min : day > max ? max : day;
}

function DateTimeDialog({ request }: { request: DateTimeRequest }) {
  const nav = NavigationService.instance;
  const [step, setStep] = useState<'date' | 'time'>('date');
  const [date, setDate] = useState(() => clamp(request.initialDate, request.min, request.max));
  const [time, setTime] = useState(request.initialTime);
  const value = step === 'date' ? format(date, LOCAL) : format(new Date(2000, 0, 1, time.getHours(), time.getMinutes()), LOCAL);

  const onChange = (text: string | string[] | null | undefined) => {
    // An empty or multiple value, or text that does not parse, leaves the earlier choice standing.
    if (typeof text !== 'string') return;
    const picked = new Date(text);
    if (Number.isNaN(picked.getTime())) return;
    if (step === 'date') setDate(picked);
    else setTime(picked);
  };
  const confirm = () => {
    if (step === 'date') {
      setStep('time');
      return;
    }
    // Takes only the day from one and the hour and minute from the other: 15 December with 09:45
    // gives 15 December, 09:45:00.000.
    nav.goBack(new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.getHours(), time.getMinutes(), 0, 0));
  };

  return (
    <div className="zt-picker" data-testid={`picker-${step}`}>
      <h2 className="zt-picker-title">{step === 'date' ? 'Select date' : 'Select time'}</h2>
      <IonDatetime
        key={step}
        className="zt-picker-wheel"
        presentation={step}
        preferWheel={step === 'time'}
        min={format(request.min, "yyyy-MM-dd'T'00:00:00")}
        max={format(request.max, "yyyy-MM-dd'T'23:59:59")}
        value={value}
        onIonChange={(e) => onChange(e.detail.value)}
      />
      <div className="zt-picker-actions">
        <button type="button" className="zt-picker-button" onClick={() => nav.goBack(undefined)}>
          Cancel
        </button>
        <button type="button" className="zt-picker-button zt-picker-button-ok" onClick={confirm}>
          OK
        </button>
      </div>
    </div>
  );
}

/** A date picker, then a time picker; the chosen date at the chosen hour and minute, or null when cancelled. */
export async function pickDateTime(request: DateTimeRequest): Promise<Date | null> {
  const result = await NavigationService.instance.showDialog<Date>(<DateTimeDialog request={request} />, { label: 'Select date and time' });
  return result instanceof Date ? result : null;
}
