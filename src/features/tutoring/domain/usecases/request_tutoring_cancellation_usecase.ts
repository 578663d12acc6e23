import { ValidationException } from '@/core/network/app_exception';
import type { TutoringCancellation } from '@/features/tutoring/domain/entities/tutoring_month';
import type { TutoringRepository } from '@/features/tutoring/domain/repositories/tutoring_repository';

/** The longest reason the service takes, in UTF-16 code units. */
export const tutoringReasonMaxLength = 200;

export class RequestTutoringCancellationUseCase {
  constructor(private readonly repository: TutoringRepository) {}

  /** Refuses an empty reason and one over 200 units (after trimming), as the service would. */
  call(nif: string, reason: string, sessionId: number): Promise<TutoringCancellation> {
    const trimmed = reason.trim();
    if (trimmed === '') {
      return Promise.reject(new ValidationException({ code: 'motivo_em_falta', statusCode: 422 }));
    }
    if (trimmed.length > tutoringReasonMaxLength) {
      return Promise.reject(new ValidationException({ code: 'parametro_invalido', statusCode: 422 }));
    }
    return this.repository.requestCancellation(nif, trimmed, sessionId);
  }
}
