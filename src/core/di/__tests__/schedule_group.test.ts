/*
 * Checks the schedule registrations through the real container: the week schedule use case can be
 * built, its repository and data source keys give the concrete classes, and the use case is a
 * singleton.
 */
import { setupDependencies, sl } from '@/core/di/injection_container';
import {
  ScheduleRemoteDataSource,
  ScheduleRemoteDataSourceImpl,
} from '@/features/schedule/data/datasources/schedule_remote_datasource';
import { ScheduleRepositoryImpl } from '@/features/schedule/data/repositories/schedule_repository_impl';
import { ScheduleRepository } from '@/features/schedule/domain/repositories/schedule_repository';
import { GetWeekScheduleUseCase } from '@/features/schedule/domain/usecases/get_week_schedule_usecase';

// Without this, a setup left over from an earlier test would make setupDependencies throw on its
// first key.
beforeEach(() => sl.resetForTests());

it('wires the week schedule use case over one repository and one data source', () => {
  setupDependencies(false);
  const useCase = sl.get(GetWeekScheduleUseCase);
  expect(useCase).toBeInstanceOf(GetWeekScheduleUseCase);
  expect(sl.get(ScheduleRepository)).toBeInstanceOf(ScheduleRepositoryImpl);
  expect(sl.get(ScheduleRemoteDataSource)).toBeInstanceOf(ScheduleRemoteDataSourceImpl);
  expect(sl.get(GetWeekScheduleUseCase)).toBe(useCase);
});
