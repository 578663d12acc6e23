/*
 * Drives the home cubit with a mocked repository and fake timers to pin down when it fetches, what
 * it emits and when its timer is armed. Summaries pass through the real JSON reader, so an
 * interval is tested from the sent value to the moment of the next fetch. Tests that need to act
 * during a fetch hold its reply back with a deferred promise. Closing the cubit at the end of a
 * test cancels a timer that is still armed.
 */
import { Cubit } from '@/core/bloc/cubit';
import { NetworkException, UnknownException } from '@/core/network/app_exception';
import { HomeSummaryModel } from '@/features/home/data/models/home_summary_model';
import type { HomeSummary } from '@/features/home/domain/entities/home_summary';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { GetHomeSummaryUseCase } from '@/features/home/domain/usecases/get_home_summary_usecase';
import { HomeCubit } from '@/features/home/presentation/cubit/home_cubit';
import { HomeError, HomeLoading, HomeSuccess } from '@/features/home/presentation/cubit/home_state';
import { deferred } from '@/test_support/deferred';

const NIF = '245318763';

/** A summary as read from the wire, so the interval goes through the reader too. */
const summary = (atualizar_em_seg: unknown = 30, saudacao = 'Olá!') =>
  HomeSummaryModel.fromJson({ saudacao, clickngo: { estado: 'disponivel', atualizar_em_seg } });

/**
 * The use case is the real one and only the repository is mocked, so a count of repository calls
 * is a count of fetches.
 */
function setUp() {
  const repository = { fetch: jest.fn<Promise<HomeSummary>, [string]>() } satisfies HomeRepository;
  const cubit = new HomeCubit(new GetHomeSummaryUseCase(repository), NIF);
  return { repository, cubit };
}

/** Lets replies settle without moving the clock. */
const settle = () => jest.advanceTimersByTimeAsync(0);

// The fake clock must be in place before a cubit arms its timer; otherwise the tests could neither
// count that timer nor advance it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HomeCubit', () => {
  it('loads the summary of its student', async () => {
    const { repository, cubit } = setUp();
    repository.fetch.mockResolvedValue(summary());
    const states: unknown[] = [];
    cubit.subscribe(() => states.push(cubit.state));

    await cubit.load();

    expect(repository.fetch).toHaveBeenCalledWith(NIF);
    expect(states).toEqual([new HomeLoading(), new HomeSuccess(summary())]);
    cubit.close();
  });

  // Two steps shape the interval. The reader cuts 12.7 to 12 and turns 0, "30" and null into none;
  // the cubit's timer then keeps the rest within 5 to 60 seconds, so 2 becomes 5 and 90 becomes
  // 60.
  it.each<[string, unknown, number | null]>([
    ['2 arms 5 s', 2, 5],
    ['90 arms 60 s', 90, 60],
    ['12.7 arms 12 s', 12.7, 12],
    ['0 arms none', 0, null],
    ['the string "30" arms none', '30', null],
    ['null arms none', null, null],
  ])('refresh interval: %s', async (_case, sent, seconds) => {
    const { repository, cubit } = setUp();
    repository.fetch.mockResolvedValue(summary(sent));
    await cubit.load();
    expect(repository.fetch).toHaveBeenCalledTimes(1);

    if (seconds === null) {
      expect(jest.getTimerCount()).toBe(0);
    } else {
      // Stopping 1 ms early proves the exact delay: for 5 s there is no second fetch at 4999 ms,
      // and there is one at 5000 ms.
      await jest.advanceTimersByTimeAsync(seconds * 1000 - 1);
      expect(repository.fetch).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(repository.fetch).toHaveBeenCalledTimes(2);
      // Re-armed by the refresh: one timer, never more.
      expect(jest.getTimerCount()).toBe(1);
    }
    cubit.close();
  });

  // The reply is held open so that the other calls arrive while the cubit is busy. The refresh
  // then returns null, which here means that nothing ran, and the return to active skips its
  // refresh because no summary is shown yet.
  it('runs one fetch at a time: a refresh during the load adds nothing', async () => {
    const { repository, cubit } = setUp();
    const reply = deferred<HomeSummary>();
    repository.fetch.mockReturnValue(reply.promise);
    const states: unknown[] = [];
    cubit.subscribe(() => states.push(cubit.state));

    const loading = cubit.load();
    await expect(cubit.refresh()).resolves.toBeNull();
    cubit.setActive(false);
    cubit.setActive(true);
    reply.resolve(summary());
    await loading;

    expect(repository.fetch).toHaveBeenCalledTimes(1);
    expect(states).toEqual([new HomeLoading(), new HomeSuccess(summary())]);
    cubit.close();
  });

  // The calls add up to three: the load, the failed manual refresh, and the timer's refresh ten
  // seconds later. That last one fails too and still leaves one timer armed, because the stored
  // interval changes only on success.
  it('keeps a shown summary when a refresh fails, hands the failure back and keeps the timer going', async () => {
    const { repository, cubit } = setUp();
    repository.fetch.mockResolvedValueOnce(summary(10));
    await cubit.load();
    const failure = new NetworkException();
    repository.fetch.mockRejectedValue(failure);

    await expect(cubit.refresh()).resolves.toBe(failure);
    expect(cubit.state).toEqual(new HomeSuccess(summary(10)));

    // The failed refresh re-armed with the last interval.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(repository.fetch).toHaveBeenCalledTimes(3);
    expect(jest.getTimerCount()).toBe(1);
    cubit.close();
    expect(jest.getTimerCount()).toBe(0);
  });

  // No summary has arrived yet, so there is no stored interval to arm with. Trying again is left
  // to the user.
  it('shows the error of a failed first load and arms no timer', async () => {
    const { repository, cubit } = setUp();
    repository.fetch.mockRejectedValue(new NetworkException());
    await cubit.load();
    expect(cubit.state).toEqual(new HomeError(new NetworkException()));
    expect(jest.getTimerCount()).toBe(0);

    // A failed refresh with nothing shown shows the error too.
    await expect(cubit.refresh()).resolves.toEqual(new NetworkException());
    expect(cubit.state).toBeInstanceOf(HomeError);
    cubit.close();
  });

  it('reports an unexpected fault and hands back UnknownException', async () => {
    const observer = { onError: jest.fn() };
    // The observer is static and shared by all cubits. It is put back in the finally block so that
    // a failed expectation does not leave this mock in place for later tests.
    const saved = Cubit.observer;
    Cubit.observer = observer;
    try {
      const { repository, cubit } = setUp();
      repository.fetch.mockRejectedValue(new TypeError('boom'));
      await cubit.load();
      expect(cubit.state).toEqual(new HomeError(new UnknownException()));
      expect(observer.onError).toHaveBeenCalledWith(cubit, expect.any(TypeError), expect.anything());
      cubit.close();
    } finally {
      Cubit.observer = saved;
    }
  });

  // Going inactive cancels the armed timer. The wait of 120 s is twice the longest interval
  // allowed, so a timer left running would have fired by then.
  it('arms no timer while inactive, and refreshes at once on becoming active', async () => {
    const { repository, cubit } = setUp();
    repository.fetch.mockResolvedValueOnce(summary(20, 'first'));
    await cubit.load();
    expect(jest.getTimerCount()).toBe(1);

    cubit.setActive(false);
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(repository.fetch).toHaveBeenCalledTimes(1);

    repository.fetch.mockResolvedValueOnce(summary(20, 'second'));
    cubit.setActive(true);
    // setActive starts the refresh without returning its promise, so the test has to let the reply
    // settle before looking at the state.
    await settle();
    expect(repository.fetch).toHaveBeenCalledTimes(2);
    expect(cubit.state).toEqual(new HomeSuccess(summary(20, 'second')));
    expect(jest.getTimerCount()).toBe(1);
    cubit.close();
  });

  // Inactivity stops the scheduling, not the fetch: the summary is still emitted, but the step
  // that would arm the 5 s timer returns early.
  it('lets a fetch in flight finish while inactive, without arming a timer', async () => {
    const { repository, cubit } = setUp();
    const reply = deferred<HomeSummary>();
    repository.fetch.mockReturnValue(reply.promise);
    const loading = cubit.load();
    cubit.setActive(false);
    reply.resolve(summary(5));
    await loading;
    expect(cubit.state).toBeInstanceOf(HomeSuccess);
    expect(jest.getTimerCount()).toBe(0);
    cubit.close();
  });

  // Only a shown summary is refreshed on return. After a failed load the error stays until the
  // user retries, so the count remains at one.
  it('does nothing on becoming active while loading or in error', async () => {
    const { repository, cubit } = setUp();
    repository.fetch.mockRejectedValue(new NetworkException());
    await cubit.load();
    cubit.setActive(false);
    cubit.setActive(true);
    await settle();
    expect(repository.fetch).toHaveBeenCalledTimes(1);
    cubit.close();
  });

  // The reply arrives after the close. Its state is dropped, which leaves the loading state in
  // place, and the interval of 5 is not armed. A later refresh returns null before it reaches the
  // repository.
  it('emits nothing and arms nothing once closed', async () => {
    const { repository, cubit } = setUp();
    const reply = deferred<HomeSummary>();
    repository.fetch.mockReturnValue(reply.promise);
    const loading = cubit.load();
    cubit.close();
    reply.resolve(summary(5));
    await loading;
    expect(cubit.state).toEqual(new HomeLoading());
    expect(jest.getTimerCount()).toBe(0);
    await expect(cubit.refresh()).resolves.toBeNull();
    expect(repository.fetch).toHaveBeenCalledTimes(1);
  });
});
