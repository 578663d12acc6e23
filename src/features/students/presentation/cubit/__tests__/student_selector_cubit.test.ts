/*
 * Exercises how the selector picks, keeps and remembers a student as session states arrive. The
 * tests build a cubit through `setUp`, with a fake session stream and spied storage, then drive it
 * by awaiting `sync` and `select` or by pushing states through the stream. The hooks empty the
 * secure store and install a new observer before each test, because both are shared by every cubit
 * and would otherwise carry choices and errors over.
 */
import * as SecureStore from 'expo-secure-store';

import { Cubit, type CubitObserver } from '@/core/bloc/cubit';
import { NetworkException } from '@/core/network/app_exception';
import { type LastStudentStorage, SecureLastStudentStorage } from '@/core/services/last_student_storage';
import { SessionModel } from '@/features/auth/data/models/session_model';
import type { SessionEntity } from '@/features/auth/domain/entities/session_entity';
import type { SessionCubit } from '@/features/auth/presentation/cubit/session_cubit';
import {
  SessionAuthenticated,
  SessionLocked,
  SessionMustChangePassword,
  SessionOffline,
  type SessionState,
  SessionUnauthenticated,
  SessionUnknown,
} from '@/features/auth/presentation/cubit/session_state';
import { StudentSelectorCubit } from '@/features/students/presentation/cubit/student_selector_cubit';
import { deferred } from '@/test_support/deferred';

/**
 * The reset helper is not in the module's typings, so the cast goes through `unknown` to reach it.
 */
const { __resetSecureStore } = SecureStore as unknown as { __resetSecureStore: () => void };

/**
 * '111' comes first, which makes it the choice whenever nothing usable is remembered.
 */
const twoStudents = SessionModel.fromJson({ educandos: [{ nif: '111' }, { nif: '222' }] });
const signedIn = (session: SessionEntity = twoStudents) => new SessionAuthenticated(session);

/** A session controller that only streams the states a test pushes. */
function fakeSession() {
  const listeners = new Set<(state: SessionState) => void>();
  const sessionCubit: Pick<SessionCubit, 'stream'> = {
    stream: {
      listen: (listener: (state: SessionState) => void) => {
        listeners.add(listener);
        // Unsubscribing really removes the listener, so a push after `close` shows whether the
        // cubit let go of the stream.
        return () => void listeners.delete(listener);
      },
    },
  };
  // Listeners run synchronously and their results are dropped, so a test that pushes has no
  // promise to await.
  const push = (state: SessionState) => listeners.forEach((listener) => listener(state));
  return { sessionCubit, push };
}

/**
 * The spies call through to the real storage, so values still reach the secure store while calls
 * are counted. A write made on `storage` before this call is not counted.
 */
function setUp(storage: LastStudentStorage = new SecureLastStudentStorage()) {
  const { sessionCubit, push } = fakeSession();
  const read = jest.spyOn(storage, 'read');
  const write = jest.spyOn(storage, 'write');
  const cubit = new StudentSelectorCubit(sessionCubit, storage);
  // Reads the state at each call, so one helper serves before and after a change.
  const selected = () => cubit.state.selected?.nif ?? null;
  return { cubit, push, read, write, selected };
}

let observer: jest.Mocked<CubitObserver>;
beforeEach(() => {
  __resetSecureStore();
  observer = { onError: jest.fn() };
  Cubit.observer = observer;
});
afterEach(() => {
  Cubit.observer = null;
});

describe('StudentSelectorCubit.sync', () => {
  it('selects the only student and remembers it', async () => {
    const { cubit, write, selected } = setUp();
    // The store is empty, so the wanted student is null; '111' differs from null and is therefore
    // written.
    await cubit.sync(signedIn(SessionModel.fromJson({ educandos: [{ nif: '111' }] })));
    expect(selected()).toBe('111');
    expect(write).toHaveBeenCalledWith('111');
  });

  // The last column says whether `sync` writes. '222' is stored and listed, so nothing changes;
  // '999' is stored but not listed, so '111' is chosen and replaces it.
  it.each<[string, string | null, string, boolean]>([
    ['a remembered student', '222', '222', false],
    ['a remembered student no longer listed', '999', '111', true],
    ['nothing remembered', null, '111', true],
  ])('with %s', async (_, stored, expected, writes) => {
    const storage = new SecureLastStudentStorage();
    // Written before `setUp` installs the spies, otherwise the first row would count one write
    // instead of none.
    if (stored !== null) await storage.write(stored);
    const { cubit, write, selected } = setUp(storage);
    await cubit.sync(signedIn());
    expect(selected()).toBe(expected);
    expect(write).toHaveBeenCalledTimes(writes ? 1 : 0);
  });

  // The first state carries the same two students and must still offer none: only
  // `SessionAuthenticated` opens the list.
  it.each<[string, SessionState]>([
    ['must change its password', new SessionMustChangePassword(twoStudents)],
    ['is offline', new SessionOffline(new NetworkException())],
    ['is locked', new SessionLocked()],
    ['is unknown', new SessionUnknown()],
    ['is signed out', new SessionUnauthenticated()],
  ])('offers no students while the session %s', async (_, state) => {
    const { cubit, read } = setUp();
    await cubit.sync(signedIn());
    await cubit.sync(state);
    expect(String(cubit.state)).toBe('StudentSelectorState(students: 0, selected: false)');
    // The one read belongs to the signed-in sync; the second sync ends before it reaches the
    // store.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('follows the session controller', async () => {
    const { cubit, push, selected } = setUp();
    push(signedIn());
    // The pushed sync waits for the store read, and `setImmediate` fires only after the pending
    // promise callbacks have run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(selected()).toBe('111');
    push(new SessionUnauthenticated());
    // No waiting is needed here: without students the sync emits before its first `await`, within
    // the push itself.
    expect(selected()).toBeNull();
    cubit.close();
    push(signedIn());
    expect(selected()).toBeNull();
  });

  it('keeps the current choice when the session returns, without reading the store', async () => {
    const { cubit, read, selected } = setUp();
    await cubit.sync(signedIn());
    await cubit.select('222');
    // '222' is already selected, so it is looked up in the new list of three and the store is not
    // asked again.
    await cubit.sync(
      signedIn(SessionModel.fromJson({ educandos: [{ nif: '111' }, { nif: '222' }, { nif: '333' }] })),
    );
    expect(selected()).toBe('222');
    expect(cubit.state.students).toHaveLength(3);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('keeps the choice across a restart', async () => {
    const first = setUp();
    await first.cubit.sync(signedIn());
    await first.cubit.select('222');
    first.cubit.close();

    // A new storage object and a new cubit share only the secure store with the first pair, so
    // '222' can come from nowhere else.
    const restarted = setUp(new SecureLastStudentStorage());
    await restarted.cubit.sync(signedIn());
    expect(restarted.selected()).toBe('222');
  });

  it('lets a newer sync win over one still waiting for the store', async () => {
    const storage = new SecureLastStudentStorage();
    const { cubit, read, write } = setUp(storage);
    const stored = deferred<string | null>();
    // Holds the first sync at its store read until the test resolves it.
    read.mockReturnValueOnce(stored.promise);

    const starting = cubit.sync(signedIn());
    // The first sync took generation 1 and this one takes 2. When '222' arrives, 1 no longer
    // matches, so the older sync neither emits nor writes.
    await cubit.sync(new SessionUnauthenticated());
    stored.resolve('222');
    await starting;

    expect(cubit.state.students).toEqual([]);
    expect(write).not.toHaveBeenCalled();
  });

  it('reports an unreadable store and selects the first student', async () => {
    const { cubit, read, selected } = setUp();
    const failure = new Error('keystore');
    // A failed read counts as nothing remembered, which leads to the first student, while the
    // error still reaches the observer.
    read.mockRejectedValueOnce(failure);
    await cubit.sync(signedIn());
    expect(selected()).toBe('111');
    expect(observer.onError).toHaveBeenCalledWith(cubit, failure, expect.anything());
  });

  it('reports a failed write and keeps the choice', async () => {
    const { cubit, write, selected } = setUp();
    const failure = new Error('keystore');
    // The state is emitted before the write is tried, so the failure cannot undo the selection.
    write.mockRejectedValueOnce(failure);
    await cubit.sync(signedIn());
    expect(selected()).toBe('111');
    expect(observer.onError).toHaveBeenCalledWith(cubit, failure, expect.anything());
  });
});

describe('StudentSelectorCubit.select', () => {
  it('chooses a listed student and remembers it', async () => {
    const { cubit, write, selected } = setUp();
    await cubit.sync(signedIn());
    // Drops the write of '111' made by `sync`, leaving only what `select` writes.
    write.mockClear();
    await cubit.select('222');
    expect(selected()).toBe('222');
    expect(write).toHaveBeenCalledWith('222');
  });

  it.each([
    ['the student already chosen', '111'],
    ['a student not in the list', '999'],
  ])('ignores %s', async (_, nif) => {
    const { cubit, write, selected } = setUp();
    await cubit.sync(signedIn());
    write.mockClear();
    const before = cubit.state;
    await cubit.select(nif);
    // Compared by identity: an ignored call must not emit even an equal state.
    expect(cubit.state).toBe(before);
    expect(selected()).toBe('111');
    expect(write).not.toHaveBeenCalled();
  });
});
