import { registry } from '../shared/registry';
import { NavigationService } from '../shared/navigation/navigation_service';
import { AuthViewModel } from '../features/auth/viewmodel/auth_view_model';
import { BottomBarViewModel } from '../features/homelayout/viewmodel/bottom_bar_view_model';

/**
 * Registers the lazy singletons that the first screens use: sign-in and the tab bar's state.
 * Those of the home screen's features come with its code (`home_view_models.ts`), so that a
 * fresh install's onboarding does not load the composer, the calendar and the analytics.
 */
export function registerViewModels(): void {
  const nav = NavigationService.instance;
  registry.registerLazySingleton(AuthViewModel, () => new AuthViewModel(nav));
  registry.registerLazySingleton(BottomBarViewModel, () => new BottomBarViewModel(0));
}
