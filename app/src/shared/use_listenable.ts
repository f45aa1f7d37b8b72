/*
 * Connects a notifier to React through useSyncExternalStore.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** Re-renders the calling component whenever `target` notifies; returns `target`. */
export function useListenable<T extends ChangeNotifier>(target: T): T {
  // Kept stable per target, since a new subscribe function makes React unsubscribe and subscribe
  // again.
  const subscribe = useCallback(
    (onChange: () => void) => {
      target.addListener(onChange);
      return () => target.removeListener(onChange);
    },
    [target],
  );
  // The version is the snapshot: a notification re-renders only if it has changed.
  useSyncExternalStore(subscribe, () => target.version);
  return target;
}
