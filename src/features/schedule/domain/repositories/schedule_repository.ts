/*
 * Pairs the contract for reading a student's week with an injection token of the same name, since
 * an interface has no value at run time.
 */
import { InjectionToken } from '@/core/di/injection_token';
import type { WeekSchedule } from '@/features/schedule/domain/entities/week_schedule';

export interface ScheduleRepository {
  /** The student's current week. */
  fetchWeek(nif: string): Promise<WeekSchedule>;
}

export const ScheduleRepository = new InjectionToken<ScheduleRepository>('ScheduleRepository');
