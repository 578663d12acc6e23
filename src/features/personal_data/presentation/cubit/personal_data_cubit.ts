import { LoadableCubit } from '@/core/bloc/loadable_cubit';
import type { AppException } from '@/core/network/app_exception';
import type { PersonalData } from '@/features/personal_data/domain/entities/personal_data';
import type { GetPersonalDataUseCase } from '@/features/personal_data/domain/usecases/get_personal_data_usecase';

import {
  PersonalDataError,
  PersonalDataLoading,
  type PersonalDataState,
  PersonalDataSuccess,
} from './personal_data_state';

/** The selected student's personal data; a reply that a newer load or refresh overtook is dropped. */
export class PersonalDataCubit extends LoadableCubit<PersonalDataState, PersonalData> {
  constructor(
    private readonly getPersonalData: GetPersonalDataUseCase,
    private readonly nif: string,
  ) {
    super('PersonalDataCubit', PersonalDataLoading.instance);
  }

  protected fetch(): Promise<PersonalData> {
    return this.getPersonalData.call(this.nif);
  }

  protected loadingState(): PersonalDataState {
    return PersonalDataLoading.instance;
  }

  protected successState(data: PersonalData): PersonalDataState {
    return new PersonalDataSuccess(data);
  }

  protected errorState(error: AppException): PersonalDataState {
    return new PersonalDataError(error);
  }

  protected showsData(state: PersonalDataState): boolean {
    return state instanceof PersonalDataSuccess;
  }

  /**
   * Shows the data that a save answered with, over any reply still under way (it would be older);
   * the refresh that follows may then fail without bringing back what was there before the save.
   */
  showSaved(data: PersonalData): void {
    this.supersede();
    this.safeEmit(new PersonalDataSuccess(data));
  }
}
