import type { AppException } from '@/core/network/app_exception';
import type { WeekSchedule } from '@/features/schedule/domain/entities/week_schedule';

/** The state of the schedule page; the controller compares states by value. */
export abstract class ScheduleState {}

/** At start and during a load. */
export class ScheduleLoading extends ScheduleState {
  static readonly instance = new ScheduleLoading();

  toString(): string {
    return 'ScheduleLoading()';
  }
}

/** The week could not be loaded, and none is shown. */
export class ScheduleError extends ScheduleState {
  constructor(readonly error: AppException) {
    super();
  }

  toString(): string {
    return `ScheduleError(error: ${this.error})`;
  }
}

export class ScheduleSuccess extends ScheduleState {
  constructor(readonly week: WeekSchedule) {
    super();
  }

  toString(): string {
    return `ScheduleSuccess(week: ${this.week})`;
  }
}
