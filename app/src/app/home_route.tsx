import { lazyScreen } from '../features/homelayout/widgets/lazy_screen';
import { prefetchHomeTab } from '../features/homelayout/widgets/tab_prefetch';
import { BottomBarViewModel } from '../features/homelayout/viewmodel/bottom_bar_view_model';
import { registry } from '../shared/registry';
import { loadHomeViewModels } from './home_view_models_loader';

// The home shell (top and bottom bars, drawer, settings) comes in a chunk of its own, and each
// tab's body in another: none of them weighs on the start of a fresh install. Nor do the view
// models of its features, which the shell waits for.
const homeShell = lazyScreen(async () => (await Promise.all([import('./home_shell'), loadHomeViewModels()]))[0].HomeShell, {
  page: true,
});

/**
 * The home screen: the first screen for a stored session and the one a login leads to. Asking
 * for it starts fetching its code together with that of the selected tab, so the first tab does
 * not wait for the shell's chunk before its own is requested.
 */
export function homeRoute() {
  homeShell.prefetch();
  if (registry.isRegistered(BottomBarViewModel)) prefetchHomeTab(registry.get(BottomBarViewModel).currentIndex);
  return <homeShell.View />;
}
