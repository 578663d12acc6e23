/*
 * Checks the news controller's load, retry and refresh against a repository whose answers each
 * test settles by hand. The cubit runs over the real use case, and each fetch adds one deferred
 * reply, so replies[0] belongs to the first fetch and replies[1] to the second, whichever is
 * answered first. Emitted states are recorded too, which lets a test check the path taken and not
 * just the final state.
 */
import { Cubit } from '@/core/bloc/cubit';
import { NetworkException, ServerException, UnknownException } from '@/core/network/app_exception';
import { NewsItem } from '@/features/news/domain/entities/news_item';
import type { NewsRepository } from '@/features/news/domain/repositories/news_repository';
import { GetNewsUseCase } from '@/features/news/domain/usecases/get_news_usecase';
import { NewsCubit } from '@/features/news/presentation/cubit/news_cubit';
import {
  NewsError,
  NewsLoading,
  type NewsState,
  NewsSuccess,
} from '@/features/news/presentation/cubit/news_state';
import { type Deferred, deferred } from '@/test_support/deferred';

/**
 * The same id gives the same field values, so an expected feed can be built apart from the one the
 * fake answers with.
 */
const item = (id: number) =>
  new NewsItem({ id, title: `Notícia ${id}`, date: null, text: null, images: [], videos: [] });

type Reply = Deferred<readonly NewsItem[]>;

/** A controller whose fetches each test answers, in any order. */
function setUp() {
  const replies: Reply[] = [];
  const repository = {
    fetchNews: jest.fn(() => {
      const reply = deferred<readonly NewsItem[]>();
      replies.push(reply);
      return reply.promise;
    }),
  } satisfies NewsRepository;
  const cubit = new NewsCubit(new GetNewsUseCase(repository));
  const states: NewsState[] = [];
  cubit.stream.listen((state) => states.push(state));
  return { cubit, replies, states };
}

const feed = (...ids: number[]) => new NewsSuccess(ids.map(item));

describe('NewsCubit', () => {
  it('starts loading, then shows the feed', async () => {
    const { cubit, replies } = setUp();
    expect(cubit.state).toBeInstanceOf(NewsLoading);
    const load = cubit.load();
    // The reply is read right after load() returns its promise, so the fetch must start
    // synchronously; otherwise replies[0] would still be undefined.
    replies[0].resolve([item(1), item(2)]);
    await load;
    expect(cubit.state).toEqual(feed(1, 2));
  });

  it('shows a failed load; its retry passes through loading again', async () => {
    const { cubit, replies, states } = setUp();
    const failure = new NetworkException();
    const load = cubit.load();
    replies[0].reject(failure);
    await load;
    expect(cubit.state).toEqual(new NewsError(failure));

    const retry = cubit.load();
    // Checked before the retry is answered, because the loading state is gone once the reply has
    // been handled.
    expect(cubit.state).toBeInstanceOf(NewsLoading);
    replies[1].resolve([]);
    await retry;
    expect(states.map((state) => state.constructor)).toEqual([
      NewsLoading,
      NewsError,
      NewsLoading,
      NewsSuccess,
    ]);
  });

  it('keeps the feed on a failed refresh and hands the failure back, never passing through loading', async () => {
    const { cubit, replies, states } = setUp();
    const load = cubit.load();
    replies[0].resolve([item(1)]);
    await load;

    const refresh = cubit.refresh();
    replies[1].reject(new ServerException());
    // A failed refresh resolves with the exception instead of rejecting, so the caller can report
    // it while the feed stays in the state.
    await expect(refresh).resolves.toBeInstanceOf(ServerException);
    expect(cubit.state).toEqual(feed(1));
    // The one loading state belongs to the first load; a refresh that passed through loading would
    // make it two.
    expect(states.filter((state) => state instanceof NewsLoading)).toHaveLength(1);
  });

  it('shows the error of a failed refresh when no feed is shown', async () => {
    const { cubit, replies } = setUp();
    const refresh = cubit.refresh();
    replies[0].reject(new ServerException());
    await refresh;
    expect(cubit.state).toBeInstanceOf(NewsError);
  });

  it.each<[string, (reply: Reply) => void]>([
    ['succeeds', (reply) => reply.resolve([item(9)])],
    ['fails', (reply) => reply.reject(new NetworkException())],
  ])('drops a first load that %s after a newer refresh answered', async (_case, answerLate) => {
    const { cubit, replies } = setUp();
    const load = cubit.load();
    const refresh = cubit.refresh();
    // The second fetch answers first and shows item 2. The first one then brings item 9 or an
    // error, and either must leave item 2 in place.
    replies[1].resolve([item(2)]);
    await expect(refresh).resolves.toBeNull();

    answerLate(replies[0]);
    await load;
    expect(cubit.state).toEqual(feed(2));
  });

  it('hands back no failure for a refresh that a newer fetch overtook', async () => {
    const { cubit, replies } = setUp();
    const first = cubit.refresh();
    const second = cubit.refresh();
    // The first refresh fails after the second has started, so its failure is out of date: it
    // resolves to null, and the state ends with item 3.
    replies[0].reject(new NetworkException());
    replies[1].resolve([item(3)]);
    await expect(first).resolves.toBeNull();
    await expect(second).resolves.toBeNull();
    expect(cubit.state).toEqual(feed(3));
  });

  it('reports an unexpected error and shows it as UnknownException', async () => {
    const { cubit, replies } = setUp();
    const onError = jest.fn();
    // The observer is static, hence shared by all cubits. It is put back in the finally block so
    // that a throw here cannot leave the mock in place for later tests.
    const observer = Cubit.observer;
    Cubit.observer = { onError };
    try {
      const load = cubit.load();
      replies[0].reject(new TypeError('boom'));
      await load;
    } finally {
      Cubit.observer = observer;
    }
    expect(cubit.state).toEqual(new NewsError(new UnknownException()));
    expect(onError).toHaveBeenCalled();
  });

  it('emits nothing once closed', async () => {
    const { cubit, replies, states } = setUp();
    const load = cubit.load();
    // Closes while the fetch is still pending. The load must settle all the same, since it is
    // awaited below.
    cubit.close();
    replies[0].resolve([item(1)]);
    await load;
    expect(states.some((state) => state instanceof NewsSuccess)).toBe(false);
  });
});
