/*
 * Contract for reading a student's holiday programmes and changing one period; the interface does
 * not exist at run time, so a token of the same name stands for it in dependency injection.
 */
import { InjectionToken } from '@/core/di/injection_token';
import type {
  HolidayAction,
  HolidayChangeResult,
  HolidayPeriodKind,
  HolidayProgramDetail,
  HolidayPrograms,
} from '@/features/holidays/domain/entities/holidays';

export interface HolidaysRepository {
  fetchPrograms(studentId: string): Promise<HolidayPrograms>;
  fetchProgram(studentId: string, programId: number): Promise<HolidayProgramDetail>;
  changePeriod(
    studentId: string,
    action: HolidayAction,
    dayId: number,
    kind: HolidayPeriodKind,
    programId: number,
    reason: string | null,
  ): Promise<HolidayChangeResult>;
}

export const HolidaysRepository = new InjectionToken<HolidaysRepository>('HolidaysRepository');
