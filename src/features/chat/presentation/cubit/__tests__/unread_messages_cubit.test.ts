/*
 * Drives the unread counter with a fake session, service replies settled by hand and a foreground
 * signal fired by hand, so each test chooses the order in which events meet. Replies are kept in
 * the order they were asked for: with a signed-in start, `replies[0]` answers the request made at
 * once and `replies[1]` the one made by the next refresh. The recurring rule is that a reply
 * counts only while no later refresh, mark-read or session change has overtaken it. The last two
 * blocks check the state's value semantics and the listener over React Native's `AppState`.
 */
import { AppState } from 'react-native';

import { sameValue } from '@/core/bloc/state_equality';
import { Cubit, type CubitObserver } from '@/core/bloc/cubit';
import { NetworkException } from '@/core/network/app_exception';
import { AppModule } from '@/features/auth/domain/entities/app_module';
import { SessionEntity } from '@/features/auth/domain/entities/session_entity';
import {
  SessionAuthenticated,
  SessionLocked,
  SessionMustChangePassword,
  SessionOffline,
  type SessionState,
  SessionUnauthenticated,
  SessionUnknown,
} from '@/features/auth/presentation/cubit/session_state';
import { ChatReadResult } from '@/features/chat/domain/entities/chat_read_result';
import { StudentUnread } from '@/features/chat/domain/entities/student_unread';
import { UnreadSummary } from '@/features/chat/domain/entities/unread_summary';
import type { GetUnreadMessagesUseCase } from '@/features/chat/domain/usecases/get_unread_messages_usecase';
import { appStateForeground } from '@/core/services/app_foreground';
import { UnreadMessagesCubit } from '@/features/chat/presentation/cubit/unread_messages_cubit';
import { UnreadMessagesState } from '@/features/chat/presentation/cubit/unread_messages_state';
import { StudentSummary } from '@/features/students/domain/entities/student_summary';
import { type Deferred, deferred, flushEvents } from '@/test_support/deferred';

const A = '245318763';
const B = '251947386';

/**
 * Awaited after a deferred is settled, so that the promise callbacks have run before the counts
 * are read.
 */
const flush = flushEvents;

/**
 * Only the `nif` and the unread count matter to these tests; the other fields are filler the
 * constructor asks for.
 */
function student(nif: string, unreadMessages: number): StudentSummary {
  return new StudentSummary({
    nif,
    name: 'Aluno',
    firstName: 'Aluno',
    year: null,
    className: null,
    hasTransport: false,
    hasSupport: false,
    unreadMessages,
  });
}

/**
 * Grants the chat module by default; passing other modules gives a signed-in session for which
 * nothing is counted.
 */
function signedIn(students: StudentSummary[], modules: AppModule[] = [AppModule.chat]): SessionAuthenticated {
  return new SessionAuthenticated(
    new SessionEntity({
      username: 'demo',
      displayName: 'Marta',
      mustChangePassword: false,
      students,
      modules: new Set(modules),
    }),
  );
}

/**
 * Takes pairs rather than an object so that one student can appear twice, and takes the total
 * separately instead of adding the pairs up.
 */
const summary = (total: number, counts: [string, number][]) =>
  new UnreadSummary({
    total,
    students: counts.map(([nif, unread]) => new StudentUnread({ nif, unread })),
  });

/**
 * `unreadTotal` covers the other students: 0 left for A and 4 for the rest bring the counter's
 * total to 4.
 */
const readResult = (unread: number, unreadTotal: number) =>
  new ChatReadResult({ marked: 1, unread, unreadTotal });

class FakeSession extends Cubit<SessionState> {
  constructor(state: SessionState) {
    super('FakeSession', state);
  }

  set(state: SessionState): void {
    this.emit(state);
  }
}

/**
 * The session holds `initial` before the cubit is built, so a signed-in start is seeded and asks
 * the service during construction. Each request gets its own pending promise, which lets a test
 * settle them out of order or not at all.
 */
function setUp(initial: SessionState = new SessionUnknown()) {
  const replies: Deferred<UnreadSummary>[] = [];
  const call = jest.fn(() => {
    const reply = deferred<UnreadSummary>();
    replies.push(reply);
    return reply.promise;
  });
  let toForeground: () => void = () => undefined;
  const stopForeground = jest.fn();
  const session = new FakeSession(initial);
  const cubit = new UnreadMessagesCubit({ call } as unknown as GetUnreadMessagesUseCase, session, {
    listen: (listener) => {
      toForeground = listener;
      return stopForeground;
    },
  });
  // `foreground` looks the listener up when it is called, because `toForeground` starts as a no-op
  // and is replaced once the cubit listens.
  return { cubit, session, call, replies, foreground: () => toForeground(), stopForeground };
}

/**
 * Puts the total and the per-student map in one plain object, so a single assertion catches one
 * changing without the other.
 */
const counts = (state: UnreadMessagesState) => ({
  total: state.total,
  byStudent: Object.fromEntries(state.byStudent),
});

describe('UnreadMessagesCubit', () => {
  it.each<[string, SessionState]>([
    ['signed out', new SessionUnauthenticated()],
    ['restoring', new SessionUnknown()],
    ['locked', new SessionLocked()],
    ['offline', new SessionOffline(new NetworkException())],
    ['changing the password', new SessionMustChangePassword(signedIn([student(A, 2)]).session)],
    ['without the conversation', signedIn([student(A, 2)], [AppModule.home])],
  ])('counts nothing and asks nothing while %s', async (_, state) => {
    const { cubit, call, foreground } = setUp(state);
    // Tries the three ways in, besides the session itself. The mark-read reply carries 3 for other
    // students, so a total of 3 would show if it were accepted here.
    foreground();
    cubit.applyRead(A, readResult(0, 3));
    await cubit.refresh();
    expect(counts(cubit.state)).toEqual({ total: 0, byStudent: {} });
    expect(call).not.toHaveBeenCalled();
  });

  it("seeds from the session's students at once, then takes the service's counts", async () => {
    const { cubit, session, call, replies } = setUp();
    session.set(signedIn([student(A, 2), student(B, 3)]));

    // Read before any await, so the seed must be applied synchronously: 2 + 3 gives 5.
    expect(counts(cubit.state)).toEqual({ total: 5, byStudent: { [A]: 2, [B]: 3 } });
    expect(call).toHaveBeenCalledTimes(1);

    replies[0].resolve(
      summary(1, [
        [A, 1],
        [B, 0],
      ]),
    );
    await flush();
    expect(counts(cubit.state)).toEqual({ total: 1, byStudent: { [A]: 1, [B]: 0 } });
  });

  it('lets a later entry of the same student win, in the seed and in a reply', async () => {
    const { cubit, replies } = setUp(signedIn([student(A, 2), student(A, 4)]));
    // The total follows the entry that won: 2 and then 4 for the same student give 4, not 6.
    expect(counts(cubit.state)).toEqual({ total: 4, byStudent: { [A]: 4 } });

    replies[0].resolve(
      summary(3, [
        [A, 1],
        [A, 3],
      ]),
    );
    await flush();
    expect(counts(cubit.state)).toEqual({ total: 3, byStudent: { [A]: 3 } });
  });

  it('refreshes each time the app returns to the foreground', async () => {
    const { cubit, call, replies, foreground } = setUp(signedIn([student(A, 2)]));
    replies[0].resolve(summary(2, [[A, 2]]));
    await flush();

    foreground();
    expect(call).toHaveBeenCalledTimes(2);
    replies[1].resolve(summary(6, [[A, 6]]));
    await flush();
    expect(cubit.state.forStudent(A)).toBe(6);
  });

  it('drops the reply of a refresh overtaken by a later one', async () => {
    const { cubit, replies, foreground } = setUp(signedIn([student(A, 2)]));
    foreground();
    // The second request is answered first. The first reply then arrives last with 1 and must not
    // replace 7: the order of asking decides, not the order of arrival.
    replies[1].resolve(summary(7, [[A, 7]]));
    await flush();
    replies[0].resolve(summary(1, [[A, 1]]));
    await flush();
    expect(counts(cubit.state)).toEqual({ total: 7, byStudent: { [A]: 7 } });
  });

  it('resets on sign-out and drops the reply still under way', async () => {
    const { cubit, session, replies } = setUp(signedIn([student(A, 2)]));
    session.set(new SessionUnauthenticated());
    expect(counts(cubit.state)).toEqual({ total: 0, byStudent: {} });

    // This reply was asked for by the session that has ended, so its 9 must not surface after the
    // reset.
    replies[0].resolve(summary(9, [[A, 9]]));
    await flush();
    expect(counts(cubit.state)).toEqual({ total: 0, byStudent: {} });
  });

  it('keeps its counts over a repeated signed-in state, and seeds again after any other state', async () => {
    const { cubit, session, call, replies } = setUp(signedIn([student(A, 2)]));
    replies[0].resolve(summary(5, [[A, 5]]));
    await flush();

    // A repeated signed-in state must neither seed nor ask again, or the 8 carried by the session
    // would replace the 5 the service gave. The locked state below breaks the run, so the next
    // sign-in starts afresh from 8.
    session.set(signedIn([student(A, 8)]));
    expect(counts(cubit.state)).toEqual({ total: 5, byStudent: { [A]: 5 } });
    expect(call).toHaveBeenCalledTimes(1);

    session.set(new SessionLocked());
    expect(counts(cubit.state)).toEqual({ total: 0, byStudent: {} });
    session.set(signedIn([student(A, 8)]));
    expect(counts(cubit.state)).toEqual({ total: 8, byStudent: { [A]: 8 } });
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('applies a mark-read reply to the student and the total, and drops the refresh it overtook', async () => {
    const { cubit, replies, foreground } = setUp(signedIn([student(A, 2), student(B, 4)]));
    replies[0].resolve(
      summary(6, [
        [A, 2],
        [B, 4],
      ]),
    );
    await flush();
    foreground();

    // The refresh under way began before the messages were marked and may still count them. Its
    // reply below has A at 2, which would undo the 0 applied here.
    cubit.applyRead(A, readResult(0, 4));
    expect(counts(cubit.state)).toEqual({ total: 4, byStudent: { [A]: 0, [B]: 4 } });

    replies[1].resolve(
      summary(6, [
        [A, 2],
        [B, 4],
      ]),
    );
    await flush();
    expect(counts(cubit.state)).toEqual({ total: 4, byStudent: { [A]: 0, [B]: 4 } });
  });

  it('leaves the counts alone when a refresh fails, and reports only unexpected errors', async () => {
    const observer: CubitObserver = { onError: jest.fn() };
    // The observer is static and shared by every cubit, hence the reset in `finally` even when an
    // assertion fails.
    Cubit.observer = observer;
    try {
      const { cubit, replies, foreground } = setUp(signedIn([student(A, 2)]));
      replies[0].reject(new NetworkException());
      await flush();
      expect(counts(cubit.state)).toEqual({ total: 2, byStudent: { [A]: 2 } });
      expect(observer.onError).not.toHaveBeenCalled();

      // Also shows that a failed refresh does not block the next one: `replies[1]` exists only if
      // the service was asked again.
      foreground();
      const bug = new TypeError('x');
      replies[1].reject(bug);
      await flush();
      expect(counts(cubit.state)).toEqual({ total: 2, byStudent: { [A]: 2 } });
      expect(observer.onError).toHaveBeenCalledWith(cubit, bug, expect.anything());
    } finally {
      Cubit.observer = null;
    }
  });

  describe('followRead', () => {
    /** Stands in for the conversation page's controller, which asks and is then closed. */
    class PageController extends Cubit<number> {
      constructor(private readonly counter: UnreadMessagesCubit) {
        super('PageController', 0);
      }

      markRead(reply: Promise<ChatReadResult>): void {
        this.counter.followRead(A, reply);
      }
    }

    it('brings a reply that arrives after the page closed to the counter', async () => {
      const { cubit, replies } = setUp(signedIn([student(A, 3), student(B, 1)]));
      replies[0].resolve(
        summary(4, [
          [A, 3],
          [B, 1],
        ]),
      );
      await flush();
      const reply = deferred<ChatReadResult>();
      const page = new PageController(cubit);

      page.markRead(reply.promise);
      // Closing comes between the question and the answer. The counter follows the promise itself,
      // so the reply is applied although the page that asked is gone.
      page.close();
      reply.resolve(readResult(0, 1));
      await flush();

      expect(counts(cubit.state)).toEqual({ total: 1, byStudent: { [A]: 0, [B]: 1 } });
    });

    it('drops a reply that outlived the session, and ignores a failed one', async () => {
      const { cubit, session } = setUp(signedIn([student(A, 3)]));
      const late = deferred<ChatReadResult>();
      const failed = deferred<ChatReadResult>();
      cubit.followRead(A, late.promise);
      cubit.followRead(A, failed.promise);

      failed.reject(new NetworkException());
      await flush();
      expect(counts(cubit.state)).toEqual({ total: 3, byStudent: { [A]: 3 } });

      // Signing out and in again leaves the same student signed in, so checking for a session is
      // not enough: the late reply belongs to the earlier sign-in and would turn 5 into 0.
      session.set(new SessionUnauthenticated());
      session.set(signedIn([student(A, 5)]));
      late.resolve(readResult(0, 0));
      await flush();
      expect(counts(cubit.state)).toEqual({ total: 5, byStudent: { [A]: 5 } });
    });
  });

  it('stops listening when closed', async () => {
    const { cubit, session, call, stopForeground } = setUp(signedIn([student(A, 2)]));
    cubit.close();
    expect(stopForeground).toHaveBeenCalled();
    // A cubit still listening would reset to 0 here; the total stays 2, and the only request
    // remains the one made at construction.
    session.set(new SessionUnauthenticated());
    await cubit.refresh();
    expect(cubit.state.total).toBe(2);
    expect(call).toHaveBeenCalledTimes(1);
  });
});

describe('UnreadMessagesState', () => {
  it('gives 0 for a student it does not hold, compares by value and prints only the total', () => {
    const state = new UnreadMessagesState(3, new Map([[A, 3]]));
    expect(state.forStudent(B)).toBe(0);
    expect(sameValue(state, new UnreadMessagesState(3, new Map([[A, 3]])))).toBe(true);
    // Same total, different student: equality has to look into the map and not stop at the total.
    expect(sameValue(state, new UnreadMessagesState(3, new Map([[B, 3]])))).toBe(false);
    expect(String(state)).toBe('UnreadMessagesState(total: 3)');
  });
});

describe('appStateForeground', () => {
  // Already a mock in the test environment; the cast only lets the type checker see the mock's
  // methods.
  const addEventListener = AppState.addEventListener as jest.Mock;

  // A return needs a change to "active" from another state, which is why "active" alone fires
  // nothing.
  it.each([
    ['on a return from the background', ['background', 'active'], 1],
    ['on a return from inactive', ['inactive', 'active'], 1],
    ['never while it stays active', ['active'], 0],
    ['never when it leaves', ['background'], 0],
  ])('fires %s', (_, changes, returns) => {
    const remove = jest.fn();
    addEventListener.mockReturnValueOnce({ remove });
    const listener = jest.fn();
    const stop = appStateForeground.listen(listener);
    // The rows share one mock, so the newest call holds this row's handler, passed as the second
    // argument.
    const onChange = addEventListener.mock.calls.at(-1)?.[1] as (state: string) => void;

    for (const change of changes) onChange(change);

    expect(listener).toHaveBeenCalledTimes(returns);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
