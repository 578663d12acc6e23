import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { FlatList } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Cubit } from '@/core/bloc/cubit';
import { CubitProvider } from '@/core/bloc/cubit_provider';
import { sl } from '@/core/di/injection_container';
import { NetworkException } from '@/core/network/app_exception';
import { AppModule } from '@/features/auth/domain/entities/app_module';
import { SessionEntity } from '@/features/auth/domain/entities/session_entity';
import { SessionCubit } from '@/features/auth/presentation/cubit/session_cubit';
import { SessionAuthenticated, type SessionState } from '@/features/auth/presentation/cubit/session_state';
import { AppTheme } from '@/core/theme/app_theme';
import { AppSnackBarHost } from '@/core/widgets/app_snackbar';
import {
  MessageConfirmation,
  MessageCounts,
  MessagesFilter,
  TeacherMessage,
  type TeacherMessageFields,
  TeacherMessages,
} from '@/features/messages/domain/entities/teacher_messages';
import { ConfirmMessageUseCase } from '@/features/messages/domain/usecases/confirm_message_usecase';
import { GetMessagesUseCase } from '@/features/messages/domain/usecases/get_messages_usecase';
import { MessagesPage } from '@/features/messages/presentation/pages/messages_page';
import { StudentSummary } from '@/features/students/domain/entities/student_summary';
import { StudentSelectorCubit } from '@/features/students/presentation/cubit/student_selector_cubit';
import { StudentSelectorState } from '@/features/students/presentation/cubit/student_selector_state';
import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider';

const student = new StudentSummary({
  nif: '245318763',
  name: 'Tomás Ferreira Lopes',
  firstName: 'Tomás',
  year: null,
  className: null,
  hasTransport: false,
  hasSupport: false,
  unreadMessages: 0,
});

const otherStudent = new StudentSummary({
  ...student,
  nif: '251947386',
  name: 'Beatriz',
  firstName: 'Beatriz',
});

/** Stands in for the session, which the student button's account sheet reads. */
class TestSession extends Cubit<SessionState> {
  constructor() {
    super(
      'TestSession',
      new SessionAuthenticated(
        new SessionEntity({
          username: '123',
          displayName: 'Marta',
          mustChangePassword: false,
          students: [student, otherStudent],
          modules: new Set([AppModule.messages]),
        }),
      ),
    );
  }
}

/** Stands in for the student selector: only the state the page reads. */
class TestSelector extends Cubit<StudentSelectorState> {
  constructor() {
    super('TestSelector', new StudentSelectorState([student, otherStudent], student));
  }

  choose(chosen: StudentSummary) {
    this.emit(new StudentSelectorState([student, otherStudent], chosen));
  }
}

const note = (id: number, fields: Partial<TeacherMessageFields> = {}) =>
  new TeacherMessage({
    id,
    date: new Date(2025, 2, 3),
    subject: null,
    teacher: 'Ana Silva',
    lines: ['Trazer o caderno.'],
    observation: null,
    pending: true,
    confirmedAt: null,
    ...fields,
  });

const notes = (filter: MessagesFilter, counts: MessageCounts, ...messages: TeacherMessage[]) =>
  new TeacherMessages(filter, counts, messages);

const getMessages = { call: jest.fn() };
const confirmMessage = { call: jest.fn() };

let selector: TestSelector;

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The page as the "/messages" tab draws it, inside what the root view provides. */
async function open(first: TeacherMessages) {
  getMessages.call.mockResolvedValueOnce(first);
  selector = new TestSelector();
  const session = new TestSession();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={AppTheme.light}>
        <AppLocalizationsProvider>
          <CubitProvider type={SessionCubit} value={session as unknown as SessionCubit}>
            <CubitProvider type={StudentSelectorCubit} value={selector as unknown as StudentSelectorCubit}>
              {children}
              <AppSnackBarHost />
            </CubitProvider>
          </CubitProvider>
        </AppLocalizationsProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
  await renderRouter(
    { _layout: () => <Stack screenOptions={{ headerShown: false }} />, messages: MessagesPage },
    { initialUrl: '/messages', wrapper },
  );
  await screen.findByText(/Por confirmar ·/);
}

beforeEach(() => {
  jest.clearAllMocks();
  sl.resetForTests();
  sl.registerLazySingleton(GetMessagesUseCase, () => getMessages as unknown as GetMessagesUseCase);
  sl.registerLazySingleton(ConfirmMessageUseCase, () => confirmMessage as unknown as ConfirmMessageUseCase);
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const counts = new MessageCounts(3, 5, 8);
const pill = (label: string) => screen.getByRole('tab', { name: label });

/** Pull-to-refresh has no gesture in jest: call the list's refresh handler. */
async function pull() {
  const [list] = screen.container.queryAll((node) => node.props.refreshControl != null);
  await act(() => list.props.refreshControl.props.onRefresh());
}

describe('MessagesPage', () => {
  it("loads the selected student's notes without a filter, and again for another student", async () => {
    await open(notes(MessagesFilter.pending, counts, note(1)));
    expect(screen.getByRole('header', { name: 'Correspondência' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Educando Tomás. Abrir menu da conta' })).toBeOnTheScreen();
    expect(getMessages.call).toHaveBeenCalledWith('245318763');

    getMessages.call.mockResolvedValueOnce(notes(MessagesFilter.all, MessageCounts.zero));
    await act(() => selector.choose(otherStudent));
    expect(await screen.findByText('Sem recados')).toBeOnTheScreen();
    expect(getMessages.call).toHaveBeenLastCalledWith('251947386');
    expect(screen.getByRole('button', { name: 'Educando Beatriz. Abrir menu da conta' })).toBeOnTheScreen();
  });

  it.each([
    [0, 'Recados dos professores para si.'],
    [1, '1 recado por confirmar'],
    [4, '4 recados por confirmar'],
  ])('with %i pending notes the subtitle reads "%s"', async (pending, subtitle) => {
    await open(notes(MessagesFilter.all, new MessageCounts(pending, 0, pending)));
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
  });

  it('shows the counts on the pills and switches the filter with a spinner in place of the notes', async () => {
    await open(notes(MessagesFilter.pending, counts, note(1)));
    expect(pill('Por confirmar · 3')).toBeSelected();
    expect(pill('Confirmados · 5')).not.toBeSelected();
    expect(pill('Todos · 8')).toBeOnTheScreen();

    const reply = deferred<TeacherMessages>();
    getMessages.call.mockReturnValueOnce(reply.promise);
    await fireEvent.press(pill('Confirmados · 5'));

    expect(getMessages.call).toHaveBeenLastCalledWith('245318763', MessagesFilter.confirmed);
    expect(pill('Confirmados · 5')).toBeSelected();
    for (const label of ['Por confirmar · 3', 'Confirmados · 5', 'Todos · 8'])
      expect(pill(label)).toBeDisabled();
    expect(screen.getByLabelText('A carregar…')).toBeOnTheScreen();
    expect(screen.queryByText('Ana Silva')).toBeNull();

    await act(async () =>
      reply.resolve(notes(MessagesFilter.confirmed, counts, note(2, { teacher: 'Rui Gaspar' }))),
    );
    expect(screen.getByText('Rui Gaspar')).toBeOnTheScreen();
    expect(pill('Todos · 8')).toBeEnabled();
  });

  it.each([
    [MessagesFilter.pending, 'Está tudo em dia!', 'Não há recados por confirmar.'],
    [MessagesFilter.confirmed, 'Sem recados', 'Quando um professor enviar um recado, aparece aqui.'],
    [MessagesFilter.all, 'Sem recados', 'Quando um professor enviar um recado, aparece aqui.'],
  ])('an empty %s list says "%s"', async (filter, title, line) => {
    await open(notes(filter, MessageCounts.zero));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  const confirmedAt = new Date(2025, 2, 4, 18, 5);
  it.each([
    ['an acknowledged note', { pending: false, confirmedAt }, 'Confirmado', true, false],
    ['a pending note, even with a confirmation time', { confirmedAt }, 'Por confirmar', false, true],
    ['a note neither pending nor acknowledged', { pending: false }, null, false, false],
  ])('%s shows its status', async (_case, fields, status, line, button) => {
    await open(notes(MessagesFilter.all, counts, note(1, fields)));
    for (const label of ['Confirmado', 'Por confirmar']) {
      expect(screen.queryByText(label) !== null).toBe(label === status);
    }
    expect(screen.queryByText('Confirmado em 04/03/2025 às 18:05') !== null).toBe(line);
    expect(screen.queryByRole('button', { name: 'Tomei conhecimento' }) !== null).toBe(button);
  });

  it('names a blank teacher "Professor"', async () => {
    await open(notes(MessagesFilter.all, counts, note(1, { teacher: '' })));
    expect(screen.getByText('Professor')).toBeOnTheScreen();
  });

  it('veils the page during an acknowledgement, then shows the thanks at the top', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await open(notes(MessagesFilter.pending, counts, note(1), note(2, { teacher: 'Rui Gaspar' })));
    const reply = deferred<MessageConfirmation>();
    confirmMessage.call.mockReturnValueOnce(reply.promise);

    const [first, second] = screen.getAllByRole('button', { name: 'Tomei conhecimento' });
    await fireEvent.press(first);

    expect(confirmMessage.call).toHaveBeenCalledWith('245318763', 1);
    expect(await screen.findByRole('progressbar', { name: 'A confirmar…' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tomei conhecimento, A carregar…' })).toBeOnTheScreen();
    expect(second).toBeDisabled();
    expect(pill('Todos · 8')).toBeDisabled();

    await act(async () =>
      reply.resolve(new MessageConfirmation(note(1, { pending: false, confirmedAt }), null, false)),
    );
    expect(screen.getByText('Obrigado! Ficou registado que tomou conhecimento.')).toBeOnTheScreen();
    expect(screen.getByText('Confirmado em 04/03/2025 às 18:05')).toBeOnTheScreen();
    expect(pill('Por confirmar · 2')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar', { name: 'A confirmar…' })).toBeNull();
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ offset: 0 }));
  });

  it.each([
    [false, null, 'Obrigado! Ficou registado que tomou conhecimento.'],
    [true, null, 'Este recado já estava confirmado.'],
    [true, 'Confirmado por outro encarregado.', 'Confirmado por outro encarregado.'],
  ])(
    'after an acknowledgement (already made %s, service text %p) the banner reads "%s"',
    async (already, text, shown) => {
      await open(notes(MessagesFilter.pending, counts, note(1)));
      confirmMessage.call.mockResolvedValueOnce(
        new MessageConfirmation(note(1, { pending: false, confirmedAt }), text, already),
      );
      await fireEvent.press(screen.getByRole('button', { name: 'Tomei conhecimento' }));
      expect(await screen.findByText(shown)).toBeOnTheScreen();
    },
  );

  it('keeps the note pending and shows the failure when the acknowledgement fails', async () => {
    await open(notes(MessagesFilter.pending, counts, note(1)));
    confirmMessage.call.mockRejectedValueOnce(new NetworkException());
    await fireEvent.press(screen.getByRole('button', { name: 'Tomei conhecimento' }));
    expect(
      await screen.findByText('Sem ligação à internet. Verifique a rede e tente novamente.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tomei conhecimento' })).toBeEnabled();
  });

  it('keeps the notes and shows the failure when a refresh fails', async () => {
    await open(notes(MessagesFilter.pending, counts, note(1)));
    getMessages.call.mockRejectedValueOnce(new NetworkException());
    await pull();
    expect(getMessages.call).toHaveBeenLastCalledWith('245318763', MessagesFilter.pending);
    expect(
      await screen.findByText('Sem ligação à internet. Verifique a rede e tente novamente.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Ana Silva')).toBeOnTheScreen();
  });
});
