/*
 * Exercises the account sheet through the real student button, with a fake session, an in-memory
 * selector and fixed unread counts. A typical case renders the button, presses it, waits for the
 * sheet's rows and then acts on one of them. Closing is asynchronous, so the cases wait for the
 * sheet to go before they check navigation or the selected student. The router is a module-wide
 * mock whose recorded calls are cleared before each case. The sign-out cases go one step further,
 * through the confirmation dialog that follows the sheet.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { Cubit } from '@/core/bloc/cubit';
import { StudentMenuButton } from '@/core/shell/student_menu_button';
import { AppModule } from '@/features/auth/domain/entities/app_module';
import { SessionAuthenticated } from '@/features/auth/presentation/cubit/session_state';
import { UnreadMessagesState } from '@/features/chat/presentation/cubit/unread_messages_state';
import { StudentSummary } from '@/features/students/domain/entities/student_summary';
import { StudentSelectorCubit } from '@/features/students/presentation/cubit/student_selector_cubit';
import { aSession, FakeSessionCubit } from '@/test_support/fakes';
import { renderView } from '@/test_support/render_page';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * Holds the state it was built with and adds no way to change it, which is enough for unread
 * counts that stay put during a case.
 */
class FixedCubit<S> extends Cubit<S> {
  constructor(state: S) {
    super('FixedCubit', state);
  }
}

/**
 * The year follows the class: a null className gives a null year too, so the student has no class
 * line at all. The first name is the text before the first space, "Ana" for "Ana Silva", and the
 * button's label is built from it.
 */
function student(nif: string, name: string, className: string | null): StudentSummary {
  return new StudentSummary({
    nif,
    name,
    firstName: name.split(' ')[0],
    year: className === null ? null : '7',
    className,
    hasTransport: false,
    hasSupport: false,
    unreadMessages: 0,
  });
}

const ana = student('111', 'Ana Silva', 'B');
const rui = student('222', 'Rui Silva', null);

/**
 * By default there is one student, both modules are granted and nothing is unread; each case
 * overrides just what it is about. The session and selector are returned so that a case can check
 * logout calls or the selection after acting on the screen.
 */
async function renderButton({
  students = [ana],
  modules = [AppModule.chat, AppModule.personalData],
  unread = new Map<string, number>(),
}: { students?: StudentSummary[]; modules?: AppModule[]; unread?: Map<string, number> } = {}) {
  const session = new FakeSessionCubit(
    new SessionAuthenticated(aSession({ students, modules: new Set(modules) })),
  );
  // Reading gives null, so no earlier choice of student is restored and the cases can expect Ana,
  // the first in the list, to start selected.
  const storage = {
    read: jest.fn(async () => null),
    write: jest.fn(async () => undefined),
    clear: jest.fn(),
  };
  const selector = new StudentSelectorCubit(session, storage);
  // The selector must have its students before the button is pressed, because the sheet does not
  // open while no student is selected.
  await selector.sync(session.state);
  const counter = new FixedCubit(new UnreadMessagesState(0, unread));
  await renderView(<StudentMenuButton />, { session, selector, unread: counter });
  return { session, selector };
}

/**
 * The press only requests the sheet, so the helper waits for "Sair", a row drawn whatever the
 * modules or number of students. The first name must match the selected student, as it is part of
 * the button's label.
 */
async function openSheet(firstName = 'Ana') {
  await fireEvent.press(screen.getByRole('button', { name: `Educando ${firstName}. Abrir menu da conta` }));
  await screen.findByRole('button', { name: 'Sair' });
}

/**
 * The absence of "Sair" stands for a closed sheet. It is polled because the sheet may still be on
 * screen just after a press.
 */
const sheetClosed = () => waitFor(() => expect(screen.queryByRole('button', { name: 'Sair' })).toBeNull());

// The mocked push is one function shared by the whole module; without clearing, a path pushed in
// one case could satisfy the expectation of the next.
beforeEach(() => jest.mocked(router.push).mockClear());

it('shows a header for a single student, with the class', async () => {
  await renderButton();
  await openSheet();
  expect(screen.getByText('Ana Silva')).toBeOnTheScreen();
  expect(screen.getByText('7.º ano · Turma B')).toBeOnTheScreen();
  expect(screen.queryByRole('header', { name: 'Educando' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Dados pessoais' })).toBeOnTheScreen();
});

it('lists two students, marks the selected one and switches on a tap', async () => {
  const { selector } = await renderButton({ students: [ana, rui], unread: new Map([['222', 150]]) });
  await openSheet();
  expect(screen.getByRole('header', { name: 'Educando' })).toBeOnTheScreen();
  const anaRow = screen.getByRole('radio', { name: 'Ana Silva, 7.º ano · Turma B' });
  // Rui has no class, so his spoken label goes from the name straight to the count, without an
  // empty part between the commas.
  const ruiRow = screen.getByRole('radio', { name: 'Rui Silva, 150 mensagens por ler' });
  expect(anaRow).toBeChecked();
  expect(ruiRow).not.toBeChecked();
  // The badge stops at 99, so 150 is drawn as "99+" while the spoken label keeps the exact number.
  // Hidden elements are included so that the badge is found even when it is kept from screen
  // readers.
  expect(within(ruiRow).getByText('99+', { includeHiddenElements: true })).toBeOnTheScreen();

  await fireEvent.press(ruiRow);
  await sheetClosed();
  expect(selector.state.selected?.nif).toBe('222');
  expect(screen.getByRole('button', { name: 'Educando Rui. Abrir menu da conta' })).toBeOnTheScreen();
});

it('shows no unread counts without the conversation, and no personal data without its module', async () => {
  // Rui does have 3 unread messages here, but without the chat module the counts are dropped, so
  // his label must be the bare name.
  await renderButton({ students: [ana, rui], modules: [], unread: new Map([['222', 3]]) });
  await openSheet();
  expect(screen.getByRole('radio', { name: 'Rui Silva' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Dados pessoais' })).toBeNull();
});

it.each([
  ['Alterar password', '/change-password'],
  ['Dados pessoais', '/more/personal-data'],
])('"%s" closes the sheet, then opens %s', async (action, path) => {
  await renderButton();
  await openSheet();
  await fireEvent.press(screen.getByRole('button', { name: action }));
  await sheetClosed();
  expect(router.push).toHaveBeenCalledWith(path);
});

describe('sign-out', () => {
  it('asks first, and cancelling keeps the session', async () => {
    const { session } = await renderButton();
    await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    expect(await screen.findByText('Terminar sessão?')).toBeOnTheScreen();
    expect(
      screen.getByText('Para voltar a entrar vai precisar do utilizador e da password.'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    // The dialog's answer decides whether logout runs, so the check for no logout waits until the
    // dialog has gone.
    await waitFor(() => expect(screen.queryByText('Terminar sessão?')).toBeNull());
    expect(session.logout).not.toHaveBeenCalled();
  });

  it('signs out on confirmation', async () => {
    const { session } = await renderButton();
    await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    await screen.findByText('Terminar sessão?');
    // The sheet's row and the dialog's button are both called "Sair". The query accepts a single
    // match, so by now the row must be gone and this press lands on the dialog.
    await fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    await waitFor(() => expect(session.logout).toHaveBeenCalledTimes(1));
  });
});
