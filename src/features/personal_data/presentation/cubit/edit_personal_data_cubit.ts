/*
 * Drives the edit form from the first read to a finished save. A load ends in a ready state with
 * the data or in a load error; a save works on that ready state, marks it as saving, and ends in a
 * result or in the same data with an error.
 */
import { appExceptionOf } from '@/core/bloc/app_exception_of';
import { SafeEmitCubit } from '@/core/bloc/safe_emit_cubit';
import type { GetPersonalDataUseCase } from '@/features/personal_data/domain/usecases/get_personal_data_usecase';
import type { UpdatePersonalDataUseCase } from '@/features/personal_data/domain/usecases/update_personal_data_usecase';

import {
  EditPersonalDataLoadError,
  EditPersonalDataLoading,
  EditPersonalDataReady,
  type EditPersonalDataState,
} from './edit_personal_data_state';

/** Reads the data for the form and saves what changed, once at a time, and no more after a success. */
export class EditPersonalDataCubit extends SafeEmitCubit<EditPersonalDataState> {
  constructor(
    private readonly getPersonalData: GetPersonalDataUseCase,
    private readonly updatePersonalData: UpdatePersonalDataUseCase,
    private readonly nif: string,
  ) {
    super('EditPersonalDataCubit', EditPersonalDataLoading.instance);
  }

  async load(): Promise<void> {
    this.safeEmit(EditPersonalDataLoading.instance);
    try {
      this.safeEmit(new EditPersonalDataReady(await this.getPersonalData.call(this.nif)));
    } catch (error) {
      this.safeEmit(new EditPersonalDataLoadError(appExceptionOf(error, this)));
    }
  }

  async save(values: ReadonlyMap<string, string>, applyToSiblings: boolean): Promise<void> {
    // One snapshot serves both the guard and the call, so the fields sent belong to the state that
    // passed the guard.
    const before = this.state;
    if (!(before instanceof EditPersonalDataReady) || before.saving || before.result !== null) return;
    const { data } = before;
    // Stands before the first await, so no other call can run between the guard and this emit.
    this.safeEmit(new EditPersonalDataReady(data, true));
    try {
      const result = await this.updatePersonalData.call(this.nif, applyToSiblings, data.fields, values);
      this.safeEmit(new EditPersonalDataReady(result.data, false, null, result));
    } catch (error) {
      // `result` stays null and `saving` is false again, so another try passes the guard.
      this.safeEmit(new EditPersonalDataReady(data, false, appExceptionOf(error, this)));
    }
  }
}
