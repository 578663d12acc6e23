import { ConflictException, ValidationException } from '@/core/network/app_exception';
import {
  HolidayAction,
  type HolidayChangeResult,
  type HolidayDay,
  type HolidayPeriod,
} from '@/features/holidays/domain/entities/holidays';
import type { HolidaysRepository } from '@/features/holidays/domain/repositories/holidays_repository';

/** The longest cancellation reason the service takes, in UTF-16 units. */
export const maxHolidayReasonLength = 200;

/** The refusal of a change that the service does not let the guardian make now. */
export function notChangeable(): ConflictException {
  return new ConflictException({
    message: 'Este período não pode ser alterado.',
    code: 'alteracao_nao_permitida',
    statusCode: 409,
  });
}

/** Enrols in or withdraws from one period; a withdrawal needs a reason. */
export class ChangeHolidayPeriodUseCase {
  constructor(private readonly repository: HolidaysRepository) {}

  async call(
    studentId: string,
    day: HolidayDay,
    period: HolidayPeriod,
    programId: number,
    reason: string | null,
  ): Promise<HolidayChangeResult> {
    const action = period.availableAction;
    if (!period.canChange || action === null) throw notChangeable();
    let motivo: string | null = null;
    if (action === HolidayAction.cancel) {
      motivo = (reason ?? '').replace(/\s+/g, ' ').trim();
      if (motivo === '') throw new ValidationException({ code: 'motivo_em_falta', statusCode: 422 });
      if (motivo.length > maxHolidayReasonLength) {
        throw new ValidationException({ code: 'parametro_invalido', statusCode: 422 });
      }
    }
    return this.repository.changePeriod(studentId, action, day.id, period.kind, programId, motivo);
  }
}
