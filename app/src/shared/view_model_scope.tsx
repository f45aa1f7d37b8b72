// The root view-model scope: a React context that hands screens their view models.
// It knows nothing of the features; the list of factories is passed in by the app.
import { createContext, useContext, useRef, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { useListenable } from './use_listenable';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ViewModelType<T> = abstract new (...args: any[]) => T;

export type ScopeFactory = () => ChangeNotifier;

/** Finds the factory of a type the scope was not made with (one whose code arrived later). */
export type LateFactories = (type: ViewModelType<ChangeNotifier>) => ScopeFactory | undefined;

/** Hands out the scope's objects, each created when first asked for. */
export class ViewModelScope {
  private readonly factories: Map<ViewModelType<ChangeNotifier>, ScopeFactory>;
  private readonly created = new Map<ViewModelType<ChangeNotifier>, ChangeNotifier>();

  constructor(
    factories: Array<[ViewModelType<ChangeNotifier>, ScopeFactory]>,
    private readonly late: LateFactories = () => undefined,
  ) {
    this.factories = new Map(factories);
  }

  get<T extends ChangeNotifier>(type: ViewModelType<T>): T {
    const existing = this.created.get(type);
    if (existing) return existing as T;
    const factory = this.factories.get(type) ?? this.late(type);
    if (!factory) throw new Error(`${type.name} is not in the view-model scope`);
    const instance = factory();
    this.created.set(type, instance);
    return instance as T;
  }
}

const ScopeContext = createContext<ViewModelScope | null>(null);

/** `scope` is the scope itself, or a function that makes it on first render. */
export function ViewModelScopeProvider({
  children,
  scope,
}: {
  children: ReactNode;
  scope: ViewModelScope | (() => ViewModelScope);
}) {
  const ref = useRef<ViewModelScope | null>(null);
  ref.current ??= typeof scope === 'function' ? scope() : scope;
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
  return useListenable(useViewModel(type));
}
