import { MAX_DOTS, type DayMarks } from '../viewmodel/day_dots';
import { StatusDot } from './status_dot';
import './day_marks.css';

/**
 * The marks of a day cell: up to three status dots just above its bottom edge (`dots`), and
 * the number of its posts at its top right when it has more than three.
 */
export function DayCellMarks({ marks, dots }: { marks: DayMarks; dots: boolean }) {
  const shown = dots ? marks.kinds.slice(0, MAX_DOTS) : [];
  return (
    <>
      {shown.length > 0 && (
        <span className="zt-day-marks-dots" aria-hidden="true" data-dots={shown.join(' ')}>
          {shown.map((kind) => (
            <StatusDot key={kind} kind={kind} />
          ))}
        </span>
      )}
      {marks.count > MAX_DOTS && (
        <span className="zt-day-marks-count" aria-hidden="true" data-count={marks.count}>
          {marks.count > 99 ? '99+' : marks.count}
        </span>
      )}
    </>
  );
}
