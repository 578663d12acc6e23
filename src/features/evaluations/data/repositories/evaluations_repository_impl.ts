/*
 * Passes both evaluation calls straight to the remote data source. Nothing is cached or caught
 * here, so each call makes a new remote call and a rejection reaches the caller unchanged.
 */
import type { EvaluationsRemoteDataSource } from '@/features/evaluations/data/datasources/evaluations_remote_datasource';
import type {
  Evaluations,
  EvaluationsAcknowledgement,
} from '@/features/evaluations/domain/entities/evaluations';
import type { EvaluationsRepository } from '@/features/evaluations/domain/repositories/evaluations_repository';

export class EvaluationsRepositoryImpl implements EvaluationsRepository {
  constructor(private readonly remote: EvaluationsRemoteDataSource) {}

  fetch(nif: string): Promise<Evaluations> {
    return this.remote.fetch(nif);
  }

  acknowledge(nif: string, ids: readonly number[]): Promise<EvaluationsAcknowledgement> {
    return this.remote.acknowledge(nif, ids);
  }
}
