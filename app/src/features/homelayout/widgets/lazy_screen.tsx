import { lazy, Suspense, useReducer, useState, type ComponentType, type ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { screenModule } from '../../../shared/load_screen';
import { ScreenLoadBoundary } from './screen_load_boundary';
import './lazy_screen.css';

export interface LazyScreen<P extends object> {
  /** The screen; a spinner while its code arrives, a line with "Try again" when it does not. */
  View: (props: P) => ReactNode;
  /** Starts fetching the screen's code ahead of its first showing; a failure is told only when it shows. */
  prefetch: () => void;
}

/**
 * A screen whose code comes in a chunk of its own, fetched on first use or ahead of it.
 * `page` centres the spinner on a whole page rather than in a tab's body.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { page = false }: { page?: boolean } = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchOnce = (): Promise<ComponentType<P>> => {
    pending ??= screenModule(load)().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // Forget the failure, so that the next showing asks again.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const newLazy = () => lazy(async () => ({ default: await fetchOnce() }));
  let Lazy = newLazy();

  function View(props: P) {
    const [attempt, retried] = useReducer((n: number) => n + 1, 0);
    // Code that has already arrived (prefetched) renders at once, without a frame of spinner.
    // Chosen once per mount: switching from the lazy wrapper to the screen would remount it.
    const [Ready] = useState(() => loaded);
    const retry = () => {
      // A lazy component keeps its failed load; trying again needs a new one.
      Lazy = newLazy();
      retried();
    };
    return (
      <ScreenLoadBoundary key={attempt} onRetry={retry}>
        {Ready ? (
          <Ready {...props} />
        ) : (
          <Suspense
            fallback={
              <div className={page ? 'zt-lazy-screen-loading zt-lazy-screen-loading-page' : 'zt-lazy-screen-loading'}>
                <IonSpinner name="circular" color="primary" aria-label="Loading" />
              </div>
            }
          >
            <Lazy {...props} />
          </Suspense>
        )}
      </ScreenLoadBoundary>
    );
  }

  return { View, prefetch: () => void fetchOnce().catch(() => {}) };
}
