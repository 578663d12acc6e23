/*
 * Supplies the schedule's own parts to the load and refresh logic inherited from LoadableCubit:
 * what to fetch, and which state stands for loading, a week or a failure. The fetch goes through
 * the use case with the nif given at construction. That nif can't change afterwards, so another
 * student needs another controller.
 */
import { LoadableCubit } from '@/core/bloc/loadable_cubit';
import type { AppException } from '@/core/network/app_exception';
import type { WeekSchedule } from '@/features/schedule/domain/entities/week_schedule';
import type { GetWeekScheduleUseCase } from '@/features/schedule/domain/usecases/get_week_schedule_usecase';

import { ScheduleError, ScheduleLoading, type ScheduleState, ScheduleSuccess } from './schedule_state';

/** The week of one student: load, and a refresh that keeps the week on screen when it fails. */
export class ScheduleCubit extends LoadableCubit<ScheduleState, WeekSchedule> {
  constructor(
    private readonly getWeek: GetWeekScheduleUseCase,
    private readonly nif: string,
  ) {
    super('ScheduleCubit', ScheduleLoading.instance);
  }

  protected fetch(): Promise<WeekSchedule> {
    return this.getWeek.call(this.nif);
  }

  protected loadingState(): ScheduleState {
    return ScheduleLoading.instance;
  }

  protected successState(week: WeekSchedule): ScheduleState {
    return new ScheduleSuccess(week);
  }

  protected errorState(error: AppException): ScheduleState {
    return new ScheduleError(error);
  }

  /**
   * True just for a success state. A refresh that fails there leaves the week in place, while one
   * that fails during loading or after an error ends in ScheduleError.
   */
  protected showsData(state: ScheduleState): boolean {
    return state instanceof ScheduleSuccess;
  }
}
