/** A key for a registration: a class (or abstract class) or a symbol-like token, plus an optional name. */
export type ServiceKey<T> = (abstract new (...args: any[]) => T) | ServiceToken<T>;

export class ServiceToken<T> {
  // Phantom member so tokens of different types are not interchangeable.
  private readonly _type?: () => T;
  constructor(readonly description: string) {}
  toString(): string {
    return this.description;
  }
}

type Entry<T> = { factory: () => T; created: boolean; creating: boolean; value?: T };

function keyName(key: object, name: string): string {
  const base = key instanceof ServiceToken ? key.description : (key as { name: string }).name;
  return name ? `${base}(${name})` : base;
}

/** A service locator of lazily created singletons keyed by type and an optional name. */
export class Container {
  private readonly entries = new Map<object, Map<string, Entry<unknown>>>();

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T, name = ''): void {
    let byName = this.entries.get(key);
    if (!byName) {
      byName = new Map();
      this.entries.set(key, byName);
    }
    if (byName.has(name)) throw new Error(`${keyName(key, name)} is already registered`);
    byName.set(name, { factory, created: false, creating: false });
  }

  isRegistered<T>(key: ServiceKey<T>, name = ''): boolean {
    return this.entries.get(key)?.has(name) ?? false;
  }

  get<T>(key: ServiceKey<T>, name = ''): T {
    const entry = this.entries.get(key)?.get(name) as Entry<T> | undefined;
    if (!entry) throw new Error(`${keyName(key, name)} is not registered`);
    if (entry.created) return entry.value as T;
    if (entry.creating) throw new Error(`Circular dependency while creating ${keyName(key, name)}`);
    entry.creating = true;
    try {
      const value = entry.factory();
      entry.value = value;
      entry.created = true;
      return value;
    } finally {
      entry.creating = false;
    }
  }

  /** Drops every registration; only tests start over with a fresh container. */
  reset(): void {
    this.entries.clear();
  }
}

/** The app's one container. */
export const di = new Container();
