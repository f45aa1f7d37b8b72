/*
 * Checks which view models the registry holds as shared singletons and which the root scope builds
 * for itself. Each test starts from a reset registry with only the start-up registrations, and
 * those that need the home screen's add them themselves. The late scope entries sit in a
 * module-level map beside the registry, so they outlast a reset and the order of the tests
 * matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry, type ViewModelType } from '../shared/registry';
import type { ChangeNotifier } from '../shared/change_notifier';
import { registerViewModels } from './register_view_models';
import { registerHomeViewModels, homeScopeFactories } from './home_view_models';
import { addLateScopeFactories, createRootScope } from './scope_factories';
import { AuthViewModel } from '../features/auth/viewmodel/auth_view_model';
import { PublishViewModel } from '../features/publisher/viewmodel/publish_view_model';
import { CalendarViewModel } from '../features/calendar/viewmodel/calendar_view_model';
import { AnalyticsViewModel } from '../features/analytics/viewmodel/analytics_view_model';
import { BottomBarViewModel } from '../features/homelayout/viewmodel/bottom_bar_view_model';
import { EngageViewModel } from '../features/engage/viewmodel/engage_view_model';
import { DraftsViewModel } from '../features/publisher/drafts/drafts_view_model';
import { SwitchAccountViewModel } from '../features/auth/viewmodel/switch_account_view_model';
import { SettingViewModel } from '../features/homelayout/viewmodel/setting_view_model';
import { OnboardingViewModel } from '../features/onboarding/viewmodel/onboarding_view_model';

describe('service registry and root scope', () => {
  beforeEach(() => {
    registry.reset();
    registerViewModels();
  });

  it('knows only what the first screens use until the home screen code has arrived', () => {
    const scope = createRootScope();
    expect(scope.get(AuthViewModel)).toBe(registry.get(AuthViewModel));
    expect(scope.get(BottomBarViewModel)).toBe(registry.get(BottomBarViewModel));
    expect(registry.isRegistered(PublishViewModel)).toBe(false);
    // Neither the scope's first entries nor the late map knows the calendar yet. Nothing empties
    // that map, so this expectation holds only ahead of the test that calls addLateScopeFactories.
    expect(() => scope.get(CalendarViewModel)).toThrow(/not in the view-model scope/);
  });

  it('hands out one lazily built instance per registered type', () => {
    registerHomeViewModels();
    const first = registry.get(PublishViewModel);
    expect(registry.get(PublishViewModel)).toBe(first);
    expect(registry.get(BottomBarViewModel).currentIndex).toBe(0);
    expect(registry.get(DraftsViewModel)).toBe(registry.get(DraftsViewModel));
    // Only a scope factory constructs this type; it is registered nowhere, so the registry refuses
    // it even after the home registrations.
    expect(() => registry.get(SwitchAccountViewModel)).toThrow(/not registered/);
  });

  it('shares the five registry types with the scope and owns the other four, in a scope made before they arrived', () => {
    // createRootScope hands over a function that reads the late map when called, so entries added
    // after this line are still found.
    const scope = createRootScope();
    registerHomeViewModels();
    addLateScopeFactories(homeScopeFactories());
    const shared: ViewModelType<ChangeNotifier>[] = [
      AuthViewModel,
      PublishViewModel,
      CalendarViewModel,
      AnalyticsViewModel,
      BottomBarViewModel,
    ];
    for (const type of shared) {
      expect(scope.get(type)).toBe(registry.get(type));
    }
    // Engage is registered and also has a scope factory that calls its constructor, hence two
    // separate objects, each stable in its own place.
    expect(scope.get(EngageViewModel)).not.toBe(registry.get(EngageViewModel));
    expect(scope.get(EngageViewModel)).toBe(scope.get(EngageViewModel));
    expect(scope.get(SwitchAccountViewModel)).toBeInstanceOf(SwitchAccountViewModel);
    expect(scope.get(SettingViewModel)).toBe(scope.get(SettingViewModel));
    const onboarding = scope.get(OnboardingViewModel);
    expect(onboarding.slides).toHaveLength(3);
    expect(onboarding.currentIndex).toBe(0);
  });
});
