/*
 * Renders the home page with the real cubit, use cases and JSON reader, and replaces only the
 * edges: repositories, file service, session, unread counts and router. Before each test the
 * container is filled again, and the open helper then sets the repository's answer, grants modules
 * and waits for the page to be drawn. The tests look at what a user would find, by role, label or
 * text, and at the routes requested. They cover what the session grants, failures, pulling to
 * refresh and a change of student.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { Cubit } from '@/core/bloc/cubit';
import { sl } from '@/core/di/injection_container';
import { AppException, NetworkException } from '@/core/network/app_exception';
import { AppModule, appModules } from '@/features/auth/domain/entities/app_module';
import { SessionAuthenticated } from '@/features/auth/presentation/cubit/session_state';
import { UnreadMessagesState } from '@/features/chat/presentation/cubit/unread_messages_state';
import { HomeSummaryModel } from '@/features/home/data/models/home_summary_model';
import type { HomeSummary } from '@/features/home/domain/entities/home_summary';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { GetHomeSummaryUseCase } from '@/features/home/domain/usecases/get_home_summary_usecase';
import { HomePage } from '@/features/home/presentation/pages/home_page';
import { aSession, aStudent, FakeSessionCubit, otherStudent } from '@/test_support/fakes';
import type { DownloadedFile } from '@/core/services/downloaded_file';
import type { FileOpenResult } from '@/core/services/file_open_result';
import { FileService } from '@/core/services/file_service';
import { pillColours } from '@/core/widgets/status_pill';
import { StudyMap } from '@/features/study_maps/domain/entities/study_map';
import type { StudyMapsRepository } from '@/features/study_maps/domain/repositories/study_maps_repository';
import { DownloadStudyMapFileUseCase } from '@/features/study_maps/domain/usecases/download_study_map_file_usecase';
import { GetStudyMapPageUseCase } from '@/features/study_maps/domain/usecases/get_study_map_page_usecase';
import { GetStudyMapsUseCase } from '@/features/study_maps/domain/usecases/get_study_maps_usecase';
import { renderPage } from '@/test_support/render_page';

const NIF = aStudent().nif;

/**
 * Holds a fixed unread state. The total and the per-student counts are given separately, so a test
 * can tell which of the two a widget reads: with a total of 3 and 2 for the student, the numbers
 * must differ on screen.
 */
class TestUnread extends Cubit<UnreadMessagesState> {
  constructor(total: number, byStudent: [string, number][]) {
    super('TestUnread', new UnreadMessagesState(total, new Map(byStudent)));
  }
}

/**
 * There is no "hoje_texto", so the page's date has to be derived from "hoje". The tone "estranho"
 * is deliberately a word the page does not know.
 */
const wire = {
  hoje: '2025-03-03',
  saudacao: 'Boa tarde, Marta!',
  educando: { ano: 7, turma: 'B' },
  dia: { titulo: 'Hoje no Vindel' },
  agenda: [
    {
      tipo: 'aula',
      hora: '14:00',
      hora_fim: '15:30',
      titulo: 'Matemática',
      subtitulo: 'Sala 3',
      feito: true,
    },
    { tipo: 'transporte', hora: '18:00', titulo: 'Vindel → Casa' },
  ],
  clickngo: { estado: 'disponivel', label: 'Pode chamar', atualizar_em_seg: 30 },
  badges: { avaliacoes: { texto: '2 novas', tom: 'danger' }, clickngo: { texto: 'Pronto', tom: 'estranho' } },
};
/**
 * The merge is shallow: an override replaces its whole section. Passing a clickngo with only a
 * state therefore also removes the default caption and refresh interval.
 */
const summary = (fields: Record<string, unknown> = {}) => HomeSummaryModel.fromJson({ ...wire, ...fields });

const repository = { fetch: jest.fn<Promise<HomeSummary>, [string]>() } satisfies HomeRepository;

/**
 * The answer of fetchMaps is set before each test, since a test may replace it with a failure.
 */
const mapsRepository = {
  fetchMaps: jest.fn<Promise<readonly StudyMap[]>, []>(),
  fetchPage: jest.fn(async () => new Uint8Array([0x89, 0x50])),
  downloadFile: jest.fn<Promise<DownloadedFile>, [StudyMap]>(),
  forgetPage: jest.fn(),
} satisfies StudyMapsRepository;
const files = {
  open: jest.fn<Promise<FileOpenResult>, [DownloadedFile]>(),
  share: jest.fn(async () => undefined),
  clear: jest.fn(async () => undefined),
} satisfies FileService;
const studyMap = (id: number, title: string) =>
  new StudyMap({
    id,
    title,
    version: '1',
    note: null,
    updatedAt: null,
    pages: [],
    hasFile: false,
    fileName: null,
  });

/**
 * Leaving out the modules grants all of them. Leaving out the width or unread counts passes
 * undefined on to the page renderer.
 */
interface OpenOptions {
  modules?: readonly AppModule[];
  unread?: TestUnread;
  width?: number;
}

/**
 * Opens the page with a summary or a failure as the repository's lasting answer. With a summary it
 * returns once the shortcuts heading is there; with a failure it returns straight after rendering,
 * so the caller has to wait for the error text itself.
 */
async function open(
  first: HomeSummary | AppException,
  { modules = appModules, unread, width }: OpenOptions = {},
) {
  // Not once: StrictMode makes the page's controller twice.
  if (first instanceof AppException) repository.fetch.mockRejectedValue(first);
  else repository.fetch.mockResolvedValue(first);
  const session = new FakeSessionCubit(new SessionAuthenticated(aSession({ modules: new Set(modules) })));
  const page = await renderPage(HomePage, { route: 'home', session, unread, width });
  if (!(first instanceof AppException)) await screen.findByText('Atalhos');
  return page;
}

const without = (...missing: AppModule[]) => appModules.filter((module) => !missing.includes(module));

/**
 * Finds the list by its refreshControl prop and calls the handler directly, as no real gesture
 * takes place here. Running it inside act lets the state changes it causes be applied before the
 * test goes on.
 */
async function pull() {
  const [list] = screen.container.queryAll((node) => node.props.refreshControl != null);
  await act(() => list.props.refreshControl.props.onRefresh());
}

// Clearing the mocks resets their call counts, which the checks on call numbers rely on. The
// container is reset before anything is registered, so each test gets its own use cases. The
// router methods are stubbed so that a press records its route and does not leave the page.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(router, 'push').mockImplementation(() => undefined);
  jest.spyOn(router, 'navigate').mockImplementation(() => undefined);
  sl.resetForTests();
  sl.registerLazySingleton(GetHomeSummaryUseCase, () => new GetHomeSummaryUseCase(repository));
  mapsRepository.fetchMaps.mockResolvedValue([studyMap(3, 'Mapa 2.º ciclo'), studyMap(5, 'Secundário')]);
  sl.registerLazySingleton(GetStudyMapsUseCase, () => new GetStudyMapsUseCase(mapsRepository));
  sl.registerLazySingleton(GetStudyMapPageUseCase, () => new GetStudyMapPageUseCase(mapsRepository));
  sl.registerLazySingleton(
    DownloadStudyMapFileUseCase,
    () => new DownloadStudyMapFileUseCase(mapsRepository),
  );
  sl.registerSingleton(FileService, files);
});

afterEach(() => jest.restoreAllMocks());

describe('HomePage', () => {
  // The unread counts differ on purpose, 3 in total and 2 for this student, so that the notice and
  // the badge cannot pass by reading the same number.
  it("draws the selected student's summary: hero, notice, day, agenda and shortcuts with badges", async () => {
    await open(summary(), { unread: new TestUnread(3, [[NIF, 2]]) });

    expect(repository.fetch).toHaveBeenCalledWith(NIF);
    expect(screen.getByRole('header', { name: 'Boa tarde, Marta!' })).toBeOnTheScreen();
    expect(screen.getByText('Segunda, 3 de março de 2025')).toBeOnTheScreen();
    expect(screen.getByText('7.º ano · Turma B')).toBeOnTheScreen();
    // "disponivel" ignores the service's caption.
    expect(screen.getByRole('button', { name: 'Chamar educando' })).toBeOnTheScreen();
    // The notice counts the selected student's messages, the badge all students'.
    expect(screen.getByText('Tem 2 mensagens novas do Vindel')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mensagens, 3 novas' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Avaliações, 2 novas' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: "Rudid'u Ze, Pronto" })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Hoje no Vindel' })).toBeOnTheScreen();
    expect(screen.getByText('Matemática')).toBeOnTheScreen();
    expect(screen.getByText('14:00')).toBeOnTheScreen();
    expect(screen.getByText('18:00')).toBeOnTheScreen();
    expect(screen.queryByText('Sem atividades')).toBeNull();
  });

  // The checks use the last call because presses pile up on the same two router mocks. One unread
  // message also exercises the singular wording of the notice.
  it('opens the call, the conversation, the week and the shortcuts', async () => {
    await open(summary(), { unread: new TestUnread(1, [[NIF, 1]]) });

    await fireEvent.press(screen.getByRole('button', { name: 'Chamar educando' }));
    expect(router.navigate).toHaveBeenLastCalledWith('/click-n-go');
    await fireEvent.press(screen.getByText('Tem 1 mensagem nova do Vindel'));
    expect(router.push).toHaveBeenLastCalledWith('/more/chat');
    await fireEvent.press(screen.getByRole('button', { name: 'Ver semana' }));
    expect(router.navigate).toHaveBeenLastCalledWith('/schedule');
    // Tabs switch; the others open above the shell.
    await fireEvent.press(screen.getByRole('button', { name: 'Correspondência' }));
    expect(router.navigate).toHaveBeenLastCalledWith('/messages');
    await fireEvent.press(screen.getByRole('button', { name: 'Notícias' }));
    expect(router.push).toHaveBeenLastCalledWith('/more/news');
  });

  // Unread messages and a Rudid'u Ze badge are supplied all the same, so their absence from the
  // page can only come from the missing modules. The patterns match the start of a label, as a
  // badge would lengthen it.
  it('leaves out what the session does not grant', async () => {
    await open(summary(), {
      modules: without(AppModule.clickNGo, AppModule.schedule, AppModule.chat),
      unread: new TestUnread(3, [[NIF, 2]]),
    });
    expect(screen.queryByRole('button', { name: 'Chamar educando' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ver semana' })).toBeNull();
    expect(screen.queryByText('Tem 2 mensagens novas do Vindel')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Mensagens/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Rudid'u Ze/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Horário/ })).toBeNull();
  });

  // An empty title falls back to "Hoje". With no unread counts given, the messages shortcut must
  // carry no number, hence the comma in the last pattern.
  it('shows "Hoje", the notice and the empty agenda for an empty day', async () => {
    await open(summary({ dia: { titulo: '', aviso: 'Bom descanso!' }, agenda: [] }));
    expect(screen.getByRole('header', { name: 'Hoje' })).toBeOnTheScreen();
    expect(screen.getByText('Bom descanso!')).toBeOnTheScreen();
    expect(screen.getByText('Sem atividades')).toBeOnTheScreen();
    expect(screen.getByText('Não há aulas nem deslocações registadas para este dia.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Mensagens,/ })).toBeNull();
  });

  // Outside the available state the service's caption replaces the standard one, and without a
  // caption the standard text remains. The live dot belongs to the waiting and message states, not
  // to the ready state.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    [
      'em_espera with a caption shows it, with the live dot',
      { estado: 'em_espera', label: 'A preparar…' },
      'A preparar…',
      true,
    ],
    ['em_espera without a caption', { estado: 'em_espera' }, 'Chamar educando', true],
    ['mensagem with a caption', { estado: 'mensagem', label: 'Tem uma pergunta' }, 'Tem uma pergunta', true],
    ['pronto with a caption', { estado: 'pronto', label: 'Está pronto!' }, 'Está pronto!', false],
  ])('the call button: %s', async (_case, clickngo, label, live) => {
    await open(summary({ clickngo }));
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    expect(screen.queryByTestId('home-live-dot') !== null).toBe(live);
  });

  it.each<[string, string | null, string]>([
    ['"danger" is the error tone', 'danger', pillColours.error.background],
    ['"success" is the success tone', 'success', pillColours.success.background],
    ['an unknown word is the primary tone', 'estranho', pillColours.primary.background],
    ['no tone is the primary tone', null, pillColours.primary.background],
  ])("a service badge's tone: %s", async (_case, tom, background) => {
    // For the null case the "tom" key is left out altogether, as a service that sends no tone
    // would do.
    await open(summary({ badges: { avaliacoes: { texto: '2 novas', ...(tom === null ? {} : { tom }) } } }));
    // The pill: the nearest view above the text with a background.
    let node = screen.getByText('2 novas').parent;
    // Climbs from the text until a view sets a background, so the check does not depend on how
    // deeply the pill nests its text.
    while (node !== null && StyleSheet.flatten(node.props.style)?.backgroundColor === undefined)
      node = node.parent;
    expect(StyleSheet.flatten(node?.props.style).backgroundColor).toBe(background);
  });

  // Two maps are served and only the first may appear.
  it('shows the first study map below the agenda, opens the study maps, and refreshes them on a pull', async () => {
    await open(summary());
    const card = await screen.findByRole('button', { name: /^Mapa 2\.º ciclo\. / });
    expect(screen.queryByRole('button', { name: /^Secundário\. / })).toBeNull();
    await fireEvent.press(card);
    expect(router.push).toHaveBeenLastCalledWith('/more/study-maps');

    // The expected number is relative to the calls made so far, because mounting may load the maps
    // more than once. The pull must add exactly one.
    const calls = mapsRepository.fetchMaps.mock.calls.length;
    await pull();
    expect(mapsRepository.fetchMaps).toHaveBeenCalledTimes(calls + 1);
  });

  // Without the module, neither opening nor pulling may ask for the maps. With it, a failed
  // request just leaves the card out, while the summary is still drawn.
  it('shows no study map when the session does not grant them, or when they fail', async () => {
    await open(summary(), { modules: without(AppModule.studyMaps) });
    await pull();
    expect(mapsRepository.fetchMaps).not.toHaveBeenCalled();
    // The first page has to go before the second opens, or the queries below could find elements
    // of both.
    await screen.unmount();

    mapsRepository.fetchMaps.mockRejectedValue(new NetworkException());
    await open(summary());
    expect(mapsRepository.fetchMaps).toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: /^Mapa 2\.º ciclo\. / })).toBeNull();
  });

  // The switch is inclusive: 559 keeps the default direction and 560 gives a row.
  it('puts the call button beside the identity from 560 of inner width on', async () => {
    await open(summary());
    const hero = screen.getByTestId('home-hero');
    // The test renderer computes no layout, so the width the hero reacts to is sent as a layout
    // event by hand.
    const layout = (width: number) =>
      act(() => fireEvent(hero, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } } }));
    await layout(559);
    expect(StyleSheet.flatten(screen.getByTestId('home-hero').props.style).flexDirection).toBeUndefined();
    await layout(560);
    expect(StyleSheet.flatten(screen.getByTestId('home-hero').props.style).flexDirection).toBe('row');
  });

  it('shows a failed first load with a retry', async () => {
    await open(new NetworkException());
    expect(await screen.findByText('Não foi possível carregar')).toBeOnTheScreen();
    // The answer must change before the press, since the retry fetches at once and would otherwise
    // meet the same failure.
    repository.fetch.mockResolvedValue(summary());
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
    expect(await screen.findByText('Boa tarde, Marta!')).toBeOnTheScreen();
  });

  it('keeps the summary and shows the failure when a pull fails', async () => {
    await open(summary());
    // Only the next fetch fails, which is the pull. The greeting checked at the end is the one
    // loaded on opening, still shown beside the error message.
    repository.fetch.mockRejectedValueOnce(new NetworkException());
    await pull();
    expect(
      await screen.findByText('Sem ligação à internet. Verifique a rede e tente novamente.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Boa tarde, Marta!')).toBeOnTheScreen();
  });

  // The mock gives the same answer whatever nif it receives, so the new greeting only proves that
  // a fetch took place. The last check proves that it was made for the chosen student.
  it('loads the summary of another student when one is chosen', async () => {
    const { selector } = await open(summary());
    repository.fetch.mockResolvedValue(summary({ saudacao: 'Olá, Beatriz!' }));
    await act(() => selector.choose(otherStudent));
    expect(await screen.findByText('Olá, Beatriz!')).toBeOnTheScreen();
    expect(repository.fetch).toHaveBeenLastCalledWith(otherStudent.nif);
  });
});
