import { useEffect, useState } from 'react';
import { dismissToast, subscribeToasts, toastDurationMs, type ToastMessage } from '../../services/toast';
import './toast_host.css';

/**
 * Shows the newest toast above the bottom bars: a newer one replaces it, a tap dismisses it.
 * Both live regions stay mounted so that screen readers announce every new text: failures
 * assertively, everything else politely.
 */
export function ToastHost() {
  const [queue, setQueue] = useState<readonly ToastMessage[]>([]);
  useEffect(() => subscribeToasts(setQueue), []);
  const current = queue.at(-1);

  // A newer toast replaces the ones before it.
  useEffect(() => {
    for (const older of queue) if (older !== current) dismissToast(older.id);
  }, [current, queue]);

  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => dismissToast(current.id), toastDurationMs(current));
    return () => clearTimeout(timer);
  }, [current]);

  const toast = (failure: boolean) =>
    current && current.failure === failure ? (
      <button
        type="button"
        key={current.id}
        className={failure ? 'zt-toast zt-toast--failure' : 'zt-toast'}
        data-testid="toast"
        onClick={() => dismissToast(current.id)}
      >
        {current.text}
      </button>
    ) : null;

  return (
    <div className="zt-toast-region">
      <div role="status" aria-live="polite" className="zt-toast-slot">
        {toast(false)}
      </div>
      <div role="alert" aria-live="assertive" className="zt-toast-slot">
        {toast(true)}
      </div>
    </div>
  );
}
