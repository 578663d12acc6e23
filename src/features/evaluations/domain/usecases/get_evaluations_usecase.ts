/*
 * Forwards a fetch to the repository and returns its promise as it is, so failures are left to the
 * caller.
 */
import type { Evaluations } from '@/features/evaluations/domain/entities/evaluations';
import type { EvaluationsRepository } from '@/features/evaluations/domain/repositories/evaluations_repository';

export class GetEvaluationsUseCase {
  constructor(private readonly repository: EvaluationsRepository) {}

  call(nif: string): Promise<Evaluations> {
    return this.repository.fetch(nif);
  }
}
