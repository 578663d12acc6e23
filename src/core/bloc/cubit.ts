import { stackOf } from '@/core/utils/stack_of';

import type { EventStream, Unsubscribe } from './event_stream';
import { sameValue } from './state_equality';

/** Receives the errors of every state controller. */
export interface CubitObserver {
  onError(cubit: Cubit<unknown>, error: unknown, stackTrace: string | null): void;
}

// Method syntax keeps listeners bivariant, so a Cubit<ChatState> passes where a Cubit<unknown> is expected.
type StateListener<S> = { bivarianceHack(state: S): void }['bivarianceHack'];

/** A state controller: holds one immutable state and tells its listeners about each new one. */
export abstract class Cubit<S> {
  /** The one global observer, set at start-up. */
  static observer: CubitObserver | null = null;

  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<StateListener<S>>();

  /**
   * @param name the controller's type name, for error reports (class names do not survive
   *   minification).
   */
  constructor(
    readonly name: string,
    initialState: S,
  ) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Calls the listener, synchronously, with every state emitted from now on. */
  readonly subscribe = (listener: (state: S) => void): Unsubscribe => {
    if (this.closed) return () => undefined;
    const entry = (state: S) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  /** The states emitted after a listener subscribed. */
  readonly stream: EventStream<S> = { listen: (listener) => this.subscribe(listener) };

  /**
   * Replaces the state unless it equals the current one (by `sameValue`: a state's own `equals`
   * where it has one, else by value). Emitting after `close` is an error; errors raised here reach
   * the observer and then propagate.
   */
  protected emit(state: S): void {
    try {
      if (this.closed) throw new Error(`Cannot emit new states after calling close (${this.name})`);
      if (this.emitted && sameValue(state, this.current)) return;
      this.current = state;
      this.emitted = true;
      for (const listener of [...this.listeners]) listener(state);
    } catch (error) {
      this.addError(error);
      throw error;
    }
  }

  /** Reports an error to the global observer. */
  protected addError(error: unknown, stackTrace: string | null = stackOf(error)): void {
    Cubit.observer?.onError(this, error, stackTrace);
  }

  /** Stops the controller: no more states, listeners dropped. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
