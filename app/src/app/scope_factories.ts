// The entries of the root scope and where each object comes from.
import { registry } from '../shared/registry';
import { ViewModelScope, type ScopeFactory, type ViewModelType } from '../shared/view_model_scope';
import { AuthViewModel } from '../features/auth/viewmodel/auth_view_model';
import { OnboardingViewModel } from '../features/onboarding/viewmodel/onboarding_view_model';
import { BottomBarViewModel } from '../features/homelayout/viewmodel/bottom_bar_view_model';
import { onboardingSlides } from '../features/onboarding/onboarding_slides';
import type { ChangeNotifier } from '../shared/change_notifier';

type Entries = Array<[ViewModelType<ChangeNotifier>, ScopeFactory]>;

/** The entries the first screens use; the home screen's come with its code (`addLateScopeFactories`). */
export function scopeFactories(): Entries {
  return [
    [AuthViewModel, () => registry.get(AuthViewModel)],
    [OnboardingViewModel, () => new OnboardingViewModel(onboardingSlides)],
    [BottomBarViewModel, () => registry.get(BottomBarViewModel)],
  ];
}

const late = new Map<ViewModelType<ChangeNotifier>, ScopeFactory>();

/** Adds the entries of view models whose code arrived after start; every root scope finds them. */
export function addLateScopeFactories(entries: Entries): void {
  for (const [type, factory] of entries) late.set(type, factory);
}

/** The app's root scope. */
export function createRootScope(): ViewModelScope {
  return new ViewModelScope(scopeFactories(), (type) => late.get(type));
}
