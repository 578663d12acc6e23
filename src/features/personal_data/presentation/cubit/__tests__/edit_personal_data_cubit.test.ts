/*
 * Follows the edit screen's state from loading through a refused save to a successful one. The use
 * cases are real and only the repository is mocked, so a save must pass the form rules before it
 * counts as an update call.
 */
import { NetworkException, ValidationException } from '@/core/network/app_exception';
import { PersonalDataModel } from '@/features/personal_data/data/models/personal_data_model';
import type { PersonalDataUpdateResult } from '@/features/personal_data/domain/entities/personal_data_update';
import { GetPersonalDataUseCase } from '@/features/personal_data/domain/usecases/get_personal_data_usecase';
import { UpdatePersonalDataUseCase } from '@/features/personal_data/domain/usecases/update_personal_data_usecase';
import { EditPersonalDataCubit } from '@/features/personal_data/presentation/cubit/edit_personal_data_cubit';
import {
  EditPersonalDataLoadError,
  EditPersonalDataLoading,
  EditPersonalDataReady,
} from '@/features/personal_data/presentation/cubit/edit_personal_data_state';
import { deferred } from '@/test_support/deferred';

const data = PersonalDataModel.fromJson({
  editaveis: [{ chave: 'morada', grupo: 'aluno', tipo: 'texto', max: 40, valor: 'Rua A' }],
});
const result = PersonalDataModel.updateResultFromJson({ aluno: { morada: 'Rua B' }, alterados: ['morada'] });
/**
 * Differs from the stored "Rua A"; an equal text would be refused as no change and never reach the
 * repository.
 */
const values = new Map([['morada', 'Rua B']]);

function setUp() {
  const repository = { fetch: jest.fn().mockResolvedValue(data), update: jest.fn() };
  const cubit = new EditPersonalDataCubit(
    new GetPersonalDataUseCase(repository),
    new UpdatePersonalDataUseCase(repository),
    '1',
  );
  return { cubit, repository };
}

describe('EditPersonalDataCubit', () => {
  it('loads the data, or the error', async () => {
    const { cubit, repository } = setUp();
    expect(cubit.state).toBe(EditPersonalDataLoading.instance);
    // Applies to one call only, so the second load falls back to the default answer and shows that
    // loading can be retried after an error.
    repository.fetch.mockRejectedValueOnce(new NetworkException());
    await cubit.load();
    expect(cubit.state).toEqual(new EditPersonalDataLoadError(new NetworkException()));
    await cubit.load();
    expect(cubit.state).toEqual(new EditPersonalDataReady(data));
  });

  it('saves once at a time, keeps the data on a failure, and takes no save after a success', async () => {
    const { cubit, repository } = setUp();
    await cubit.load();
    const refused = new ValidationException({
      code: 'dados_invalidos',
      fieldErrors: new Map([['morada', 'Não.']]),
    });
    repository.update.mockRejectedValueOnce(refused);
    await cubit.save(values, false);
    // The loaded data stays in the state beside the error, so the form isn't lost.
    expect(cubit.state).toEqual(new EditPersonalDataReady(data, false, refused));

    // Holding the reply open keeps the first save in flight while the second is tried.
    const reply = deferred<PersonalDataUpdateResult>();
    repository.update.mockReturnValueOnce(reply.promise);
    const first = cubit.save(values, false);
    expect(cubit.state).toEqual(new EditPersonalDataReady(data, true));
    // Returns without waiting for the open reply, because a save during another is ignored.
    await cubit.save(values, false);
    reply.resolve(result);
    await first;
    expect(cubit.state).toEqual(new EditPersonalDataReady(result.data, false, null, result));
    await cubit.save(values, false);
    // Two calls: the refused save and the one that succeeded. The attempts made during the save
    // and after the success add none.
    expect(repository.update).toHaveBeenCalledTimes(2);
  });
});
