/*
 * Drives the password page through a router with test routes; the use case is real, while the
 * repository and the session are doubles. `open` builds the session, mounts the page and waits for
 * its first field; `fill` and `save` then act as the user, and the tests read the outcome from the
 * screen, the mocks or the current path. The repository mock and the list of back handlers are
 * shared by the tests, so beforeEach clears both.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { BackHandler, Text } from 'react-native';

import { Cubit } from '@/core/bloc/cubit';
import { CubitProvider } from '@/core/bloc/cubit_provider';
import { sl } from '@/core/di/injection_container';
import { NetworkException, ValidationException } from '@/core/network/app_exception';
import { AppSnackBarHost } from '@/core/widgets/app_snackbar';
import type { AccountRepository } from '@/features/account/domain/repositories/account_repository';
import { ChangePasswordUseCase } from '@/features/account/domain/usecases/change_password_usecase';
import { ChangePasswordPage } from '@/features/account/presentation/pages/change_password_page';
import { AppModule } from '@/features/auth/domain/entities/app_module';
import { SessionEntity } from '@/features/auth/domain/entities/session_entity';
import type { SessionCubit } from '@/features/auth/presentation/cubit/session_cubit';
import { SessionCubit as SessionCubitType } from '@/features/auth/presentation/cubit/session_cubit';
import {
  SessionAuthenticated,
  SessionMustChangePassword,
  type SessionState,
  SessionUnauthenticated,
} from '@/features/auth/presentation/cubit/session_state';

/**
 * Starts with the change demanded; the voluntary cases derive their session from it through
 * withPasswordChanged, so both kinds use the same user.
 */
const entity = new SessionEntity({
  username: '123',
  displayName: 'Rui',
  mustChangePassword: true,
  students: [],
  modules: new Set([AppModule.home]),
});

/** Stands in for the session controller, with the two calls the page makes. */
class TestSession extends Cubit<SessionState> {
  /**
   * Emits a state besides recording the call, because the page lifts its block only when the
   * session stops being SessionMustChangePassword.
   */
  readonly passwordChanged = jest.fn(() => this.emit(new SessionAuthenticated(entity.withPasswordChanged())));
  readonly logout = jest.fn(async () => this.emit(new SessionUnauthenticated()));
  constructor(state: SessionState) {
    super('TestSession', state);
  }
}

const repository: jest.Mocked<AccountRepository> = {
  changePassword: jest.fn(async (_current: string, _next: string) => undefined),
};
let session: TestSession;

/**
 * The session provider stands above the stack so that the page can find it. The snack bar host
 * stands beside the stack, so a message stays on screen after the page is left.
 */
function Root() {
  return (
    <CubitProvider type={SessionCubitType} value={session as unknown as SessionCubit}>
      <Stack screenOptions={{ headerShown: false }} />
      <AppSnackBarHost />
    </CubitProvider>
  );
}

/**
 * Wraps the page in a component because the router renders the route itself and knows nothing of
 * `forced`.
 */
const page = (forced: boolean) =>
  function Page() {
    return <ChangePasswordPage forced={forced} />;
  };

/**
 * With `from` set, the app starts on that route and pushes the page, which leaves something to go
 * back to. With null the page is the first route and has nothing below it.
 */
async function open({ forced, from }: { forced: boolean; from: string | null }) {
  // Must be assigned before the render, because Root reads this variable to fill its provider.
  session = new TestSession(
    forced ? new SessionMustChangePassword(entity) : new SessionAuthenticated(entity.withPasswordChanged()),
  );
  const app = renderRouter(
    {
      _layout: Root,
      home: () => <Text>Início</Text>,
      more: () => <Text>Mais</Text>,
      'change-password': page(forced),
    },
    { initialUrl: from ?? '/change-password' },
  );
  // The first render has to finish before the push, which needs a mounted navigator.
  await app;
  if (from !== null) await act(() => router.push('/change-password'));
  await screen.findByLabelText('Password atual');
  // A function, so that each call reads the path at that moment and not the one at opening.
  return { pathname: () => app.getPathname() };
}

/**
 * The confirmation repeats the new password unless it is given, so a test that is not about a
 * mismatch passes two texts.
 */
async function fill(current: string, next: string, confirmation = next) {
  await fireEvent.changeText(screen.getByLabelText('Password atual'), current);
  await fireEvent.changeText(screen.getByLabelText('Nova password'), next);
  await fireEvent.changeText(screen.getByLabelText('Confirmar nova password'), confirmation);
}

// BackHandler does nothing under jest: the handlers are kept and run as Android runs them.
const backHandlers: (() => boolean | null | undefined)[] = [];

/** The Android back key: the latest handler first, until one takes it; false lets the app close. */
async function pressBackKey(): Promise<boolean> {
  // With handlers [a, b], b runs first, and a runs only if b did not return true, since `some`
  // stops at the first true. The list is copied because `reverse` works in place and would turn
  // the shared order round.
  let taken = false;
  await act(async () => {
    taken = [...backHandlers].reverse().some((handler) => handler() === true);
  });
  return taken;
}

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Guardar password' }));

beforeEach(() => {
  // The array is a constant shared with pressBackKey, so it is emptied in place; handlers kept
  // from an earlier test would otherwise answer the key.
  backHandlers.length = 0;
  // `remove` takes the handler out of the list again, so the clean-up of the page's effect is
  // visible to pressBackKey.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  // The page takes the use case from the locator when it creates its cubit, so the registration
  // has to come before the render.
  sl.resetForTests();
  sl.registerSingleton(ChangePasswordUseCase, new ChangePasswordUseCase(repository));
  // The reset drops the recorded calls and any rejection set by a banner test. It drops the
  // implementation too, so the resolved value is given again.
  repository.changePassword.mockReset().mockResolvedValue(undefined);
});

/** Every field message, in the order of the fields and their rules. */
const fieldMessages = [
  'Indique a password atual.',
  'A nova password deve ter pelo menos 8 caracteres.',
  'A nova password tem de ser diferente da atual.',
  'Confirme a nova password.',
  'As passwords não coincidem.',
];

describe('ChangePasswordPage fields', () => {
  // Each row holds the three typed texts and the messages due. With "abc1234" everywhere, the new
  // password is both too short and unchanged, but only the length message is due because that rule
  // is asked first.
  it.each([
    [
      'nothing typed',
      '',
      '',
      '',
      [
        'Indique a password atual.',
        'A nova password deve ter pelo menos 8 caracteres.',
        'Confirme a nova password.',
      ],
    ],
    [
      'a new password of 7 characters',
      'vindel2026',
      'nova202',
      'nova202',
      ['A nova password deve ter pelo menos 8 caracteres.'],
    ],
    [
      'a short new password equal to the current one',
      'abc1234',
      'abc1234',
      'abc1234',
      ['A nova password deve ter pelo menos 8 caracteres.'],
    ],
    [
      'a new password equal to the current one',
      'vindel2026',
      'vindel2026',
      'vindel2026',
      ['A nova password tem de ser diferente da atual.'],
    ],
    [
      'a confirmation one character off',
      'vindel2026',
      'nova2026x',
      'nova2026y',
      ['As passwords não coincidem.'],
    ],
  ])(
    'with %s, shows the first broken rule of each field and sends nothing',
    async (_case, current, next, confirmation, messages) => {
      await open({ forced: false, from: '/more' });
      await fill(current, next, confirmation);
      await save();

      // Filtering the whole list finds a message too many as well as one missing. The result keeps
      // the order of fieldMessages, so the expected lists must follow it.
      expect(fieldMessages.filter((message) => screen.queryByText(message) !== null)).toEqual(messages);
      expect(repository.changePassword).not.toHaveBeenCalled();
    },
  );

  // "curta" has 5 characters and breaks the length rule at once, yet nothing shows until a save.
  // "bem comprida" has 12 and differs from the empty current password, so the message goes without
  // a second save.
  it('validates only after the first submit, then on every change', async () => {
    await open({ forced: false, from: '/more' });
    await fireEvent.changeText(screen.getByLabelText('Nova password'), 'curta');
    expect(screen.queryByText('A nova password deve ter pelo menos 8 caracteres.')).toBeNull();

    await save();
    expect(screen.getByText('A nova password deve ter pelo menos 8 caracteres.')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Nova password'), 'bem comprida');
    expect(screen.queryByText('A nova password deve ter pelo menos 8 caracteres.')).toBeNull();
  });
});

describe('ChangePasswordPage banner', () => {
  // The first row joins the messages of the service; a 422 with none and a failure of another type
  // both fall back to the general user message.
  it.each([
    [
      'every message of a 422, one per line',
      new ValidationException({
        statusCode: 422,
        messages: ['A password atual está incorreta.', 'A nova password deve ter letras e algarismos.'],
      }),
      'A password atual está incorreta.\nA nova password deve ter letras e algarismos.',
    ],
    [
      'the user message of a 422 without messages',
      new ValidationException({ statusCode: 422 }),
      'Verifique os dados preenchidos.',
    ],
    [
      'the user message of any other failure',
      new NetworkException(),
      'Sem ligação à internet. Verifique a rede e tente novamente.',
    ],
  ])('shows %s and keeps the typed text', async (_case, failure, text) => {
    repository.changePassword.mockRejectedValue(failure);
    await open({ forced: false, from: '/more' });
    await fill('errada', 'nova2026x');
    await save();

    // The banner is awaited because the error state comes only after the rejected promise has
    // settled.
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(repository.changePassword).toHaveBeenCalledWith('errada', 'nova2026x');
    expect(screen.getByLabelText('Password atual').props.value).toBe('errada');
    expect(screen.getByLabelText('Confirmar nova password').props.value).toBe('nova2026x');
  });
});

describe('ChangePasswordPage leaving', () => {
  it('forced: warns, has no way back, and on success hands over to the session', async () => {
    const app = await open({ forced: true, from: '/home' });

    expect(
      screen.getByText('Por segurança, tem de alterar a password antes de continuar.'),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Voltar')).toBeNull();
    // The key and the navigator are separate ways out, so both are tried: the handler must take
    // the key, and router.back must fail although /home lies below.
    expect(await pressBackKey()).toBe(true);
    await act(() => router.back());
    expect(app.pathname()).toBe('/change-password');

    await fill('vindel2026', 'nova2026x');
    await save();

    // The call comes from an effect that runs after the success state is rendered, hence the wait.
    await waitFor(() => expect(session.passwordChanged).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Password alterada.')).toBeOnTheScreen();
    // The session no longer demands the change, so the router may take the page away.
    await act(() => router.back());
    expect(app.pathname()).toBe('/home');
  });

  it('forced as the first page: the back key is taken, so the app stays open', async () => {
    // Nothing lies below the page here, so a key that no handler takes would close the app.
    await open({ forced: true, from: null });
    expect(await pressBackKey()).toBe(true);
  });

  it('forced: "Terminar sessão" signs out without asking', async () => {
    await open({ forced: true, from: null });
    await fireEvent.press(screen.getByRole('button', { name: 'Terminar sessão' }));
    // One press has to be enough: a confirmation in between would leave the count at 0.
    expect(session.logout).toHaveBeenCalledTimes(1);
  });

  // From /more there is a route below, so the page is popped. With null there is none, so home
  // replaces it.
  it.each([
    ['goes back to the page it came from', '/more', '/more'],
    ['goes home when it was the first page', null, '/home'],
  ])('voluntary: after a change it %s', async (_case, from, to) => {
    const app = await open({ forced: false, from });
    expect(screen.queryByText('Por segurança, tem de alterar a password antes de continuar.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Terminar sessão' })).toBeNull();

    await fill('vindel2026', 'nova2026x');
    await save();

    await waitFor(() => expect(app.pathname()).toBe(to));
    // The page is already gone here; the message survives because its host belongs to the layout.
    expect(screen.getByText('Password alterada.')).toBeOnTheScreen();
    // The session did not demand this change, so it is not told about it.
    expect(session.passwordChanged).not.toHaveBeenCalled();
  });

  it('voluntary: the back arrow leaves', async () => {
    const app = await open({ forced: false, from: '/more' });
    await fireEvent.press(screen.getByLabelText('Voltar'));
    expect(app.pathname()).toBe('/more');
  });
});
