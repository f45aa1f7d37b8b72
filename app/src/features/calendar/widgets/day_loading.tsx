import './day_loading.css';

/** The day list's loading animation: three dots chasing each other. */
export function DayLoading({ label = 'Loading posts', testId = 'day-loading' }: { label?: string; testId?: string }) {
  return (
    <div className="zt-day-loading" role="progressbar" aria-label={label} data-testid={testId}>
      <span className="zt-day-loading-dot" />
      <span className="zt-day-loading-dot" />
      <span className="zt-day-loading-dot" />
    </div>
  );
}
