/**
 * A locator key for a type that has no runtime value of its own (an interface,
 * a function, a library object). Classes serve as their own keys.
 */
export class InjectionToken<T> {
  /** Never set: it only carries `T` for type inference. */
  readonly type?: T;

  constructor(readonly name: string) {}

  toString(): string {
    return `InjectionToken(${this.name})`;
  }
}
