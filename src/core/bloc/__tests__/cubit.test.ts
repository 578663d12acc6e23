/*
 * Pins down how Cubit and SafeEmitCubit pass on states and errors, using a small counter
 * controller and a mock observer. A new state is first compared by value with the current one and
 * then given to the listeners, while errors go to the static Cubit.observer. The two classes part
 * ways after close: a direct emit reports and throws, a safe emit is dropped in silence. Each test
 * builds its own cubit, so the shared observer is what has to be reset between them.
 */
import { Cubit, type CubitObserver } from '../cubit';
import { SafeEmitCubit } from '../safe_emit_cubit';

interface CounterState {
  count: number;
  tags: string[];
}

/**
 * Opens the inherited emitting and error methods to the tests, with a fresh initial state for each
 * instance.
 */
class CounterCubit extends SafeEmitCubit<CounterState> {
  constructor() {
    super('CounterCubit', { count: 0, tags: [] });
  }
  set(state: CounterState) {
    this.safeEmit(state);
  }
  /**
   * Goes round safeEmit, which would drop the state after close and hide the error the closing
   * test expects.
   */
  emitDirectly(state: CounterState) {
    this.emit(state);
  }
  fail(error: unknown) {
    this.addError(error);
  }
}

/**
 * One mock serves the whole suite through the static field, so its calls are cleared before each
 * test; otherwise the checks that it was not called would see earlier errors.
 */
const observer: jest.Mocked<CubitObserver> = { onError: jest.fn() };

beforeEach(() => {
  observer.onError.mockClear();
  Cubit.observer = observer;
});

afterAll(() => {
  Cubit.observer = null;
});

describe('Cubit', () => {
  it('tells listeners of each new state, and not of one equal by value', () => {
    const cubit = new CounterCubit();
    const listener = jest.fn();
    cubit.stream.listen(listener);
    cubit.set({ count: 1, tags: ['a'] });
    // A new object with a new array, yet equal in content to the current state, so the listener
    // hears of 1 and 2 once each.
    cubit.set({ count: 1, tags: ['a'] });
    cubit.set({ count: 2, tags: ['a'] });
    expect(listener.mock.calls).toEqual([[{ count: 1, tags: ['a'] }], [{ count: 2, tags: ['a'] }]]);
    expect(cubit.state).toEqual({ count: 2, tags: ['a'] });
  });

  it('compares a value by its own rule where it has one, at any depth', () => {
    // Two picked files are the same only when they hold the very same bytes.
    class Picked {
      constructor(readonly bytes: Uint8Array) {}
      equals(other: unknown) {
        return other instanceof Picked && other.bytes === this.bytes;
      }
    }
    const cubit = new (class extends SafeEmitCubit<{ files: Picked[] }> {
      constructor() {
        super('DraftCubit', { files: [] });
      }
      set(state: { files: Picked[] }) {
        this.safeEmit(state);
      }
    })();
    const listener = jest.fn();
    cubit.stream.listen(listener);
    const bytes = new Uint8Array([1, 2]);
    cubit.set({ files: [new Picked(bytes)] });
    // A new wrapper around the same array counts as equal through `equals`, so it adds no call.
    // The next line has the same numbers in another array, which makes the second call.
    cubit.set({ files: [new Picked(bytes)] });
    cubit.set({ files: [new Picked(new Uint8Array([1, 2]))] });
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // The equality check applies from the second state on. Code that sets the initial value again
  // can therefore expect one notification.
  it('emits a first state even when it equals the initial one', () => {
    const cubit = new CounterCubit();
    const listener = jest.fn();
    cubit.subscribe(listener);
    cubit.set({ count: 0, tags: [] });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('stops telling a listener once it unsubscribed', () => {
    const cubit = new CounterCubit();
    const listener = jest.fn();
    const stop = cubit.subscribe(listener);
    stop();
    cubit.set({ count: 1, tags: [] });
    expect(listener).not.toHaveBeenCalled();
  });

  it('refuses an emit after close, reporting it to the observer', () => {
    const cubit = new CounterCubit();
    const listener = jest.fn();
    cubit.subscribe(listener);
    cubit.close();
    expect(() => cubit.emitDirectly({ count: 1, tags: [] })).toThrow(
      'Cannot emit new states after calling close',
    );
    expect(observer.onError).toHaveBeenCalledWith(cubit, expect.any(Error), expect.any(String));
    expect(listener).not.toHaveBeenCalled();
  });

  // safeEmit guards against a closed cubit, not against a failing listener: the same error object
  // reaches both the observer and the caller.
  it('reports an error raised by a listener, then lets it propagate', () => {
    const cubit = new CounterCubit();
    const error = new Error('listener');
    cubit.subscribe(() => {
      throw error;
    });
    expect(() => cubit.set({ count: 1, tags: [] })).toThrow(error);
    expect(observer.onError).toHaveBeenCalledWith(cubit, error, error.stack);
  });

  it("sends the controller's own errors to the observer by its given name", () => {
    const cubit = new CounterCubit();
    cubit.fail('boom');
    // A thrown value that is not an Error has no stack, so the observer gets null in its place.
    expect(observer.onError).toHaveBeenCalledWith(cubit, 'boom', null);
    expect(cubit.name).toBe('CounterCubit');
  });
});

describe('SafeEmitCubit', () => {
  it('drops a state emitted after close without raising', () => {
    const cubit = new CounterCubit();
    cubit.close();
    expect(() => cubit.set({ count: 5, tags: [] })).not.toThrow();
    expect(cubit.state).toEqual({ count: 0, tags: [] });
    expect(cubit.isClosed).toBe(true);
    expect(observer.onError).not.toHaveBeenCalled();
  });
});
