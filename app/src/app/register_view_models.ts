import { registry } from '../shared/registry';
import { NavigationService } from '../shared/navigation/navigation_service';
import { AuthViewModel } from '../features/auth/viewmodel/auth_view_model';
import { PublishViewModel } from '../features/publisher/viewmodel/publish_view_model';
import { CalendarViewModel } from '../features/calendar/viewmodel/calendar_view_model';
import { AnalyticsViewModel } from '../features/analytics/viewmodel/analytics_view_model';
import { BottomBarViewModel } from '../features/homelayout/viewmodel/bottom_bar_view_model';
import { EngageViewModel } from '../features/engage/viewmodel/engage_view_model';
import { DraftsViewModel } from '../features/publisher/drafts/drafts_view_model';

/** Registers the six long-lived view models as lazy singletons, in this order, and the drafts kept on the device. */
export function registerViewModels(): void {
  const nav = NavigationService.instance;
  registry.registerLazySingleton(AuthViewModel, () => new AuthViewModel(nav));
  registry.registerLazySingleton(PublishViewModel, () => new PublishViewModel(nav));
  registry.registerLazySingleton(CalendarViewModel, () => new CalendarViewModel(nav));
  registry.registerLazySingleton(AnalyticsViewModel, () => new AnalyticsViewModel());
  registry.registerLazySingleton(BottomBarViewModel, () => new BottomBarViewModel(0));
  registry.registerLazySingleton(EngageViewModel, () => new EngageViewModel());
  registry.registerLazySingleton(DraftsViewModel, () => new DraftsViewModel());
}
