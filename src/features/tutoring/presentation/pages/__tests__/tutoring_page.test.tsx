/*
 * Renders the tutoring page with its real cubit and use cases over a mocked repository, and checks
 * both what the user sees and which arguments reach the repository. Replies are parsed from JSON
 * by the model class, so a test follows the data from the service's fields to the screen. The page
 * tests share the mock: each gives it a default reply before rendering, and one-time replies queue
 * in front of that default for the next call. A separate table checks the calendar's week layout
 * without rendering anything.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { sl } from '@/core/di/injection_container';
import { NetworkException, ServerException, ValidationException } from '@/core/network/app_exception';
import { TutoringMonthModel } from '@/features/tutoring/data/models/tutoring_month_model';
import type { TutoringCancellation, TutoringMonth } from '@/features/tutoring/domain/entities/tutoring_month';
import type { TutoringRepository } from '@/features/tutoring/domain/repositories/tutoring_repository';
import { GetTutoringMonthUseCase } from '@/features/tutoring/domain/usecases/get_tutoring_month_usecase';
import { RequestTutoringCancellationUseCase } from '@/features/tutoring/domain/usecases/request_tutoring_cancellation_usecase';
import { TutoringPage } from '@/features/tutoring/presentation/pages/tutoring_page';
import { calendarWeeks } from '@/features/tutoring/presentation/widgets/tutoring_calendar';
import { deferred } from '@/test_support/deferred';
import { expectNameToHoldShownText } from '@/test_support/label_in_name';
import { pullToRefresh } from '@/test_support/pull_to_refresh';
import { renderPage } from '@/test_support/render_page';

/**
 * The overrides are spread last, so they win over the defaults. An explicit `undefined` wins too,
 * which is how a test blanks a field such as `hora`.
 */
const session = (id: number, data: string, fields: Record<string, unknown> = {}) => ({
  id,
  data,
  hora: '17:00',
  disciplina: 'Matemática',
  ciclo: 2,
  estado: 'marcada',
  estado_texto: 'Marcada',
  tom: 'brand',
  pode_desmarcar: true,
  ...fields,
});

/**
 * The counts in `dias` and the listed sessions differ, so the cases can be told apart: the 14th is
 * counted as 3 but lists 1, the 20th lists 2 without a count, and the 27th is counted as 2 but
 * lists none. Sessions 1 to 3 can be cancelled, session 4 cannot. The tests below depend on these
 * numbers.
 */
const march = TutoringMonthModel.fromJson(
  {
    mes: '2025-03',
    proxima: { data_texto: 'Sexta, 14 de março', hora: '17:00', disciplina: 'Matemática' },
    dias: { '2025-03-14': 3, '2025-03-27': 2 },
    explicacoes: [
      session(1, '2025-03-14'),
      session(2, '2025-03-20', { disciplina: 'Português', hora: '16:00' }),
      session(3, '2025-03-20', {
        disciplina: undefined,
        hora: undefined,
        ciclo: undefined,
        estado_texto: undefined,
      }),
      session(4, '2025-03-05', {
        estado: 'desmarcacao_pendente',
        estado_texto: 'Desmarcação pedida',
        tom: 'warning',
        motivo: 'Doente',
        pode_desmarcar: false,
      }),
    ],
    nota: 'As desmarcações pedem-se até 24 horas antes.',
  },
  null,
);
/**
 * Nothing but the month is given, so a change from March to April also shows that a reply without
 * the other fields can be drawn.
 */
const april = TutoringMonthModel.fromJson({ mes: '2025-04' }, null);

const repository = {
  fetchMonth: jest.fn<Promise<TutoringMonth>, [string, Date | null]>(),
  requestCancellation: jest.fn<Promise<TutoringCancellation>, [string, string, number]>(),
} satisfies TutoringRepository;

/**
 * Month numbers start at 0, so this is 12 March 2025, inside the month of the `march` reply.
 */
const clock = () => new Date(2025, 2, 12, 10, 0);
const Page = () => <TutoringPage now={clock} />;

/**
 * Returns once the introductory line is on screen. The page draws that line only in its success
 * state, so a test can use the month at once. The default reply stays in force for later fetches.
 */
async function open(first: TutoringMonth = march) {
  // Not once: StrictMode mounts the page's controller twice.
  repository.fetchMonth.mockResolvedValue(first);
  const page = await renderPage(Page, { route: 'more/tutoring' });
  await screen.findByText('As explicações do seu educando, mês a mês.');
  return page;
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the replies already set, so a test must set its
  // own default reply before it renders.
  jest.clearAllMocks();
  sl.resetForTests();
  // The page takes its use cases from the container, so registering them here is what puts the
  // mocked repository behind it.
  sl.registerLazySingleton(GetTutoringMonthUseCase, () => new GetTutoringMonthUseCase(repository));
  sl.registerLazySingleton(
    RequestTutoringCancellationUseCase,
    () => new RequestTutoringCancellationUseCase(repository),
  );
});

/**
 * Gives null instead of throwing when no button has this name, so the same helper can prove that a
 * day can be pressed and that it cannot.
 */
const day = (name: string) => screen.queryByRole('button', { name });

describe('calendarWeeks', () => {
  it.each<[string, Date, number, number]>([
    ['a month whose 1st is a Sunday', new Date(2026, 2, 1), 6, 6],
    ['a 28-day February that starts on a Monday', new Date(2027, 1, 1), 0, 4],
    ['a month whose 1st is a Saturday', new Date(2025, 2, 1), 5, 6],
  ])('lays out %s', (_case, month, blanks, rows) => {
    // Weeks start on Monday and are padded with nulls to full rows. For March 2026 the 1st is a
    // Sunday: 6 blanks and 31 days make 37 cells, which need 6 rows. February 2027 has 0 blanks
    // and 28 days, exactly 4 rows.
    const weeks = calendarWeeks(month);
    expect(weeks).toHaveLength(rows);
    // The index of the first cell that is not null equals the number of blanks before the 1st.
    expect(weeks.flat().findIndex((cell) => cell !== null)).toBe(blanks);
    expect(weeks.flat().length % 7).toBe(0);
  });
});

describe('TutoringPage', () => {
  it('shows a failed pull in a snack bar and keeps the month', async () => {
    await open();
    // Set after `open`, so the first load has used the default reply and the pull is the call that
    // gets this rejection.
    repository.fetchMonth.mockRejectedValueOnce(new ServerException({ statusCode: 503 }));
    await pullToRefresh();
    expect(
      await screen.findByText('O Vindel está com dificuldades técnicas. Tente mais tarde.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Março 2025')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Sexta, 14 de março de 2025' })).toBeOnTheScreen();
  });

  it('shows the next session, the month with its badges and the days with their sessions', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Explicações' })).toBeOnTheScreen();
    // The first load has no month to name, so null is sent and the service chooses.
    expect(repository.fetchMonth).toHaveBeenCalledWith('245318763', null);
    expect(
      screen.getByLabelText('Próxima explicação, Sexta, 14 de março · 17:00, Matemática'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Março 2025')).toBeOnTheScreen();
    expect(screen.getByText('SEG', { includeHiddenElements: true })).toBeOnTheScreen();
    // The service's count wins; a day it counts without listing shows but cannot be chosen.
    expect(day('14 de março de 2025, 3 explicações')).toBeOnTheScreen();
    // `dias` has no entry for the 20th, so the badge falls back to its two listed sessions.
    expect(day('20 de março de 2025, 2 explicações')).toBeOnTheScreen();
    // The count is drawn over the day, whose name begins with what it shows.
    for (const button of screen.getAllByRole('button')) expectNameToHoldShownText(button);
    expect(day('27 de março de 2025, 2 explicações')).toBeNull();
    // Finding the day by its label shows that it is drawn, so the null above means it is not a
    // button, not that it is absent.
    expect(screen.getByLabelText('27 de março de 2025, 2 explicações')).toBeOnTheScreen();
    expect(day('13 de março de 2025')).toBeNull();

    expect(screen.getByRole('heading', { name: 'Sexta, 14 de março de 2025' })).toBeOnTheScreen();
    expect(screen.getByText('16:00 · 2.º ciclo')).toBeOnTheScreen();
    // Session 3 has no subject, so its card falls back to this word. The text must match in full,
    // so the page title does not satisfy it.
    expect(screen.getByText('Explicação')).toBeOnTheScreen();
    expect(screen.getByText('Motivo: Doente')).toBeOnTheScreen();
    expect(screen.getByText('Desmarcação pedida')).toBeOnTheScreen();
    // Four sessions are listed, but session 4 has `pode_desmarcar` false.
    expect(screen.getAllByRole('button', { name: 'Desmarcar' })).toHaveLength(3);
    expect(screen.getByText('As desmarcações pedem-se até 24 horas antes.')).toBeOnTheScreen();
  });

  it('shows the empty month without the note, and the error view with a retry', async () => {
    // A lasting rejection, because a one-time one would be used up by the first of the two
    // StrictMode mounts and the second would load a month.
    repository.fetchMonth.mockRejectedValue(new NetworkException());
    await renderPage(Page, { route: 'more/tutoring' });
    expect(
      await screen.findByText('Sem ligação à internet. Verifique a rede e tente novamente.'),
    ).toBeOnTheScreen();

    repository.fetchMonth.mockResolvedValue(
      TutoringMonthModel.fromJson({ mes: '2025-04', nota: 'Nota' }, null),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
    expect(await screen.findByText('Sem explicações neste mês')).toBeOnTheScreen();
    expect(screen.getByText('Quando o Vindel marcar explicações, aparecem aqui.')).toBeOnTheScreen();
    // The reply does carry a note, but the page draws it only below a list of days.
    expect(screen.queryByText('Nota')).toBeNull();
  });

  it('moves to the next month, with everything disabled while it loads, and reports a failure', async () => {
    await open();
    // Holding the reply open keeps the page in its loading state for as long as the checks below
    // need.
    const reply = deferred<TutoringMonth>();
    repository.fetchMonth.mockReturnValueOnce(reply.promise);
    await fireEvent.press(screen.getByLabelText('Mês seguinte'));
    expect(repository.fetchMonth).toHaveBeenLastCalledWith('245318763', new Date(2025, 3, 1));
    expect(screen.getByLabelText('Mês anterior')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Ir para o mês, março de 2025' })).toBeDisabled();
    // During the load the month controls stay as disabled buttons, whereas no button with this
    // day's name is left.
    expect(day('14 de março de 2025, 3 explicações')).toBeNull();
    await act(async () => reply.resolve(april));
    expect(await screen.findByText('Abril 2025')).toBeOnTheScreen();

    repository.fetchMonth.mockRejectedValueOnce(new NetworkException());
    await fireEvent.press(screen.getByLabelText('Mês anterior'));
    expect(
      await screen.findByText('Sem ligação à internet. Verifique a rede e tente novamente.'),
    ).toBeOnTheScreen();
    // The cubit puts the previous month back when a change fails, so April stays while the snack
    // bar tells of the error.
    expect(screen.getByText('Abril 2025')).toBeOnTheScreen();
  });

  it('picks a month: none is highlighted in another year, and "Este mês" gives the clock\'s month', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Ir para o mês, março de 2025' }));
    expect(screen.getByRole('button', { name: 'março de 2025' })).toBeSelected();
    await fireEvent.press(screen.getByLabelText('Ano seguinte'));
    await fireEvent.press(screen.getByLabelText('Ano seguinte'));
    expect(screen.getByText('2027')).toBeOnTheScreen();
    // The picker now stands at 2027 while the shown month is in 2025, so no month may be marked as
    // selected.
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    // The reply is April although June is asked for: the page shows the month the reply carries,
    // not the one requested.
    repository.fetchMonth.mockResolvedValueOnce(april);
    await fireEvent.press(screen.getByRole('button', { name: 'junho de 2027' }));
    expect(repository.fetchMonth).toHaveBeenLastCalledWith('245318763', new Date(2027, 5, 1));
    await screen.findByText('Abril 2025');

    await fireEvent.press(screen.getByRole('button', { name: 'Ir para o mês, abril de 2025' }));
    repository.fetchMonth.mockResolvedValueOnce(march);
    await fireEvent.press(screen.getByRole('button', { name: 'Este mês' }));
    // April was shown before the press, so March can come only from the clock, and it is sent as
    // the first of the month.
    expect(repository.fetchMonth).toHaveBeenLastCalledWith('245318763', new Date(2025, 2, 1));
    await screen.findByText('Março 2025');
  });

  it('asks to cancel with a reason: the empty reason first, then the banner on the page', async () => {
    await open();
    await fireEvent.press(day('14 de março de 2025, 3 explicações')!);
    // Cards follow the order of the days. The 5th comes first but has no cancel button, so the
    // first button belongs to session 1 on the 14th.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Desmarcar' })[0]);
    expect(await screen.findByText('Matemática · Sexta, 14 de março de 2025 · 17:00')).toBeOnTheScreen();
    const form = () => screen.getByRole('button', { name: 'Pedir para desmarcar' });
    await fireEvent.press(form());
    expect(screen.getByText('Escreva o motivo.')).toBeOnTheScreen();
    // The form checks for an empty reason itself, before any request is made.
    expect(repository.requestCancellation).not.toHaveBeenCalled();

    repository.requestCancellation.mockResolvedValueOnce(
      TutoringMonthModel.cancellationFromJson({
        explicacao: session(1, '2025-03-14', { estado_texto: 'Desmarcação pedida', pode_desmarcar: false }),
      }),
    );
    // March has a next session, so the cubit fetches the month again after the accepted request.
    // The banner must survive that reload.
    repository.fetchMonth.mockResolvedValue(march);
    await fireEvent.changeText(screen.getByLabelText('Motivo'), '  Está doente. ');
    await fireEvent.press(form());
    expect(
      await screen.findByText('Pedido enviado. O Vindel vai confirmar a desmarcação.'),
    ).toBeOnTheScreen();
    // The typed reason has spaces around it, and the repository must receive it trimmed.
    expect(repository.requestCancellation).toHaveBeenCalledWith('245318763', 'Está doente.', 1);
    // The form may still be closing when the banner appears, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Pedir para desmarcar' })).toBeNull());
  });

  it.each<[string, ValidationException, string]>([
    [
      'on the field',
      new ValidationException({ statusCode: 422, fieldErrors: new Map([['motivo', 'Motivo curto.']]) }),
      'Motivo curto.',
    ],
    [
      'in the banner',
      new ValidationException({ statusCode: 422, messages: ['O explicador já confirmou.'] }),
      'O explicador já confirmou.',
    ],
  ])('keeps the form open with a refusal shown %s', async (_case, refusal, text) => {
    await open();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Desmarcar' })[1]);
    await screen.findByLabelText('Motivo');
    // The cubit catches this rejection and returns it as a value, which the form then shows
    // instead of closing.
    repository.requestCancellation.mockRejectedValueOnce(refusal);
    await fireEvent.changeText(screen.getByLabelText('Motivo'), 'Doente');
    await fireEvent.press(screen.getByRole('button', { name: 'Pedir para desmarcar' }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pedir para desmarcar' })).toBeOnTheScreen();
    expect(screen.queryByText('Pedido enviado. O Vindel vai confirmar a desmarcação.')).toBeNull();
    // A reason was typed, so the message for an empty one must not stand in for the service's
    // refusal.
    expect(within(screen.getByLabelText('Motivo')).queryByText('Escreva o motivo.')).toBeNull();
  });
});
