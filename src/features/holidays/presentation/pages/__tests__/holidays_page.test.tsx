/*
 * Renders the page with the real use cases over a mocked repository and works it through roles,
 * labels and visible text. The use cases are registered anew in `sl` before each test, which is
 * how the mock reaches the page. `open` loads programme 41 and waits for its day, so the tests can
 * query right afterwards. Replies for a single action are queued after `open`, since the load
 * would otherwise use them up.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { sl } from '@/core/di/injection_container';
import {
  ConflictException,
  NetworkException,
  UnexpectedResponseException,
} from '@/core/network/app_exception';
import { HolidaysModel } from '@/features/holidays/data/models/holidays_model';
import type {
  HolidayChangeResult,
  HolidayProgramDetail,
  HolidayPrograms,
} from '@/features/holidays/domain/entities/holidays';
import type { HolidaysRepository } from '@/features/holidays/domain/repositories/holidays_repository';
import { ChangeHolidayPeriodUseCase } from '@/features/holidays/domain/usecases/change_holiday_period_usecase';
import { GetHolidayProgramUseCase } from '@/features/holidays/domain/usecases/get_holiday_program_usecase';
import { GetHolidayProgramsUseCase } from '@/features/holidays/domain/usecases/get_holiday_programs_usecase';
import { HolidaysPage, holidayColumnsFor } from '@/features/holidays/presentation/pages/holidays_page';
import { deferred } from '@/test_support/deferred';
import { pullToRefresh } from '@/test_support/pull_to_refresh';
import { renderPage } from '@/test_support/render_page';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`. The object is mutable so that a test can set its own width.
 */
const mockWindow = { width: 400, height: 800, scale: 1, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Reads the object on each call, so a width set before rendering takes effect without mocking
  // again.
  default: () => mockWindow,
}));

/**
 * Programme 41 has dates and 42 has none, so the labels are tried with and without a date range.
 */
const programs = HolidaysModel.programsFromJson({
  programas: [
    {
      id: 41,
      nome: 'Campo de férias',
      data_inicio: '2027-03-23',
      data_fim: '2027-03-27',
      estado: 'a_decorrer',
    },
    { id: 42, nome: 'Oficinas', estado: 'futuro' },
  ],
  id_predefinido: 41,
});

const period = (periodo: string, inscrito: boolean, fields: Record<string, unknown> = {}) => ({
  periodo,
  inscrito,
  pode_alterar: true,
  acao_disponivel: inscrito ? 'anular' : 'inscrever',
  ...fields,
});
/**
 * The morning carries an activity, which becomes part of its label, and follows `inscrito`. The
 * afternoon is closed and carries the explanation shown when it is pressed.
 */
const day = (inscrito: boolean) => ({
  id: 4103,
  data: '2027-03-25',
  data_texto: 'Quinta-feira, 25 de março',
  periodos: [
    period('manha', inscrito, { atividade: 'Teatro' }),
    period('tarde', false, { pode_alterar: false, motivo: 'Fecha na véspera.' }),
  ],
});
/**
 * The first note is all bold and is expected as a heading, the second as plain text. The totals
 * are the service's own figures and not a count of the days: they say 2 periods although the day
 * has no enrolment.
 */
const detail = (obs: string[] = ['<b>Importante</b>', 'Traga protetor solar.']): HolidayProgramDetail =>
  HolidaysModel.detailFromJson({ dias: [day(false)], obs, resumo: { periodos: 2, dias: 1 } }, 41);

const repository = {
  fetchPrograms: jest.fn<Promise<HolidayPrograms>, [string]>(),
  fetchProgram: jest.fn<Promise<HolidayProgramDetail>, [string, number]>(),
  changePeriod: jest.fn<Promise<HolidayChangeResult>, unknown[]>(),
} satisfies HolidaysRepository;

async function open(first = detail()) {
  // Not once: StrictMode mounts the page's controller twice.
  repository.fetchPrograms.mockResolvedValue(programs);
  repository.fetchProgram.mockResolvedValue(first);
  await renderPage(HolidaysPage, { route: 'holidays', width: mockWindow.width });
  // The day appears only once both the programmes and the detail have arrived, so this wait covers
  // the whole load.
  await screen.findByText('Quinta-feira, 25 de março');
}

/**
 * A function and not a constant, because the switch has to be looked up again after each render.
 */
const morning = () => screen.getByRole('switch', { name: /^Manhã, Teatro/ });

beforeEach(() => {
  // This forgets the recorded calls but keeps the resolved values of earlier tests, so each test
  // sets the replies it depends on.
  jest.clearAllMocks();
  mockWindow.width = 400;
  // The locator is emptied first, so no use case instance is carried over from the previous test.
  sl.resetForTests();
  sl.registerLazySingleton(GetHolidayProgramsUseCase, () => new GetHolidayProgramsUseCase(repository));
  sl.registerLazySingleton(GetHolidayProgramUseCase, () => new GetHolidayProgramUseCase(repository));
  sl.registerLazySingleton(ChangeHolidayPeriodUseCase, () => new ChangeHolidayPeriodUseCase(repository));
});

describe('holidayColumnsFor', () => {
  // The pairs 631 and 632, and 991 and 992, sit on both sides of a step: one pixel more gives one
  // more column. 1500 shows that three is still the count well above the last step.
  it.each([
    [631, 1],
    [632, 2],
    [991, 2],
    [992, 3],
    [1500, 3],
  ])('gives %i pixels %i cards a row', (width, columns) => {
    expect(holidayColumnsFor(width)).toBe(columns);
  });
});

describe('HolidaysPage', () => {
  it('shows a failed pull in a snack bar and keeps the programme', async () => {
    await open();
    // Queued after the page has loaded, so it is the pull that fails and not the first load.
    repository.fetchPrograms.mockRejectedValueOnce(new UnexpectedResponseException({ statusCode: 200 }));
    await pullToRefresh();
    expect(
      await screen.findByText('Recebemos uma resposta inesperada do Vindel. Tente novamente.'),
    ).toBeOnTheScreen();
    // The totals of the loaded programme are still there, so the failure did not replace the page
    // with an error.
    expect(screen.getByLabelText('Total inscrito: 2 períodos · 1 dia')).toBeOnTheScreen();
  });

  it('shows the programme, its notes, the day and the totals', async () => {
    await open();
    expect(
      screen.getByText('Escolha os períodos em que o seu educando vai estar connosco.'),
    ).toBeOnTheScreen();
    expect(
      screen.getByRole('button', {
        name: 'Programa de férias: Campo de férias (23/03/2027 – 27/03/2027). Toque para escolher outro.',
      }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Importante' })).toBeOnTheScreen();
    expect(screen.getByText('Traga protetor solar.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Total inscrito: 2 períodos · 1 dia')).toBeOnTheScreen();
  });

  it('enrols after the confirmation and shows the service message and the new totals', async () => {
    await open();
    repository.changePeriod.mockResolvedValueOnce(
      HolidaysModel.changeFromJson({
        mensagem: 'Inscrição registada.',
        dia: day(true),
        resumo: { periodos: 3, dias: 1 },
      }),
    );
    // Pressing the switch only opens the confirmation; the request goes out with the button in it.
    await act(() => fireEvent.press(morning()));
    expect(
      screen.getByText('Inscrever no período Manhã de 25/03/2027? Só pode alterar cada período uma vez.'),
    ).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Confirmar inscrição' })));

    expect(await screen.findByText('Inscrição registada.', {}, { timeout: 5000 })).toBeOnTheScreen();
    // The 3 comes from the answer's `resumo`, which replaces the 2 of the loaded programme without
    // another fetch.
    expect(screen.getByLabelText('Total inscrito: 3 períodos · 1 dia')).toBeOnTheScreen();
    expect(repository.changePeriod).toHaveBeenCalledWith('245318763', 'enroll', 4103, 'morning', 41, null);
  });

  it('asks for a reason to cancel, sends it, and closes on a conflict with its message', async () => {
    // An enrolled morning offers 'anular', so the press opens the form for a reason instead of the
    // confirmation.
    await open(HolidaysModel.detailFromJson({ dias: [day(true)] }, 41));
    await act(() => fireEvent.press(morning()));
    expect(screen.getByText('Manhã de 25/03/2027')).toBeOnTheScreen();
    // The first try has no reason: the form shows its message and nothing is sent.
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Anular inscrição' })));
    expect(screen.getByText('Escreva o motivo.')).toBeOnTheScreen();
    expect(repository.changePeriod).not.toHaveBeenCalled();

    repository.changePeriod.mockRejectedValueOnce(
      new ConflictException({
        code: 'estado_mudou',
        message: 'Este período mudou entretanto.',
        statusCode: 409,
      }),
    );
    // The extra spaces are deliberate. The use case joins runs of white space and trims the ends,
    // so ' Consulta  médica ' is sent as 'Consulta médica'.
    await act(() => fireEvent.changeText(screen.getByLabelText('Motivo'), ' Consulta  médica '));
    // Counted here because the double mount makes the number of fetches during loading unfit for a
    // fixed expectation.
    const fetched = repository.fetchProgram.mock.calls.length;
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Anular inscrição' })));

    expect(
      await screen.findByText('Este período mudou entretanto.', {}, { timeout: 5000 }),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Escreva o motivo.')).toBeNull();
    expect(repository.changePeriod).toHaveBeenCalledWith(
      '245318763',
      'cancel',
      4103,
      'morning',
      41,
      'Consulta médica',
    );
    // The programme was fetched again after the conflict.
    expect(repository.fetchProgram).toHaveBeenCalledTimes(fetched + 1);
  });

  it('explains a period that cannot be changed', async () => {
    await open();
    // The closed period can still be pressed, and the press brings up its explanation instead of a
    // confirmation.
    await act(() => fireEvent.press(screen.getByRole('switch', { name: /^Tarde/ })));
    expect(screen.getByText('Fecha na véspera.')).toBeOnTheScreen();
    expect(repository.changePeriod).not.toHaveBeenCalled();
  });

  // On a phone six notes fold to four with two behind the button, while five are shown in full.
  // The width of 1280 shows all six.
  it.each<[string, number, string[], boolean]>([
    ['folds six notes on a phone', 400, ['Um', 'Dois', 'Três', 'Quatro', 'Cinco', 'Seis'], true],
    ['shows five notes on a phone', 400, ['Um', 'Dois', 'Três', 'Quatro', 'Cinco'], false],
    ['shows six notes on a tablet', 1280, ['Um', 'Dois', 'Três', 'Quatro', 'Cinco', 'Seis'], false],
  ])('%s', async (_case, width, notes, folded) => {
    // Set before `open`, which passes the width on to the render.
    mockWindow.width = width;
    await open(detail(notes));
    // 'Cinco' is the fifth note and so the first to be hidden when the list folds after four.
    expect(screen.queryByText('Cinco') === null).toBe(folded);
    expect(screen.queryByText('Ver mais (+2)') !== null).toBe(folded);
    if (!folded) return;
    // The button itself says whether the rest is shown.
    expect(screen.getByRole('button', { name: 'Ver mais (+2)' })).not.toBeExpanded();
    await act(() => fireEvent.press(screen.getByText('Ver mais (+2)')));
    expect(screen.getByText('Seis')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ver menos' })).toBeExpanded();
  });

  it('shows a failed programme with a retry', async () => {
    repository.fetchPrograms.mockResolvedValue(programs);
    // A lasting rejection, not a single one, since the second mount would otherwise get a good
    // reply and hide the error.
    repository.fetchProgram.mockRejectedValue(new NetworkException());
    await renderPage(HolidaysPage, { route: 'holidays' });
    expect(await screen.findByText('Não foi possível carregar')).toBeOnTheScreen();

    // Replaces the rejection before the press, so the retry succeeds and the day takes the error's
    // place.
    repository.fetchProgram.mockResolvedValue(detail());
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' })));
    expect(await screen.findByText('Quinta-feira, 25 de março')).toBeOnTheScreen();
    expect(screen.queryByText('Não foi possível carregar')).toBeNull();
  });

  it('changes nothing when the confirmation or the form is dismissed', async () => {
    // One enrolled and one free morning, so both ways of backing out are tried: the form for a
    // cancellation and the confirmation for an enrolment.
    await open(
      HolidaysModel.detailFromJson(
        { dias: [day(true), { ...day(false), id: 4104, data_texto: 'Sexta-feira, 26 de março' }] },
        41,
      ),
    );
    // Both mornings have the same label, so they are told apart by the order of their days.
    const [enrolled, free] = screen.getAllByRole('switch', { name: /^Manhã, Teatro/ });
    await act(() => fireEvent.press(free));
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Cancelar' })));
    await act(() => fireEvent.press(enrolled));
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Cancelar' })));
    // The sheet slides away.
    await waitFor(() => expect(screen.queryByText('Anular inscrição')).toBeNull(), { timeout: 5000 });
    expect(screen.queryByText('Alteração registada.')).toBeNull();
    expect(repository.changePeriod).not.toHaveBeenCalled();
  });

  it('dims the days and ignores them while another programme loads', async () => {
    await open();
    const reply = deferred<HolidayProgramDetail>();
    // Held back so that the page stays between two programmes while the checks run.
    repository.fetchProgram.mockReturnValueOnce(reply.promise);
    await act(() => fireEvent.press(screen.getByRole('button', { name: /^Programa de férias: Campo/ })));
    await act(() => fireEvent.press(screen.getByRole('radio', { name: /^Oficinas/ })));

    // The list closes before the choice is made.
    expect(
      await screen.findByRole('button', { name: /^Programa de férias: Oficinas/ }, { timeout: 5000 }),
    ).toBeDisabled();
    expect(screen.getByTestId('holiday-days').props.pointerEvents).toBe('none');
    // The old days are still drawn during the load, so the switch is found, but its press must not
    // open the confirmation.
    await act(() => fireEvent.press(morning()));
    expect(screen.queryByText(/^Inscrever no período/)).toBeNull();

    // The async `act` lets the reply and the renders it causes finish before the next query. The
    // new programme has no days, so the empty text replaces the old ones.
    await act(async () => reply.resolve(HolidaysModel.detailFromJson({ ferias: { id: 42 }, dias: [] }, 42)));
    expect(screen.getByText('Sem dias neste programa')).toBeOnTheScreen();
  });

  it('shows a student without programmes', async () => {
    // With an empty list there is no initial programme, so no detail is requested and
    // `fetchProgram` needs no reply here.
    repository.fetchPrograms.mockResolvedValue(HolidaysModel.programsFromJson({ programas: [] }));
    await renderPage(HolidaysPage, { route: 'holidays' });
    expect(await screen.findByText('Sem férias disponíveis')).toBeOnTheScreen();
    expect(screen.getByText('Quando houver um programa de férias, aparece aqui.')).toBeOnTheScreen();
  });
});
