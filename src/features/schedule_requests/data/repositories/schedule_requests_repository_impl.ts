/*
 * Fulfils the repository contract by handing both calls to the remote data source with their
 * arguments unchanged. It keeps no cache and catches no error, so each call asks the data source
 * again and a rejection reaches the caller as it is.
 */
import type { ScheduleRequestsRemoteDataSource } from '@/features/schedule_requests/data/datasources/schedule_requests_remote_datasource';
import type {
  ScheduleRequestDraft,
  ScheduleRequestSubmission,
} from '@/features/schedule_requests/domain/entities/schedule_request';
import type { ScheduleRequestsOverview } from '@/features/schedule_requests/domain/entities/schedule_requests_overview';
import type { ScheduleRequestsRepository } from '@/features/schedule_requests/domain/repositories/schedule_requests_repository';

export class ScheduleRequestsRepositoryImpl implements ScheduleRequestsRepository {
  constructor(private readonly remote: ScheduleRequestsRemoteDataSource) {}

  fetch(nif: string, all: boolean): Promise<ScheduleRequestsOverview> {
    return this.remote.fetch(nif, all);
  }

  submit(nif: string, draft: ScheduleRequestDraft): Promise<ScheduleRequestSubmission> {
    return this.remote.submit(nif, draft);
  }
}
