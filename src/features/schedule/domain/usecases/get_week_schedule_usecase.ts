/*
 * Passes the student's nif to the repository and returns its promise as it is, so a failure
 * reaches the caller unchanged.
 */
import type { WeekSchedule } from '@/features/schedule/domain/entities/week_schedule';
import type { ScheduleRepository } from '@/features/schedule/domain/repositories/schedule_repository';

export class GetWeekScheduleUseCase {
  constructor(private readonly repository: ScheduleRepository) {}

  call(nif: string): Promise<WeekSchedule> {
    return this.repository.fetchWeek(nif);
  }
}
