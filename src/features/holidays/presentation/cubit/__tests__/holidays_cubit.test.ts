/*
 * Drives the cubit with the real use cases over a mocked repository, so the tests check both what
 * the repository was asked and which state came out. Service answers are written as raw JSON and
 * parsed by HolidaysModel, which makes the parsing part of what is tested. `setUp` gives a cubit
 * that has loaded nothing, `loaded` one that shows programme 9. A reply queued with a Once mock
 * serves the next call and then the default returns, so it is queued right before the call it is
 * meant for. States in flight are observed by holding a reply back with `deferred`.
 */
import {
  ConflictException,
  NetworkException,
  ServerException,
  ValidationException,
} from '@/core/network/app_exception';
import { HolidaysModel } from '@/features/holidays/data/models/holidays_model';
import {
  type HolidayChangeResult,
  type HolidayProgramDetail,
  type HolidayPrograms,
  HolidayTotals,
} from '@/features/holidays/domain/entities/holidays';
import type { HolidaysRepository } from '@/features/holidays/domain/repositories/holidays_repository';
import { ChangeHolidayPeriodUseCase } from '@/features/holidays/domain/usecases/change_holiday_period_usecase';
import { GetHolidayProgramUseCase } from '@/features/holidays/domain/usecases/get_holiday_program_usecase';
import { GetHolidayProgramsUseCase } from '@/features/holidays/domain/usecases/get_holiday_programs_usecase';
import { HolidaysCubit } from '@/features/holidays/presentation/cubit/holidays_cubit';
import { HolidaysError, HolidaysSuccess } from '@/features/holidays/presentation/cubit/holidays_state';
import { deferred } from '@/test_support/deferred';

const NIF = '245318763';

/**
 * The argument is the id the service marks as default. With 9 the initial programme is the second
 * one, so code that just took the first of the list would fail.
 */
const programs = (id_predefinido?: number): HolidayPrograms =>
  HolidaysModel.programsFromJson({
    programas: [
      { id: 7, nome: 'Páscoa' },
      { id: 9, nome: 'Verão' },
    ],
    id_predefinido,
  });

/**
 * The action follows from `inscrito`: an enrolled period offers 'anular', a free one 'inscrever'.
 * `fields` is spread last, so it can override any default.
 */
const periodJson = (periodo: string, inscrito: boolean, fields: Record<string, unknown> = {}) => ({
  periodo,
  inscrito,
  pode_alterar: true,
  acao_disponivel: inscrito ? 'anular' : 'inscrever',
  ...fields,
});
/**
 * Index 0 is a morning that can be changed, index 1 an afternoon that cannot; the tests pick
 * periods by these positions.
 */
const dayJson = (id: number, inscrito = false) => ({
  id,
  periodos: [periodJson('manha', inscrito), periodJson('tarde', false, { pode_alterar: false })],
});
/**
 * Two days by default, so a reload that answers with one day shows in the length. The totals stay
 * at 1 and 1 whatever the days hold.
 */
const detail = (id: number, days = [dayJson(1), dayJson(2)]): HolidayProgramDetail =>
  HolidaysModel.detailFromJson({ ferias: { id }, dias: days, resumo: { periodos: 1, dias: 1 } }, id);
const answer = (data: Record<string, unknown>): HolidayChangeResult => HolidaysModel.changeFromJson(data);

function setUp() {
  // Each mock has a working default: the detail echoes the id asked for, and a change is answered
  // with neither a day nor a message.
  const repository = {
    fetchPrograms: jest.fn<Promise<HolidayPrograms>, [string]>(() => Promise.resolve(programs(9))),
    fetchProgram: jest.fn((_nif: string, id: number) => Promise.resolve(detail(id))),
    changePeriod: jest.fn<Promise<HolidayChangeResult>, unknown[]>(() => Promise.resolve(answer({}))),
  } satisfies HolidaysRepository;
  const cubit = new HolidaysCubit(
    new GetHolidayProgramsUseCase(repository),
    new GetHolidayProgramUseCase(repository),
    new ChangeHolidayPeriodUseCase(repository),
    NIF,
  );
  return { repository, cubit };
}

const success = (cubit: HolidaysCubit): HolidaysSuccess => {
  expect(cubit.state).toBeInstanceOf(HolidaysSuccess);
  return cubit.state as HolidaysSuccess;
};

/**
 * `shown` is the state right after loading and does not follow later changes; read
 * `success(cubit)` again for those.
 */
async function loaded() {
  const context = setUp();
  await context.cubit.load();
  return { ...context, shown: success(context.cubit) };
}

describe('HolidaysCubit.load', () => {
  it('shows the default programme', async () => {
    const { repository, shown } = await loaded();
    expect(repository.fetchProgram).toHaveBeenCalledWith(NIF, 9);
    expect(shown.detail?.program.id).toBe(9);
    expect(shown.selectedId).toBe(9);
  });

  it('keeps a failed detail beside the programmes, and fails the page only for the programmes', async () => {
    const { repository, cubit } = setUp();
    // The programmes arrive and the detail fails, so `load` still ends in a success that carries
    // the error. The selection is 9 even without a detail, because `selectedId` falls back to the
    // initial programme.
    repository.fetchProgram.mockRejectedValueOnce(new NetworkException());
    await cubit.load();
    expect(success(cubit).detailError).toBeInstanceOf(NetworkException);
    expect(success(cubit).selectedId).toBe(9);

    expect(await cubit.retryProgram()).toBeNull();
    expect(success(cubit).detail?.program.id).toBe(9);
    expect(success(cubit).detailError).toBeNull();

    repository.fetchPrograms.mockRejectedValueOnce(new ServerException());
    await cubit.load();
    expect(cubit.state).toEqual(new HolidaysError(new ServerException()));
  });

  it('shows no programme for an empty list', async () => {
    const { repository, cubit } = setUp();
    repository.fetchPrograms.mockResolvedValueOnce(HolidaysModel.programsFromJson({ programas: [] }));
    await cubit.load();
    expect(success(cubit).detail).toBeNull();
    expect(repository.fetchProgram).not.toHaveBeenCalled();
  });
});

describe('HolidaysCubit.selectProgram', () => {
  it('shows the chosen programme, ignores the shown one, and restores the previous one on failure', async () => {
    const { repository, cubit } = await loaded();
    // Programme 9 is already shown, so no request goes out and the count stays at the one from
    // loading.
    expect(await cubit.selectProgram(9)).toBeNull();
    expect(repository.fetchProgram).toHaveBeenCalledTimes(1);

    const reply = deferred<HolidayProgramDetail>();
    repository.fetchProgram.mockReturnValueOnce(reply.promise);
    const selecting = cubit.selectProgram(7);
    // The loading state is emitted before the first await, so it can be read without waiting, and
    // `selectedId` already names 7.
    expect(success(cubit).loadingProgramId).toBe(7);
    expect(success(cubit).selectedId).toBe(7);
    reply.resolve(detail(7));
    expect(await selecting).toBeNull();
    expect(success(cubit).detail?.program.id).toBe(7);

    repository.fetchProgram.mockRejectedValueOnce(new NetworkException());
    expect(await cubit.selectProgram(9)).toBeInstanceOf(NetworkException);
    expect(success(cubit)).toMatchObject({ loadingProgramId: null, detailError: null });
    expect(success(cubit).detail?.program.id).toBe(7);
  });
});

describe('HolidaysCubit.changePeriod', () => {
  it('replaces the answered day, keeps the totals without a resumo, and holds the message', async () => {
    const { repository, cubit, shown } = await loaded();
    const [day] = shown.detail!.days;
    repository.changePeriod.mockResolvedValueOnce(answer({ mensagem: 'Inscrito.', dia: dayJson(1, true) }));

    // The morning is free, so this is an enrolment and the use case drops the reason: the
    // repository gets null as the last argument.
    const change = cubit.changePeriod(day, day.periods[0], { reason: 'ignorado' });
    expect(success(cubit).changing).toMatchObject({ dayId: 1, kind: 'morning', action: 'enroll' });
    expect(await change).toBeNull();

    const after = success(cubit);
    expect(after.changing).toBeNull();
    expect(after.notice).toBe('Inscrito.');
    expect(after.detail?.days[0].periods[0].enrolled).toBe(true);
    expect(after.detail?.days[1]).toBe(shown.detail!.days[1]);
    // The answer has no `resumo`, so the totals of the loaded detail, 1 and 1, stay.
    expect(after.detail?.totals).toEqual(new HolidayTotals({ periods: 1, days: 1 }));
    expect(repository.changePeriod).toHaveBeenCalledWith(NIF, 'enroll', 1, 'morning', 9, null);
  });

  it('reloads the programme for an answer without a day, with its message', async () => {
    const { repository, cubit, shown } = await loaded();
    const [day] = shown.detail!.days;
    repository.changePeriod.mockResolvedValueOnce(answer({ mensagem: 'Registado.' }));
    // One day where the loaded detail has two, so the length of 1 below can come only from the
    // reload.
    repository.fetchProgram.mockResolvedValueOnce(detail(9, [dayJson(1, true)]));

    expect(await cubit.changePeriod(day, day.periods[0])).toBeNull();
    expect(success(cubit).notice).toBe('Registado.');
    expect(success(cubit).changing).toBeNull();
    expect(success(cubit).detail?.days).toHaveLength(1);
  });

  it('reloads the programme on "estado_mudou" and hands the conflict back; other failures only end the change', async () => {
    const { repository, cubit, shown } = await loaded();
    const [day] = shown.detail!.days;
    const changed = new ConflictException({ code: 'estado_mudou', statusCode: 409 });
    repository.changePeriod.mockRejectedValueOnce(changed);
    repository.fetchProgram.mockResolvedValueOnce(detail(9, [dayJson(1, true)]));
    expect(await cubit.changePeriod(day, day.periods[0])).toBe(changed);
    expect(success(cubit)).toMatchObject({ changing: null, notice: null });
    expect(success(cubit).detail?.days).toHaveLength(1);

    const invalid = new ValidationException({ code: 'dados_invalidos', statusCode: 422 });
    const before = success(cubit);
    const [now] = before.detail!.days;
    repository.changePeriod.mockRejectedValueOnce(invalid);
    // The reload left the morning enrolled, so this is a cancellation; without a reason the use
    // case would throw before the repository is reached.
    expect(await cubit.changePeriod(now, now.periods[0], { reason: 'Doença' })).toBe(invalid);
    expect(cubit.state).toEqual(before);
    // One fetch from loading and one after 'estado_mudou'; the validation failure adds none.
    expect(repository.fetchProgram).toHaveBeenCalledTimes(2);
  });

  it('reports a change it refuses as a conflict, never as done', async () => {
    const { repository, cubit, shown } = await loaded();
    const [day] = shown.detail!.days;
    const refused = await cubit.changePeriod(day, day.periods[1]);
    expect(refused).toBeInstanceOf(ConflictException);
    expect(refused?.code).toBe('alteracao_nao_permitida');

    const reply = deferred<HolidayChangeResult>();
    repository.changePeriod.mockReturnValueOnce(reply.promise);
    const first = cubit.changePeriod(day, day.periods[0]);
    // The first change still waits for its reply, so the second is refused at once instead of
    // being queued, and the repository sees one call.
    expect(await cubit.changePeriod(day, day.periods[0])).toBeInstanceOf(ConflictException);
    reply.resolve(answer({ dia: dayJson(1, true) }));
    expect(await first).toBeNull();
    expect(repository.changePeriod).toHaveBeenCalledTimes(1);
  });
});

describe('HolidaysCubit.refresh', () => {
  it('does nothing while a change is in flight', async () => {
    const { repository, cubit, shown } = await loaded();
    const [day] = shown.detail!.days;
    const reply = deferred<HolidayChangeResult>();
    repository.changePeriod.mockReturnValueOnce(reply.promise);
    const change = cubit.changePeriod(day, day.periods[0]);
    // `changing` is set, so `canRefresh` answers false; the one fetch of the programmes is that of
    // the load.
    expect(await cubit.refresh()).toBeNull();
    expect(repository.fetchPrograms).toHaveBeenCalledTimes(1);
    reply.resolve(answer({ dia: dayJson(1, true) }));
    await change;
  });

  it('keeps the shown programme, drops an answer a programme choice overtook, and hands a failure back', async () => {
    const { repository, cubit } = await loaded();
    await cubit.selectProgram(7);
    expect(await cubit.refresh()).toBeNull();
    // The service's default is 9, yet the refresh asks for 7, the programme selected when it
    // began.
    expect(repository.fetchProgram).toHaveBeenLastCalledWith(NIF, 7);

    const late = deferred<HolidayPrograms>();
    repository.fetchPrograms.mockReturnValueOnce(late.promise);
    const refreshing = cubit.refresh();
    await cubit.selectProgram(9);
    // This refresh began while 7 was shown and would bring 7 back. The later choice of 9 has
    // overtaken it, so its result is dropped without an error.
    late.resolve(programs(7));
    expect(await refreshing).toBeNull();
    expect(success(cubit).detail?.program.id).toBe(9);

    // Unlike in `load`, a failed detail fails the whole refresh; the caller gets the error and the
    // shown programme stays.
    repository.fetchProgram.mockRejectedValueOnce(new NetworkException());
    expect(await cubit.refresh()).toBeInstanceOf(NetworkException);
    expect(success(cubit).detail?.program.id).toBe(9);
  });
});
