/*
 * Gives React components one object per view-model class through a context. The provider holds a
 * single ViewModelScope, the hooks look it up, and the scope runs a class's factory on the first
 * request and keeps the result. Some factories fetch the registry's shared singleton, while others
 * construct an object that belongs to this scope alone.
 */
import { createContext, useContext, useRef, type ReactNode } from 'react';
import { registry, type ViewModelType } from './registry';
import { NavigationService } from '../shared/navigation/navigation_service';
import { AuthViewModel } from '../features/auth/viewmodel/auth_view_model';
import { PublishViewModel } from '../features/publisher/viewmodels/publish_view_model';
import { CalendarViewModel } from '../features/calendar/viewmodel/calendar_view_model';
import { SwitchAccountViewModel } from '../features/auth/viewmodel/switch_account_view_model';
import { AnalyticsViewModel } from '../features/analytics/viewmodel/analytics_view_model';
import { onBoardingViewModel } from '../features/onboarding/viewmodel/onboarding_view_model';
import { BottomBarViewModel } from '../features/homelayout/viewmodel/bottom_bar_view_model';
import { SettingViewModel } from '../features/homelayout/viewmodel/setting_view_model';
import { Engageviewmodel } from '../features/engage/engage_view_model';
import { onboardingSlides } from '../features/onboarding/onboarding_slides';
import type { ChangeNotifier } from '../shared/change_notifier';
import { useListenable } from '../shared/use_listenable';

type Factory = () => ChangeNotifier;

/** The nine entries of the root scope, in order, and where each object comes from. */
export function scopeFactories(): Array<[ViewModelType<ChangeNotifier>, Factory]> {
  const nav = NavigationService.instance;
  // The factories run on request, not here, so a type has to be registered by the time it is first
  // asked for, not when the scope is made.
  return [
    [AuthViewModel, () => registry.get(AuthViewModel)],
    [PublishViewModel, () => registry.get(PublishViewModel)],
    [CalendarViewModel, () => registry.get(CalendarViewModel)],
    [SwitchAccountViewModel, () => new SwitchAccountViewModel(nav)],
    [AnalyticsViewModel, () => registry.get(AnalyticsViewModel)],
    [onBoardingViewModel, () => new onBoardingViewModel(onboardingSlides)],
    [BottomBarViewModel, () => registry.get(BottomBarViewModel)],
    [SettingViewModel, () => new SettingViewModel(nav)],
    [Engageviewmodel, () => new Engageviewmodel()],
  ];
}

/** Hands out the scope's objects, each created when first asked for. */
export class ViewModelScope {
  private readonly factories: Map<ViewModelType<ChangeNotifier>, Factory>;
  /**
   * Filled by get and never emptied: an object lives as long as its scope.
   */
  private readonly created = new Map<ViewModelType<ChangeNotifier>, ChangeNotifier>();

  constructor(factories = scopeFactories()) {
    this.factories = new Map(factories);
  }

  /**
   * The class itself is the key. If the factory throws, nothing is stored, so the next request
   * runs it again; a class without an entry throws with its name.
   */
  get<T extends ChangeNotifier>(type: ViewModelType<T>): T {
    const existing = this.created.get(type);
    if (existing) return existing as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`${type.name} is not in the view-model scope`);
    const instance = factory();
    this.created.set(type, instance);
    return instance as T;
  }
}

/**
 * The null default lets useViewModel tell a missing provider from a real scope.
 */
const ScopeContext = createContext<ViewModelScope | null>(null);

export function ViewModelScopeProvider({ children, scope }: { children: ReactNode; scope?: ViewModelScope }) {
  // The ref takes the prop on the first render only; a different scope passed later is ignored, so
  // the view models below survive re-renders.
  const ref = useRef<ViewModelScope | null>(scope ?? null);
  // Builds the default scope once, when no scope was given; later renders find the ref filled.
  ref.current ??= new ViewModelScope();
  return <ScopeContext.Provider value={ref.current}>{children}</ScopeContext.Provider>;
}

/** The scope's object of `type`, without subscribing to it. */
export function useViewModel<T extends ChangeNotifier>(type: ViewModelType<T>): T {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useViewModel needs the root view-model scope');
  return scope.get(type);
}

/** The scope's object of `type`; the calling screen rebuilds whenever it notifies. */
export function useWatchedViewModel<T extends ChangeNotifier>(type: ViewModelType<T>): T {
  // The lookup returns the same object on each render, so the subscription stays on one view
  // model.
  return useListenable(useViewModel(type));
}
