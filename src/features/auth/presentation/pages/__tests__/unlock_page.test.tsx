/*
 * Checks the unlock page and the offline page against a fake session whose methods only record
 * calls. Each test builds the session in a chosen state, renders a page under a provider that
 * hands out the fake as the session cubit, and then asserts on buttons, texts and call counts. The
 * biometric authenticator comes from the service container, so it has to be registered before the
 * unlock page mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CubitProvider } from '@/core/bloc/cubit_provider';
import { SafeEmitCubit } from '@/core/bloc/safe_emit_cubit';
import { sl } from '@/core/di/injection_container';
import { NetworkException } from '@/core/network/app_exception';
import { BiometricAuthenticator, BiometricKind } from '@/core/services/biometric_authenticator_types';
import { BiometricFailure } from '@/core/services/biometric_failure';
import { SessionCubit } from '@/features/auth/presentation/cubit/session_cubit';
import {
  SessionLocked,
  SessionOffline,
  type SessionState,
} from '@/features/auth/presentation/cubit/session_state';
import { SessionOfflinePage } from '@/features/auth/presentation/pages/session_offline_page';
import { UnlockPage } from '@/features/auth/presentation/pages/unlock_page';

class FakeSession extends SafeEmitCubit<SessionState> {
  readonly unlock = jest.fn(async () => undefined);
  readonly logout = jest.fn(async () => undefined);
  readonly restore = jest.fn(async () => undefined);

  constructor(state: SessionState) {
    super('SessionCubit', state);
  }

  set(state: SessionState) {
    this.safeEmit(state);
  }
}

/**
 * Gives the animation frame requested by the unlock page's mount effect time to run. Without this
 * wait, a count of zero prompts would prove nothing.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function renderWith(session: FakeSession, page: React.ReactElement) {
  return render(
    <CubitProvider type={SessionCubit} value={session as unknown as SessionCubit}>
      {page}
    </CubitProvider>,
  );
}

beforeEach(() => {
  sl.resetForTests();
  // The page itself asks only for kind(), which makes the button read "Touch ID". The other two
  // members exist to satisfy the interface.
  sl.registerSingleton(BiometricAuthenticator, {
    availability: jest.fn(),
    kind: jest.fn(async () => BiometricKind.touchId),
    authenticate: jest.fn(),
  });
});

describe('UnlockPage', () => {
  // Only a lock with no failure and no running prompt counts as fresh: the first row expects 1
  // call, the other two 0.
  it.each([
    ['a fresh lock', new SessionLocked(), 1],
    ['a lock after a cancellation', new SessionLocked(BiometricFailure.cancelled), 0],
    ['a prompt already running', new SessionLocked(null, true), 0],
  ])('prompts by itself only for %s', async (_, state, prompts) => {
    const session = new FakeSession(state);
    await renderWith(session, <UnlockPage />);
    await nextFrame();
    expect(session.unlock).toHaveBeenCalledTimes(prompts);
    // Matched by pattern because the busy row adds ", A carregar…" to the button's name.
    expect(screen.getByRole('button', { name: /Desbloquear com Touch ID/ })).toBeOnTheScreen();
  });

  it("shows the lock's failure and busy flag, and offers both ways in", async () => {
    const session = new FakeSession(new SessionLocked(BiometricFailure.lockedOut));
    await renderWith(session, <UnlockPage />);
    await nextFrame();
    expect(
      screen.getByText('Demasiadas tentativas. Aguarde um pouco ou entre com a password.'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Desbloquear com Touch ID' }));
    // A lock with a failure does not prompt by itself, so this single call comes from the press.
    expect(session.unlock).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Entrar com password' }));
    expect(session.logout).toHaveBeenCalledTimes(1);
    // Emitting inside act lets the page render the new state before the next assertion.
    await act(async () => session.set(new SessionLocked(null, true)));
    expect(screen.getByRole('button', { name: 'Desbloquear com Touch ID, A carregar…' })).toBeOnTheScreen();
  });
});

describe('SessionOfflinePage', () => {
  it('retries the restore or signs out at once', async () => {
    const error = new NetworkException();
    const session = new FakeSession(new SessionOffline(error));
    await renderWith(session, <SessionOfflinePage error={error} />);
    expect(screen.getByText('Sem ligação ao Vindel')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
    expect(session.restore).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Terminar sessão' }));
    expect(session.logout).toHaveBeenCalledTimes(1);
  });
});
