/*
 * Drives the page through its real cubit and use cases, with only the repository and the student
 * selector faked. Before each test the recorded calls are cleared and the use cases are registered
 * again over the mocks. A test then opens the page with a first list, presses pills or buttons,
 * and checks both the arguments that reach the repository and the Portuguese texts and roles on
 * the screen. Where the state during a request matters, a deferred promise holds the reply back
 * until the checks are done.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { FlatList } from 'react-native';

import { sl } from '@/core/di/injection_container';
import { NetworkException } from '@/core/network/app_exception';
import {
  MessageConfirmation,
  MessageCounts,
  MessagesFilter,
  TeacherMessage,
  type TeacherMessageFields,
  TeacherMessages,
} from '@/features/messages/domain/entities/teacher_messages';
import type { MessagesRepository } from '@/features/messages/domain/repositories/messages_repository';
import { ConfirmMessageUseCase } from '@/features/messages/domain/usecases/confirm_message_usecase';
import { GetMessagesUseCase } from '@/features/messages/domain/usecases/get_messages_usecase';
import { MessagesPage } from '@/features/messages/presentation/pages/messages_page';
import { deferred } from '@/test_support/deferred';
import { FakeStudentSelector, otherStudent } from '@/test_support/fakes';
import { pullToRefresh } from '@/test_support/pull_to_refresh';
import { renderPage } from '@/test_support/render_page';

/**
 * Builds a pending note by default; `fields` is spread last, so a test names only what differs.
 * Months count from 0, so the date is 3 March 2025.
 */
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

/**
 * The counts are passed apart from the notes, so a pill can read 3 while the list holds a single
 * note.
 */
const notes = (filter: MessagesFilter, counts: MessageCounts, ...messages: TeacherMessage[]) =>
  new TeacherMessages({ filter, counts, messages });

/**
 * `satisfies` checks the mocks against the repository interface but keeps their jest types, so
 * `mockResolvedValue` and the like stay available.
 */
const repository = {
  fetch: jest.fn<Promise<TeacherMessages>, [string, MessagesFilter | null]>(),
  confirm: jest.fn<Promise<MessageConfirmation>, [string, number]>(),
} satisfies MessagesRepository;

/** The page as the "/messages" tab draws it, inside what the root view provides. */
async function open(first: TeacherMessages) {
  // Not once: StrictMode mounts the page's controller twice.
  repository.fetch.mockResolvedValue(first);
  const page = await renderPage(MessagesPage, { route: 'messages' });
  // The pills are drawn only once a list has loaded, so this waits for the first fetch. The "·"
  // tells the pill apart from the "Por confirmar" status on a card.
  await screen.findByText(/Por confirmar ·/);
  return page;
}

beforeEach(() => {
  // This wipes the recorded calls but not the configured answers. A queued once-answer that a test
  // leaves unused would be served to a later test.
  jest.clearAllMocks();
  sl.resetForTests();
  sl.registerLazySingleton(GetMessagesUseCase, () => new GetMessagesUseCase(repository));
  sl.registerLazySingleton(ConfirmMessageUseCase, () => new ConfirmMessageUseCase(repository));
});

/**
 * The pill labels expected below come from these numbers, such as "Confirmados · 5".
 */
const counts = new MessageCounts({ pending: 3, confirmed: 5, all: 8 });
/**
 * The name must match in full, count included, so finding a pill also checks its number.
 */
const pill = (label: string) => screen.getByRole('tab', { name: label });

describe('MessagesPage', () => {
  it("loads the selected student's notes without a filter, and again for another student", async () => {
    const { selector } = await open(notes(MessagesFilter.pending, counts, note(1)));
    expect(screen.getByRole('header', { name: 'Correspondência' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Educando Tomás. Abrir menu da conta' })).toBeOnTheScreen();
    expect(repository.fetch).toHaveBeenCalledWith('245318763', null);

    repository.fetch.mockResolvedValue(notes(MessagesFilter.all, MessageCounts.zero));
    await act(() => selector.choose(otherStudent));
    expect(await screen.findByText('Sem recados')).toBeOnTheScreen();
    // The filter is null again although the first student's list was the pending one: the second
    // student's cubit has no shown list to take a filter from.
    expect(repository.fetch).toHaveBeenLastCalledWith('251947386', null);
    expect(screen.getByRole('button', { name: 'Educando Beatriz. Abrir menu da conta' })).toBeOnTheScreen();
  });

  it('shows the loading view, and asks for nothing, while no student is selected', async () => {
    await renderPage(MessagesPage, { route: 'messages', selector: new FakeStudentSelector([], null) });
    expect(screen.getByLabelText('A carregar…')).toBeOnTheScreen();
    expect(repository.fetch).not.toHaveBeenCalled();
  });

  // The rows cover the three wordings: the fixed sentence for 0, the singular for 1 and the plural
  // for 4.
  it.each([
    [0, 'Recados dos professores para si.'],
    [1, '1 recado por confirmar'],
    [4, '4 recados por confirmar'],
  ])('with %i pending notes the subtitle reads "%s"', async (pending, subtitle) => {
    await open(notes(MessagesFilter.all, new MessageCounts({ pending, confirmed: 0, all: pending })));
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
  });

  it('shows the counts on the pills and switches the filter with a spinner in place of the notes', async () => {
    await open(notes(MessagesFilter.pending, counts, note(1)));
    expect(pill('Por confirmar · 3')).toBeSelected();
    expect(pill('Confirmados · 5')).not.toBeSelected();
    expect(pill('Todos · 8')).toBeOnTheScreen();

    // Holding the reply back keeps the page in the switching state for the checks that follow.
    const reply = deferred<TeacherMessages>();
    repository.fetch.mockReturnValueOnce(reply.promise);
    await fireEvent.press(pill('Confirmados · 5'));

    expect(repository.fetch).toHaveBeenLastCalledWith('245318763', MessagesFilter.confirmed);
    // The pill is selected before the reply arrives, because the bar prefers `switchingTo` to the
    // filter of the loaded data.
    expect(pill('Confirmados · 5')).toBeSelected();
    for (const label of ['Por confirmar · 3', 'Confirmados · 5', 'Todos · 8'])
      expect(pill(label)).toBeDisabled();
    expect(screen.getByLabelText('A carregar…')).toBeOnTheScreen();
    // The old note is still in the state at this point, but the list is given no items during a
    // switch.
    expect(screen.queryByText('Ana Silva')).toBeNull();

    // `act` lets the state updates that follow the resolved promise finish before the next check.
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

  // 4 March 2025, 18:05 in local time, which the card is expected to write as "04/03/2025 às
  // 18:05".
  const confirmedAt = new Date(2025, 2, 4, 18, 5);
  // After the note's fields come the expected status, whether the confirmation time is shown and
  // whether the button is shown. The second row proves that `pending` wins over a confirmation
  // time.
  it.each([
    ['an acknowledged note', { pending: false, confirmedAt }, 'Confirmado', true, false],
    ['a pending note, even with a confirmation time', { confirmedAt }, 'Por confirmar', false, true],
    ['a note neither pending nor acknowledged', { pending: false }, null, false, false],
  ])('%s shows its status', async (_case, fields, status, line, button) => {
    await open(notes(MessagesFilter.all, counts, note(1, fields)));
    for (const label of ['Confirmado', 'Por confirmar']) {
      // Text is matched whole, so the pill "Por confirmar · 3" does not count as the status "Por
      // confirmar". With a null status neither label may appear.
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
    // The spy sits on the prototype because the page keeps its list ref to itself.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // Two pending notes are needed to tell the pressed button, which shows progress, from the
    // other one, which is merely disabled.
    await open(notes(MessagesFilter.pending, counts, note(1), note(2, { teacher: 'Rui Gaspar' })));
    const reply = deferred<MessageConfirmation>();
    repository.confirm.mockReturnValueOnce(reply.promise);

    const [first, second] = screen.getAllByRole('button', { name: 'Tomei conhecimento' });
    await fireEvent.press(first);

    expect(repository.confirm).toHaveBeenCalledWith('245318763', 1);
    expect(await screen.findByRole('progressbar', { name: 'A confirmar…' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tomei conhecimento, A carregar…' })).toBeOnTheScreen();
    expect(second).toBeDisabled();
    expect(pill('Todos · 8')).toBeDisabled();

    await act(async () =>
      reply.resolve(
        new MessageConfirmation({
          message: note(1, { pending: false, confirmedAt }),
          text: null,
          alreadyConfirmed: false,
        }),
      ),
    );
    expect(screen.getByText('Obrigado! Ficou registado que tomou conhecimento.')).toBeOnTheScreen();
    expect(screen.getByText('Confirmado em 04/03/2025 às 18:05')).toBeOnTheScreen();
    // The pending count falls from 3 to 2 without another fetch, since the reply carries the note
    // and the cubit merges it into the list.
    expect(pill('Por confirmar · 2')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar', { name: 'A confirmar…' })).toBeNull();
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ offset: 0 }));
  });

  // The columns are the already-confirmed flag, the service text and the banner. The last row
  // shows that a service text replaces the page's own sentence.
  it.each([
    [false, null, 'Obrigado! Ficou registado que tomou conhecimento.'],
    [true, null, 'Este recado já estava confirmado.'],
    [true, 'Confirmado por outro encarregado.', 'Confirmado por outro encarregado.'],
  ])(
    'after an acknowledgement (already made %s, service text %p) the banner reads "%s"',
    async (already, text, shown) => {
      await open(notes(MessagesFilter.pending, counts, note(1)));
      repository.confirm.mockResolvedValueOnce(
        new MessageConfirmation({
          message: note(1, { pending: false, confirmedAt }),
          text,
          alreadyConfirmed: already,
        }),
      );
      await fireEvent.press(screen.getByRole('button', { name: 'Tomei conhecimento' }));
      expect(await screen.findByText(shown)).toBeOnTheScreen();
    },
  );

  it('keeps the note pending and shows the failure when the acknowledgement fails', async () => {
    await open(notes(MessagesFilter.pending, counts, note(1)));
    repository.confirm.mockRejectedValueOnce(new NetworkException());
    await fireEvent.press(screen.getByRole('button', { name: 'Tomei conhecimento' }));
    expect(
      await screen.findByText('Sem ligação à internet. Verifique a rede e tente novamente.'),
    ).toBeOnTheScreen();
    // The button works again because the cubit puts back the state from before the press.
    expect(screen.getByRole('button', { name: 'Tomei conhecimento' })).toBeEnabled();
  });

  it('keeps the notes and shows the failure when a refresh fails', async () => {
    await open(notes(MessagesFilter.pending, counts, note(1)));
    repository.fetch.mockRejectedValueOnce(new NetworkException());
    await pullToRefresh();
    // A refresh asks for the shown filter, unlike the first load, which sends null.
    expect(repository.fetch).toHaveBeenLastCalledWith('245318763', MessagesFilter.pending);
    expect(
      await screen.findByText('Sem ligação à internet. Verifique a rede e tente novamente.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Ana Silva')).toBeOnTheScreen();
  });
});
