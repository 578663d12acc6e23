/*
 * Backs the repository contract with the remote data source; the call is handed straight on, so
 * nothing is cached here and a rejection reaches the caller unchanged.
 */
import type { ScheduleRemoteDataSource } from '@/features/schedule/data/datasources/schedule_remote_datasource';
import type { WeekSchedule } from '@/features/schedule/domain/entities/week_schedule';
import type { ScheduleRepository } from '@/features/schedule/domain/repositories/schedule_repository';

export class ScheduleRepositoryImpl implements ScheduleRepository {
  constructor(private readonly remote: ScheduleRemoteDataSource) {}

  fetchWeek(nif: string): Promise<WeekSchedule> {
    return this.remote.fetchWeek(nif);
  }
}
