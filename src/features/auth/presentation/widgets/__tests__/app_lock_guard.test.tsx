/*
 * Tests the guard that covers the app in the background and locks it after an absence, and the
 * resume lock view on its own. The guard's tests capture its app-state listener and replace both
 * of its clocks, so a test can send "background", move time and send "active" without waiting. The
 * view's tests choose how the biometric prompt ends and check whether the view confirms, shows a
 * message or signs out.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, BackHandler, type AppStateStatus } from 'react-native';

import { CubitProvider } from '@/core/bloc/cubit_provider';
import { SafeEmitCubit } from '@/core/bloc/safe_emit_cubit';
import { FrameworkErrors } from '@/core/logging/framework_errors';
import { BiometricKind, type BiometricAuthenticator } from '@/core/services/biometric_authenticator_types';
import { BiometricException, BiometricFailure } from '@/core/services/biometric_failure';
import type { BiometricLock } from '@/core/services/biometric_lock';
import type { RecentsPrivacy } from '@/core/services/recents_privacy';
import { ValueNotifier } from '@/core/services/value_notifier';
import { AppText } from '@/core/widgets/app_text';
import { ModalLayer } from '@/core/widgets/modal_layer';
import { SessionModel } from '@/features/auth/data/models/session_model';
import { SessionCubit } from '@/features/auth/presentation/cubit/session_cubit';
import {
  SessionAuthenticated,
  SessionOffline,
  type SessionState,
  SessionUnauthenticated,
} from '@/features/auth/presentation/cubit/session_state';
import { AppLockGuard, ResumeLockView } from '@/features/auth/presentation/widgets/app_lock_guard';
import { NetworkException } from '@/core/network/app_exception';

class FakeSession extends SafeEmitCubit<SessionState> {
  /**
   * Moves to the signed-out state as well as recording the call, so whatever listens to the
   * session sees it end.
   */
  readonly logout = jest.fn(async () => this.set(new SessionUnauthenticated()));

  constructor(state: SessionState) {
    super('SessionCubit', state);
  }

  set(state: SessionState) {
    this.safeEmit(state);
  }
}

const signedIn = new SessionAuthenticated(SessionModel.fromJson({ educandos: [{ nif: '1' }] }));
const start = new Date(2026, 2, 10, 9, 0, 0);

/**
 * Builds a guard with fake dependencies, by default signed in with the lock on. The default prompt
 * never settles, so a lock that appears stays up for the test to inspect; a test that needs it
 * lifted passes its own `authenticate`.
 */
function setUp({
  lockOn = true,
  state = signedIn as SessionState,
  authenticate = jest.fn(() => new Promise<void>(() => undefined)),
  coversWhenInactive = false,
  content = (<AppText>Conteúdo</AppText>) as ReactNode,
} = {}) {
  // Filled in when the guard subscribes during render. Until then go() moves the clocks but
  // delivers no event.
  let lifecycle: ((status: AppStateStatus) => void) | null = null;
  // Keeps the last handler registered, whatever event it was registered for.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
    lifecycle = handler as (status: AppStateStatus) => void;
    return { remove: jest.fn() } as never;
  });
  let now = start;
  // Milliseconds that follow real time only. Changing the wall clock leaves them alone, which is
  // what lets the tests set the two clocks apart.
  let elapsed = 5_000_000;
  const enabled = new ValueNotifier(lockOn);
  const lock = { enabledListenable: enabled } as unknown as BiometricLock;
  const authenticator: BiometricAuthenticator = {
    availability: jest.fn(),
    kind: jest.fn(async () => BiometricKind.generic),
    authenticate,
  };
  const recentsPrivacy = { hideFromRecents: jest.fn(async () => undefined) };
  const session = new FakeSession(state);
  const view = (
    <CubitProvider type={SessionCubit} value={session as unknown as SessionCubit}>
      <AppLockGuard
        dependencies={{ lock, authenticator, recentsPrivacy: recentsPrivacy as unknown as RecentsPrivacy }}
        clock={() => now}
        elapsedClock={() => elapsed}
        coversWhenInactive={coversWhenInactive}
      >
        {content}
      </AppLockGuard>
    </CubitProvider>
  );
  return {
    view,
    session,
    enabled,
    authenticate,
    recentsPrivacy,
    /**
     * Sends the app through lifecycle events, after `seconds` of real time; the guardian may have
     * moved the wall clock by `setBy` seconds more meanwhile.
     */
    async go(status: AppStateStatus, seconds = 0, setBy = 0) {
      // Both clocks move before the event is delivered, so the guard reads the time of arrival.
      // For 3600 seconds with setBy -3480, this one gains 3600 seconds and the wall clock only
      // 120.
      elapsed += seconds * 1000;
      now = new Date(now.getTime() + (seconds + setBy) * 1000);
      await act(async () => lifecycle?.(status));
      await nextFrame();
    },
  };
}

/** Lets the next frame run, with the prompt that it starts, and what the prompt answers. */
const nextFrame = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * By default the query skips elements hidden from accessibility, so null means hidden or absent,
 * not necessarily unmounted.
 */
const content = () => screen.queryByText('Conteúdo');
const resumeLock = () => screen.queryByText('Bem-vindo de volta');

// Puts back the real AppState, BackHandler and error reporting after the spies.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('AppLockGuard', () => {
  // The limit is inclusive: 299 seconds leaves the app open and 300 locks it. Locking also starts
  // one prompt without a press.
  it.each([
    [299, false],
    [300, true],
  ])('after %i seconds in the background, locks: %s', async (seconds, locks) => {
    const app = setUp();
    await render(app.view);
    await app.go('background');
    await app.go('active', seconds);
    expect(resumeLock() !== null).toBe(locks);
    expect(content() === null).toBe(locks);
    expect(app.authenticate).toHaveBeenCalledTimes(locks ? 1 : 0);
  });

  // Either clock is enough to lock. Row one has 3600 real seconds but only 120 on the wall clock;
  // row four has 60 real seconds but 360 on the wall clock. In row three neither reaches 300, yet
  // the wall clock ends 60 seconds before the departure, and going backwards locks by itself.
  it.each([
    ['an hour away with the wall clock set back 58 minutes', 3600, -58 * 60],
    ['ten minutes away with the wall clock set back to before the departure', 600, -660],
    ['a minute away with the wall clock set back', 60, -120],
    ['a minute away with the wall clock set forward 5 minutes', 60, 300],
  ])('locks after %s', async (_case, seconds, setBy) => {
    const app = setUp();
    await render(app.view);
    await app.go('background');
    await app.go('active', seconds, setBy);
    expect(resumeLock()).toBeOnTheScreen();
  });

  it('does not lock after 299 seconds away, with the wall clock untouched', async () => {
    const app = setUp();
    await render(app.view);
    await app.go('background');
    await app.go('active', 299, 0);
    expect(resumeLock()).toBeNull();
  });

  // The return comes 300 seconds after the first event but only 100 after the second, so it locks
  // only if the second does not restart the count.
  it('counts the absence from the first of several background events', async () => {
    const app = setUp();
    await render(app.view);
    await app.go('background');
    await app.go('background', 200);
    await app.go('active', 100);
    expect(resumeLock()).toBeOnTheScreen();
  });

  it.each([
    ['the lock is off', { lockOn: false }],
    ['the guardian is signed out', { state: new SessionUnauthenticated() }],
  ])('neither covers nor locks when %s', async (_, options) => {
    const app = setUp(options);
    await render(app.view);
    await app.go('background');
    expect(content()).toBeOnTheScreen();
    // 900 seconds is three times the limit, so only the option under test can be what prevents the
    // lock.
    await app.go('active', 900);
    expect(resumeLock()).toBeNull();
    expect(content()).toBeOnTheScreen();
  });

  it('covers the content in the background and uncovers it on return', async () => {
    // An offline session is covered too, not just an authenticated one.
    const app = setUp({ state: new SessionOffline(new NetworkException()) });
    await render(app.view);
    await app.go('background');
    expect(content()).toBeNull();
    // The content stays mounted under the cover, so its state survives the trip to the background.
    expect(screen.getByText('Conteúdo', { includeHiddenElements: true })).toBeTruthy();
    await app.go('active', 10);
    expect(content()).toBeOnTheScreen();
  });

  it('draws the resume lock and the cover above the content', async () => {
    const app = setUp();
    await render(app.view);
    // Lists the siblings in drawing order: a later one is painted over an earlier one. On return
    // the resume lock takes the cover's place instead of joining it.
    const layers = () =>
      screen
        .getByTestId('app-lock-content', { includeHiddenElements: true })
        .parent?.children.map((layer) => (typeof layer === 'string' ? layer : layer.props.testID));
    await app.go('background');
    expect(layers()).toEqual(['app-lock-content', 'app-lock-cover']);
    await app.go('active', 300);
    expect(layers()).toEqual(['app-lock-content', 'app-lock-resume']);
  });

  // Turning inactive may cover the content but does not start the absence, so even 400 seconds
  // later there is no lock.
  it.each([
    [true, true],
    [false, false],
  ])('on turning inactive, covers only where the platform asks (%s)', async (coversWhenInactive, covers) => {
    const app = setUp({ coversWhenInactive });
    await render(app.view);
    await app.go('inactive');
    expect(content() === null).toBe(covers);
    // The notification shade never starts the absence.
    await app.go('active', 400);
    expect(resumeLock()).toBeNull();
  });

  it('keeps an open sheet or dialog off the screen while covered or locked, and brings it back', async () => {
    // Hidden elements are included here, so null means the sheet is not rendered at all, unlike
    // the page content, which stays mounted.
    const sheet = () => screen.queryByText('Escolha o educando', { includeHiddenElements: true });
    // This prompt succeeds at once, so the lock lifts without a press and the sheet can return.
    const app = setUp({
      authenticate: jest.fn(async () => undefined),
      content: (
        <ModalLayer label="Menu da conta" onRequestClose={() => undefined}>
          <AppText>Escolha o educando</AppText>
        </ModalLayer>
      ),
    });
    await render(app.view);
    expect(sheet()).toBeOnTheScreen();

    await app.go('background');
    expect(sheet()).toBeNull();
    await app.go('active', 300);
    // The lock prompts by itself; until the guardian is confirmed, the sheet stays away.
    await waitFor(() => expect(resumeLock()).toBeNull());
    expect(sheet()).toBeOnTheScreen();
  });

  // The default prompt is still pending, so only the change of session can lift the lock.
  it('lifts the lock when the session ends', async () => {
    const app = setUp();
    await render(app.view);
    await app.go('background');
    await app.go('active', 300);
    await act(async () => app.session.set(new SessionUnauthenticated()));
    expect(resumeLock()).toBeNull();
    expect(content()).toBeOnTheScreen();
  });

  it('consumes the back button only while locked', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const removed = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: removed };
    });
    const app = setUp();
    await render(app.view);
    // No handler exists before the lock, so the back button keeps its normal behaviour until then.
    expect(handlers).toHaveLength(0);
    await app.go('background');
    await app.go('active', 300);
    // Returning true tells React Native that the press was handled, which stops it from leaving
    // the app or the page.
    expect(handlers.at(-1)?.()).toBe(true);
    await act(async () => app.session.set(new SessionUnauthenticated()));
    expect(removed).toHaveBeenCalled();
  });

  it('hides the app from the recent-apps screen while the lock is on', async () => {
    const app = setUp();
    await render(app.view);
    expect(app.recentsPrivacy.hideFromRecents).toHaveBeenLastCalledWith(true);
    // Changing the value notifies the guard, so it happens inside act to let the resulting update
    // finish before the assertion.
    await act(async () => {
      app.enabled.value = false;
    });
    expect(app.recentsPrivacy.hideFromRecents).toHaveBeenLastCalledWith(false);
  });
});

describe('ResumeLockView', () => {
  // Renders the view without the guard, so no absence or clock is involved and mounting it is
  // enough to prompt. The face kind gives the button its "Face ID" label.
  function setUpView(authenticate: () => Promise<void>) {
    const session = new FakeSession(signedIn);
    const onConfirmed = jest.fn();
    const authenticator: BiometricAuthenticator = {
      availability: jest.fn(),
      kind: jest.fn(async () => BiometricKind.face),
      authenticate: jest.fn(authenticate),
    };
    const view = (
      <CubitProvider type={SessionCubit} value={session as unknown as SessionCubit}>
        <ResumeLockView authenticator={authenticator} onConfirmed={onConfirmed} />
      </CubitProvider>
    );
    return { view, session, onConfirmed, authenticator };
  }

  // Returns a function so that the rejection is created only when the prompt is called, with a new
  // exception for each prompt.
  const failing = (failure: BiometricFailure) => () => Promise.reject(new BiometricException(failure));

  it('prompts by itself and runs the action once the guardian is confirmed', async () => {
    const lock = setUpView(async () => undefined);
    await render(lock.view);
    await nextFrame();
    expect(lock.onConfirmed).toHaveBeenCalledTimes(1);
    // The view does not remove itself after confirming; it only calls onConfirmed and leaves the
    // rest to its parent.
    expect(screen.getByRole('button', { name: 'Desbloquear com Face ID' })).toBeOnTheScreen();
  });

  // These failures cannot be solved by prompting again here, so the view ends the session and
  // never confirms.
  it.each([BiometricFailure.usePassword, BiometricFailure.unavailable, BiometricFailure.invalidated])(
    'signs out on %s',
    async (failure) => {
      const lock = setUpView(failing(failure));
      await render(lock.view);
      await nextFrame();
      expect(lock.session.logout).toHaveBeenCalledTimes(1);
      expect(lock.onConfirmed).not.toHaveBeenCalled();
    },
  );

  // These failures keep the session: the message appears and the guardian can still choose either
  // button.
  it.each([
    [BiometricFailure.lockedOut, 'Demasiadas tentativas. Aguarde um pouco ou entre com a password.'],
    [BiometricFailure.failed, 'Não foi possível confirmar a sua identidade. Tente de novo.'],
  ])('shows %s and stays locked', async (failure, message) => {
    const lock = setUpView(failing(failure));
    await render(lock.view);
    await nextFrame();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(lock.session.logout).not.toHaveBeenCalled();
  });

  // The first prompt is automatic and the second comes from the press, giving 2 calls. A
  // cancellation shows neither failure message.
  it('after a cancellation waits for the button, which prompts again', async () => {
    const lock = setUpView(failing(BiometricFailure.cancelled));
    await render(lock.view);
    await nextFrame();
    expect(lock.authenticator.authenticate).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Tente de novo|Demasiadas/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Desbloquear com Face ID' }));
    expect(lock.authenticator.authenticate).toHaveBeenCalledTimes(2);
  });

  it('reports an unexpected failure and shows it as failed', async () => {
    // Stubbed so the test can inspect the report without running the real reporting.
    const report = jest.spyOn(FrameworkErrors, 'report').mockImplementation(() => undefined);
    const bug = new TypeError('bug');
    // A TypeError is not a BiometricException, so it carries no failure to act on. The view shows
    // the general message and passes the error on for reporting.
    const lock = setUpView(() => Promise.reject(bug));
    await render(lock.view);
    await nextFrame();
    expect(screen.getByText('Não foi possível confirmar a sua identidade. Tente de novo.')).toBeOnTheScreen();
    expect(report).toHaveBeenCalledWith({ error: bug });
  });

  it('signs out from "Entrar com password"', async () => {
    const lock = setUpView(failing(BiometricFailure.cancelled));
    await render(lock.view);
    await nextFrame();
    await fireEvent.press(screen.getByRole('button', { name: 'Entrar com password' }));
    // The cancellation alone does not sign out, so the single call belongs to the password button.
    expect(lock.session.logout).toHaveBeenCalledTimes(1);
  });
});
