/*
 * Drives the cubit through loading, polling, calling and answering, with the real use cases over a
 * fake repository whose replies are settled by hand. Holding each reply back lets a test inspect
 * the busy state in between, or deliver replies out of order. Fake timers make the polling exact:
 * the tests count pending timers and step the clock to the millisecond. The rules checked
 * throughout are at most one timer, no timer while a request started by the tests' actions is
 * pending, and no state change from an overtaken reply.
 */
import { Cubit } from '@/core/bloc/cubit';
import {
  AppException,
  ConflictException,
  NetworkException,
  NotFoundException,
  ServerException,
  UnknownException,
  ValidationException,
} from '@/core/network/app_exception';
import {
  ClickNGoActionResult,
  ClickNGoAnswer,
  ClickNGoPhase,
  ClickNGoRequest,
  ClickNGoStatus,
  type ClickNGoStatusFields,
} from '@/features/click_n_go/domain/entities/click_n_go_status';
import type { ClickNGoRepository } from '@/features/click_n_go/domain/repositories/click_n_go_repository';
import { AnswerClickNGoUseCase } from '@/features/click_n_go/domain/usecases/answer_click_n_go_usecase';
import { CallStudentUseCase } from '@/features/click_n_go/domain/usecases/call_student_usecase';
import { GetClickNGoStatusUseCase } from '@/features/click_n_go/domain/usecases/get_click_n_go_status_usecase';
import { ClickNGoCubit } from '@/features/click_n_go/presentation/cubit/click_n_go_cubit';
import {
  ClickNGoBusy,
  ClickNGoError,
  ClickNGoFeedback,
  ClickNGoFeedbackKind,
  ClickNGoLoading,
  ClickNGoReady,
} from '@/features/click_n_go/presentation/cubit/click_n_go_state';
import { type Deferred, deferred, flushEvents } from '@/test_support/deferred';

const NIF = '245318763';

/**
 * Answerable by default and with code 41, which the answer test expects to find in the repository
 * call.
 */
const request = (fields: Partial<ConstructorParameters<typeof ClickNGoRequest>[0]> = {}) =>
  new ClickNGoRequest({
    code: 41,
    date: null,
    time: null,
    message: 'Pode levar o casaco?',
    answer: null,
    canAnswer: true,
    validUntil: null,
    ...fields,
  });

/**
 * The default interval is 10 seconds, which is why most tests advance the clock by 10,000 ms to
 * trigger a poll. canCall is true by default, also in the samples below that are not in the
 * available phase.
 */
const status = (fields: Partial<ClickNGoStatusFields> = {}) =>
  new ClickNGoStatus({
    phase: ClickNGoPhase.available,
    key: 'disponivel',
    label: null,
    text: null,
    request: null,
    canCall: true,
    reason: null,
    refreshSeconds: 10,
    ...fields,
  });

const available = status();
/**
 * The samples have different keys on purpose: the cubit decides by key whether a banner outlives a
 * new status.
 */
const waiting = status({
  phase: ClickNGoPhase.waiting,
  key: 'espera-41',
  request: request({ canAnswer: false }),
});
const question = status({ phase: ClickNGoPhase.message, key: 'mensagem-41', request: request() });
const result = (next: ClickNGoStatus, message: string | null = null) =>
  new ClickNGoActionResult({ status: next, message });

/** A controller whose service replies each test hands out, in any order. */
function setUp() {
  // Requests are stored in the order they were made, so fetches[0] is the one from load and later
  // indexes are polls, pulls and returns to the page.
  const fetches: Deferred<ClickNGoStatus>[] = [];
  const calls: Deferred<ClickNGoActionResult>[] = [];
  const answers: { answer: ClickNGoAnswer; code: number; reply: Deferred<ClickNGoActionResult> }[] = [];
  // The jest.fn wrappers count calls, while satisfies checks the shape against the interface
  // without losing the mock types the assertions need.
  const repository = {
    fetchStatus: jest.fn(() => {
      const reply = deferred<ClickNGoStatus>();
      fetches.push(reply);
      return reply.promise;
    }),
    callStudent: jest.fn(() => {
      const reply = deferred<ClickNGoActionResult>();
      calls.push(reply);
      return reply.promise;
    }),
    answer: jest.fn((_nif: string, answer: ClickNGoAnswer, code: number) => {
      const reply = deferred<ClickNGoActionResult>();
      // The answer and code are kept with the reply, so a test can check what was sent before
      // settling it.
      answers.push({ answer, code, reply });
      return reply.promise;
    }),
  } satisfies ClickNGoRepository;
  const cubit = new ClickNGoCubit(
    new GetClickNGoStatusUseCase(repository),
    new CallStudentUseCase(repository),
    new AnswerClickNGoUseCase(repository),
    NIF,
  );
  /** Settles the latest fetch (or the one given) and lets the controller react. */
  const reply = async (value: ClickNGoStatus | AppException, index = fetches.length - 1) => {
    const pending = fetches[index];
    if (value instanceof ClickNGoStatus) pending.resolve(value);
    else pending.reject(value);
    // Settling a promise only queues its continuations; the flush lets the cubit process the reply
    // before the test looks at the state.
    await flushEvents();
  };
  const settle = async <T>(pending: Deferred<T>, value: T | AppException) => {
    if (value instanceof AppException) pending.reject(value);
    else pending.resolve(value);
    await flushEvents();
  };
  /** A controller showing `shown`. */
  const ready = async (shown: ClickNGoStatus) => {
    // The load must not be awaited before its reply is given: it would wait for a fetch that
    // nobody settles.
    const loading = cubit.load();
    await reply(shown);
    await loading;
  };
  return { cubit, repository, fetches, calls, answers, reply, settle, ready };
}

// Polling timers must be fake to be stepped, but setImmediate and nextTick stay real, so that work
// queued on them runs without moving the fake clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('ClickNGoCubit: load and polling', () => {
  it('loads, then shows the error of a failed load without a timer', async () => {
    const { cubit, reply } = setUp();
    const loading = cubit.load();
    expect(cubit.state).toEqual(new ClickNGoLoading());
    await reply(new NetworkException());
    await loading;
    expect(cubit.state).toEqual(new ClickNGoError(new NetworkException()));
    // A first load that fails leaves no status and therefore no interval to poll by.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The interval is clamped to between 5 and 60 seconds: 3 rises to 5, 90 falls to 60 and 10
  // passes unchanged.
  it.each([
    [3, 5],
    [10, 10],
    [90, 60],
    // 0.5 reads as 0 (above 0, truncated), which the clamp makes 5.
    [0, 5],
  ])('polls %p s as %p s', async (seconds, delay) => {
    const { repository, ready } = setUp();
    await ready(status({ refreshSeconds: seconds }));
    expect(jest.getTimerCount()).toBe(1);
    // One millisecond short of the delay only the load has fetched; the next millisecond starts
    // the poll. For 3 seconds that means 4,999 ms and then 5,000 ms.
    jest.advanceTimersByTime(delay * 1000 - 1);
    expect(repository.fetchStatus).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(repository.fetchStatus).toHaveBeenCalledTimes(2);
  });

  it('does not poll when the service sends no interval', async () => {
    const { ready } = setUp();
    await ready(status({ refreshSeconds: null }));
    // Null means no polling at all, unlike 0, which is polled at the minimum interval.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps the status on a failed poll and polls again after the old interval', async () => {
    const { cubit, repository, reply, ready } = setUp();
    await ready(available);
    jest.advanceTimersByTime(10_000);
    await reply(new ServerException());
    // A failed poll is silent: the old status stays without any feedback, and its 10 seconds are
    // used again for the next attempt.
    expect(cubit.state).toEqual(new ClickNGoReady(available));
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(10_000);
    expect(repository.fetchStatus).toHaveBeenCalledTimes(3);
  });

  it('hands a failed pull back to the page', async () => {
    const { cubit, reply, ready } = setUp();
    await ready(available);
    const pull = cubit.refresh();
    await reply(new NetworkException());
    // The pull resolves with the exception instead of rejecting, so the page can report it while
    // the state keeps the last good status.
    await expect(pull).resolves.toBeInstanceOf(NetworkException);
    expect(cubit.state).toEqual(new ClickNGoReady(available));
  });

  it('keeps one timer and drops an overtaken answer, which arms nothing', async () => {
    const { cubit, reply, ready } = setUp();
    await ready(available);
    jest.advanceTimersByTime(10_000); // the poll starts (fetch 1)
    // The timer is used up when it fires, and the next one is armed only when a reply has been
    // handled.
    expect(jest.getTimerCount()).toBe(0);
    const pull = cubit.refresh(); // fetch 2 overtakes it
    // Index 0 was the load and 1 is the poll, so this settles the pull while the older poll is
    // still open.
    await reply(waiting, 2);
    await expect(pull).resolves.toBeNull();
    expect(cubit.state).toEqual(new ClickNGoReady(waiting));
    expect(jest.getTimerCount()).toBe(1);
    // The late reply carries 5 seconds to tell the two apart: had it replaced the timer, the
    // 5-second step below would fire it and leave no timer pending.
    await reply(status({ key: 'velho', refreshSeconds: 5 }), 1);
    expect(cubit.state).toEqual(new ClickNGoReady(waiting));
    expect(jest.getTimerCount()).toBe(1);
    // The timer is still the later answer's 10 s, not the dropped 5 s.
    jest.advanceTimersByTime(5_000);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('stops polling while inactive and fetches at once on return; the same flag twice does nothing', async () => {
    const { cubit, repository, reply, ready } = setUp();
    await ready(available);
    // Going inactive cancels the pending timer rather than letting it fire unseen.
    cubit.setActive(false);
    expect(jest.getTimerCount()).toBe(0);
    cubit.setActive(false);
    cubit.setActive(true);
    // Returning does not wait for the old interval: the second fetch starts within the call.
    // Repeating the flag must not start a third.
    expect(repository.fetchStatus).toHaveBeenCalledTimes(2);
    cubit.setActive(true);
    expect(repository.fetchStatus).toHaveBeenCalledTimes(2);
    await reply(available);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('arms nothing for an answer that comes while inactive, or after close', async () => {
    const { cubit, reply, ready } = setUp();
    await ready(available);
    const pull = cubit.refresh();
    // The pull is already in flight, so its reply arrives when polling is off and must not switch
    // it on again.
    cubit.setActive(false);
    await reply(waiting);
    await pull;
    expect(jest.getTimerCount()).toBe(0);

    cubit.setActive(true);
    // Reactivating has started another fetch; closing before its reply checks that a late answer
    // cannot arm a timer on a closed cubit.
    cubit.close();
    await reply(waiting);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reports a fault as UnknownException', async () => {
    const observer = { onError: jest.fn() };
    // The observer is static and so shared by every cubit; the finally block clears it even if an
    // assertion fails, or later tests would report to it.
    Cubit.observer = observer;
    try {
      const { cubit, reply } = setUp();
      const loading = cubit.load();
      // The cast gets a plain TypeError past the helper's parameter type. Not being a status, it
      // is used to reject the fetch, as a programming fault would.
      await reply(new TypeError('boom') as unknown as AppException);
      await loading;
      expect(cubit.state).toEqual(new ClickNGoError(new UnknownException()));
      // The state holds only the generic exception, while the observer receives the original error
      // for diagnosis.
      expect(observer.onError).toHaveBeenCalledWith(cubit, expect.any(TypeError), expect.anything());
    } finally {
      Cubit.observer = null;
    }
  });
});

describe('ClickNGoCubit: calling and answering', () => {
  it('calls the student: busy, then the new status with the service message and its interval', async () => {
    const { cubit, calls, settle, ready } = setUp();
    await ready(available);
    const calling = cubit.callStudent();
    // The busy state is set before callStudent returns its promise, so it can be checked without
    // waiting.
    expect(cubit.state).toEqual(new ClickNGoReady(available, ClickNGoBusy.calling));
    // The polling timer is cancelled for the duration of the call; the status in the reply arms
    // the next one.
    expect(jest.getTimerCount()).toBe(0);
    await settle(calls[0], result(waiting, 'Pedido enviado!'));
    await calling;
    const called = new ClickNGoFeedback({ kind: ClickNGoFeedbackKind.called, message: 'Pedido enviado!' });
    expect(cubit.state).toEqual(new ClickNGoReady(waiting, ClickNGoBusy.none, called));
    expect(jest.getTimerCount()).toBe(1);
  });

  it('keeps the banner through polls with the same key and drops it with another', async () => {
    const { cubit, calls, reply, settle, ready } = setUp();
    await ready(available);
    const calling = cubit.callStudent();
    await settle(calls[0], result(waiting, 'Pedido enviado!'));
    await calling;
    const banner = (cubit.state as ClickNGoReady).feedback;

    jest.advanceTimersByTime(10_000);
    // Spreading copies the status's own fields, key "espera-41" included, and only the label
    // changes. A new label alone must therefore not remove the banner.
    await reply(status({ ...waiting, label: 'A preparar o Tomás…' }));
    expect((cubit.state as ClickNGoReady).feedback).toEqual(banner);
    jest.advanceTimersByTime(10_000);
    // The question's key is "mensagem-41", so this poll counts as a new status and the banner
    // goes.
    await reply(question);
    expect(cubit.state).toEqual(new ClickNGoReady(question));
  });

  it('drops a poll answer that comes while a call is under way, and a refresh then does nothing', async () => {
    const { cubit, repository, calls, reply, settle, ready } = setUp();
    await ready(available);
    jest.advanceTimersByTime(10_000); // a poll is in flight
    const calling = cubit.callStudent();
    // This settles the poll begun before the call. Accepting it would replace the status and lose
    // the busy mark in the middle of the call.
    await reply(status({ key: 'poll' }));
    expect(cubit.state).toEqual(new ClickNGoReady(available, ClickNGoBusy.calling));
    // The refresh resolves with null, as a successful one does, but sends nothing: the two fetches
    // counted below are the load and the poll.
    await expect(cubit.refresh()).resolves.toBeNull();
    expect(repository.fetchStatus).toHaveBeenCalledTimes(2);
    await settle(calls[0], result(waiting));
    await calling;
    // Identity is checked, so the status shown is the very object from the call's reply.
    expect((cubit.state as ClickNGoReady).status).toBe(waiting);
    expect(jest.getTimerCount()).toBe(1);
  });

  // These failures suggest that the status on screen is out of date, so the cubit fetches again at
  // once instead of waiting for the next poll.
  it.each([
    ['422', new ValidationException()],
    ['409', new ConflictException()],
    ['404', new NotFoundException()],
  ])('after a %s fetches at once and keeps the failure in view', async (_status, failure) => {
    const { cubit, repository, calls, reply, settle, ready } = setUp();
    await ready(available);
    const calling = cubit.callStudent();
    await settle(calls[0], failure);
    await calling;
    const failed = new ClickNGoFeedback({ kind: ClickNGoFeedbackKind.failed, exception: failure });
    expect(cubit.state).toEqual(new ClickNGoReady(available, ClickNGoBusy.none, failed));
    expect(repository.fetchStatus).toHaveBeenCalledTimes(2);
    // The new fetch is still open, so no timer may run beside it.
    expect(jest.getTimerCount()).toBe(0);
    await reply(waiting); // another key, kept all the same
    // The key changes from "disponivel" to "espera-41", which would normally clear feedback; the
    // fetch that follows a failure is the exception, so the guardian still sees why the call
    // failed.
    expect(cubit.state).toEqual(new ClickNGoReady(waiting, ClickNGoBusy.none, failed));
    expect(jest.getTimerCount()).toBe(1);
    // Later polls with the same key keep it too.
    jest.advanceTimersByTime(10_000);
    await reply(waiting);
    expect((cubit.state as ClickNGoReady).feedback).toEqual(failed);
  });

  it('after another failure keeps the old status and polls again after the old interval', async () => {
    const { cubit, repository, calls, settle, ready } = setUp();
    await ready(available);
    const calling = cubit.callStudent();
    await settle(calls[0], new NetworkException());
    await calling;
    const failed = new ClickNGoFeedback({
      kind: ClickNGoFeedbackKind.failed,
      exception: new NetworkException(),
    });
    expect(cubit.state).toEqual(new ClickNGoReady(available, ClickNGoBusy.none, failed));
    // A network failure triggers no immediate fetch: the count stays at the load's one until the
    // usual 10 seconds have passed.
    expect(repository.fetchStatus).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10_000);
    expect(repository.fetchStatus).toHaveBeenCalledTimes(2);
  });

  // Both conditions matter: the waiting and unknown samples have canCall true and are stopped by
  // their phase, while the middle one is in the available phase and is stopped by canCall.
  it.each([
    ['waiting', waiting],
    ['a status that says it cannot call', status({ canCall: false, reason: 'Em aula.' })],
    ['an unknown phase', status({ phase: ClickNGoPhase.unknown })],
  ])('does not call in %s', async (_case, shown) => {
    const { cubit, repository, ready } = setUp();
    await ready(shown);
    await cubit.callStudent();
    expect(repository.callStudent).not.toHaveBeenCalled();
    expect(cubit.state).toEqual(new ClickNGoReady(shown));
  });

  it('calls again from a cancelled status', async () => {
    const { cubit, repository, ready } = setUp();
    await ready(status({ phase: ClickNGoPhase.cancelled, key: 'cancelado' }));
    // The reply is never settled, so awaiting here would hang; the repository has already been
    // called by the time the method returns.
    void cubit.callStudent();
    expect(repository.callStudent).toHaveBeenCalledTimes(1);
  });

  it("answers once with the request's code; a second answer while busy does nothing", async () => {
    const { cubit, repository, answers, settle, ready } = setUp();
    await ready(question);
    const answering = cubit.answer(ClickNGoAnswer.yes);
    // This second answer can be awaited although the first is still open, because it returns
    // without sending anything.
    await cubit.answer(ClickNGoAnswer.no);
    expect(repository.answer).toHaveBeenCalledTimes(1);
    expect(answers[0]).toMatchObject({ answer: ClickNGoAnswer.yes, code: 41 });
    expect(cubit.state).toEqual(new ClickNGoReady(question, ClickNGoBusy.answering));
    // The phase is still message, but the key is new and the request now holds the answer and can
    // no longer be answered.
    const answered = status({
      ...question,
      key: 'mensagem-41-sim',
      request: request({ answer: 'yes', canAnswer: false }),
    });
    await settle(answers[0].reply, result(answered));
    await answering;
    const feedback = new ClickNGoFeedback({ kind: ClickNGoFeedbackKind.answered });
    expect(cubit.state).toEqual(new ClickNGoReady(answered, ClickNGoBusy.none, feedback));
    // The service still says message; the recorded yes is what makes it display as waiting.
    expect((cubit.state as ClickNGoReady).status.displayPhase).toBe(ClickNGoPhase.waiting);
  });

  // The first case is in the message phase without a request, so there is no code to send; the
  // second has a request whose canAnswer is false.
  it.each([
    ['no request', status({ phase: ClickNGoPhase.message })],
    ['a request that cannot be answered', waiting],
  ])('does not answer with %s', async (_case, shown) => {
    const { cubit, repository, ready } = setUp();
    await ready(shown);
    await cubit.answer(ClickNGoAnswer.yes);
    expect(repository.answer).not.toHaveBeenCalled();
  });
});
