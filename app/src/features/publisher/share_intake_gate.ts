// Shared content waits until it has somewhere to go: the home screen on show, with a session
// and its account context loaded (an upload needs both).
import type { ChangeNotifier } from '../../shared/change_notifier';

let homeScreens = 0;
const homeListeners = new Set<() => void>();

/** Called by the home screen when it mounts; the answer is called when it unmounts. */
export function homeScreenShown(): () => void {
  homeScreens += 1;
  for (const l of [...homeListeners]) l();
  return () => {
    homeScreens -= 1;
  };
}

/** Resolves once a home screen is mounted. */
export function whenHomeScreenShown(): Promise<void> {
  if (homeScreens > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const shown = () => {
      homeListeners.delete(shown);
      resolve();
    };
    homeListeners.add(shown);
  });
}

export interface ContextSource extends ChangeNotifier {
  /** The active workspace: empty until the account context has loaded, and after sign-out. */
  workspaceId: string;
}

/** Resolves once the home screen shows and the account context has loaded. */
export function whenReadyForShares(auth: ContextSource): Promise<void> {
  const ready = () => homeScreens > 0 && auth.workspaceId !== '';
  if (ready()) return Promise.resolve();
  return new Promise((resolve) => {
    const check = () => {
      if (!ready()) return;
      homeListeners.delete(check);
      auth.removeListener(check);
      resolve();
    };
    homeListeners.add(check);
    auth.addListener(check);
  });
}
