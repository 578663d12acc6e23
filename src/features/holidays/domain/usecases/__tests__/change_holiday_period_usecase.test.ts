/*
 * Checks the rules the use case applies before it passes a change on: which periods it refuses,
 * how a cancel reason is normalised and limited, and what reaches the repository. Each test gets
 * its own mocked repository from setUp, calls the use case on a shared day without periods, and
 * looks either at the calls recorded by changePeriod or at the exception together with the absence
 * of a call.
 */
import { ConflictException, ValidationException } from '@/core/network/app_exception';
import {
  HolidayAction,
  HolidayChangeResult,
  HolidayDay,
  HolidayPeriod,
  HolidayPeriodKind,
} from '@/features/holidays/domain/entities/holidays';
import type { HolidaysRepository } from '@/features/holidays/domain/repositories/holidays_repository';
import { ChangeHolidayPeriodUseCase } from '@/features/holidays/domain/usecases/change_holiday_period_usecase';

/**
 * The defaults describe a period that may be cancelled, so a case overrides just the field that
 * should make it fail; the given fields are spread last and win.
 */
const period = (fields: Partial<ConstructorParameters<typeof HolidayPeriod>[0]> = {}) =>
  new HolidayPeriod({
    kind: HolidayPeriodKind.morning,
    label: '',
    activity: null,
    enrolled: true,
    canChange: true,
    availableAction: HolidayAction.cancel,
    blockedReason: null,
    change: null,
    ...fields,
  });
const day = new HolidayDay({
  id: 4103,
  date: null,
  dateText: null,
  isToday: false,
  isPast: false,
  periods: [],
});

function setUp() {
  const repository = {
    fetchPrograms: jest.fn(),
    fetchProgram: jest.fn(),
    changePeriod: jest.fn(() =>
      Promise.resolve(new HolidayChangeResult({ message: null, day: null, totals: null })),
    ),
  } satisfies HolidaysRepository;
  return { repository, useCase: new ChangeHolidayPeriodUseCase(repository) };
}

describe('ChangeHolidayPeriodUseCase', () => {
  it('sends a cancel reason with its blanks collapsed, and no reason for an enrolment', async () => {
    const { repository, useCase } = setUp();
    await useCase.call('1', day, period(), 41, '  Consulta \n\n médica ');
    // The text given here must be dropped: the second expected row ends in null.
    await useCase.call('1', day, period({ availableAction: HolidayAction.enroll }), 41, 'ignorado');
    expect(repository.changePeriod.mock.calls).toEqual([
      ['1', HolidayAction.cancel, 4103, HolidayPeriodKind.morning, 41, 'Consulta médica'],
      ['1', HolidayAction.enroll, 4103, HolidayPeriodKind.morning, 41, null],
    ]);
  });

  it.each<
    [string, HolidayPeriod, string | null, typeof ConflictException | typeof ValidationException, string]
  >([
    [
      'a period that cannot change',
      period({ canChange: false }),
      'x',
      ConflictException,
      'alteracao_nao_permitida',
    ],
    [
      'a period without an action',
      period({ availableAction: null }),
      'x',
      ConflictException,
      'alteracao_nao_permitida',
    ],
    ['a blank reason', period(), ' \n ', ValidationException, 'motivo_em_falta'],
    ['no reason', period(), null, ValidationException, 'motivo_em_falta'],
    ['a reason over 200 units', period(), 'a'.repeat(201), ValidationException, 'parametro_invalido'],
  ])('refuses %s without a request', async (_case, target, reason, type, code) => {
    const { repository, useCase } = setUp();
    // Held without awaiting, so that both expectations look at the same rejection; a second call
    // would run the use case again.
    const call = useCase.call('1', day, target, 41, reason);
    await expect(call).rejects.toBeInstanceOf(type);
    await expect(call).rejects.toMatchObject({ code });
    expect(repository.changePeriod).not.toHaveBeenCalled();
  });

  // The limit is inclusive: 200 passes, while the 201 in the table above gives parametro_invalido.
  it('takes a reason of exactly 200 units', async () => {
    const { repository, useCase } = setUp();
    await useCase.call('1', day, period(), 41, 'a'.repeat(200));
    expect(repository.changePeriod).toHaveBeenCalledTimes(1);
  });
});
