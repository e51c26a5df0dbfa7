/*
 * Pins down how long the locator keeps what it creates: one shared object for a lazy singleton, a
 * new one per lookup for a factory. Each test builds its own Locator, so no registration leaks
 * from one to the next.
 */
import { Locator } from './locator';

/**
 * An abstract class can serve as a lookup key because, unlike an interface, it exists at run time.
 */
abstract class Greeter {
  abstract greet(): string;
}
class GreeterImpl extends Greeter {
  greet() {
    return 'hi';
  }
}
class ScreenModel {}

describe('Locator lifetimes', () => {
  it('creates a lazy singleton once, on first lookup', () => {
    const locator = new Locator();
    const create = jest.fn(() => new GreeterImpl());
    locator.registerLazySingleton(Greeter, create);
    expect(create).not.toHaveBeenCalled();
    const first = locator.get(Greeter);
    expect(locator.get(Greeter)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('gives a fresh object from a factory on every lookup', () => {
    const locator = new Locator();
    locator.registerFactory(ScreenModel, () => new ScreenModel());
    expect(locator.get(ScreenModel)).not.toBe(locator.get(ScreenModel));
  });

  it('lets a singleton create its dependencies on its own first lookup', () => {
    const locator = new Locator();
    const order: string[] = [];
    class Dependency {}
    class Service {
      /**
       * This initializer runs while the service is being constructed, so the second lookup is
       * nested in the first.
       */
      readonly dependency = locator.get(Dependency);
    }
    locator.registerLazySingleton(Dependency, () => (order.push('dependency'), new Dependency()));
    locator.registerLazySingleton(Service, () => (order.push('service'), new Service()));
    const service = locator.get(Service);
    expect(service.dependency).toBe(locator.get(Dependency));
    // The service's creator starts first and triggers the other one midway.
    expect(order).toEqual(['service', 'dependency']);
  });

  it('refuses a type that was never registered', () => {
    expect(() => new Locator().get(ScreenModel)).toThrow('No registration for ScreenModel');
  });
});
