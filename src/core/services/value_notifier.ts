/** A value that tells its listeners whenever it changes. */
export interface ValueListenable<T> {
  readonly value: T;
  /** Returns the unsubscribe function; fits `useSyncExternalStore`. */
  subscribe(listener: (value: T) => void): () => void;
}

export class ValueNotifier<T> implements ValueListenable<T> {
  private current: T;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  // A bound function, so it can be handed to `useSyncExternalStore` as it is.
  readonly subscribe = (listener: (value: T) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
