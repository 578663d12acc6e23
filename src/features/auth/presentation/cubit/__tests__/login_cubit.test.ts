/*
 * Follows the sign-in cubit through its states with a fake use case whose outcome each test
 * chooses. setUp records every emitted state as text, so tests can compare the whole sequence,
 * while cubit.state gives the latest one. Covered are success, expected and unexpected failures,
 * and when a further submit is accepted or ignored.
 */
import { Cubit, type CubitObserver } from '@/core/bloc/cubit';
import { InvalidCredentialsException, UnknownException } from '@/core/network/app_exception';
import { SessionModel } from '@/features/auth/data/models/session_model';
import type { SessionEntity } from '@/features/auth/domain/entities/session_entity';
import type { LoginUseCase } from '@/features/auth/domain/usecases/login_usecase';
import { LoginCubit } from '@/features/auth/presentation/cubit/login_cubit';
import { LoginError, LoginLoading, LoginSuccess } from '@/features/auth/presentation/cubit/login_state';

const session = SessionModel.fromJson({ educandos: [{ nif: '1' }] });

function setUp(call: (username: string, password: string) => Promise<SessionEntity>) {
  const login = { call: jest.fn(call) };
  // The fake has only the call method, hence the cast through unknown.
  const cubit = new LoginCubit(login as unknown as LoginUseCase);
  const states: string[] = [];
  cubit.subscribe((state) => states.push(String(state)));
  return { cubit, login, states };
}

// The observer is static and shared by all cubits, so it is reset to keep one test's observer out
// of the next.
afterEach(() => {
  Cubit.observer = null;
});

describe('LoginCubit', () => {
  it('signs in with the texts as typed', async () => {
    const { cubit, login, states } = setUp(async () => session);
    await cubit.submit(' 12 3 ', 'segredo ');
    expect(login.call).toHaveBeenCalledWith(' 12 3 ', 'segredo ');
    // The answer has no modulos key, which grants every module, hence the count of 13.
    expect(states).toEqual([
      'LoginLoading()',
      'LoginSuccess(session: SessionEntity(mustChangePassword: false, students: 1, modules: 13))',
    ]);
    expect(cubit.state).toEqual(new LoginSuccess(session));
  });

  it('holds the failure of the service', async () => {
    const { cubit } = setUp(() => Promise.reject(new InvalidCredentialsException({ statusCode: 401 })));
    await cubit.submit('1', 'x');
    expect(cubit.state).toBeInstanceOf(LoginError);
    expect((cubit.state as LoginError).error).toBeInstanceOf(InvalidCredentialsException);
  });

  it('reports any other failure and shows it as unknown', async () => {
    const observer: CubitObserver = { onError: jest.fn() };
    Cubit.observer = observer;
    const bug = new TypeError('bug');
    const { cubit } = setUp(() => Promise.reject(bug));
    await cubit.submit('1', 'x');
    // A TypeError is not one of the app's own exceptions, so the observer gets the original error
    // while the state carries only an UnknownException.
    expect(observer.onError).toHaveBeenCalledWith(cubit, bug, expect.any(String));
    expect(cubit.state).toEqual(new LoginError(new UnknownException()));
  });

  it('ignores a submit while one runs and after a success', async () => {
    // Assigned when the fake use case runs, which lets the test decide when the sign-in completes.
    let finish!: (value: SessionEntity) => void;
    const { cubit, login } = setUp(() => new Promise((resolve) => (finish = resolve)));
    // Left unawaited on purpose: the sign-in stays open while the second submit is tried.
    const first = cubit.submit('1', 'x');
    expect(cubit.state).toBeInstanceOf(LoginLoading);
    await cubit.submit('1', 'x');
    finish(session);
    await first;
    // The state is now a success, so this third submit is ignored too and the count stays at one.
    await cubit.submit('1', 'x');
    expect(login.call).toHaveBeenCalledTimes(1);
  });

  it('lets the guardian try again after a failure', async () => {
    const { cubit, login, states } = setUp(() => Promise.reject(new InvalidCredentialsException()));
    await cubit.submit('1', 'x');
    await cubit.submit('1', 'y');
    expect(login.call).toHaveBeenCalledTimes(2);
    // Each attempt passes through loading again, which shows that an error state does not block a
    // new submit.
    expect(states.filter((state) => state === 'LoginLoading()')).toHaveLength(2);
  });
});
