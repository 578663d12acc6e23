import { InjectionToken } from './injection_token';

/** A class (abstract or not) keys its own instances; anything else needs an `InjectionToken`. */
export type Token<T> = InjectionToken<T> | (abstract new (...args: never[]) => T);

type Registration =
  | { readonly kind: 'instance'; readonly instance: unknown }
  | { readonly kind: 'lazy'; readonly factory: () => unknown; instance?: unknown; created: boolean };

function nameOf(token: Token<unknown>): string {
  return token instanceof InjectionToken ? token.name : token.name || 'anonymous class';
}

/** Lazy and eager singletons, looked up by type. */
export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Registration>();

  /** Registers an instance created now. */
  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.add(token, { kind: 'instance', instance });
  }

  /** Registers a factory run at the first lookup; later lookups get the same instance. */
  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this.add(token, { kind: 'lazy', factory, created: false });
  }

  /** Puts another instance in place of a registered one, for the lookups that follow. */
  replaceSingleton<T>(token: Token<T>, instance: T): void {
    if (!this.registrations.has(token)) throw new Error(`${nameOf(token)} is not registered in the locator`);
    this.registrations.set(token, { kind: 'instance', instance });
  }

  /** Every registered token, in the order of registration. */
  registeredTokens(): readonly Token<unknown>[] {
    return [...this.registrations.keys()];
  }

  /** A token's name, for messages. */
  static nameOf(token: Token<unknown>): string {
    return nameOf(token);
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.registrations.has(token);
  }

  get<T>(token: Token<T>): T {
    const registration = this.registrations.get(token);
    if (registration === undefined) throw new Error(`${nameOf(token)} is not registered in the locator`);
    if (registration.kind === 'instance') return registration.instance as T;
    if (!registration.created) {
      // A failing factory is not cached: its failure reaches this caller and the next.
      registration.instance = registration.factory();
      registration.created = true;
    }
    return registration.instance as T;
  }

  /** Tests only: forgets every registration. */
  resetForTests(): void {
    this.registrations.clear();
  }

  private add(token: Token<unknown>, registration: Registration): void {
    if (this.registrations.has(token))
      throw new Error(`${nameOf(token)} is already registered in the locator`);
    this.registrations.set(token, registration);
  }
}
