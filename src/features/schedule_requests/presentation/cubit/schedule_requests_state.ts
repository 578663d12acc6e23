import type { AppException } from '@/core/network/app_exception';
import type { ScheduleRequestsOverview } from '@/features/schedule_requests/domain/entities/schedule_requests_overview';

export abstract class ScheduleRequestsState {}

/** At start and during the first load. */
export class ScheduleRequestsLoading extends ScheduleRequestsState {
  static readonly instance = new ScheduleRequestsLoading();

  toString(): string {
    return 'ScheduleRequestsLoading()';
  }
}

/** The load failed and nothing is shown. */
export class ScheduleRequestsError extends ScheduleRequestsState {
  constructor(readonly error: AppException) {
    super();
  }

  toString(): string {
    return `ScheduleRequestsError(error: ${this.error})`;
  }
}

export class ScheduleRequestsSuccess extends ScheduleRequestsState {
  constructor(
    readonly overview: ScheduleRequestsOverview,
    /** The list holds every request. */
    readonly showingAll: boolean = false,
    /** The load of every request is under way. */
    readonly loadingAll: boolean = false,
    /** A request was just sent; the banner shows until the next fetch. */
    readonly justSent: boolean = false,
    /** The service's message about it. */
    readonly sentMessage: string | null = null,
  ) {
    super();
  }

  toString(): string {
    return (
      `ScheduleRequestsSuccess(overview: ${this.overview}, showingAll: ${this.showingAll}, ` +
      `loadingAll: ${this.loadingAll}, justSent: ${this.justSent})`
    );
  }
}
