import './day_loading.css';

/** The day list's loading animation: three dots chasing each other. */
export function DayLoading() {
  return (
    <div className="zt-day-loading" role="progressbar" aria-label="Loading posts" data-testid="day-loading">
      <span className="zt-day-loading-dot" />
      <span className="zt-day-loading-dot" />
      <span className="zt-day-loading-dot" />
    </div>
  );
}
