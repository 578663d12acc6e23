import type { TutoringMonth } from '@/features/tutoring/domain/entities/tutoring_month';
import type { TutoringRepository } from '@/features/tutoring/domain/repositories/tutoring_repository';

export class GetTutoringMonthUseCase {
  constructor(private readonly repository: TutoringRepository) {}

  /** Without a month the service chooses (the first load). */
  call(nif: string, month: Date | null = null): Promise<TutoringMonth> {
    return this.repository.fetchMonth(nif, month);
  }
}
