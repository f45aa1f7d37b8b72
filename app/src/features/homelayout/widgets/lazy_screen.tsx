import { startTransition, useEffect, useReducer, useState, type ComponentType, type ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { screenModule } from '../../../shared/load_screen';
import { NavigationService } from '../../../shared/navigation/navigation_service';
import { ScreenLoadBoundary } from './screen_load_boundary';
import './lazy_screen.css';

export interface LazyScreen<P extends object> {
  /** The screen; a spinner while its code arrives, a line with "Try again" when it does not. */
  View: (props: P) => ReactNode;
  /** Starts fetching the screen's code ahead of its first showing; a failure is told only when it shows. */
  prefetch: () => void;
}

interface Loading<P> {
  screen?: ComponentType<P>;
  error?: unknown;
}

/**
 * A screen whose code comes in a chunk of its own, fetched on first use or ahead of it.
 * `page` centres the spinner on a whole page rather than in a tab's body; `pushed` (a page
 * opened over another) adds "Back" to the line shown when the code does not arrive.
 *
 * Not React.lazy with Suspense: React holds back content that replaces a Suspense fallback for
 * up to 300 ms, and a home shell and its tab, each in its own chunk, would wait twice. Here the
 * screen shows the moment its code is in.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { page = false, pushed = false }: { page?: boolean; pushed?: boolean } = {},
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

  function Loader(props: P) {
    // Code that has already arrived (prefetched) renders at once, without a frame of spinner.
    const [state, setState] = useState<Loading<P>>(() => (loaded ? { screen: loaded } : {}));
    const waiting = !state.screen && state.error === undefined;
    useEffect(() => {
      if (!waiting) return;
      let live = true;
      fetchOnce().then(
        // A screen's first render is long (the home shell with its tab): as a transition React
        // builds it in slices, so that the answers arriving meanwhile are not kept waiting.
        (screen) => live && startTransition(() => setState({ screen })),
        (error: unknown) => live && setState({ error }),
      );
      return () => {
        live = false;
      };
    }, [waiting]);
    // A screen whose code did not arrive is the boundary's to tell.
    if (state.error !== undefined) throw state.error;
    const Screen = state.screen;
    if (Screen) return <Screen {...props} />;
    return (
      <div className={page ? 'zt-lazy-screen-loading zt-lazy-screen-loading-page' : 'zt-lazy-screen-loading'}>
        <IonSpinner name="circular" color="primary" aria-label="Loading" />
      </div>
    );
  }

  function View(props: P) {
    // Trying again mounts a new loader, which asks for the code anew.
    const [attempt, retried] = useReducer((n: number) => n + 1, 0);
    return (
      <ScreenLoadBoundary key={attempt} onRetry={retried} onBack={pushed ? () => NavigationService.instance.goBack() : undefined}>
        <Loader {...props} />
      </ScreenLoadBoundary>
    );
  }

  return { View, prefetch: () => void fetchOnce().catch(() => {}) };
}
