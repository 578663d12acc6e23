/*
 * Hands the request for one programme's detail straight to the repository; its promise, including
 * a rejection, reaches the caller unchanged.
 */
import type { HolidayProgramDetail } from '@/features/holidays/domain/entities/holidays';
import type { HolidaysRepository } from '@/features/holidays/domain/repositories/holidays_repository';

export class GetHolidayProgramUseCase {
  constructor(private readonly repository: HolidaysRepository) {}

  call(studentId: string, programId: number): Promise<HolidayProgramDetail> {
    return this.repository.fetchProgram(studentId, programId);
  }
}
