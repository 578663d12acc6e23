/*
 * Forwards an acknowledgement to the repository with the ids as given: an empty list is not held
 * back here, and failures reach the caller.
 */
import type { EvaluationsAcknowledgement } from '@/features/evaluations/domain/entities/evaluations';
import type { EvaluationsRepository } from '@/features/evaluations/domain/repositories/evaluations_repository';

export class AcknowledgeEvaluationsUseCase {
  constructor(private readonly repository: EvaluationsRepository) {}

  call(nif: string, ids: readonly number[]): Promise<EvaluationsAcknowledgement> {
    return this.repository.acknowledge(nif, ids);
  }
}
