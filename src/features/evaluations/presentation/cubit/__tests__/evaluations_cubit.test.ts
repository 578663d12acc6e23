/*
 * Drives the evaluations cubit through overlapping loads, refreshes and acknowledgements and
 * checks which replies may change its state. The use cases are fakes with deferred replies, so a
 * test decides when and in what order each one settles. Replies are picked by call index: starting
 * from a loaded list uses up `fetches[0]`, so the first refresh after it is `fetches[1]`.
 */
import { Cubit } from '@/core/bloc/cubit';
import { NetworkException, ServerException, UnknownException } from '@/core/network/app_exception';
import { EvaluationsModel } from '@/features/evaluations/data/models/evaluations_model';
import type {
  Evaluations,
  EvaluationsAcknowledgement,
} from '@/features/evaluations/domain/entities/evaluations';
import type { AcknowledgeEvaluationsUseCase } from '@/features/evaluations/domain/usecases/acknowledge_evaluations_usecase';
import type { GetEvaluationsUseCase } from '@/features/evaluations/domain/usecases/get_evaluations_usecase';
import { EvaluationsCubit } from '@/features/evaluations/presentation/cubit/evaluations_cubit';
import {
  EvaluationsError,
  EvaluationsLoading,
  EvaluationsNotice,
  EvaluationsSuccess,
} from '@/features/evaluations/presentation/cubit/evaluations_state';
import { deferred, type Deferred } from '@/test_support/deferred';

const NIF = '245318763';

/**
 * Builds the data with the real model, so counts and ids follow its rules. `novas` also decides
 * whether the single evaluation is new; with 0 and an empty id list there is nothing to
 * acknowledge.
 */
const evaluations = (novas: number, ids_novas: number[] = [1]) =>
  EvaluationsModel.fromJson({
    avaliacoes: [{ id: 1, nova: novas > 0, disciplina: { sigla: 'MAT', nome: 'Matemática' } }],
    ids_novas,
    novas,
  });
const withNew = evaluations(1);
const allRead = evaluations(0, []);
/**
 * The evaluation carries no `nova`, so the answer reads as nothing new. Without a message the
 * `mensagem` key is left out altogether, which the model reads as null.
 */
const acknowledgement = (updatedCount: number, message: string | null = null) =>
  EvaluationsModel.acknowledgementFromJson({
    avaliacoes: [{ id: 1, disciplina: { sigla: 'MAT' } }],
    novas: 0,
    atualizadas: updatedCount,
    ...(message === null ? {} : { mensagem: message }),
  });

/** A controller over use cases whose replies each test hands out, in any order. */
function setUp() {
  const fetches: Deferred<Evaluations>[] = [];
  const acknowledgements: { ids: readonly number[]; reply: Deferred<EvaluationsAcknowledgement> }[] = [];
  const getEvaluations: Pick<GetEvaluationsUseCase, 'call'> = {
    call: () => {
      const reply = deferred<Evaluations>();
      fetches.push(reply);
      return reply.promise;
    },
  };
  const acknowledge: Pick<AcknowledgeEvaluationsUseCase, 'call'> = {
    call: (_nif, ids) => {
      const reply = deferred<EvaluationsAcknowledgement>();
      acknowledgements.push({ ids, reply });
      return reply.promise;
    },
  };
  // The casts are needed because the fakes have only `call`, while the use case classes also
  // declare a private repository.
  const cubit = new EvaluationsCubit(
    getEvaluations as GetEvaluationsUseCase,
    acknowledge as AcknowledgeEvaluationsUseCase,
    NIF,
  );
  return { cubit, fetches, acknowledgements };
}

async function loaded(data: Evaluations = withNew) {
  const set = setUp();
  const load = set.cubit.load();
  // Relies on `load` calling the use case before it first waits; otherwise `fetches[0]` would not
  // exist yet.
  set.fetches[0].resolve(data);
  await load;
  return set;
}

afterEach(() => {
  // The observer is set on the class and not on one cubit, so without this reset it would outlast
  // its test.
  Cubit.observer = null;
});

describe('EvaluationsCubit.load', () => {
  it('emits loading, then the evaluations or the error', async () => {
    const { cubit, fetches } = setUp();
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));

    const first = cubit.load();
    fetches[0].reject(new NetworkException());
    await first;
    const second = cubit.load();
    fetches[1].resolve(withNew);
    await second;

    expect(states).toEqual([
      EvaluationsLoading.instance,
      new EvaluationsError(new NetworkException()),
      EvaluationsLoading.instance,
      new EvaluationsSuccess(withNew),
    ]);
  });

  it('reports an unexpected failure and shows it as UnknownException', async () => {
    const onError = jest.fn();
    Cubit.observer = { onError };
    const { cubit, fetches } = setUp();
    const load = cubit.load();
    // A TypeError is not one of the app's exceptions, so unlike a NetworkException it is not shown
    // as itself: the state holds an UnknownException and the observer is told once.
    fetches[0].reject(new TypeError('boom'));
    await load;
    expect(cubit.state).toEqual(new EvaluationsError(new UnknownException()));
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('drops the reply of a load that a newer load overtook', async () => {
    const { cubit, fetches } = setUp();
    const late = cubit.load();
    const fresh = cubit.load();
    // The newer load finishes first; the older one then fails, and its late error must not replace
    // the list.
    fetches[1].resolve(allRead);
    await fresh;
    fetches[0].reject(new NetworkException());
    await late;
    expect(cubit.state).toEqual(new EvaluationsSuccess(allRead));
  });
});

describe('EvaluationsCubit.refresh', () => {
  it('keeps the shown list and the notice, and hands a failure back', async () => {
    const { cubit, fetches, acknowledgements } = await loaded();
    // The acknowledgement only serves to put a notice on the state, which both refreshes below
    // must then keep.
    const ack = cubit.acknowledge();
    acknowledgements[0].reply.resolve(acknowledgement(1));
    await ack;
    const notice = new EvaluationsNotice(true, null);

    const ok = cubit.refresh();
    fetches[1].resolve(allRead);
    await expect(ok).resolves.toBeNull();
    expect(cubit.state).toEqual(new EvaluationsSuccess(allRead, false, notice));

    const failed = cubit.refresh();
    fetches[2].reject(new ServerException());
    // The failure arrives as the resolved value and not as a rejection, so a caller can report it
    // while the list stays in place.
    await expect(failed).resolves.toEqual(new ServerException());
    expect(cubit.state).toEqual(new EvaluationsSuccess(allRead, false, notice));
  });

  it('turns a failure into the error state while nothing is shown', async () => {
    const { cubit, fetches } = setUp();
    const load = cubit.load();
    fetches[0].reject(new NetworkException());
    await load;
    // There is no list to keep here, so the second error takes the place of the first.
    const refresh = cubit.refresh();
    fetches[1].reject(new ServerException());
    await refresh;
    expect(cubit.state).toEqual(new EvaluationsError(new ServerException()));
  });

  it.each([
    ['during an acknowledgement', false],
    ['begun before an acknowledgement that has ended', true],
  ])('drops the reply of a refresh %s', async (_case, ackEnds) => {
    const { cubit, fetches, acknowledgements } = await loaded();
    // This fetch starts before the acknowledgement, so its reply may show as new what has just
    // been acknowledged. That holds whether or not the acknowledgement has ended when it arrives.
    const refresh = cubit.refresh();
    const ack = cubit.acknowledge();
    if (ackEnds) {
      acknowledgements[0].reply.resolve(acknowledgement(1, 'Registado.'));
      await ack;
    }
    // In the first row the acknowledgement is never settled, so the state captured here is the
    // busy one; in the second it is the acknowledged list with its notice.
    const shown = cubit.state;
    fetches[1].resolve(evaluations(5, [1, 2, 3, 4, 5]));
    await refresh;
    // `toBe` compares identity, so even an equal state emitted again would fail.
    expect(cubit.state).toBe(shown);
  });
});

describe('EvaluationsCubit.acknowledge', () => {
  it('sends the new ids, shows the busy flag, then the answer with its notice', async () => {
    // 7 and 9 match no evaluation in the list, which proves that the ids sent are `newIds` and not
    // ids gathered from the evaluations.
    const { cubit, acknowledgements } = await loaded(evaluations(2, [7, 9]));
    const ack = cubit.acknowledge();
    expect(cubit.state).toMatchObject({ acknowledging: true, notice: null });
    expect(acknowledgements[0].ids).toEqual([7, 9]);

    acknowledgements[0].reply.resolve(acknowledgement(0));
    await expect(ack).resolves.toBeNull();
    const state = cubit.state as EvaluationsSuccess;
    expect(state.acknowledging).toBe(false);
    // An updated count of 0 makes the notice's first argument false, where a count of 1 made it
    // true. The answer has no message, so the notice supplies its own text.
    expect(state.notice).toEqual(new EvaluationsNotice(false, null));
    expect(state.notice?.text).toBe('Já tinha tomado conhecimento.');
  });

  it('restores the list without a notice on failure and hands the error back', async () => {
    const { cubit, acknowledgements } = await loaded();
    const shown = cubit.state;
    const ack = cubit.acknowledge();
    acknowledgements[0].reply.reject(new NetworkException());
    await expect(ack).resolves.toEqual(new NetworkException());
    // `toEqual` and not `toBe`: the busy state came in between, so the restored state has to match
    // the earlier one only in content.
    expect(cubit.state).toEqual(shown);
  });

  it.each([
    ['nothing is new', allRead],
    // `novas` says 2 but neither `ids_novas` nor the evaluations give an id to send.
    ['evaluations are new but no id can be sent', EvaluationsModel.fromJson({ novas: 2, ids_novas: [] })],
  ])('sends nothing when %s', async (_case, data) => {
    // `newIds` is empty in both rows, but the second has a `newCount` of 2, so a check of the
    // count alone would let an empty request out.
    const { cubit, acknowledgements } = await loaded(data);
    await expect(cubit.acknowledge()).resolves.toBeNull();
    expect(acknowledgements).toHaveLength(0);
  });

  it('ignores a second acknowledgement while one runs', async () => {
    const { cubit, acknowledgements } = await loaded();
    const first = cubit.acknowledge();
    // Null is also what a successful call gives, so only the number of recorded calls shows that
    // this one was ignored.
    await expect(cubit.acknowledge()).resolves.toBeNull();
    expect(acknowledgements).toHaveLength(1);
    // Settling the first reply lets its promise finish, so nothing is left pending when the test
    // ends.
    acknowledgements[0].reply.resolve(acknowledgement(1));
    await first;
  });
});
