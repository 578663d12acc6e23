/*
 * Passes a request for one student's overview straight to the repository, so that the cubit
 * depends on a use case and not on storage.
 */
import type { ScheduleRequestsOverview } from '@/features/schedule_requests/domain/entities/schedule_requests_overview';
import type { ScheduleRequestsRepository } from '@/features/schedule_requests/domain/repositories/schedule_requests_repository';

export class GetScheduleRequestsUseCase {
  constructor(private readonly repository: ScheduleRequestsRepository) {}

  call(nif: string, all: boolean): Promise<ScheduleRequestsOverview> {
    return this.repository.fetch(nif, all);
  }
}
