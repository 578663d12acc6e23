/*
 * Renders the page of shortcuts and account rows inside a test router and checks what a given
 * session shows and where each press leads. `open` builds the cubit doubles from a session state
 * and an unread count, mounts the page and waits for the account heading. The biometric services
 * come from the locator instead, so beforeEach must register their doubles before a test renders.
 */
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Cubit } from '@/core/bloc/cubit';
import { CubitProvider } from '@/core/bloc/cubit_provider';
import { sl } from '@/core/di/injection_container';
import { AppDestinations } from '@/core/routes/app_destinations';
import {
  BiometricAuthenticator,
  BiometricAvailability,
  BiometricKind,
} from '@/core/services/biometric_authenticator';
import { BiometricLock } from '@/core/services/biometric_lock';
import { BiometricOffer } from '@/core/services/biometric_offer';
import { ValueNotifier } from '@/core/services/value_notifier';
import { ConfirmationDialogHost } from '@/core/widgets/confirmation_dialog';
import { MorePage } from '@/features/account/presentation/pages/more_page';
import { AppModule } from '@/features/auth/domain/entities/app_module';
import { SessionEntity } from '@/features/auth/domain/entities/session_entity';
import { SessionCubit } from '@/features/auth/presentation/cubit/session_cubit';
import {
  SessionAuthenticated,
  SessionMustChangePassword,
  type SessionState,
} from '@/features/auth/presentation/cubit/session_state';
import { UnreadMessagesCubit } from '@/features/chat/presentation/cubit/unread_messages_cubit';
import { UnreadMessagesState } from '@/features/chat/presentation/cubit/unread_messages_state';
import { StudentSelectorCubit } from '@/features/students/presentation/cubit/student_selector_cubit';
import { AppLocalizations } from '@/l10n/app_localizations';
import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider';

/**
 * Serves as session, unread count and student selector alike, since the page only needs a state to
 * read. `logout` records the call and emits nothing, so the page stays as it was after signing
 * out.
 */
class FixedCubit<S> extends Cubit<S> {
  readonly logout = jest.fn(async () => undefined);
  constructor(state: S) {
    super('FixedCubit', state);
  }
}

const { chat, news, documents, home, schedule, messages } = AppModule;

/**
 * The modules become a set, so a test that expects a certain tile order cannot owe it to a list
 * passed through unchanged.
 */
function sessionWith(...modules: AppModule[]): SessionEntity {
  return new SessionEntity({
    username: '123',
    displayName: 'Marta',
    mustChangePassword: false,
    students: [],
    modules: new Set(modules),
  });
}

/**
 * Replaced by each `open`; the sign-out test reads it afterwards to see whether `logout` was
 * called.
 */
let session: FixedCubit<SessionState>;

async function open(state: SessionState, unread = 0) {
  session = new FixedCubit(state);
  const counts = new FixedCubit(new UnreadMessagesState(unread, new Map()));
  const students = new FixedCubit({ selected: null, students: [] });
  // Defined inside `open` because it closes over the doubles of this call. The dialog host is part
  // of the layout so that the sign-out question has a place to appear.
  function Root() {
    return (
      <PaperProvider>
        <AppLocalizationsProvider>
          <CubitProvider type={SessionCubit} value={session as unknown as SessionCubit}>
            <CubitProvider type={UnreadMessagesCubit} value={counts as unknown as UnreadMessagesCubit}>
              <CubitProvider type={StudentSelectorCubit} value={students as unknown as StudentSelectorCubit}>
                <Stack screenOptions={{ headerShown: false }} />
                <ConfirmationDialogHost />
              </CubitProvider>
            </CubitProvider>
          </CubitProvider>
        </AppLocalizationsProvider>
      </PaperProvider>
    );
  }
  // The last two routes are bare targets: a press can change the path only to a route that exists.
  const app = renderRouter(
    {
      _layout: Root,
      more: MorePage,
      'more/news': () => <Text>Página de notícias</Text>,
      'change-password': () => <Text>Página da password</Text>,
    },
    { initialUrl: '/more' },
  );
  await app;
  // The account heading appears for every session used here, while the shortcuts heading may be
  // absent, so only the first can tell that the page is ready.
  await screen.findByText('Conta');
  return { pathname: () => app.getPathname() };
}

beforeEach(() => {
  sl.resetForTests();
  // A device without strong biometrics, lock off: the switch stays away.
  const authenticator = {
    availability: async () => BiometricAvailability.unsupported,
    kind: async () => BiometricKind.generic,
  };
  const lock = { isEnabled: async () => false, enabledListenable: new ValueNotifier(false) };
  sl.registerSingleton(BiometricAuthenticator, authenticator as unknown as BiometricAuthenticator);
  sl.registerSingleton(BiometricLock, lock as unknown as BiometricLock);
  sl.registerSingleton(BiometricOffer, {} as BiometricOffer);
});

/**
 * Taken from the destinations themselves, so that tileNames can tell module tiles from account
 * buttons such as "Sair". The match is exact: a tile that reads "Mensagens, 3 novas" is not
 * counted.
 */
const moduleTitles = AppDestinations.all.map((destination) => destination.title(AppLocalizations.of()));

/** The module tiles on screen, by their titles. */
const tileNames = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string | undefined)
    .filter((label) => label !== undefined && moduleTitles.includes(label));

describe('MorePage', () => {
  it('lists the granted modules without a tab, in module order, then the account', async () => {
    // The modules are granted in another order than the one expected below, so the order of the
    // tiles has to come from the page.
    await open(new SessionAuthenticated(sessionWith(documents, home, news, messages, chat)));

    expect(screen.getByRole('header', { name: 'Atalhos' })).toBeOnTheScreen();
    // "Mensagens" is the tile of `chat`. The `messages` module is granted as well but gets no
    // tile, which is why five modules give three names.
    expect(tileNames()).toEqual(['Mensagens', 'Notícias', 'Documentos']);
    expect(screen.getByRole('header', { name: 'Conta' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Alterar password' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sair' })).toBeOnTheScreen();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  // The first session grants modules, but none that belongs among the shortcuts. The second grants
  // two that do, and they must still stay hidden until the password is changed.
  it.each([
    ['a session that grants none of them', new SessionAuthenticated(sessionWith(home, schedule, messages))],
    ['a session still held on the password change', new SessionMustChangePassword(sessionWith(chat, news))],
  ])('shows only the account for %s', async (_case, state) => {
    await open(state);
    expect(screen.queryByText('Atalhos')).toBeNull();
    expect(tileNames()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Alterar password' })).toBeOnTheScreen();
  });

  // Covers the plural, the singular and no badge at all: at 0 the name is the bare title. A string
  // name must match in full, so an added "0 novas" would fail.
  it.each([
    [3, 'Mensagens, 3 novas'],
    [1, 'Mensagens, 1 nova'],
    [0, 'Mensagens'],
  ])('with %i unread messages the conversation reads "%s"', async (unread, name) => {
    await open(new SessionAuthenticated(sessionWith(chat)), unread);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  it('a shortcut opens its module', async () => {
    const app = await open(new SessionAuthenticated(sessionWith(news)));
    await fireEvent.press(screen.getByRole('button', { name: 'Notícias' }));
    expect(app.pathname()).toBe('/more/news');
  });

  it('"Alterar password" opens the voluntary change', async () => {
    const app = await open(new SessionAuthenticated(sessionWith(news)));
    await fireEvent.press(screen.getByRole('button', { name: 'Alterar password' }));
    expect(app.pathname()).toBe('/change-password');
  });

  it('"Sair" asks first and signs out only on yes', async () => {
    await open(new SessionAuthenticated(sessionWith(news)));

    // The refusal comes first, so the second round also shows that a cancelled question can be
    // asked again.
    await fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Cancelar' }));
    expect(session.logout).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    // The row and the confirming button are both called "Sair". Without this wait only the row
    // might be found, and `confirm` would be undefined.
    await screen.findByText('Terminar sessão?');
    // The dialog host follows the stack in the layout, so the first match is the row and the
    // second is the button in the dialog.
    const [, confirm] = screen.getAllByRole('button', { name: 'Sair' });
    await fireEvent.press(confirm);
    // The sign-out goes on only after the dialog has been answered, so the call may come a little
    // after the press.
    await waitFor(() => expect(session.logout).toHaveBeenCalledTimes(1));
  });
});
