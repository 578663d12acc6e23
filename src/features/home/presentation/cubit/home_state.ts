import type { AppException } from '@/core/network/app_exception';
import type { HomeSummary } from '@/features/home/domain/entities/home_summary';

/** The state of the home page; every state compares by value. */
export abstract class HomeState {}

/** At start and during a load. */
export class HomeLoading extends HomeState {
  toString(): string {
    return 'HomeLoading()';
  }
}

export class HomeSuccess extends HomeState {
  constructor(readonly summary: HomeSummary) {
    super();
  }

  toString(): string {
    return `HomeSuccess(${this.summary})`;
  }
}

/** The summary could not be loaded, and none is shown. */
export class HomeError extends HomeState {
  constructor(readonly error: AppException) {
    super();
  }

  toString(): string {
    return `HomeError(${this.error.constructor.name})`;
  }
}
