/*
 * Renders the root view with hand-made cubits and checks what it adds around a page: the unread
 * counter made on first use, the keyboard that closes on an outside tap, the overlays that close
 * with the session, and the fallback for a page that fails to draw. It then mounts the start-up
 * gate over a mocked startApp, so each test settles the start itself. startedApp builds one bundle
 * that serves both as the props of App and as the value startApp yields. beforeEach registers the
 * unread use case anew for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';

import { useProvidedCubit } from '@/core/bloc/cubit_provider';
import { SafeEmitCubit } from '@/core/bloc/safe_emit_cubit';
import { sl } from '@/core/di/injection_container';
import { FrameworkErrors } from '@/core/logging/framework_errors';
import { ArgumentError } from '@/core/network/dio_client';
import type { BiometricAuthenticator } from '@/core/services/biometric_authenticator';
import type { BiometricLock } from '@/core/services/biometric_lock';
import type { RecentsPrivacy } from '@/core/services/recents_privacy';
import { UnauthorizedException } from '@/core/network/app_exception';
import { ValueNotifier } from '@/core/services/value_notifier';
import { showAppSnackBar } from '@/core/widgets/app_snackbar';
import { AppText } from '@/core/widgets/app_text';
import { AppTextField } from '@/core/widgets/app_text_field';
import { showConfirmationDialog } from '@/core/widgets/confirmation_dialog';
import { showShortForm } from '@/core/widgets/short_form_host';
import { SessionModel } from '@/features/auth/data/models/session_model';
import { type SessionCubit } from '@/features/auth/presentation/cubit/session_cubit';
import {
  SessionAuthenticated,
  type SessionState,
  SessionUnauthenticated,
} from '@/features/auth/presentation/cubit/session_state';
import { GetUnreadMessagesUseCase } from '@/features/chat/domain/usecases/get_unread_messages_usecase';
import { UnreadMessagesCubit } from '@/features/chat/presentation/cubit/unread_messages_cubit';
import { type StudentSelectorCubit } from '@/features/students/presentation/cubit/student_selector_cubit';
import { StudentSelectorState } from '@/features/students/presentation/cubit/student_selector_state';

import { App } from '../app';
import { startApp } from '../main';
import { StartupFailure } from '../startup_failure';
import { StartupGate } from '../startup_gate';

// Jest lifts these mocks above the imports, so the modules under test load them too. The rest of
// expo stays real.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), reloadAppAsync: jest.fn(async () => undefined) }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock('../main', () => ({ startApp: jest.fn() }));

/**
 * A real cubit that starts signed in, so its listeners in App run as usual; `set` lets a test
 * renew or end the session.
 */
class FakeSession extends SafeEmitCubit<SessionState> {
  constructor() {
    super('SessionCubit', new SessionAuthenticated(SessionModel.fromJson({ educandos: [{ nif: '1' }] })));
  }

  set(state: SessionState): void {
    this.safeEmit(state);
  }
}

class FakeSelector extends SafeEmitCubit<StudentSelectorState> {
  constructor() {
    super('StudentSelectorCubit', new StudentSelectorState());
  }
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The casts hide that these objects hold just a few members; code reaching for another one would
 * find undefined. Each call makes a new session and selector, so a test that drives the session
 * must keep the bundle it rendered.
 */
function startedApp(router: React.ReactElement) {
  return {
    session: new FakeSession() as unknown as SessionCubit,
    studentSelector: new FakeSelector() as unknown as StudentSelectorCubit,
    router,
    lockDependencies: {
      lock: { enabledListenable: new ValueNotifier(false) } as unknown as BiometricLock,
      authenticator: {} as BiometricAuthenticator,
      recentsPrivacy: { hideFromRecents: jest.fn(async () => undefined) } as unknown as RecentsPrivacy,
    },
  };
}

// The safe-area provider of the app measures nothing in jest.
jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context');
  return {
    ...actual,
    // With starting metrics the real provider draws its children at once; without them it waits
    // for a measurement and the tree stays empty.
    SafeAreaProvider: ({ children }: { children: React.ReactNode }) => (
      <actual.SafeAreaProvider initialMetrics={metrics}>{children}</actual.SafeAreaProvider>
    ),
  };
});

const unread = { call: jest.fn(async () => ({ total: 0, students: [] })) };

beforeEach(() => {
  sl.resetForTests();
  sl.registerSingleton(GetUnreadMessagesUseCase, unread as unknown as GetUnreadMessagesUseCase);
  unread.call.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The value of the lookup is ignored: looking the cubit up is what should create the counter and
 * make its one call.
 */
function CountingPage() {
  useProvidedCubit(UnreadMessagesCubit);
  return <AppText>Conversa</AppText>;
}

describe('App', () => {
  it('creates the unread counter only when a page first looks it up', async () => {
    const { rerender } = await render(<App {...startedApp(<AppText>Início</AppText>)} />);
    expect(screen.getByText('Início')).toBeOnTheScreen();
    expect(unread.call).not.toHaveBeenCalled();
    await rerender(<App {...startedApp(<CountingPage />)} />);
    expect(screen.getByText('Conversa')).toBeOnTheScreen();
    expect(unread.call).toHaveBeenCalledTimes(1);
  });

  describe('the keyboard', () => {
    type Host = { type: unknown; props: Record<string, unknown>; parent: Host | null };
    const touchEvent = () => ({
      nativeEvent: { touches: [], changedTouches: [], identifier: 0, pageX: 1, pageY: 1, timestamp: 0 },
      persist: () => undefined,
      stopPropagation: () => undefined,
      preventDefault: () => undefined,
    });
    // Returns undefined when the host has no such handler. The callers count on that: a missing
    // onStartShouldSetResponder must not pass for true, and a missing
    // onResponderTerminationRequest must not pass for false, so it means consent.
    const call = (host: Host, name: string, event: object): unknown =>
      typeof host.props[name] === 'function'
        ? (host.props[name] as (e: object) => unknown)(event)
        : undefined;

    /** A touch as React Native delivers it: the deepest view that wants it becomes the responder. */
    async function touch(target: unknown, ending: 'release' | 'scroll' = 'release') {
      await act(async () => {
        const path: Host[] = [];
        // The path runs from the touched view up to the root. That order lets `find` below stop at
        // the deepest host that wants the touch, so an outer view becomes the responder just when
        // no inner one does.
        for (let host = target as Host | null; host; host = host.parent) path.push(host);
        const event = touchEvent();
        path.forEach((host) => call(host, 'onTouchStart', event));
        // React Native's field takes its touches through its own pressability, which jest's stand-in
        // for it leaves out.
        const wants = (host: Host) =>
          host.type === 'TextInput' || call(host, 'onStartShouldSetResponder', event) === true;
        const responder = path.find(wants);
        // onTouchStart has already run on the whole path, so code that acts there is exercised
        // even when no view takes the touch.
        if (!responder) return;
        call(responder, 'onResponderGrant', event);
        // The two endings differ for the responder: a touch that is taken over ends in a
        // termination without a release, so it does not count as a tap.
        if (ending === 'scroll') {
          // The scroll view takes the touch over once it moves.
          if (call(responder, 'onResponderTerminationRequest', event) !== false)
            call(responder, 'onResponderTerminate', event);
        } else {
          call(responder, 'onResponderRelease', event);
        }
      });
    }

    function Form() {
      const [user, setUser] = useState('');
      const [password, setPassword] = useState('');
      return (
        <ScrollView>
          <View testID="empty" style={{ height: 40 }} />
          <AppTextField label="Utilizador" value={user} onChangeText={setUser} />
          <AppTextField label="Password" value={password} onChangeText={setPassword} password />
          <Pressable accessibilityRole="button" onPress={pressed}>
            <AppText>Entrar</AppText>
          </Pressable>
        </ScrollView>
      );
    }
    // Declared after Form but read only when Form is drawn, by which time it is set.
    const pressed = jest.fn();

    // The targets are functions because the table is built before any render; each is looked up
    // once the form is on the screen.
    it.each<[string, () => unknown, 'release' | 'scroll']>([
      ['a tap on another field', () => screen.getByLabelText('Password'), 'release'],
      [
        'a tap on the show-password icon',
        () => screen.getByRole('button', { name: 'Mostrar password' }),
        'release',
      ],
      ['a tap on a button', () => screen.getByRole('button', { name: 'Entrar' }), 'release'],
      ['the start of a scroll', () => screen.getByTestId('empty'), 'scroll'],
    ])('stays open on %s', async (_case, target, ending) => {
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      await render(<App {...startedApp(<Form />)} />);
      await touch(target(), ending);
      expect(dismiss).not.toHaveBeenCalled();
    });

    it('closes on a tap outside any field and control', async () => {
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      await render(<App {...startedApp(<Form />)} />);
      // The same bare view as in the scroll row above, this time released: the ending alone
      // decides whether the keyboard closes.
      await touch(screen.getByTestId('empty'));
      expect(dismiss).toHaveBeenCalledTimes(1);
    });

    it('lets the tap reach the control', async () => {
      pressed.mockClear();
      await render(<App {...startedApp(<Form />)} />);
      await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
      expect(pressed).toHaveBeenCalledTimes(1);
    });
  });

  it('closes the snack bar, forms and questions of a session that ends, and only then', async () => {
    const started = startedApp(<AppText>Início</AppText>);
    await render(<App {...started} />);
    const session = started.session as unknown as FakeSession;
    // The starting value is true, so the checks for false at the end would fail if the calls below
    // did not replace it.
    let form: Promise<boolean> = Promise.resolve(true);
    let question: Promise<boolean> = Promise.resolve(true);
    // The promises are stored and not awaited: each settles when its overlay closes, so waiting
    // here would block the test.
    await act(async () => {
      form = showShortForm('Pedir para desmarcar', () => <AppText>Motivo do pedido</AppText>);
      question = showConfirmationDialog('Inscrever', 'Confirma a inscrição?', 'Confirmar inscrição');
      showAppSnackBar('Alteração registada.');
    });
    expect(screen.getByText('Motivo do pedido')).toBeOnTheScreen();
    expect(screen.getByText('Confirma a inscrição?')).toBeOnTheScreen();

    // A state other than the end of the session leaves them.
    await act(async () => session.set(new SessionAuthenticated(SessionModel.fromJson({ educandos: [] }))));
    expect(screen.getByText('Motivo do pedido')).toBeOnTheScreen();

    // The signed-out state must close the three overlays and settle both promises with false, so a
    // caller waiting for an answer goes on as if it was refused.
    await act(async () =>
      session.set(new SessionUnauthenticated(new UnauthorizedException({ statusCode: 401 }))),
    );
    expect(screen.queryByText('Motivo do pedido')).toBeNull();
    expect(screen.queryByText('Confirma a inscrição?')).toBeNull();
    expect(screen.queryByText('Alteração registada.')).toBeNull();
    await expect(form).resolves.toBe(false);
    await expect(question).resolves.toBe(false);
  });

  it('reports a view that fails to draw and offers a way back', async () => {
    const report = jest.spyOn(FrameworkErrors, 'report').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The flag lives outside Fragile, so a second drawing can succeed. It must change before the
    // button is pressed, since the retry draws the page again.
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('draw');
      return <AppText>Recuperada</AppText>;
    }
    await render(<App {...startedApp(<Fragile />)} />);
    expect(screen.getByText('Ocorreu um erro inesperado')).toBeOnTheScreen();
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ error: expect.any(Error) }));
    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
    expect(screen.getByText('Recuperada')).toBeOnTheScreen();
  });
});

describe('StartupGate', () => {
  it('draws nothing while the app starts, then the root view', async () => {
    // The promise runs its executor at once, so `finish` is set before the render, and the test
    // decides when the start ends. Until then the gate must draw null.
    let finish!: (app: ReturnType<typeof startedApp>) => void;
    jest.mocked(startApp).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await render(<StartupGate />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => finish(startedApp(<AppText>Início</AppText>)));
    expect(screen.getByText('Início')).toBeOnTheScreen();
  });

  // Each row pairs the step that failed and its reason with the sentence shown for it. The title
  // is the same in both, so the message is what tells unreadable storage from a refused address.
  it.each([
    [
      new StartupFailure('firstRunCleanup', new Error('store')),
      'Não foi possível ler os dados que a app guarda neste telemóvel.',
    ],
    [
      new StartupFailure(
        'session',
        new ArgumentError('baseUrl', 'http://x', 'A API tem de ser servida por HTTPS'),
      ),
      'A ligação ao serviço do Vindel não é segura: a app não pode continuar.',
    ],
  ])('after a start-up that ended early, says why and retries from the start', async (failure, message) => {
    jest.mocked(startApp).mockRejectedValue(failure);
    await render(<StartupGate />);
    // The rejection is handled after the first drawing, hence findByText, which waits, instead of
    // getByText.
    expect(await screen.findByText('Não foi possível abrir o Vindel')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
    // The retry is a reload of the app, so modules and singletons start afresh as well.
    expect(reloadAppAsync).toHaveBeenCalled();
  });
});
