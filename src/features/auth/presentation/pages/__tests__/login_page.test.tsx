/*
 * Renders the sign-in page with faked services and checks what the guardian sees and what the page
 * passes on. setUp() registers the fakes in the service locator and returns a show() function, so
 * a test can still change a fake before the page is rendered. signIn() fills both fields, presses
 * the button and waits for the pending promises. The result is read from the screen and from the
 * fake session cubit, whose signedIn() marks the moment the page hands the session over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput as NativeTextInput } from 'react-native';

import { sl } from '@/core/di/injection_container';
import { FrameworkErrors } from '@/core/logging/framework_errors';
import {
  InvalidCredentialsException,
  ServerException,
  UnauthorizedException,
} from '@/core/network/app_exception';
import {
  BiometricAuthenticator,
  BiometricAvailability,
  BiometricKind,
} from '@/core/services/biometric_authenticator_types';
import { BiometricException, BiometricFailure } from '@/core/services/biometric_failure';
import { BiometricLock } from '@/core/services/biometric_lock';
import { BiometricOffer } from '@/core/services/biometric_offer';
import { ValueNotifier } from '@/core/services/value_notifier';
import { SessionModel } from '@/features/auth/data/models/session_model';
import type { SessionEntity } from '@/features/auth/domain/entities/session_entity';
import { LoginUseCase } from '@/features/auth/domain/usecases/login_usecase';
import { SessionUnauthenticated } from '@/features/auth/presentation/cubit/session_state';
import { LoginPage } from '@/features/auth/presentation/pages/login_page';
import type { AppException } from '@/core/network/app_exception';
import { FakeSessionCubit } from '@/test_support/fakes';
import { renderView } from '@/test_support/render_page';

const session = SessionModel.fromJson({ educandos: [{ nif: '1' }] });
/**
 * An account that has to change its password first; the page must hand it over without the
 * biometric offer.
 */
const mustChange = SessionModel.fromJson({ deve_mudar_password: true });

/**
 * Everything is optional. The defaults describe the plain road: the login succeeds, no offer is
 * due and no reason is shown.
 */
interface Options {
  login?: (username: string, password: string) => Promise<SessionEntity>;
  offerKind?: BiometricKind | null;
  enable?: () => Promise<void>;
  reason?: AppException | null;
}

function setUp({
  login = async () => session,
  offerKind = null,
  enable = async () => undefined,
  reason = null,
}: Options = {}) {
  const call = jest.fn(login);
  const offer = {
    eligibleKind: jest.fn(async () => offerKind),
    decline: jest.fn(async () => undefined),
    clearDecline: jest.fn(async () => undefined),
  };
  // Shared by enabledListenable, isEnabled() and enable(), so the three agree on whether the lock
  // is on.
  const enabled = new ValueNotifier(false);
  const lock = {
    enabledListenable: enabled,
    isEnabled: jest.fn(async () => enabled.value),
    enable: jest.fn(async () => {
      // Runs before the value changes, so an enable() that rejects leaves the lock off.
      await enable();
      enabled.value = true;
    }),
  };
  // The fakes carry only part of each class, hence the casts. They have to be registered before
  // show() renders the page.
  sl.registerSingleton(LoginUseCase, { call } as unknown as LoginUseCase);
  sl.registerSingleton(BiometricOffer, offer as unknown as BiometricOffer);
  sl.registerSingleton(BiometricLock, lock as unknown as BiometricLock);
  sl.registerSingleton(BiometricAuthenticator, {
    availability: jest.fn(async () => BiometricAvailability.available),
    kind: jest.fn(async () => BiometricKind.generic),
    authenticate: jest.fn(),
  });
  const sessionCubit = new FakeSessionCubit(new SessionUnauthenticated());
  const show = () => renderView(<LoginPage reason={reason} />, { session: sessionCubit, width: 390 });
  return { show, call, offer, lock, session: sessionCubit };
}

/**
 * A zero timeout runs after the promise callbacks already queued, and act() applies the React
 * updates they cause before the test goes on.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const username = () => screen.getByLabelText('Utilizador');
const password = () => screen.getByLabelText('Password');
/**
 * Matches the start of the name only, because the button is called "Entrar, A carregar…" while a
 * sign-in runs and must still be found then.
 */
const enter = () => fireEvent.press(screen.getByRole('button', { name: /^Entrar/ }));

async function signIn(user: string, secret: string) {
  await fireEvent.changeText(username(), user);
  await fireEvent.changeText(password(), secret);
  await enter();
  await nextFrame();
}

beforeEach(() => {
  // Empties the locator, so each setUp() registers its fakes anew.
  sl.resetForTests();
});

afterEach(() => {
  // Puts back the spied focus() and report(), which belong to shared objects and would otherwise
  // stay replaced.
  jest.restoreAllMocks();
});

describe('LoginPage', () => {
  // A user name of three spaces counts as missing, and an empty password gets a message of its
  // own.
  it.each([
    ['   ', 'segredo', 'Indique o utilizador.'],
    ['245318763', '', 'Indique a password.'],
  ])('refuses "%s" / "%s" with its message and sends nothing', async (user, secret, message) => {
    const page = setUp();
    await page.show();
    // The message must be absent at first, otherwise finding it after the press would prove
    // nothing.
    expect(screen.queryByText(message)).toBeNull();
    await signIn(user, secret);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(page.call).not.toHaveBeenCalled();
  });

  it('validates while typing only after the first "Entrar"', async () => {
    const page = setUp();
    await page.show();
    await fireEvent.changeText(username(), 'x');
    // The field has been filled and emptied again, yet stays without a message because nothing has
    // been submitted so far.
    await fireEvent.changeText(username(), '');
    expect(screen.queryByText('Indique o utilizador.')).toBeNull();
    await enter();
    expect(screen.getByText('Indique o utilizador.')).toBeOnTheScreen();
    // One character is enough to remove the message, without a second press.
    await fireEvent.changeText(username(), '2');
    expect(screen.queryByText('Indique o utilizador.')).toBeNull();
  });

  it('cuts a pasted user name at 50 characters', async () => {
    await setUp().show();
    // Of the 60 characters only the first 50 may remain in the field.
    await fireEvent.changeText(username(), '1'.repeat(60));
    expect(username().props.value).toBe('1'.repeat(50));
  });

  it('signs in and hands the session over when no offer is due', async () => {
    const page = setUp();
    await page.show();
    await signIn(' 245 318 763 ', 'vindel2026');
    // The spaces reach the use case unchanged; the page does not strip them.
    expect(page.call).toHaveBeenCalledWith(' 245 318 763 ', 'vindel2026');
    expect(page.session.signedIn).toHaveBeenCalledWith(session);
  });

  it('after wrong credentials empties and focuses the password and keeps the user name', async () => {
    // Spied on the prototype, because the test has no hold on the input instances that the page
    // creates.
    const focus = jest.spyOn(NativeTextInput.prototype, 'focus');
    const page = setUp({ login: () => Promise.reject(new InvalidCredentialsException({ statusCode: 401 })) });
    await page.show();
    await signIn('245318763', 'errada');
    expect(screen.getByText('Utilizador ou password incorretos.')).toBeOnTheScreen();
    expect(password().props.value).toBe('');
    expect(username().props.value).toBe('245318763');
    // The last recorded "this" is the input focused last; its label shows which field that was.
    const focused = focus.mock.contexts.at(-1) as { props: { accessibilityLabel?: string } };
    expect(focused.props.accessibilityLabel).toBe('Password');
    expect(page.session.signedIn).not.toHaveBeenCalled();
  });

  it('keeps both fields after any other failure', async () => {
    const page = setUp({ login: () => Promise.reject(new ServerException({ statusCode: 500 })) });
    await page.show();
    await signIn('245318763', 'vindel2026');
    expect(screen.getByText('O Vindel está com dificuldades técnicas. Tente mais tarde.')).toBeOnTheScreen();
    // Only wrong credentials empty the password; after a 500 the same entry can be sent again.
    expect(password().props.value).toBe('vindel2026');
  });

  it('shows the reason as a warning only until the first attempt', async () => {
    const page = setUp({
      reason: new UnauthorizedException({ statusCode: 401 }),
      // Never settles, so the warning has to vanish because of the attempt itself and not because
      // of its result.
      login: () => new Promise(() => undefined),
    });
    await page.show();
    expect(screen.getByText('A sua sessão terminou. Entre novamente.')).toBeOnTheScreen();
    await signIn('245318763', 'vindel2026');
    expect(screen.queryByText('A sua sessão terminou. Entre novamente.')).toBeNull();
  });

  it('veils the page while signing in and ignores a second press', async () => {
    const page = setUp({ login: () => new Promise(() => undefined) });
    await page.show();
    await signIn('245318763', 'vindel2026');
    expect(screen.getByRole('progressbar', { name: 'A entrar…' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Entrar, A carregar…' })).toBeOnTheScreen();
    // The sign-in is still running, so this press must not reach the use case; the count stays at
    // 1.
    await enter();
    expect(page.call).toHaveBeenCalledTimes(1);
  });

  it('never offers the biometrics to an account that must change its password', async () => {
    // An offer would be due by its kind, so it is the password flag alone that must keep the page
    // from asking.
    const page = setUp({ login: async () => mustChange, offerKind: BiometricKind.generic });
    await page.show();
    await signIn('260735191', 'vindel2026');
    expect(page.offer.eligibleKind).not.toHaveBeenCalled();
    expect(page.session.signedIn).toHaveBeenCalledWith(mustChange);
  });

  describe('the biometric offer', () => {
    // Brings the page to the open offer. The session is not handed over yet at this point, so each
    // test can tell whether its own button press does it.
    async function offered(options: Options = {}) {
      const page = setUp({ offerKind: BiometricKind.generic, ...options });
      await page.show();
      await signIn('245318763', 'vindel2026');
      expect(screen.getByText('Entrar mais depressa?')).toBeOnTheScreen();
      expect(page.session.signedIn).not.toHaveBeenCalled();
      return page;
    }

    it('"Agora não" records the refusal and opens the app', async () => {
      const page = await offered();
      await fireEvent.press(screen.getByRole('button', { name: 'Agora não' }));
      await nextFrame();
      // The refusal is recorded once, the offer closes and the session held back until now is
      // handed over.
      expect(page.offer.decline).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Entrar mais depressa?')).toBeNull();
      expect(page.session.signedIn).toHaveBeenCalledWith(session);
    });

    it('"Ativar" switches the lock on, says so and opens the app', async () => {
      const page = await offered();
      await fireEvent.press(screen.getByRole('button', { name: 'Ativar' }));
      await nextFrame();
      expect(page.lock.enable).toHaveBeenCalledTimes(1);
      expect(
        screen.getByText('Biometria ativada. Da próxima vez, desbloqueie a app sem a password.'),
      ).toBeOnTheScreen();
      expect(page.session.signedIn).toHaveBeenCalledWith(session);
    });

    it('stays open after a cancelled prompt, without a snack bar', async () => {
      const page = await offered({
        // Rejects before the fake lock switches on, as a cancelled prompt would.
        enable: () => Promise.reject(new BiometricException(BiometricFailure.cancelled)),
      });
      await fireEvent.press(screen.getByRole('button', { name: 'Ativar' }));
      await nextFrame();
      expect(screen.getByText('Entrar mais depressa?')).toBeOnTheScreen();
      // The pattern covers both the success text and a failure text, so neither kind of snack bar
      // may appear.
      expect(screen.queryByText(/Biometria|Não foi possível/)).toBeNull();
      expect(page.session.signedIn).not.toHaveBeenCalled();
    });

    it('never blocks the way in when the offer fails', async () => {
      const page = setUp();
      // Set before show() and for one call only, so the page's question whether an offer is due
      // fails.
      page.offer.eligibleKind.mockRejectedValueOnce(new TypeError('bug'));
      // Replaced by an empty function, so the error is counted here and goes no further.
      const report = jest.spyOn(FrameworkErrors, 'report').mockImplementation(() => undefined);
      await page.show();
      await signIn('245318763', 'vindel2026');
      expect(report).toHaveBeenCalled();
      expect(page.session.signedIn).toHaveBeenCalledWith(session);
    });
  });
});
