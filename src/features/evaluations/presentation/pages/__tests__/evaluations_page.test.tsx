/*
 * Renders the evaluations page against a mocked repository and checks what a guardian sees and can
 * do. The fixtures pass through the real model, use cases, cubit and widgets, so only the
 * repository's two calls are simulated. Each test opens the page with a first answer, then queues
 * any later answer or failure before triggering the pull or the button press that uses it. The
 * mocks are module-level and shared, so the setup before each test clears their recorded calls and
 * registers the use cases again.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { sl } from '@/core/di/injection_container';
import { NetworkException, ServerException } from '@/core/network/app_exception';
import { EvaluationsModel } from '@/features/evaluations/data/models/evaluations_model';
import type {
  Evaluations,
  EvaluationsAcknowledgement,
} from '@/features/evaluations/domain/entities/evaluations';
import type { EvaluationsRepository } from '@/features/evaluations/domain/repositories/evaluations_repository';
import { AcknowledgeEvaluationsUseCase } from '@/features/evaluations/domain/usecases/acknowledge_evaluations_usecase';
import { GetEvaluationsUseCase } from '@/features/evaluations/domain/usecases/get_evaluations_usecase';
import { EvaluationsPage } from '@/features/evaluations/presentation/pages/evaluations_page';
import { deferred } from '@/test_support/deferred';
import { pullToRefresh } from '@/test_support/pull_to_refresh';
import { renderPage } from '@/test_support/render_page';

const subject = (sigla: string, nome: string) => ({ sigla, nome });
/**
 * The three entries differ on purpose: the first is new and has a group, a summary and a note, the
 * second has a summary but no teacher or groups, and the third has no date. Only the first subject
 * carries a count of new ones, and the list of new ids holds just 1.
 */
const data = {
  disciplinas: [
    { ...subject('MAT', 'Matemática'), novas: 1 },
    subject('POR', 'Português'),
    subject('CN', 'Ciências'),
  ],
  avaliacoes: [
    {
      id: 1,
      data: '2026-01-21',
      professor: 'Ana Ribeiro',
      nova: true,
      resumo: 'Não se mostra com grupos.',
      grupos: [
        {
          rotulo: 'Atitudes',
          frase: 'Atitudes: empenhado.',
          itens: [{ texto: 'Empenhado', tom: 'success' }],
        },
      ],
      observacao: 'Rever frações.',
      disciplina: subject('MAT', 'Matemática'),
    },
    { id: 2, data: '2026-01-14', resumo: 'Bom progresso.', disciplina: subject('POR', 'Português') },
    { id: 3, professor: 'Joana Pires', disciplina: subject('CN', 'Ciências') },
  ],
  ids_novas: [1],
  novas: 1,
};
const withNew = EvaluationsModel.fromJson(data);
/**
 * The same evaluations after the acknowledgement, with flags, counts and ids cleared together. One
 * updated evaluation and no message in the reply make the banner use the app's own thank-you text.
 */
const acknowledged = EvaluationsModel.acknowledgementFromJson({
  ...data,
  avaliacoes: data.avaliacoes.map((evaluation) => ({ ...evaluation, nova: false })),
  disciplinas: data.disciplinas.map((entry) => ({ ...entry, novas: 0 })),
  ids_novas: [],
  novas: 0,
  atualizadas: 1,
});

/**
 * With satisfies the object is checked against the repository interface while its members keep
 * their jest mock types, so tests can still call mockResolvedValue and the like.
 */
const repository = {
  fetch: jest.fn<Promise<Evaluations>, [string]>(),
  acknowledge: jest.fn<Promise<EvaluationsAcknowledgement>, [string, readonly number[]]>(),
} satisfies EvaluationsRepository;

async function open(first: Evaluations) {
  // Not once: StrictMode mounts the page's controller twice.
  repository.fetch.mockResolvedValue(first);
  const page = await renderPage(EvaluationsPage, { route: 'evaluations' });
  // Accepts the section heading in singular or plural, or the empty card, so the helper returns
  // once the loading view is gone whatever the fixture.
  await screen.findByText(/avaliaç(ão|ões) dos professores|Ainda sem avaliações/);
  return page;
}

/** The content width is read from its layout, which jest does not compute. */
async function layOut(width: number) {
  await act(() =>
    fireEvent(screen.getByTestId('evaluations-content'), 'layout', { nativeEvent: { layout: { width } } }),
  );
}

/**
 * Collects the headings of the whole page, including the new-evaluations card and the section
 * title, which is why the tests compare contents and relative order rather than the exact list.
 */
const cardTitles = () => screen.getAllByRole('heading').map((node) => node.props.children as string);

beforeEach(() => {
  // Clearing drops the recorded calls but not the implementations; open then sets the fetch answer
  // for its own test.
  jest.clearAllMocks();
  sl.resetForTests();
  sl.registerLazySingleton(GetEvaluationsUseCase, () => new GetEvaluationsUseCase(repository));
  sl.registerLazySingleton(
    AcknowledgeEvaluationsUseCase,
    () => new AcknowledgeEvaluationsUseCase(repository),
  );
});

describe('EvaluationsPage', () => {
  it('shows a failed pull in a snack bar and keeps the list', async () => {
    await open(withNew);
    // Queued only after the page has opened, so the pull consumes the rejection and not the first
    // load.
    repository.fetch.mockRejectedValueOnce(new ServerException({ statusCode: 500 }));
    await pullToRefresh();
    expect(
      await screen.findByText('O Vindel está com dificuldades técnicas. Tente mais tarde.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Tem 1 avaliação nova')).toBeOnTheScreen();
  });

  it('shows the subjects, the new card and each evaluation as its Part draws it', async () => {
    await open(withNew);
    expect(screen.getByText('Tem 1 avaliação nova')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: '3 avaliações dos professores' })).toBeOnTheScreen();
    expect(screen.getByText('1 nova')).toBeOnTheScreen();
    expect(screen.getByLabelText('Atitudes: empenhado.')).toBeOnTheScreen();
    // A summary shows only without groups.
    expect(screen.queryByText('Não se mostra com grupos.')).toBeNull();
    expect(screen.getByText('Bom progresso.')).toBeOnTheScreen();
    expect(screen.getByText(/Rever frações\./)).toBeOnTheScreen();
    expect(repository.fetch).toHaveBeenCalledWith('245318763');
  });

  it('switches to the days, the undated last, and keeps the view through an acknowledgement', async () => {
    await open(withNew);
    expect(screen.getByRole('radio', { name: 'Por disciplina', checked: true })).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByRole('radio', { name: 'Por data' })));
    expect(screen.getByRole('radio', { name: 'Por data', checked: true })).toBeOnTheScreen();
    expect(cardTitles()).toEqual(expect.arrayContaining(['21/01/2026', '14/01/2026', '—']));
    expect(cardTitles().indexOf('—')).toBeGreaterThan(cardTitles().indexOf('14/01/2026'));

    // Holding the reply open keeps the cubit in its acknowledging state, so the veil and the
    // button's busy label can be checked before the answer arrives.
    const reply = deferred<EvaluationsAcknowledgement>();
    repository.acknowledge.mockReturnValueOnce(reply.promise);
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Tomei conhecimento' })));
    expect(repository.acknowledge).toHaveBeenCalledWith('245318763', [1]);
    expect(await screen.findByRole('progressbar', { name: 'A confirmar…' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tomei conhecimento, A carregar…' })).toBeOnTheScreen();

    await act(async () => reply.resolve(acknowledged));
    expect(await screen.findByText('Obrigado! Ficou registado que tomou conhecimento.')).toBeOnTheScreen();
    expect(screen.queryByText('Tem 1 avaliação nova')).toBeNull();
    // The dash heading exists only in the view by day, so finding it shows that the new list did
    // not reset the chosen view.
    expect(screen.getByRole('heading', { name: '—' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Por data', checked: true })).toBeOnTheScreen();
  });

  // The two widths sit on either side of the 720 threshold, which itself already counts as two
  // columns.
  it.each([
    [719, false],
    [720, true],
  ])('at a content width of %i, two columns: %s', async (width, twoColumns) => {
    await open(withNew);
    await layOut(width);
    // In two columns the three cards stand in two rows, Ciências beside an empty cell.
    const rows = screen.queryAllByTestId('evaluations-row');
    // Three cards pair up as two and one, giving two rows; the one-column layout renders no row
    // element at all.
    expect(rows).toHaveLength(twoColumns ? 2 : 0);
    if (twoColumns) expect(rows[1].children).toHaveLength(2);
  });

  it('shows only the empty card when there are no subjects, whatever the new count says', async () => {
    // The only subject has no evaluation, and the page is expected to show the empty card. That
    // card replaces the whole section, so neither the button nor the view switch appears despite
    // the count of 4.
    await open(EvaluationsModel.fromJson({ disciplinas: [subject('MAT', 'Matemática')], novas: 4 }));
    expect(screen.getByText('Ainda sem avaliações')).toBeOnTheScreen();
    expect(screen.queryByText('Tomei conhecimento')).toBeNull();
    expect(screen.queryByText('Por data')).toBeNull();
  });

  it('shows a failed acknowledgement in a snack bar and keeps the list', async () => {
    await open(withNew);
    // The cubit returns to the state from before the press when the call fails, so the new card is
    // expected to remain beside the snack bar.
    repository.acknowledge.mockRejectedValueOnce(new NetworkException());
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Tomei conhecimento' })));
    expect(
      await screen.findByText('Sem ligação à internet. Verifique a rede e tente novamente.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Tem 1 avaliação nova')).toBeOnTheScreen();
  });
});
