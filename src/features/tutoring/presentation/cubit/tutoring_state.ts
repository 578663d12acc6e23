import type { AppException } from '@/core/network/app_exception';
import type { TutoringMonth } from '@/features/tutoring/domain/entities/tutoring_month';

/** The state of the tutoring page; every state compares by value. */
export abstract class TutoringState {}

/** At start and during a load. */
export class TutoringLoading extends TutoringState {
  toString(): string {
    return 'TutoringLoading()';
  }
}

/** No month could be loaded. */
export class TutoringError extends TutoringState {
  constructor(readonly exception: AppException) {
    super();
  }

  toString(): string {
    return `TutoringError(exception: ${this.exception})`;
  }
}

export class TutoringSuccess extends TutoringState {
  constructor(
    readonly month: TutoringMonth,
    /** Another month is being fetched. */
    readonly loadingMonth: boolean = false,
    /** The day chosen in the calendar (local midnight). */
    readonly selectedDay: Date | null = null,
    /** A cancellation request has just been accepted. */
    readonly cancellationSent: boolean = false,
    /** The service's text for that request. */
    readonly notice: string | null = null,
  ) {
    super();
  }

  toString(): string {
    return (
      `TutoringSuccess(month: ${this.month}, loadingMonth: ${this.loadingMonth}, ` +
      `selected: ${this.selectedDay !== null}, sent: ${this.cancellationSent}, notice: ${this.notice !== null})`
    );
  }
}
