/*
 * Runs the page with the real use cases and cubit over one mocked repository, so each check covers
 * the path from a press or a load down to the service and back to the text on screen. The fixtures
 * are statuses that pass or stop the cubit's guards, and a test sets the repository's replies
 * before the step that triggers the request. Calls and answers go through the confirmation dialog
 * first, so those tests press twice: once on the page, once in the dialog.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { sl } from '@/core/di/injection_container';
import { ConflictException, NetworkException } from '@/core/network/app_exception';
import { ClockTime } from '@/core/utils/api_date';
import {
  ClickNGoActionResult,
  ClickNGoAnswer,
  ClickNGoPhase,
  ClickNGoRequest,
  ClickNGoStatus,
  type ClickNGoStatusFields,
} from '@/features/click_n_go/domain/entities/click_n_go_status';
import type { ClickNGoRepository } from '@/features/click_n_go/domain/repositories/click_n_go_repository';
import { AnswerClickNGoUseCase } from '@/features/click_n_go/domain/usecases/answer_click_n_go_usecase';
import { CallStudentUseCase } from '@/features/click_n_go/domain/usecases/call_student_usecase';
import { GetClickNGoStatusUseCase } from '@/features/click_n_go/domain/usecases/get_click_n_go_status_usecase';
import { ClickNGoPage } from '@/features/click_n_go/presentation/pages/click_n_go_page';
import { deferred } from '@/test_support/deferred';
import { FakeStudentSelector, otherStudent } from '@/test_support/fakes';
import { renderPage } from '@/test_support/render_page';

// Jest hoists this above the imports, so the page imported above already gets the two inert
// functions.
jest.mock('@/core/services/haptics', () => ({ Haptics: { light: jest.fn(), medium: jest.fn() } }));

/**
 * The defaults pass both guards of the cubit's `callStudent`: `canCall` is true and the phase is
 * `available`. Overrides are spread last, so an explicit null wins too, as with `refreshSeconds:
 * null`.
 */
const status = (fields: Partial<ClickNGoStatusFields> = {}) =>
  new ClickNGoStatus({
    phase: ClickNGoPhase.available,
    key: 'disponivel',
    label: null,
    text: 'Quando estiver à porta, chame o Tomás.',
    request: null,
    canCall: true,
    reason: null,
    refreshSeconds: 30,
    ...fields,
  });

/**
 * `canAnswer` lets the cubit send an answer, and code 41 is what it must send along.
 */
const request = new ClickNGoRequest({
  code: 41,
  date: new Date(2026, 6, 1),
  time: new ClockTime(16, 5),
  message: 'Pode levar o casaco?',
  answer: null,
  canAnswer: true,
  validUntil: null,
});
/**
 * `canCall` stays true from the defaults, so the phase alone makes this status refuse a call. Its
 * key differs from the default one, which matters for whether a banner outlives a fetch.
 */
const waiting = status({
  phase: ClickNGoPhase.waiting,
  key: 'espera',
  label: 'A preparar o Tomás…',
  request,
});
const question = status({ phase: ClickNGoPhase.message, key: 'mensagem', request });

/**
 * Shared by the tests. `jest.clearAllMocks` forgets the recorded calls but keeps the set replies,
 * so a test sets its own `fetchStatus` reply and should use up what it queues with `Once`.
 */
const repository = {
  fetchStatus: jest.fn<Promise<ClickNGoStatus>, [string]>(),
  callStudent: jest.fn<Promise<ClickNGoActionResult>, [string]>(),
  answer: jest.fn<Promise<ClickNGoActionResult>, [string, ClickNGoAnswer, number]>(),
} satisfies ClickNGoRepository;

/**
 * Waits for the intro line, which the page renders in the ready state and not while loading or
 * after a failed load.
 */
async function open(first: ClickNGoStatus) {
  // Not once: StrictMode mounts the page's controller twice.
  repository.fetchStatus.mockResolvedValue(first);
  const page = await renderPage(ClickNGoPage, { route: 'click-n-go' });
  await screen.findByText('Avise que chegou e nós preparamos o seu educando.');
  return page;
}

/** Confirms the dialog that the action opened. */
async function confirm(label: string) {
  // A string name is matched whole: 'Chamar' finds the dialog's button and not the page's 'Chamar
  // educando'.
  await fireEvent.press(await screen.findByRole('button', { name: label }));
}

beforeEach(() => {
  jest.clearAllMocks();
  sl.resetForTests();
  // Registered under the classes the page hands to `sl.get`, so its cubit is built with use cases
  // over the mock.
  sl.registerLazySingleton(GetClickNGoStatusUseCase, () => new GetClickNGoStatusUseCase(repository));
  sl.registerLazySingleton(CallStudentUseCase, () => new CallStudentUseCase(repository));
  sl.registerLazySingleton(AnswerClickNGoUseCase, () => new AnswerClickNGoUseCase(repository));
});

describe('ClickNGoPage', () => {
  it("shows the selected student's status, and loads again for another student", async () => {
    const { selector } = await open(status());
    expect(screen.getByRole('header', { name: "Rudid'u Ze" })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Disponível' })).toBeOnTheScreen();
    expect(screen.getByText('Quando estiver à porta, chame o Tomás.')).toBeOnTheScreen();
    expect(screen.getByText('Esta página atualiza-se automaticamente.')).toBeOnTheScreen();
    expect(repository.fetchStatus).toHaveBeenCalledWith('245318763');

    // Must be set before the choice, because the new student's cubit loads as soon as the view
    // gets it.
    repository.fetchStatus.mockResolvedValue(
      status({ refreshSeconds: null, canCall: false, reason: 'Em aula.' }),
    );
    await act(() => selector.choose(otherStudent));
    expect(await screen.findByText('Em aula.')).toBeOnTheScreen();
    expect(repository.fetchStatus).toHaveBeenLastCalledWith('251947386');
    expect(screen.queryByText('Esta página atualiza-se automaticamente.')).toBeNull();
  });

  it('shows the loading view, and asks for nothing, while no student is selected', async () => {
    await renderPage(ClickNGoPage, { route: 'click-n-go', selector: new FakeStudentSelector([], null) });
    expect(screen.getByLabelText('A carregar…')).toBeOnTheScreen();
    // The first fetch starts in the view's mount effect, so no call means that no cubit was
    // loaded.
    expect(repository.fetchStatus).not.toHaveBeenCalled();
  });

  it('shows a failed load with a retry that loads again', async () => {
    // With no status shown yet, the cubit turns this failure into the error state. It is a
    // standing rejection so that a repeated mount fails as well.
    repository.fetchStatus.mockRejectedValue(new NetworkException());
    await renderPage(ClickNGoPage, { route: 'click-n-go' });
    const retry = await screen.findByRole('button', { name: 'Tentar de novo' });
    repository.fetchStatus.mockResolvedValue(status());
    await fireEvent.press(retry);
    expect(await screen.findByRole('header', { name: 'Disponível' })).toBeOnTheScreen();
  });

  it('calls the student after the confirmation, under the veil, then shows the banner', async () => {
    await open(status());
    // Holds the call open, so the busy state lasts long enough for the veil to be checked before
    // the reply arrives.
    const reply = deferred<ClickNGoActionResult>();
    repository.callStudent.mockReturnValueOnce(reply.promise);

    await fireEvent.press(screen.getByRole('button', { name: 'Chamar educando' }));
    expect(
      await screen.findByText('Confirma que já está no Vindel e quer chamar o seu educando?'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Chamar educando?')).toBeOnTheScreen();
    await confirm('Chamar');

    expect(repository.callStudent).toHaveBeenCalledWith('245318763');
    expect(await screen.findByRole('progressbar', { name: 'A chamar o educando…' })).toBeOnTheScreen();
    // The null message makes the banner fall back to the page's own text for a call.
    await act(async () => reply.resolve(new ClickNGoActionResult({ status: waiting, message: null })));
    expect(screen.getByText('Pedido enviado! Vamos preparar o seu educando.')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'A preparar o Tomás…' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Chamar educando' })).toBeNull();
  });

  it('does nothing when the call is not confirmed', async () => {
    await open(status());
    await fireEvent.press(screen.getByRole('button', { name: 'Chamar educando' }));
    // This label belongs to the dialog; the page passes the confirming one.
    await confirm('Cancelar');
    expect(repository.callStudent).not.toHaveBeenCalled();
  });

  it('shows a refused call and the fresh status at once', async () => {
    await open(status());
    // A conflict counts as a stale status, so the cubit shows the failure and fetches again
    // without waiting for the poll.
    repository.callStudent.mockRejectedValueOnce(
      new ConflictException({ message: 'Já há um pedido em curso para este educando.' }),
    );
    repository.fetchStatus.mockResolvedValue(waiting);
    await fireEvent.press(screen.getByRole('button', { name: 'Chamar educando' }));
    await confirm('Chamar');
    expect(await screen.findByText('Já há um pedido em curso para este educando.')).toBeOnTheScreen();
    expect(await screen.findByRole('header', { name: 'A preparar o Tomás…' })).toBeOnTheScreen();
    // Checked again after the new header: the key went from 'disponivel' to 'espera', which would
    // drop the banner if that fetch did not ask to keep it.
    expect(screen.getByText('Já há um pedido em curso para este educando.')).toBeOnTheScreen();
  });

  it('answers the question once after its confirmation, with the service text in the banner', async () => {
    await open(question);
    // Copies the question's fields and changes two of them, as the service would report it once
    // answered.
    const answered = status({
      phase: ClickNGoPhase.message,
      key: 'mensagem-sim',
      request: new ClickNGoRequest({ ...request, answer: ClickNGoAnswer.yes, canAnswer: false }),
    });
    repository.answer.mockResolvedValueOnce(
      new ClickNGoActionResult({ status: answered, message: 'Obrigado!' }),
    );

    await fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    expect(await screen.findByText('Responder "Sim"?')).toBeOnTheScreen();
    expect(screen.getByText('Só pode responder uma vez a esta mensagem.')).toBeOnTheScreen();
    await confirm('Responder');

    // 41 comes from the request in the status on screen, not from the button.
    expect(repository.answer).toHaveBeenCalledWith('245318763', ClickNGoAnswer.yes, 41);
    expect(await screen.findByText('Obrigado!')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'A preparar…' })).toBeOnTheScreen();
    expect(screen.getByText('Respondeu: Sim')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Não' })).toBeNull();
  });

  it('shows a failed pull in the snack bar and keeps the status', async () => {
    await open(status());
    // `Once` makes just the pull fail; later fetches get the reply set by `open` again.
    repository.fetchStatus.mockRejectedValueOnce(new NetworkException());
    // The pull gesture is replaced by calling the handler on the node that carries the
    // `refreshControl` prop.
    const [list] = screen.container.queryAll((node) => node.props.refreshControl != null);
    await act(() => list.props.refreshControl.props.onRefresh());
    expect(
      await screen.findByText('Sem ligação à internet. Verifique a rede e tente novamente.'),
    ).toBeOnTheScreen();
    // A failed refresh leaves the ready state in place, so the error view must not take over.
    expect(screen.getByRole('header', { name: 'Disponível' })).toBeOnTheScreen();
  });
});
