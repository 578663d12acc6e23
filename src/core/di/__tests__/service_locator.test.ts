/*
 * Exercises ServiceLocator alone, with a new one in each test, so no registration passes from test
 * to test. Classes and a typed token both serve as keys. Together the cases settle when a factory
 * runs, which calls throw, and what a replacement, a failed factory or a reset leaves behind.
 */
import { InjectionToken } from '../injection_token';
import { ServiceLocator } from '../service_locator';

abstract class Greeter {
  abstract greet(): string;
}
class Hello extends Greeter {
  greet(): string {
    return 'olá';
  }
}
const Count = new InjectionToken<number>('Count');

describe('ServiceLocator', () => {
  it('runs a lazy factory at the first lookup only', () => {
    const locator = new ServiceLocator();
    const factory = jest.fn(() => new Hello());
    locator.registerLazySingleton(Greeter, factory);
    expect(factory).not.toHaveBeenCalled();

    const first = locator.get(Greeter);
    expect(locator.get(Greeter)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(first.greet()).toBe('olá');
  });

  it('hands out an eager instance as registered, behind several keys', () => {
    const locator = new ServiceLocator();
    const hello = new Hello();
    locator.registerSingleton(Greeter, hello);
    locator.registerSingleton(Hello, hello);
    expect(locator.get(Greeter)).toBe(locator.get(Hello));
  });

  it.each([
    ['a token', Count],
    ['a class', Greeter],
  ])('refuses %s that is not registered, or registered twice', (_case, token) => {
    const locator = new ServiceLocator();
    expect(() => locator.get(token)).toThrow(/not registered/);
    // The cast gives both table rows one type, so the same calls compile. The locator does not
    // check instances at run time, so 1 is accepted even under Greeter.
    locator.registerLazySingleton(token as InjectionToken<unknown>, () => 1);
    expect(() => locator.registerSingleton(token as InjectionToken<unknown>, 2)).toThrow(
      /already registered/,
    );
  });

  it('replaces a registration for later lookups, and only a registered one', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Count, () => 1);
    // This lookup creates and caches 1, so the next step proves that a replacement also overrides
    // an instance already built.
    expect(locator.get(Count)).toBe(1);
    locator.replaceSingleton(Count, 2);
    expect(locator.get(Count)).toBe(2);
    expect(() => locator.replaceSingleton(Greeter, new Hello())).toThrow(/not registered/);
  });

  it('passes a factory failure to each lookup until the factory succeeds', () => {
    const locator = new ServiceLocator();
    // The first call throws and later calls return 7, so the second lookup gives 7 only if the
    // failure was not cached.
    const factory = jest
      .fn<number, []>()
      .mockImplementationOnce(() => {
        throw new Error('A API tem de ser servida por HTTPS');
      })
      .mockReturnValue(7);
    locator.registerLazySingleton(Count, factory);
    expect(() => locator.get(Count)).toThrow('A API tem de ser servida por HTTPS');
    expect(locator.get(Count)).toBe(7);
  });

  it('forgets everything on a reset', () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(Count, 1);
    locator.resetForTests();
    expect(locator.isRegistered(Count)).toBe(false);
  });
});
