/*
 * Covers how the personal-data screen's state behaves when loads, refreshes and a save overlap or
 * fail. Each fetch stays pending until the test settles it, which lets answers arrive in a chosen
 * order.
 */
import { NetworkException, ServerException } from '@/core/network/app_exception';
import { PersonalDataModel } from '@/features/personal_data/data/models/personal_data_model';
import type { PersonalData } from '@/features/personal_data/domain/entities/personal_data';
import { GetPersonalDataUseCase } from '@/features/personal_data/domain/usecases/get_personal_data_usecase';
import { PersonalDataCubit } from '@/features/personal_data/presentation/cubit/personal_data_cubit';
import {
  PersonalDataError,
  PersonalDataLoading,
  PersonalDataSuccess,
} from '@/features/personal_data/presentation/cubit/personal_data_state';
import { deferred, type Deferred } from '@/test_support/deferred';

const dataNamed = (nome: string) => PersonalDataModel.fromJson({ aluno: { nome } });
const before = dataNamed('Antes');
const saved = dataNamed('Guardado');
const after = dataNamed('Depois');

function setUp() {
  // Holds one entry per fetch in call order. Tests index it right after calling load or refresh,
  // so the cubit has to start its fetch before it first waits.
  const fetches: Deferred<PersonalData>[] = [];
  const repository = {
    fetch: () => {
      const reply = deferred<PersonalData>();
      fetches.push(reply);
      return reply.promise;
    },
    update: jest.fn(),
  };
  return { cubit: new PersonalDataCubit(new GetPersonalDataUseCase(repository), '1'), fetches };
}

describe('PersonalDataCubit', () => {
  it('loads, then keeps the data through a failed refresh and hands the failure back', async () => {
    const { cubit, fetches } = setUp();
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));
    const load = cubit.load();
    fetches[0].resolve(before);
    await load;
    const refresh = cubit.refresh();
    fetches[1].reject(new ServerException());
    // The failure comes back as the resolved value, not as a rejection.
    await expect(refresh).resolves.toEqual(new ServerException());
    // Exactly two states: the refresh emits neither a loading state nor an error over data already
    // shown.
    expect(states).toEqual([PersonalDataLoading.instance, new PersonalDataSuccess(before)]);
  });

  it('shows a failed first load as the error', async () => {
    const { cubit, fetches } = setUp();
    const load = cubit.load();
    fetches[0].reject(new NetworkException());
    await load;
    expect(cubit.state).toEqual(new PersonalDataError(new NetworkException()));
  });

  it('shows the saved data over a slow load, and keeps it when the refresh after the save fails', async () => {
    const { cubit, fetches } = setUp();
    const slow = cubit.load();
    // Arrives while the first load is still pending, which makes that load's answer out of date.
    cubit.showSaved(saved);
    const refresh = cubit.refresh();
    // The older fetch answers last of all the data so far, and "Antes" must not replace
    // "Guardado".
    fetches[0].resolve(before);
    await slow;
    expect(cubit.state).toEqual(new PersonalDataSuccess(saved));
    fetches[1].reject(new NetworkException());
    await expect(refresh).resolves.toEqual(new NetworkException());
    expect(cubit.state).toEqual(new PersonalDataSuccess(saved));

    // Saved data isn't pinned: the next refresh that succeeds replaces it.
    const again = cubit.refresh();
    fetches[2].resolve(after);
    await again;
    expect(cubit.state).toEqual(new PersonalDataSuccess(after));
  });
});
