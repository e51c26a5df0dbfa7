/**
 * The process-wide service locator. Services are looked up by their abstract
 * class, view models by their own class.
 */
export type Type<T> = abstract new (...args: any[]) => T;

/**
 * The created flag is separate from the instance, so a creator that returns undefined still counts
 * as having run.
 */
type Registration<T> =
  | { kind: 'lazySingleton'; create: () => T; instance?: T; created: boolean }
  | { kind: 'factory'; create: () => T };

export class Locator {
  private readonly registrations = new Map<Type<unknown>, Registration<unknown>>();

  registerLazySingleton<T>(type: Type<T>, create: () => T): void {
    // Registering a type again replaces its entry, and a singleton already created under it is
    // dropped from the locator.
    this.registrations.set(type, { kind: 'lazySingleton', create, created: false });
  }

  registerFactory<T>(type: Type<T>, create: () => T): void {
    this.registrations.set(type, { kind: 'factory', create });
  }

  isRegistered<T>(type: Type<T>): boolean {
    return this.registrations.has(type);
  }

  /**
   * Throws for an unknown type instead of returning undefined, so callers need no check of their
   * own.
   */
  get<T>(type: Type<T>): T {
    const registration = this.registrations.get(type) as Registration<T> | undefined;
    if (registration === undefined) {
      throw new Error(`No registration for ${type.name}`);
    }
    if (registration.kind === 'factory') {
      return registration.create();
    }
    if (!registration.created) {
      // The flag is set only after the creator returns: if it throws, the next lookup tries again.
      // Two singletons must not look each other up while being constructed, as neither is marked
      // yet and the lookups would never end.
      registration.instance = registration.create();
      registration.created = true;
    }
    return registration.instance as T;
  }

  /** Only for tests: forget every registration. */
  reset(): void {
    this.registrations.clear();
  }
}

export const locator = new Locator();
