/*
 * Runs the cubit with its real use cases and JSON model over a mocked repository, to check how
 * loading, refreshing, showing every request and submitting affect one another. Deferred promises
 * hold an answer back so that a second action can start while the first is pending. Tests queue
 * one-off answers on the mocks, and a fetch without one returns the first page.
 */
import { NetworkException } from '@/core/network/app_exception';
import { ScheduleRequestsModel } from '@/features/schedule_requests/data/models/schedule_requests_model';
import {
  type ScheduleRequestDraft,
  type ScheduleRequestSubmission,
  TripChangeDraft,
} from '@/features/schedule_requests/domain/entities/schedule_request';
import type { ScheduleRequestsOverview } from '@/features/schedule_requests/domain/entities/schedule_requests_overview';
import type { ScheduleRequestsRepository } from '@/features/schedule_requests/domain/repositories/schedule_requests_repository';
import { GetScheduleRequestsUseCase } from '@/features/schedule_requests/domain/usecases/get_schedule_requests_usecase';
import { SubmitScheduleRequestUseCase } from '@/features/schedule_requests/domain/usecases/submit_schedule_request_usecase';
import { ScheduleRequestsCubit } from '@/features/schedule_requests/presentation/cubit/schedule_requests_cubit';
import { ScheduleRequestsSuccess } from '@/features/schedule_requests/presentation/cubit/schedule_requests_state';
import { deferred } from '@/test_support/deferred';

/**
 * Builds a page from ids alone, as the model fills in the other fields. The total stays 6 and
 * ha_mais stays true whatever the ids, so even the full list here claims that there is more.
 */
const page = (...ids: number[]) =>
  ScheduleRequestsModel.fromJson({ pedidos: ids.map((id) => ({ id })), total_pedidos: 6, ha_mais: true });
const firstPage = page(5, 4);
const everything = page(5, 4, 3, 2, 1);
const draft = new TripChangeDraft({ message: 'Vou eu.', tripId: 7 });
/**
 * A null id leaves pedido out altogether, which the model reads as a reply without a request.
 */
const submission = (id: number | null, message: string | null = null) =>
  ScheduleRequestsModel.submissionFromJson({ ...(id === null ? {} : { pedido: { id } }), mensagem: message });

function setUp() {
  // submit has no default answer, so a test that gets as far as the repository must queue one
  // first.
  const repository = {
    fetch: jest.fn<Promise<ScheduleRequestsOverview>, [string, boolean]>(async () => firstPage),
    submit: jest.fn<Promise<ScheduleRequestSubmission>, [string, ScheduleRequestDraft]>(),
  } satisfies ScheduleRequestsRepository;
  const cubit = new ScheduleRequestsCubit(
    new GetScheduleRequestsUseCase(repository),
    new SubmitScheduleRequestUseCase(repository),
    '245318763',
  );
  return { cubit, repository };
}

/**
 * Leaves the cubit showing the first page, with one fetch already counted.
 */
async function loaded() {
  const set = setUp();
  await set.cubit.load();
  return set;
}

describe('ScheduleRequestsCubit', () => {
  it('shows every request, refuses a refresh meanwhile, and keeps showing them through refreshes', async () => {
    const { cubit, repository } = await loaded();
    const all = deferred<ScheduleRequestsOverview>();
    repository.fetch.mockReturnValueOnce(all.promise);

    const showing = cubit.showAll();
    // The emitted state is visible at once because showAll runs synchronously up to its first
    // await.
    expect(cubit.state).toMatchObject({ loadingAll: true, showingAll: false });
    await expect(cubit.refresh()).resolves.toBeNull();
    await expect(cubit.showAll()).resolves.toBeNull();
    // One call from the first load and one from the first showAll; the refresh and the second
    // showAll added none.
    expect(repository.fetch).toHaveBeenCalledTimes(2);

    all.resolve(everything);
    await showing;
    // toEqual also compares the flags left at their defaults, so this proves that loadingAll is
    // false again.
    expect(cubit.state).toEqual(new ScheduleRequestsSuccess(everything, true));

    repository.fetch.mockResolvedValueOnce(everything);
    await cubit.refresh();
    // The true shows that a refresh asks for the whole list again once it is on screen, instead of
    // shrinking it to the first page.
    expect(repository.fetch).toHaveBeenLastCalledWith('245318763', true);
    expect(cubit.state).toMatchObject({ showingAll: true });
  });

  it('goes back to the first page when showing every request fails', async () => {
    const { cubit, repository } = await loaded();
    repository.fetch.mockRejectedValueOnce(new NetworkException());
    await expect(cubit.showAll()).resolves.toEqual(new NetworkException());
    // The list is the one from before, with both showingAll and loadingAll false, so the button
    // can be tried again.
    expect(cubit.state).toEqual(new ScheduleRequestsSuccess(firstPage));
  });

  it('puts a sent request first with its message, into the list shown when the answer comes', async () => {
    const { cubit, repository } = await loaded();
    const reply = deferred<ScheduleRequestSubmission>();
    repository.submit.mockReturnValueOnce(reply.promise);
    const sending = cubit.submit(draft);
    // The first submission is still waiting for its reply, so this one is dropped; the call count
    // at the end confirms it.
    await expect(cubit.submit(draft)).resolves.toBeNull();

    // The list changes while the submission is pending. Request 10 must then join 9, 5, 4 and not
    // the 5, 4 that were shown when sending began.
    repository.fetch.mockResolvedValueOnce(page(9, 5, 4));
    await cubit.refresh();
    reply.resolve(submission(10, 'Recebido.'));
    await expect(sending).resolves.toBeNull();

    const state = cubit.state as ScheduleRequestsSuccess;
    expect(state.overview.requests.map((r) => r.id)).toEqual([10, 9, 5, 4]);
    expect(state).toMatchObject({ justSent: true, sentMessage: 'Recebido.' });
    expect(repository.submit).toHaveBeenCalledTimes(1);
  });

  it('fetches again when the answer holds no request, and a fetch clears the banner', async () => {
    const { cubit, repository } = await loaded();
    repository.submit.mockResolvedValueOnce(submission(null));
    // Answers the fetch that submit makes by itself; the refresh further down falls back to the
    // default first page.
    repository.fetch.mockResolvedValueOnce(page(11, 5, 4));
    await cubit.submit(draft);
    expect(cubit.state).toMatchObject({ justSent: true, sentMessage: null });
    expect((cubit.state as ScheduleRequestsSuccess).overview.requests[0].id).toBe(11);

    await cubit.refresh();
    expect(cubit.state).toMatchObject({ justSent: false });
  });

  it('hands a refused submission back and leaves the list alone', async () => {
    const { cubit, repository } = await loaded();
    const shown = cubit.state;
    // A blank message fails in the use case, before the repository is reached, so the rejection
    // queued next is still there for the second attempt.
    await expect(cubit.submit(new TripChangeDraft({ message: '  ', tripId: 7 }))).resolves.toMatchObject({
      code: 'mensagem_em_falta',
    });
    repository.submit.mockRejectedValueOnce(new NetworkException());
    await expect(cubit.submit(draft)).resolves.toEqual(new NetworkException());
    // toBe compares identity: neither failure emitted a new state, not even an equal one.
    expect(cubit.state).toBe(shown);
    // The guard is released after a failure.
    repository.submit.mockResolvedValueOnce(submission(12));
    await cubit.submit(draft);
    expect(cubit.state).toMatchObject({ justSent: true });
  });
});
