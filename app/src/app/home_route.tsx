import { lazyScreen } from '../features/homelayout/widgets/lazy_screen';
import { prefetchHomeTab } from '../features/homelayout/widgets/tab_prefetch';
import { BottomBarViewModel } from '../features/homelayout/viewmodel/bottom_bar_view_model';
import { registry } from '../shared/registry';
import { AuthViewModel } from '../features/auth/viewmodel/auth_view_model';
import { loadHomeViewModels } from './home_view_models_loader';
import { whenHomeScreenShown } from '../features/publisher/share_intake_gate';

/** How long the end of a rejected session waits for the home screen, should its code not load. */
const HOME_SHOWN_WAIT_MS = 10_000;

const homeShownOrLate = () =>
  Promise.race([whenHomeScreenShown(), new Promise<void>((resolve) => setTimeout(resolve, HOME_SHOWN_WAIT_MS))]);

// The home shell (top and bottom bars, drawer, settings), the view models of its features and
// the Calendar tab come in one lazy load (home_start), the other tabs' bodies in loads of their
// own: none of them weighs on the start of a fresh install.
const homeShell = lazyScreen(async () => (await Promise.all([import('./home_start'), loadHomeViewModels()]))[0].HomeShell, {
  page: true,
});

/** The tab shown first: the selected one once the tab bar exists, else the Calendar tab. */
function firstTabIndex(): number {
  return registry.isRegistered(BottomBarViewModel) ? registry.get(BottomBarViewModel).currentIndex : 0;
}

/**
 * A cold start on the Calendar tab: the account context needs none of the home screen's code,
 * so its first request goes out before that code is asked for, and is not queued behind it.
 * Resolves on the next turn of the event loop, once that request has left.
 */
export function startFirstContextLoad(): Promise<void> {
  if (firstTabIndex() === 0) registry.get(AuthViewModel).startEarlyRefresh(homeShownOrLate);
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A start on the home screen: once its view models are in, the first tab's data, without
 * waiting for the screen to draw. A failure to load is the screen's to tell.
 */
export function startHomeLoads(): void {
  void Promise.all([import('./home_start'), loadHomeViewModels()]).then(
    ([m]) => m.startFirstCalendarLoad(),
    () => {},
  );
}

/**
 * The home screen: the first screen for a stored session and the one a login leads to. Asking
 * for it starts fetching its code together with that of the selected tab, so the first tab does
 * not wait for the shell's chunk before its own is requested.
 */
export function homeRoute() {
  homeShell.prefetch();
  prefetchHomeTab(firstTabIndex());
  return <homeShell.View />;
}
