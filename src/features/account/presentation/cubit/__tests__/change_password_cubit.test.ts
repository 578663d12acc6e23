/*
 * Follows the states that the password cubit emits while a mocked use case succeeds, fails or
 * stays pending. The helper subscribes after construction, so the recorded list starts with the
 * first change and leaves out the idle state. Tests that need a running request hold its resolve
 * function and finish it by hand.
 */
import { Cubit } from '@/core/bloc/cubit';
import { NetworkException } from '@/core/network/app_exception';
import type { ChangePasswordUseCase } from '@/features/account/domain/usecases/change_password_usecase';
import { ChangePasswordCubit } from '@/features/account/presentation/cubit/change_password_cubit';
import {
  ChangePasswordError,
  ChangePasswordIdle,
  ChangePasswordLoading,
  ChangePasswordSuccess,
} from '@/features/account/presentation/cubit/change_password_state';

function setUp(call: (current: string, next: string) => Promise<void>) {
  // The cast goes through unknown because the object has only call and lacks the private
  // repository of the class.
  const useCase = { call: jest.fn(call) } as unknown as jest.Mocked<ChangePasswordUseCase>;
  const cubit = new ChangePasswordCubit(useCase);
  const states: unknown[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, useCase, states };
}

// The observer is static, so one set by a test would stay for the next.
afterEach(() => {
  Cubit.observer = null;
});

describe('ChangePasswordCubit', () => {
  it('starts idle, then goes through loading to success, once', async () => {
    const { cubit, useCase, states } = setUp(async () => undefined);
    expect(cubit.state).toEqual(new ChangePasswordIdle());

    await cubit.submit('vindel2026', 'nova2026x');
    // Success is final: this second submit neither emits a state nor calls the use case.
    await cubit.submit('vindel2026', 'nova2026x');

    expect(states).toEqual([new ChangePasswordLoading(), new ChangePasswordSuccess()]);
    expect(useCase.call).toHaveBeenCalledTimes(1);
  });

  it('ignores a second submit while the first runs', async () => {
    // Does nothing until the use case is called and the promise hands over its resolve.
    let finish = () => {};
    const { cubit, useCase } = setUp(() => new Promise<void>((resolve) => (finish = resolve)));

    const first = cubit.submit('a', 'b');
    await cubit.submit('a', 'b');
    finish();
    await first;

    expect(useCase.call).toHaveBeenCalledTimes(1);
  });

  // Unlike success, an error state accepts another submit, so two failures give four states, each
  // error holding the very exception that was thrown.
  it('keeps the exception of a failure and lets the guardian retry', async () => {
    const failure = new NetworkException();
    const { cubit, states } = setUp(() => Promise.reject(failure));

    await cubit.submit('a', 'b');
    await cubit.submit('a', 'b');

    expect(states).toEqual([
      new ChangePasswordLoading(),
      new ChangePasswordError(failure),
      new ChangePasswordLoading(),
      new ChangePasswordError(failure),
    ]);
  });

  // The observer gets the raw TypeError, while the state carries a wrapped exception of another
  // kind.
  it('reports any other failure and shows it as unknown', async () => {
    const onError = jest.fn();
    Cubit.observer = { onError };
    const bug = new TypeError('boom');
    const { cubit } = setUp(() => Promise.reject(bug));

    await cubit.submit('a', 'b');

    expect(onError).toHaveBeenCalledWith(cubit, bug, expect.anything());
    expect(cubit.state).toBeInstanceOf(ChangePasswordError);
    expect((cubit.state as ChangePasswordError).error.kind).toBe('UnknownException');
  });

  // The pending submit must resolve quietly, and the state stays at loading because the late
  // success is not emitted.
  it('drops the answer that arrives after close', async () => {
    let finish = () => {};
    const { cubit } = setUp(() => new Promise<void>((resolve) => (finish = resolve)));

    const pending = cubit.submit('a', 'b');
    cubit.close();
    finish();

    await expect(pending).resolves.toBeUndefined();
    expect(cubit.state).toEqual(new ChangePasswordLoading());
  });
});
