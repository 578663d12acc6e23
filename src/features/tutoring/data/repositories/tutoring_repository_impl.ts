/*
 * Forwards both tutoring calls to the remote data source, with arguments and promises passed on as
 * they are, so a rejection reaches the caller unchanged.
 */
import type { TutoringRemoteDataSource } from '@/features/tutoring/data/datasources/tutoring_remote_datasource';
import type { TutoringCancellation, TutoringMonth } from '@/features/tutoring/domain/entities/tutoring_month';
import type { TutoringRepository } from '@/features/tutoring/domain/repositories/tutoring_repository';

export class TutoringRepositoryImpl implements TutoringRepository {
  constructor(private readonly remote: TutoringRemoteDataSource) {}

  fetchMonth(nif: string, month: Date | null): Promise<TutoringMonth> {
    return this.remote.fetchMonth(nif, month);
  }

  /**
   * The reason is neither trimmed nor checked here; `RequestTutoringCancellationUseCase` does that
   * before it calls the repository.
   */
  requestCancellation(nif: string, reason: string, sessionId: number): Promise<TutoringCancellation> {
    return this.remote.requestCancellation(nif, reason, sessionId);
  }
}
