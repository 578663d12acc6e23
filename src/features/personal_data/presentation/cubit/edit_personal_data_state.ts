import type { AppException } from '@/core/network/app_exception';
import type { PersonalData } from '@/features/personal_data/domain/entities/personal_data';
import type { PersonalDataUpdateResult } from '@/features/personal_data/domain/entities/personal_data_update';

/** The state of the edit form; every state compares by value. */
export abstract class EditPersonalDataState {}

/** At start: the data is being read. */
export class EditPersonalDataLoading extends EditPersonalDataState {
  static readonly instance = new EditPersonalDataLoading();

  toString(): string {
    return 'EditPersonalDataLoading()';
  }
}

export class EditPersonalDataLoadError extends EditPersonalDataState {
  constructor(readonly error: AppException) {
    super();
  }

  toString(): string {
    return `EditPersonalDataLoadError(error: ${this.error})`;
  }
}

/** The form is shown: `saving` while the update runs, `error` of the last failed save, `result` once one succeeded. */
export class EditPersonalDataReady extends EditPersonalDataState {
  constructor(
    readonly data: PersonalData,
    readonly saving: boolean = false,
    readonly error: AppException | null = null,
    readonly result: PersonalDataUpdateResult | null = null,
  ) {
    super();
  }

  toString(): string {
    return `EditPersonalDataReady(saving: ${this.saving}, error: ${this.error}, result: ${this.result})`;
  }
}
