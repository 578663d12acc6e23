/*
 * Drives the schedule controller through load, refresh and close, over a repository whose replies
 * stay pending until a test settles them. This lets a test look at the state while a request is
 * under way, or settle two requests out of order. Replies are indexed by call: after `loaded`,
 * replies[0] is spent and the next request is replies[1]. The emitted states are collected in an
 * array, so that a test can also prove that nothing was emitted.
 */
import { Cubit } from '@/core/bloc/cubit';
import {
  type AppException,
  NetworkException,
  ServerException,
  UnknownException,
} from '@/core/network/app_exception';
import { ScheduleDay, WeekSchedule } from '@/features/schedule/domain/entities/week_schedule';
import type { ScheduleRepository } from '@/features/schedule/domain/repositories/schedule_repository';
import { GetWeekScheduleUseCase } from '@/features/schedule/domain/usecases/get_week_schedule_usecase';
import { ScheduleCubit } from '@/features/schedule/presentation/cubit/schedule_cubit';
import {
  ScheduleError,
  ScheduleLoading,
  type ScheduleState,
  ScheduleSuccess,
} from '@/features/schedule/presentation/cubit/schedule_state';
import { type Deferred, deferred } from '@/test_support/deferred';

const NIF = '245318763';

const week = (subtitle: string) =>
  new WeekSchedule({ subtitle, days: [new ScheduleDay({ weekday: 1, name: 'Segunda-feira' })] });
const first = week('Semana de 5 a 9 de janeiro');
const second = week('Semana de 12 a 16 de janeiro');

/** A controller over a repository whose replies each test hands out. */
function setUp() {
  const replies: Deferred<WeekSchedule>[] = [];
  const repository = {
    fetchWeek: jest.fn((_nif: string) => {
      const reply = deferred<WeekSchedule>();
      replies.push(reply);
      return reply.promise;
    }),
  } satisfies ScheduleRepository;
  // The use case is the real one; just the repository beneath it is replaced.
  const cubit = new ScheduleCubit(new GetWeekScheduleUseCase(repository), NIF);
  const states: ScheduleState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, replies, states, repository };
}

/** A controller that ended its load with `outcome`, the earlier states forgotten. */
async function loaded(outcome: WeekSchedule | AppException | Error) {
  // The reply is settled without waiting first, so load has to reach fetchWeek before it yields;
  // otherwise replies[0] would be undefined here. The await must also succeed for a failing
  // outcome, because load shows failures as a state and does not reject.
  const t = setUp();
  const load = t.cubit.load();
  if (outcome instanceof WeekSchedule) t.replies[0].resolve(outcome);
  else t.replies[0].reject(outcome);
  await load;
  // Emptied in place, because the subscriber goes on pushing to this same array.
  t.states.length = 0;
  return t;
}

afterEach(() => {
  // The observer is static and would otherwise carry over into the next test.
  Cubit.observer = null;
});

describe('load', () => {
  it("starts loading, fetches the student's week and shows it", async () => {
    const t = setUp();
    expect(t.cubit.state).toBe(ScheduleLoading.instance);
    const load = t.cubit.load();
    expect(t.repository.fetchWeek).toHaveBeenCalledWith(NIF);
    t.replies[0].resolve(first);
    await expect(load).resolves.toBeUndefined();
    expect(t.cubit.state).toEqual(new ScheduleSuccess(first));
  });

  it('shows the failure, and a retry loads again from the loading state', async () => {
    const t = await loaded(new NetworkException());
    expect(t.cubit.state).toEqual(new ScheduleError(new NetworkException()));

    const retry = t.cubit.load();
    expect(t.cubit.state).toBe(ScheduleLoading.instance);
    t.replies[1].resolve(first);
    await retry;
    expect(t.states).toEqual([ScheduleLoading.instance, new ScheduleSuccess(first)]);
  });

  it('reports a failure that is not an AppException and shows it as unknown', async () => {
    const onError = jest.fn();
    // Set before the load starts, since the failure is reported while `loaded` is still running.
    Cubit.observer = { onError };
    const t = await loaded(new TypeError('boom'));
    expect(t.cubit.state).toEqual(new ScheduleError(new UnknownException()));
    expect(onError).toHaveBeenCalledWith(t.cubit, expect.any(TypeError), expect.anything());
  });

  it('emits nothing once closed', async () => {
    const t = setUp();
    const load = t.cubit.load();
    // The controller closes while the request is pending, so the reply arrives afterwards and the
    // state stays at loading.
    await t.cubit.close();
    t.replies[0].resolve(first);
    await load;
    expect(t.cubit.state).toBe(ScheduleLoading.instance);
  });
});

describe('refresh', () => {
  it('shows the new week without passing through loading', async () => {
    const t = await loaded(first);
    const refresh = t.cubit.refresh();
    t.replies[1].resolve(second);
    await expect(refresh).resolves.toBeNull();
    // A single emission: a loading state in between would show up here as a second item.
    expect(t.states).toEqual([new ScheduleSuccess(second)]);
  });

  it('keeps the week on screen when it fails and hands back the failure', async () => {
    const t = await loaded(first);
    const refresh = t.cubit.refresh();
    t.replies[1].reject(new ServerException());
    // A failed refresh resolves with the exception instead of rejecting, so the caller can show it
    // while the state stays the same.
    await expect(refresh).resolves.toBeInstanceOf(ServerException);
    expect(t.cubit.state).toEqual(new ScheduleSuccess(first));
    expect(t.states).toEqual([]);
  });

  it('gives a new error when it fails in the error state', async () => {
    const t = await loaded(new NetworkException());
    const refresh = t.cubit.refresh();
    t.replies[1].reject(new ServerException());
    await expect(refresh).resolves.toBeInstanceOf(ServerException);
    // An error state holds no week to preserve, so the newer failure takes its place.
    expect(t.cubit.state).toEqual(new ScheduleError(new ServerException()));
  });

  it('gives the error when it fails during the first load', async () => {
    const t = setUp();
    // This load is left pending for the whole test. The refresh is therefore replies[1], and it
    // fails while the state is still loading, with no week to keep.
    void t.cubit.load();
    const refresh = t.cubit.refresh();
    t.replies[1].reject(new NetworkException());
    await refresh;
    expect(t.cubit.state).toEqual(new ScheduleError(new NetworkException()));
  });

  it('drops its reply when a newer load or refresh overtook it', async () => {
    const t = await loaded(first);
    const refresh = t.cubit.refresh();
    const again = t.cubit.refresh();
    // replies[1] belongs to the first refresh and replies[2] to the second. The second settles
    // first and shows its week; the late reply of the first is then ignored, and its caller gets
    // null, not a failure.
    t.replies[2].resolve(second);
    await again;
    t.replies[1].resolve(first);
    await expect(refresh).resolves.toBeNull();
    expect(t.cubit.state).toEqual(new ScheduleSuccess(second));
  });

  it('hands back an unexpected failure as unknown and keeps the week', async () => {
    Cubit.observer = { onError: jest.fn() };
    const t = await loaded(first);
    const refresh = t.cubit.refresh();
    t.replies[1].reject(new RangeError('boom'));
    await expect(refresh).resolves.toBeInstanceOf(UnknownException);
    expect(t.cubit.state).toEqual(new ScheduleSuccess(first));
  });
});
