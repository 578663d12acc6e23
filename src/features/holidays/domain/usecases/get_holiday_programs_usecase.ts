/*
 * Asks the repository for the student's programmes and returns its promise as it is, so failures
 * reach the caller.
 */
import type { HolidayPrograms } from '@/features/holidays/domain/entities/holidays';
import type { HolidaysRepository } from '@/features/holidays/domain/repositories/holidays_repository';

export class GetHolidayProgramsUseCase {
  constructor(private readonly repository: HolidaysRepository) {}

  call(studentId: string): Promise<HolidayPrograms> {
    return this.repository.fetchPrograms(studentId);
  }
}
