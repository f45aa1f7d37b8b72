import { useEffect, useState } from 'react';

/** What the analytics screen starts and ends on the view model. */
export interface ScreenLifecycle {
  fetchAllAnalyticsData(): Promise<void>;
  disposing(): void;
  tabShown(): void;
}

/** A closing screen's reset waits one turn, so that StrictMode's trial unmount does not run it. */
const pendingDisposal = new WeakMap<ScreenLifecycle, ReturnType<typeof setTimeout>>();

/**
 * Starts the first load after the first frame and resets the dashboard when the screen goes.
 * Answers whether that load has started: until then the figures on hand are an earlier
 * showing's, which the load is about to replace, so the screen draws no chart of them.
 */
export function useAnalyticsLifecycle(analytics: ScreenLifecycle): boolean {
  const [loadStarted, setLoadStarted] = useState(false);
  useEffect(() => {
    // StrictMode's trial unmount and remount come before any frame: the first frame's load is
    // cancelled and asked for again, and the reset it scheduled is called off.
    const pending = pendingDisposal.get(analytics);
    if (pending !== undefined) {
      clearTimeout(pending);
      pendingDisposal.delete(analytics);
    }
    analytics.tabShown();
    const frame = requestAnimationFrame(() => {
      void analytics.fetchAllAnalyticsData();
      setLoadStarted(true);
    });
    return () => {
      cancelAnimationFrame(frame);
      pendingDisposal.set(
        analytics,
        setTimeout(() => {
          pendingDisposal.delete(analytics);
          analytics.disposing();
        }, 0),
      );
    };
  }, [analytics]);
  return loadStarted;
}
