// Service locator: one instance per class, registered now or on first use.
type Key<T> = abstract new (...args: any[]) => T;

const instances = new Map<Key<unknown>, unknown>();
const factories = new Map<Key<unknown>, () => unknown>();

export const Locator = {
  put<T>(key: Key<T>, instance: T): T {
    instances.set(key, instance);
    factories.delete(key);
    return instance;
  },

  lazyPut<T>(key: Key<T>, factory: () => T): void {
    if (!instances.has(key)) factories.set(key, factory);
  },

  isRegistered<T>(key: Key<T>): boolean {
    return instances.has(key) || factories.has(key);
  },

  find<T>(key: Key<T>): T {
    if (instances.has(key)) return instances.get(key) as T;
    const factory = factories.get(key);
    if (!factory) throw new Error(`${key.name} is not registered`);
    factories.delete(key);
    const made = factory() as T;
    instances.set(key, made);
    return made;
  },

  maybeFind<T>(key: Key<T>): T | undefined {
    return Locator.isRegistered(key) ? Locator.find(key) : undefined;
  },

  delete<T>(key: Key<T>): void {
    instances.delete(key);
    factories.delete(key);
  },

  /** Tests only: forget every registration. */
  reset(): void {
    instances.clear();
    factories.clear();
  },
};
