// The process-wide service registry: a map from a view-model class to a lazy factory.
// The factory runs on the first request; every later request returns the same object.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ViewModelType<T> = abstract new (...args: any[]) => T;

export class ServiceRegistry {
  private factories = new Map<ViewModelType<unknown>, () => unknown>();
  private instances = new Map<ViewModelType<unknown>, unknown>();

  registerLazySingleton<T>(type: ViewModelType<T>, factory: () => T): void {
    this.factories.set(type, factory);
  }

  isRegistered(type: ViewModelType<unknown>): boolean {
    return this.factories.has(type);
  }

  get<T>(type: ViewModelType<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`${type.name} is not registered`);
    const instance = factory() as T;
    this.instances.set(type, instance);
    return instance;
  }

  /** The instance of `type` if it has been built, without building it. */
  existing<T>(type: ViewModelType<T>): T | undefined {
    return this.instances.get(type) as T | undefined;
  }

  /** Forgets every registration and instance (tests). */
  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

export const registry = new ServiceRegistry();
