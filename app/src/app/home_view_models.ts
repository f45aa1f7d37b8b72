// The view models of the home screen's features. This module comes in a chunk of its own,
// loaded before the home screen first shows (see home_view_models_loader.ts).
import { registry } from '../shared/registry';
import { NavigationService } from '../shared/navigation/navigation_service';
import type { ScopeFactory, ViewModelType } from '../shared/view_model_scope';
import type { ChangeNotifier } from '../shared/change_notifier';
import { PublishViewModel } from '../features/publisher/viewmodel/publish_view_model';
import { CalendarViewModel } from '../features/calendar/viewmodel/calendar_view_model';
import { AnalyticsViewModel } from '../features/analytics/viewmodel/analytics_view_model';
import { BottomBarViewModel } from '../features/homelayout/viewmodel/bottom_bar_view_model';
import { EngageViewModel } from '../features/engage/viewmodel/engage_view_model';
import { DraftsViewModel } from '../features/publisher/drafts/drafts_view_model';
import { SwitchAccountViewModel } from '../features/auth/viewmodel/switch_account_view_model';
import { SettingViewModel } from '../features/homelayout/viewmodel/setting_view_model';
import { shareablePlugin } from '../features/publisher/shareable_plugin';

/** Registers the home screen's long-lived view models as lazy singletons, and the drafts kept on the device. */
export function registerHomeViewModels(): void {
  const nav = NavigationService.instance;
  registry.registerLazySingleton(PublishViewModel, () => new PublishViewModel(nav));
  registry.registerLazySingleton(CalendarViewModel, () => new CalendarViewModel(nav));
  registry.registerLazySingleton(AnalyticsViewModel, () => new AnalyticsViewModel());
  registry.registerLazySingleton(EngageViewModel, () => new EngageViewModel());
  registry.registerLazySingleton(DraftsViewModel, () => new DraftsViewModel());
}

/** The root scope's entries for the home screen's view models: shared with the registry, or the scope's own. */
export function homeScopeFactories(): Array<[ViewModelType<ChangeNotifier>, ScopeFactory]> {
  const nav = NavigationService.instance;
  return [
    [PublishViewModel, () => registry.get(PublishViewModel)],
    [CalendarViewModel, () => registry.get(CalendarViewModel)],
    [SwitchAccountViewModel, () => new SwitchAccountViewModel(nav)],
    [AnalyticsViewModel, () => registry.get(AnalyticsViewModel)],
    [SettingViewModel, () => new SettingViewModel(nav)],
    [EngageViewModel, () => new EngageViewModel()],
  ];
}

/**
 * A start on the home screen with the Calendar tab first: the calendar's first full load
 * starts as soon as its view model is in, before the screen's code has arrived and drawn.
 */
export function startFirstCalendarLoad(): void {
  if (registry.get(BottomBarViewModel).currentIndex === 0) registry.get(CalendarViewModel).startFirstLoad();
}

/**
 * The post being written is kept on the device and comes back; then shared content is taken
 * in by the composer and the tab bar (a share joins the draft that came back). Both wait for
 * a signed-in user on the home screen, so they start with its code.
 */
export function startComposerKeeping(): void {
  registry.get(DraftsViewModel).start();
  shareablePlugin(registry.get(PublishViewModel), registry.get(BottomBarViewModel));
}
