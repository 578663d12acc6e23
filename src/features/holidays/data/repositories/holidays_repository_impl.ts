/*
 * Fulfils the domain's repository contract by handing each call to the remote data source and
 * returning its promise as it is, so nothing is cached here and a failure reaches the caller as
 * the same rejection.
 */
import type { HolidaysRemoteDataSource } from '@/features/holidays/data/datasources/holidays_remote_datasource';
import type {
  HolidayAction,
  HolidayChangeResult,
  HolidayPeriodKind,
  HolidayProgramDetail,
  HolidayPrograms,
} from '@/features/holidays/domain/entities/holidays';
import type { HolidaysRepository } from '@/features/holidays/domain/repositories/holidays_repository';

export class HolidaysRepositoryImpl implements HolidaysRepository {
  constructor(private readonly remote: HolidaysRemoteDataSource) {}

  fetchPrograms(studentId: string): Promise<HolidayPrograms> {
    return this.remote.fetchPrograms(studentId);
  }

  fetchProgram(studentId: string, programId: number): Promise<HolidayProgramDetail> {
    return this.remote.fetchProgram(studentId, programId);
  }

  changePeriod(
    studentId: string,
    action: HolidayAction,
    dayId: number,
    kind: HolidayPeriodKind,
    programId: number,
    reason: string | null,
  ): Promise<HolidayChangeResult> {
    // `dayId` and `programId` are both numbers, so the compiler would not notice them swapped.
    return this.remote.changePeriod(studentId, action, dayId, kind, programId, reason);
  }
}
