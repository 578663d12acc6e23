import type { AppException } from '@/core/network/app_exception';
import type { PersonalData } from '@/features/personal_data/domain/entities/personal_data';

/** The state of the personal-data page; every state compares by value. */
export abstract class PersonalDataState {}

/** At start and during a load. */
export class PersonalDataLoading extends PersonalDataState {
  static readonly instance = new PersonalDataLoading();

  toString(): string {
    return 'PersonalDataLoading()';
  }
}

export class PersonalDataSuccess extends PersonalDataState {
  constructor(readonly data: PersonalData) {
    super();
  }

  toString(): string {
    return `PersonalDataSuccess(${this.data})`;
  }
}

/** The last load failed and nothing is shown. */
export class PersonalDataError extends PersonalDataState {
  constructor(readonly error: AppException) {
    super();
  }

  toString(): string {
    return `PersonalDataError(error: ${this.error})`;
  }
}
