/*
 * Drives the tutoring cubit through loading, refreshing, changing month, cancelling and choosing a
 * day, with real use cases over a fake repository. The fake answers with deferred promises, so a
 * test decides when and in which order replies arrive. That is how the overlapping cases work: one
 * call is started, another overtakes it, and the late reply must not overwrite the newer state.
 * Methods are expected to hand failures back as values, with null meaning that there is nothing to
 * report.
 */
import { Cubit } from '@/core/bloc/cubit';
import {
  type AppException,
  ConflictException,
  NetworkException,
  UnknownException,
  ValidationException,
} from '@/core/network/app_exception';
import { TutoringMonthModel } from '@/features/tutoring/data/models/tutoring_month_model';
import {
  type TutoringCancellation,
  type TutoringMonth,
  type TutoringSession,
} from '@/features/tutoring/domain/entities/tutoring_month';
import type { TutoringRepository } from '@/features/tutoring/domain/repositories/tutoring_repository';
import { GetTutoringMonthUseCase } from '@/features/tutoring/domain/usecases/get_tutoring_month_usecase';
import { RequestTutoringCancellationUseCase } from '@/features/tutoring/domain/usecases/request_tutoring_cancellation_usecase';
import { TutoringCubit } from '@/features/tutoring/presentation/cubit/tutoring_cubit';
import {
  TutoringError,
  TutoringLoading,
  type TutoringState,
  TutoringSuccess,
} from '@/features/tutoring/presentation/cubit/tutoring_state';
import { type Deferred, deferred, flushEvents } from '@/test_support/deferred';

const NIF = '245318763';

/**
 * Leaves out time, subject and tone, which the model fills with null, "" and neutral.
 */
const sessionJson = (id: number, data: string, fields: Record<string, unknown> = {}) => ({
  id,
  data,
  estado: 'marcada',
  pode_desmarcar: true,
  ...fields,
});

/**
 * `mes` has to be valid here: with no asked month, an invalid one would fall back to today's month
 * and tie the test to the calendar.
 */
const monthOf = (
  mes: string,
  sessions: Record<string, unknown>[] = [],
  extra: Record<string, unknown> = {},
) => TutoringMonthModel.fromJson({ mes, explicacoes: sessions, ...extra }, null);

/**
 * Shared by the tests below; `TutoringMonth` freezes itself and its session list, and
 * `withSession` returns a copy.
 */
const march = monthOf('2025-03', [sessionJson(1, '2025-03-14'), sessionJson(2, '2025-03-20')]);
const april = monthOf('2025-04', [sessionJson(3, '2025-04-02')]);
const session1 = march.sessions[0];
/**
 * Session 1 as it looks once its cancellation is pending. It can no longer be cancelled, so it
 * also serves as the refused case.
 */
const pending1 = TutoringMonthModel.sessionFromJson(
  sessionJson(1, '2025-03-14', { estado: 'desmarcacao_pendente', pode_desmarcar: false }),
)!;

/** A controller over a repository whose replies each test hands out, in any order. */
function setUp() {
  // Entries are added in call order, so `fetches[1]` is the second fetch whichever reply is
  // settled first.
  const fetches: { month: Date | null; reply: Deferred<TutoringMonth> }[] = [];
  const cancels: { reason: string; id: number; reply: Deferred<TutoringCancellation> }[] = [];
  const repository = {
    fetchMonth: jest.fn((_nif: string, month: Date | null) => {
      // The promise stays open until a test resolves or rejects `reply`.
      const reply = deferred<TutoringMonth>();
      fetches.push({ month, reply });
      return reply.promise;
    }),
    requestCancellation: jest.fn((_nif: string, reason: string, id: number) => {
      const reply = deferred<TutoringCancellation>();
      cancels.push({ reason, id, reply });
      return reply.promise;
    }),
  } satisfies TutoringRepository;
  // With the real use cases in place, trimming and validation of the reason happen before the fake
  // repository is reached.
  const cubit = new TutoringCubit(
    new GetTutoringMonthUseCase(repository),
    new RequestTutoringCancellationUseCase(repository),
    NIF,
  );
  const states: TutoringState[] = [];
  // Listening starts before the first load, so states that pass quickly are recorded too.
  cubit.stream.listen((state) => states.push(state));
  return { cubit, fetches, cancels, states, repository };
}

async function loaded(month: TutoringMonth = march) {
  const context = setUp();
  const load = context.cubit.load();
  // The reply must be settled before `load` is awaited, or the await would never end. Reading
  // `fetches[0]` at once also relies on `load` reaching the repository synchronously.
  context.fetches[0].reply.resolve(month);
  await load;
  return context;
}

/**
 * Narrows the state for the type checker and fails with the actual state in the message.
 */
const success = (cubit: TutoringCubit) => {
  const state = cubit.state;
  if (!(state instanceof TutoringSuccess)) throw new Error(`not a success: ${state}`);
  return state;
};

/**
 * Only the id is taken from the given session; the date is fixed to 14 March, so the result
 * matches `pending1` for session 1. A null session leaves `explicacao` out, which the model reads
 * as no session.
 */
const answer = (session: TutoringSession | null, message: string | null = null) =>
  TutoringMonthModel.cancellationFromJson({
    ...(session === null
      ? {}
      : {
          explicacao: {
            ...sessionJson(session.id, '2025-03-14'),
            estado: 'desmarcacao_pendente',
            pode_desmarcar: false,
          },
        }),
    ...(message === null ? {} : { mensagem: message }),
  });

// The observer is static and shared by all cubits, so one left behind would receive the errors of
// later tests.
afterEach(() => {
  Cubit.observer = null;
});

describe('TutoringCubit.load and refresh', () => {
  it('loads the month the service chooses, or shows the error', async () => {
    const { cubit, fetches, states } = setUp();
    const first = cubit.load();
    fetches[0].reply.reject(new NetworkException());
    await first;
    expect(fetches[0].month).toBeNull();
    expect(states.at(-1)).toEqual(new TutoringError(new NetworkException()));

    // Loading again after an error must go back through the loading state before the month
    // appears.
    const second = cubit.load();
    expect(cubit.state).toBeInstanceOf(TutoringLoading);
    fetches[1].reply.resolve(march);
    await second;
    expect(cubit.state).toEqual(new TutoringSuccess(march));
  });

  // The day chosen is 14 March. The second answer holds only a session on the 20th, so the choice
  // has nothing left to show.
  it.each<[string, TutoringMonth, Date | null]>([
    ['keeps the chosen day while it has sessions', march, new Date(2025, 2, 14)],
    ['drops the chosen day once it has none', monthOf('2025-03', [sessionJson(2, '2025-03-20')]), null],
  ])('refreshes the shown month and %s', async (_case, fresh, day) => {
    const { cubit, fetches } = await loaded();
    // The time of 18:30 is there to be dropped: the expected day is midnight.
    cubit.selectDay(new Date(2025, 2, 14, 18, 30));
    const refresh = cubit.refresh();
    fetches[1].reply.resolve(fresh);
    expect(await refresh).toBeNull();
    expect(fetches[1].month).toEqual(new Date(2025, 2, 1));
    expect(success(cubit).selectedDay).toEqual(day);
  });

  it('hands a failed refresh back and keeps the month; with no month shown, it shows the error', async () => {
    const { cubit, fetches } = await loaded();
    const refresh = cubit.refresh();
    fetches[1].reply.reject(new NetworkException());
    // The failure is the resolved value of the promise, not a rejection.
    expect(await refresh).toBeInstanceOf(NetworkException);
    expect(cubit.state).toEqual(new TutoringSuccess(march));

    const other = setUp();
    const load = other.cubit.load();
    other.fetches[0].reply.reject(new NetworkException());
    await load;
    const onError = jest.fn();
    // The observer is set only now, so the earlier failed load is not counted.
    Cubit.observer = { onError };
    const again = other.cubit.refresh();
    // A TypeError is no `AppException`, so it must come back wrapped as an `UnknownException` and
    // be reported to the observer once.
    other.fetches[1].reply.reject(new TypeError('boom'));
    expect(await again).toBeInstanceOf(UnknownException);
    expect(other.cubit.state).toBeInstanceOf(TutoringError);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('TutoringCubit.goToMonth', () => {
  it('shows the loading flag, then the month the service answered, without the chosen day', async () => {
    const { cubit, fetches, states } = await loaded();
    cubit.selectDay(new Date(2025, 2, 14));
    // A day in mid-month is passed on purpose: 17 April must be asked for as 1 April.
    const change = cubit.goToMonth(new Date(2025, 3, 17));
    // The old month and its chosen day stay visible while the new one loads; the second argument
    // is the loading flag.
    expect(cubit.state).toEqual(new TutoringSuccess(march, true, new Date(2025, 2, 14)));
    expect(fetches[1].month).toEqual(new Date(2025, 3, 1));
    fetches[1].reply.resolve(april);
    expect(await change).toBeNull();
    expect(states.at(-1)).toEqual(new TutoringSuccess(april));
  });

  // The chosen day must survive a failed change, although a successful one clears it.
  it('restores the shown month and hands the failure back', async () => {
    const { cubit, fetches } = await loaded();
    cubit.selectDay(new Date(2025, 2, 20));
    const change = cubit.goToMonth(april.month);
    fetches[1].reply.reject(new NetworkException());
    expect(await change).toBeInstanceOf(NetworkException);
    expect(cubit.state).toEqual(new TutoringSuccess(march, false, new Date(2025, 2, 20)));
  });

  it('does nothing for the shown month, or for any month while one loads', async () => {
    const { cubit, fetches } = await loaded();
    // 31 March lies in the month already shown, so the comparison has to go by month and not by
    // date.
    expect(await cubit.goToMonth(new Date(2025, 2, 31))).toBeNull();
    const change = cubit.goToMonth(april.month);
    expect(await cubit.goToMonth(new Date(2025, 5, 1))).toBeNull();
    // The two fetches are the first load and April; neither ignored call added one.
    expect(fetches).toHaveLength(2);
    fetches[1].reply.resolve(april);
    await change;
  });

  it('refuses a refresh while a month loads, so the month left never comes back over the new one', async () => {
    const { cubit, fetches } = await loaded();
    const change = cubit.goToMonth(april.month);
    // Null here means that the refresh was skipped, not that new data arrived.
    expect(await cubit.refresh()).toBeNull();
    expect(fetches).toHaveLength(2);
    fetches[1].reply.resolve(april);
    await change;
    expect(cubit.state).toEqual(new TutoringSuccess(april));
  });

  it('drops a refresh started before the month change', async () => {
    const { cubit, fetches } = await loaded();
    const refresh = cubit.refresh();
    const change = cubit.goToMonth(april.month);
    // Index 2 is April and index 1 the older refresh. They are settled in reverse, so March
    // arrives last and must be ignored.
    fetches[2].reply.resolve(april);
    await change;
    fetches[1].reply.resolve(march);
    expect(await refresh).toBeNull();
    expect(cubit.state).toEqual(new TutoringSuccess(april));
  });
});

describe('TutoringCubit.requestCancellation', () => {
  it('replaces the session with the one answered and shows the banner with its message', async () => {
    const { cubit, cancels } = await loaded();
    cubit.selectDay(new Date(2025, 2, 14));
    const request = cubit.requestCancellation(session1, '  Está doente. ');
    // The reason reaches the repository already trimmed by the use case.
    expect(cancels[0]).toMatchObject({ reason: 'Está doente.', id: 1 });
    cancels[0].reply.resolve(answer(session1, 'Recebido.'));
    expect(await request).toBeNull();
    // The last two arguments are the banner flag and its message. The chosen day stays because the
    // 14th still has its session.
    expect(cubit.state).toEqual(
      new TutoringSuccess(march.withSession(pending1), false, new Date(2025, 2, 14), true, 'Recebido.'),
    );
  });

  it('fetches the month again when the answer has no session, then shows the banner', async () => {
    const { cubit, cancels, fetches } = await loaded();
    const request = cubit.requestCancellation(session1, 'Doente');
    cancels[0].reply.resolve(answer(null));
    // The second fetch starts only once the cancellation answer has been processed. Without this
    // pause `fetches[1]` would not exist yet.
    await flushEvents();
    const fresh = march.withSession(pending1);
    fetches[1].reply.resolve(fresh);
    expect(await request).toBeNull();
    expect(fetches[1].month).toEqual(march.month);
    // The banner appears even without a message, so the flag and the notice are separate.
    expect(cubit.state).toEqual(new TutoringSuccess(fresh, false, null, true, null));
  });

  it('reloads the month keeping the banner when it shows a next session', async () => {
    // A time alone is enough for the model to build an upcoming session. The cancelled session may
    // be that next one, and the cancellation answer carries no new value for it.
    const withNext = monthOf('2025-03', [sessionJson(1, '2025-03-14')], { proxima: { hora: '17:00' } });
    const { cubit, cancels, fetches } = await loaded(withNext);
    const request = cubit.requestCancellation(session1, 'Doente');
    cancels[0].reply.resolve(answer(session1, 'Recebido.'));
    await flushEvents();
    // The banner is already up while the reload is still open.
    expect(success(cubit)).toMatchObject({ cancellationSent: true, notice: 'Recebido.' });
    const fresh = monthOf('2025-03', [], { proxima: { hora: '18:00' } });
    fetches[1].reply.resolve(fresh);
    await request;
    expect(cubit.state).toEqual(new TutoringSuccess(fresh, false, null, true, 'Recebido.'));

    // A refresh the user asks for clears the banner, unlike the reload that follows a
    // cancellation.
    const refresh = cubit.refresh();
    fetches[2].reply.resolve(fresh);
    await refresh;
    expect(success(cubit)).toMatchObject({ cancellationSent: false, notice: null });
  });

  it('hands every failure back and leaves the month as it was', async () => {
    const { cubit, cancels, repository } = await loaded();
    const before = cubit.state;
    // The blank reason is refused by the use case itself, so the repository sees no call.
    expect(await cubit.requestCancellation(session1, '  ')).toMatchObject({ code: 'motivo_em_falta' });
    expect(repository.requestCancellation).not.toHaveBeenCalled();
    const request = cubit.requestCancellation(session1, 'Doente');
    const refused = new ValidationException({
      statusCode: 422,
      fieldErrors: new Map([['motivo', 'Curto.']]),
    });
    cancels[0].reply.reject(refused);
    // `toBe` demands the same exception object, which keeps its field errors for the form. The
    // state below must likewise be the very same object.
    expect(await request).toBe(refused);
    expect(cubit.state).toBe(before);
  });

  it.each<[string, (cubit: TutoringCubit) => Promise<AppException | null>]>([
    ['a session that cannot be cancelled', (cubit) => cubit.requestCancellation(pending1, 'Doente')],
    [
      'a second request while one is in flight',
      (cubit) => {
        // This first request is never answered, so it is still in flight when the second one
        // comes, for a different session.
        void cubit.requestCancellation(session1, 'Doente');
        return cubit.requestCancellation(march.sessions[1], 'Doente');
      },
    ],
  ])('refuses %s as a conflict, never as accepted', async (_case, act) => {
    const { cubit, cancels } = await loaded();
    expect(await act(cubit)).toBeInstanceOf(ConflictException);
    // No request goes out in the first case and just the first one in the second.
    expect(cancels.length).toBeLessThanOrEqual(1);
    expect(success(cubit).cancellationSent).toBe(false);
  });

  it('drops a refresh started before the request', async () => {
    const { cubit, cancels, fetches } = await loaded();
    const refresh = cubit.refresh();
    const request = cubit.requestCancellation(session1, 'Doente');
    cancels[0].reply.resolve(answer(session1));
    await request;
    // This late reply still holds session 1 as scheduled; applying it would undo the pending
    // status and take the banner down.
    fetches[1].reply.resolve(march);
    await refresh;
    expect(success(cubit)).toMatchObject({ cancellationSent: true, month: march.withSession(pending1) });
  });
});

describe('TutoringCubit.selectDay', () => {
  it('chooses the local midnight of the day and keeps the banner', async () => {
    const { cubit, cancels } = await loaded();
    const request = cubit.requestCancellation(session1, 'Doente');
    cancels[0].reply.resolve(answer(session1));
    await request;
    // Choosing a day changes only that part of the state; 17:45 is cut to midnight and the banner
    // flag stays.
    cubit.selectDay(new Date(2025, 2, 20, 17, 45));
    expect(success(cubit)).toMatchObject({ selectedDay: new Date(2025, 2, 20), cancellationSent: true });
  });
});
