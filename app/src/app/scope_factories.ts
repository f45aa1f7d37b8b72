// The nine entries of the root scope and where each object comes from.
import { registry } from '../shared/registry';
import { NavigationService } from '../shared/navigation/navigation_service';
import { ViewModelScope, type ScopeFactory, type ViewModelType } from '../shared/view_model_scope';
import { AuthViewModel } from '../features/auth/viewmodel/auth_view_model';
import { PublishViewModel } from '../features/publisher/viewmodel/publish_view_model';
import { CalendarViewModel } from '../features/calendar/viewmodel/calendar_view_model';
import { SwitchAccountViewModel } from '../features/auth/viewmodel/switch_account_view_model';
import { AnalyticsViewModel } from '../features/analytics/viewmodel/analytics_view_model';
import { OnboardingViewModel } from '../features/onboarding/viewmodel/onboarding_view_model';
import { BottomBarViewModel } from '../features/homelayout/viewmodel/bottom_bar_view_model';
import { SettingViewModel } from '../features/homelayout/viewmodel/setting_view_model';
import { EngageViewModel } from '../features/engage/viewmodel/engage_view_model';
import { onboardingSlides } from '../features/onboarding/onboarding_slides';
import type { ChangeNotifier } from '../shared/change_notifier';

/** The nine entries of the root scope, in order. */
export function scopeFactories(): Array<[ViewModelType<ChangeNotifier>, ScopeFactory]> {
  const nav = NavigationService.instance;
  return [
    [AuthViewModel, () => registry.get(AuthViewModel)],
    [PublishViewModel, () => registry.get(PublishViewModel)],
    [CalendarViewModel, () => registry.get(CalendarViewModel)],
    [SwitchAccountViewModel, () => new SwitchAccountViewModel(nav)],
    [AnalyticsViewModel, () => registry.get(AnalyticsViewModel)],
    [OnboardingViewModel, () => new OnboardingViewModel(onboardingSlides)],
    [BottomBarViewModel, () => registry.get(BottomBarViewModel)],
    [SettingViewModel, () => new SettingViewModel(nav)],
    [EngageViewModel, () => new EngageViewModel()],
  ];
}

/** The app's root scope. */
export function createRootScope(): ViewModelScope {
  return new ViewModelScope(scopeFactories());
}
