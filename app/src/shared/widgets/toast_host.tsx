import { useEffect, useState } from 'react';
import { dismissToast, subscribeToasts, TOAST_DURATION_MS, type ToastMessage } from '../../services/toast';
import './toast_host.css';

/** Shows queued toasts one at a time at the bottom of the screen. */
export function ToastHost() {
  const [queue, setQueue] = useState<readonly ToastMessage[]>([]);
  useEffect(() => subscribeToasts(setQueue), []);
  const current = queue[0];

  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => dismissToast(current.id), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [current]);

  return (
    <div className="zt-toast-region" role="status" aria-live="polite">
      {current && (
        <div key={current.id} className="zt-toast" data-testid="toast">
          {current.text}
        </div>
      )}
    </div>
  );
}
