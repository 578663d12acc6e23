/*
 * Runs the cubit with its real use cases over a repository whose promises the tests settle by
 * hand, so that requests can overlap and finish in any order. `setUp` builds a cubit that has
 * loaded nothing, `shown` takes it to a loaded list, and `shownWithNotice` adds an earlier
 * acknowledgement. A typical test starts an action, looks at the state in between, settles the
 * reply and then looks at the final state. Two rules run through the cases: a late reply must not
 * replace something newer, and a failed action puts back what was on screen.
 */
import { Cubit } from '@/core/bloc/cubit';
import { NetworkException, ServerException, UnknownException } from '@/core/network/app_exception';
import { MessagesRemoteDataSourceImpl } from '@/features/messages/data/datasources/messages_remote_datasource';
import { MessagesRepositoryImpl } from '@/features/messages/data/repositories/messages_repository_impl';
import {
  MessageConfirmation,
  MessageCounts,
  MessagesFilter,
  TeacherMessage,
  TeacherMessages,
} from '@/features/messages/domain/entities/teacher_messages';
import type { MessagesRepository } from '@/features/messages/domain/repositories/messages_repository';
import { ConfirmMessageUseCase } from '@/features/messages/domain/usecases/confirm_message_usecase';
import { GetMessagesUseCase } from '@/features/messages/domain/usecases/get_messages_usecase';
import { MessagesCubit } from '@/features/messages/presentation/cubit/messages_cubit';
import {
  MessagesError,
  MessagesLoading,
  MessagesNotice,
  MessagesNoticeKind,
  type MessagesState,
  MessagesSuccess,
} from '@/features/messages/presentation/cubit/messages_state';
import { type Deferred, deferred, flushEvents } from '@/test_support/deferred';
import { mockClient } from '@/test_support/mock_client';

const NIF = '245318763';

/**
 * `confirmedAt` follows `pending`, so two calls with the same arguments give equal notes.
 */
const note = (id: number, pending = true) =>
  new TeacherMessage({
    id,
    date: null,
    subject: null,
    teacher: 'Ana Silva',
    lines: [],
    observation: null,
    pending,
    confirmedAt: pending ? null : new Date(2025, 2, 4, 18, 30),
  });

/**
 * The counts start at 3, 5 and 8 whatever the notes are, so a different count in a test shows that
 * an acknowledgement moved it.
 */
const list = (filter: MessagesFilter, ...messages: TeacherMessage[]) =>
  new TeacherMessages({ filter, counts: new MessageCounts({ pending: 3, confirmed: 5, all: 8 }), messages });

const pendingList = list(MessagesFilter.pending, note(1), note(2));
const confirmedList = list(MessagesFilter.confirmed, note(3, false));
/**
 * Equals the notice that `shownWithNotice` leaves on screen.
 */
const thanks = new MessagesNotice(MessagesNoticeKind.confirmed, 'Obrigado.');
const confirmation = (message: TeacherMessage | null, text: string | null = null, alreadyConfirmed = false) =>
  new MessageConfirmation({ message, text, alreadyConfirmed });

/** A controller over a repository whose replies each test hands out, in any order. */
function setUp() {
  // Requests are kept in call order, each with its own reply: index 0 is the first one and
  // `at(-1)` the latest.
  const fetches: { filter: MessagesFilter | null; reply: Deferred<TeacherMessages> }[] = [];
  const confirms: { id: number; reply: Deferred<MessageConfirmation> }[] = [];
  const repository: MessagesRepository = {
    fetch: jest.fn((_nif: string, filter: MessagesFilter | null) => {
      const reply = deferred<TeacherMessages>();
      fetches.push({ filter, reply });
      return reply.promise;
    }),
    confirm: jest.fn((_nif: string, id: number) => {
      const reply = deferred<MessageConfirmation>();
      confirms.push({ id, reply });
      return reply.promise;
    }),
  };
  // Both use cases share one repository, so fetches and acknowledgements can be interleaved in one
  // test.
  const cubit = new MessagesCubit(
    new GetMessagesUseCase(repository),
    new ConfirmMessageUseCase(repository),
    NIF,
  );
  const states: MessagesState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, fetches, confirms, states };
}

/** A controller showing `data`, with the earlier states forgotten. */
async function shown(data: TeacherMessages = pendingList) {
  const t = setUp();
  // Not awaited yet: `load` registers its fetch before it first waits, so `fetches[0]` is there to
  // be settled. Awaiting it here would hang, as nothing would have answered.
  const load = t.cubit.load();
  t.fetches[0].reply.resolve(data);
  await load;
  // Empties the array in place because the subscription keeps pushing into this same one.
  t.states.length = 0;
  return t;
}

/** A controller showing `data` under the notice of an earlier acknowledgement. */
async function shownWithNotice() {
  // Acknowledging note 9 moves the counts from 3, 5, 8 to 2, 6, 8 and leaves notes 1 and 2
  // pending. It also uses up `confirms[0]`, so tests that start here reach their own request with
  // `at(-1)`.
  const t = await shown(list(MessagesFilter.pending, note(1), note(2), note(9)));
  const confirming = t.cubit.confirm(note(9));
  t.confirms[0].reply.resolve(confirmation(note(9, false), 'Obrigado.', false));
  await confirming;
  t.states.length = 0;
  return t;
}

/**
 * A cast without a check at run time; in another state `data` would be missing and the assertion
 * after it would fail.
 */
const success = (state: MessagesState) => state as MessagesSuccess;

// The observer is static and shared by all cubits, so one left in place would receive the errors
// of later tests.
afterEach(() => {
  Cubit.observer = null;
});

describe('load', () => {
  it('fetches without a filter and shows the notes', async () => {
    const t = setUp();
    const load = t.cubit.load();
    // Null lets the service choose the list on the first load.
    expect(t.fetches[0].filter).toBeNull();
    t.fetches[0].reply.resolve(pendingList);
    await load;
    expect(t.cubit.state).toEqual(new MessagesSuccess(pendingList));
  });

  it('shows the failure', async () => {
    const t = setUp();
    const load = t.cubit.load();
    t.fetches[0].reply.reject(new NetworkException());
    await load;
    expect(t.cubit.state).toEqual(new MessagesError(new NetworkException()));
  });

  // The state carries an `UnknownException`, while the observer gets the original `TypeError`, so
  // its cause is not lost.
  it('reports a failure that is not an AppException and shows it as unknown', async () => {
    const onError = jest.fn();
    Cubit.observer = { onError };
    const t = setUp();
    const load = t.cubit.load();
    t.fetches[0].reply.reject(new TypeError('boom'));
    await load;
    expect(t.cubit.state).toEqual(new MessagesError(new UnknownException()));
    expect(onError).toHaveBeenCalledWith(t.cubit, expect.any(TypeError), expect.anything());
  });
});

describe('a late load reply', () => {
  /** An error shown, a retry (load) under way, then a pull-to-refresh that shows a list. */
  async function retriedThenRefreshed() {
    // Fetch 0 is the failed first load, 1 the retry that stays open, and 2 the refresh that
    // answers first. The retry's reply is handed back as `late` for the test to settle last.
    const t = setUp();
    const first = t.cubit.load();
    t.fetches[0].reply.reject(new NetworkException());
    await first;
    const retry = t.cubit.load();
    const refreshing = t.cubit.refresh();
    t.fetches[2].reply.resolve(pendingList);
    await refreshing;
    return { ...t, retry, late: t.fetches[1].reply };
  }

  it('does not replace a list shown since with its failure', async () => {
    const t = await retriedThenRefreshed();
    // The failure belongs to the older request; showing it would replace a good list with an error
    // page.
    t.late.reject(new ServerException());
    await t.retry;
    expect(t.cubit.state).toEqual(new MessagesSuccess(pendingList));
  });

  it('does not override the filter chosen since with its unfiltered list', async () => {
    const t = await retriedThenRefreshed();
    const switching = t.cubit.selectFilter(MessagesFilter.confirmed);
    // The switch is the fourth request, after the three made in `retriedThenRefreshed`.
    t.fetches[3].reply.resolve(confirmedList);
    await switching;
    t.late.resolve(list(MessagesFilter.all, note(1)));
    await t.retry;
    expect(t.cubit.state).toEqual(new MessagesSuccess(confirmedList));
  });
});

describe('selectFilter', () => {
  it('keeps the notes and the notice while switching, then shows the new list without the notice', async () => {
    const t = await shownWithNotice();
    const before = success(t.cubit.state);

    const switching = t.cubit.selectFilter(MessagesFilter.confirmed);
    // During the switch the old data stays, the second argument names the filter being fetched,
    // and the notice is still there.
    expect(t.cubit.state).toEqual(new MessagesSuccess(before.data, MessagesFilter.confirmed, null, thanks));
    expect(t.fetches.at(-1)?.filter).toBe(MessagesFilter.confirmed);

    t.fetches.at(-1)?.reply.resolve(confirmedList);
    // `selectFilter` hands its outcome back as a value: null when it worked, the exception when it
    // failed. The promise itself does not reject.
    await expect(switching).resolves.toBeNull();
    expect(t.cubit.state).toEqual(new MessagesSuccess(confirmedList));
  });

  it('puts back the notes and the notice when the switch fails', async () => {
    const t = await shownWithNotice();
    const before = t.cubit.state;

    const switching = t.cubit.selectFilter(MessagesFilter.confirmed);
    t.fetches.at(-1)?.reply.reject(new ServerException());

    await expect(switching).resolves.toBeInstanceOf(ServerException);
    // The pending target filter must be gone too, or the cubit would still count as switching and
    // ignore later actions.
    expect(t.cubit.state).toEqual(before);
  });

  it.each([
    ['the filter already shown', MessagesFilter.pending],
    ['a second filter during a switch', MessagesFilter.all],
  ])('ignores %s', async (_case, filter) => {
    const t = await shown();
    // This switch gets no reply, so it is still under way when the next call is made. `void` marks
    // the promise as deliberately not awaited.
    void t.cubit.selectFilter(MessagesFilter.confirmed);
    const fetched = t.fetches.length;
    const state = t.cubit.state;
    await expect(t.cubit.selectFilter(filter)).resolves.toBeNull();
    expect(t.fetches).toHaveLength(fetched);
    // `toBe` compares identity, so even an equal copy of the state would fail: an ignored call
    // must leave the very same object.
    expect(t.cubit.state).toBe(state);
  });
});

describe('confirm', () => {
  it('shows the acknowledgement under way, then the confirmed note, the new counts and the notice', async () => {
    const t = await shownWithNotice();
    const before = success(t.cubit.state);

    const confirming = t.cubit.confirm(note(1));
    // Unlike a filter switch, an acknowledgement takes the old notice away at once; the third
    // argument is the id of the note under way.
    expect(t.cubit.state).toEqual(new MessagesSuccess(before.data, null, 1, null));
    expect(t.confirms.at(-1)?.id).toBe(1);

    t.confirms.at(-1)?.reply.resolve(confirmation(note(1, false), null, false));
    await expect(confirming).resolves.toBeNull();
    const after = success(t.cubit.state);
    // Note 1 was confirmed just now, note 2 still waits, and note 9 was confirmed in the set-up.
    expect(after.data.messages.map((message) => message.pending)).toEqual([false, true, false]);
    // The counts go from 2, 6, 8 to 1, 7, 8.
    expect(after.data.counts).toEqual(before.data.counts.afterConfirming());
    expect(after.confirmingId).toBeNull();
    // The notice appears even when the service sends no text; its kind is enough.
    expect(after.notice).toEqual(new MessagesNotice(MessagesNoticeKind.confirmed, null));
  });

  // The service's version of the note wins over the assumption that a successful call confirmed
  // it.
  it('keeps the counts when the reply still marks the note pending', async () => {
    const t = await shown();
    const confirming = t.cubit.confirm(note(1));
    t.confirms[0].reply.resolve(confirmation(note(1), null, false));
    await confirming;
    expect(success(t.cubit.state).data.counts).toEqual(
      new MessageCounts({ pending: 3, confirmed: 5, all: 8 }),
    );
  });

  // The caller gets null as with a fresh acknowledgement, so only the kind of the notice tells the
  // two apart.
  it('shows a note acknowledged before as a success with the warning notice', async () => {
    const t = await shown();
    const confirming = t.cubit.confirm(note(1));
    t.confirms[0].reply.resolve(confirmation(note(1, false), 'Já estava confirmado.', true));
    await expect(confirming).resolves.toBeNull();
    expect(success(t.cubit.state).notice).toEqual(
      new MessagesNotice(MessagesNoticeKind.alreadyConfirmed, 'Já estava confirmado.'),
    );
    expect(success(t.cubit.state).data.messages[0].pending).toBe(false);
  });

  it('puts back the notes and the notice when the acknowledgement fails', async () => {
    const t = await shownWithNotice();
    const before = t.cubit.state;

    const confirming = t.cubit.confirm(note(1));
    t.confirms.at(-1)?.reply.reject(new NetworkException());

    await expect(confirming).resolves.toBeInstanceOf(NetworkException);
    // The notice was cleared when the call began, so it has to be restored together with the
    // notes.
    expect(t.cubit.state).toEqual(before);
  });

  // The middle column brings the cubit into the blocking situation. Its functions use `void`, so
  // awaiting them does not wait for the switch or acknowledgement they start, which stays open.
  it.each([
    ['a note that is not pending', async () => undefined, note(3, false)],
    [
      'during a filter switch',
      async (cubit: MessagesCubit) => void cubit.selectFilter(MessagesFilter.all),
      note(1),
    ],
    [
      'a note while another is being acknowledged',
      async (cubit: MessagesCubit) => void cubit.confirm(note(2)),
      note(1),
    ],
  ])('does nothing for %s', async (_case, before, target) => {
    const t = await shown();
    await before(t.cubit);
    const state = t.cubit.state;
    // Counted after the preparation, because the last row has already sent a request for note 2.
    const confirmed = t.confirms.length;
    await expect(t.cubit.confirm(target)).resolves.toBeNull();
    expect(t.confirms).toHaveLength(confirmed);
    expect(t.cubit.state).toBe(state);
  });

  describe('when the reply carries no note', () => {
    it('fetches the shown list again and shows it with the notice', async () => {
      const t = await shown();
      const confirming = t.cubit.confirm(note(1));
      t.confirms[0].reply.resolve(confirmation(null, 'Obrigado.', false));
      // Lets the cubit take in the reply and send its next fetch. Without this wait `at(-1)` would
      // still be the first load, which is already settled.
      await flushEvents();
      const refetch = t.fetches.at(-1);
      // The filter on screen is asked for by name, not null, so the service cannot answer with a
      // different list.
      expect(refetch?.filter).toBe(MessagesFilter.pending);
      const fresh = list(MessagesFilter.pending, note(2));
      refetch?.reply.resolve(fresh);

      await expect(confirming).resolves.toBeNull();
      expect(t.cubit.state).toEqual(new MessagesSuccess(fresh, null, null, thanks));
    });

    // The service has accepted the acknowledgement, so a failed reload is not reported as its
    // failure. The old list stays, with note 1 still pending, under the notice.
    it('still ends the acknowledgement when that fetch fails', async () => {
      const t = await shown();
      const confirming = t.cubit.confirm(note(1));
      t.confirms[0].reply.resolve(confirmation(null, 'Obrigado.', false));
      await flushEvents();
      t.fetches.at(-1)?.reply.reject(new NetworkException());

      await expect(confirming).resolves.toBeNull();
      expect(t.cubit.state).toEqual(new MessagesSuccess(pendingList, null, null, thanks));
    });
  });

  // Uses the real repository and data source over a mocked client, so the path from the 409 body
  // to the notice is covered in one run.
  it('takes a 409 "ja_confirmado" from the service as a success', async () => {
    const { client, mock } = mockClient();
    const repository = new MessagesRepositoryImpl(new MessagesRemoteDataSourceImpl(client));
    const cubit = new MessagesCubit(
      new GetMessagesUseCase(repository),
      new ConfirmMessageUseCase(repository),
      NIF,
    );
    mock.onGet(`/educandos/${NIF}/recados`).reply(200, {
      ok: true,
      data: {
        contagens: { por_confirmar: 1, confirmados: 0, todos: 1 },
        recados: [{ id: 1, por_confirmar: true }],
      },
    });
    mock.onPost(`/educandos/${NIF}/recados/1/confirmar`).reply(409, {
      ok: false,
      erro: {
        codigo: 'ja_confirmado',
        mensagem: 'Este recado já tinha sido confirmado.',
        detalhes: { recado: { id: 1, por_confirmar: false, confirmado_em: '2025-03-04 18:30' } },
      },
    });
    await cubit.load();

    // Takes the note from the loaded state, since `confirm` ignores one that is not pending.
    await expect(cubit.confirm(success(cubit.state).data.messages[0])).resolves.toBeNull();

    const state = success(cubit.state);
    expect(state.notice).toEqual(
      new MessagesNotice(MessagesNoticeKind.alreadyConfirmed, 'Este recado já tinha sido confirmado.'),
    );
    expect(state.data.messages[0].pending).toBe(false);
    // One pending note moves over: 1, 0, 1 becomes 0, 1, 1.
    expect(state.data.counts).toEqual(new MessageCounts({ pending: 0, confirmed: 1, all: 1 }));
  });
});

describe('refresh', () => {
  it('fetches the shown filter and shows the new list without the notice', async () => {
    const t = await shownWithNotice();
    const refreshing = t.cubit.refresh();
    expect(t.fetches.at(-1)?.filter).toBe(MessagesFilter.pending);
    t.fetches.at(-1)?.reply.resolve(pendingList);
    await expect(refreshing).resolves.toBeNull();
    // A new list drops the notice, which spoke about an action on the old one.
    expect(t.cubit.state).toEqual(new MessagesSuccess(pendingList));
  });

  it('keeps the notes on screen and hands back the failure', async () => {
    const t = await shown();
    const refreshing = t.cubit.refresh();
    t.fetches.at(-1)?.reply.reject(new NetworkException());
    await expect(refreshing).resolves.toBeInstanceOf(NetworkException);
    // With a list on screen the failure is only returned, and no error state takes the place of
    // the notes.
    expect(t.cubit.state).toEqual(new MessagesSuccess(pendingList));
  });

  it('shows the error when no notes were shown', async () => {
    const t = setUp();
    const load = t.cubit.load();
    t.fetches[0].reply.reject(new NetworkException());
    await load;
    const refreshing = t.cubit.refresh();
    // No list was ever shown, so there is no filter to repeat and the request goes out without
    // one, as in `load`.
    expect(t.fetches[1].filter).toBeNull();
    t.fetches[1].reply.reject(new ServerException());
    await refreshing;
    expect(t.cubit.state).toEqual(new MessagesError(new ServerException()));
  });

  it('drops its reply when a filter switch overtook it', async () => {
    const t = await shown();
    const refreshing = t.cubit.refresh();
    const switching = t.cubit.selectFilter(MessagesFilter.confirmed);
    // The refresh asked first and the switch second, so the last two fetches come in that order.
    const [refetch, switchFetch] = t.fetches.slice(-2);

    switchFetch.reply.resolve(confirmedList);
    await switching;
    // The older request answers last. Its pending list would otherwise cover the confirmed list
    // the user chose.
    refetch.reply.resolve(pendingList);

    await expect(refreshing).resolves.toBeNull();
    expect(t.cubit.state).toEqual(new MessagesSuccess(confirmedList));
  });

  it('drops its reply when an acknowledgement overtook it', async () => {
    const t = await shown();
    const refreshing = t.cubit.refresh();
    const confirming = t.cubit.confirm(note(1));
    t.confirms[0].reply.resolve(confirmation(note(1, false), null, false));
    await confirming;
    const after = t.cubit.state;
    // Still the refresh's fetch, because an acknowledgement whose reply carries the note needs no
    // reload. This list has note 1 as pending and would undo the confirmation.
    t.fetches.at(-1)?.reply.resolve(pendingList);
    await refreshing;
    expect(t.cubit.state).toBe(after);
  });

  describe('during a filter switch or an acknowledgement', () => {
    it('is ignored, so the old list cannot come back over the new filter', async () => {
      const t = await shown();
      const switching = t.cubit.selectFilter(MessagesFilter.confirmed);
      // Taken after the switch has sent its fetch: index `fetched - 1` is the switch's, and
      // entries from `fetched` on could come only from the refresh.
      const fetched = t.fetches.length;
      const refreshing = t.cubit.refresh();

      t.fetches[fetched - 1].reply.resolve(confirmedList);
      await switching;
      // Nothing is left to settle when the refresh is ignored. If it did fetch, answering it here
      // lets the assertions fail instead of leaving `refreshing` to hang.
      t.fetches.slice(fetched).forEach((fetch) => fetch.reply.resolve(pendingList));

      await expect(refreshing).resolves.toBeNull();
      expect(t.cubit.state).toEqual(new MessagesSuccess(confirmedList));
      expect(t.fetches).toHaveLength(fetched);
    });

    it('is ignored, so the note cannot come back as pending', async () => {
      const t = await shown();
      const confirming = t.cubit.confirm(note(1));
      // The acknowledgement is not a fetch, so this is still 1, from the first load.
      const fetched = t.fetches.length;
      const refreshing = t.cubit.refresh();

      t.confirms[0].reply.resolve(confirmation(note(1, false), null, false));
      await confirming;
      t.fetches.slice(fetched).forEach((fetch) => fetch.reply.resolve(pendingList));

      await expect(refreshing).resolves.toBeNull();
      // A refresh let through here could bring back the list from before the acknowledgement.
      expect(success(t.cubit.state).data.messages[0].pending).toBe(false);
      expect(t.fetches).toHaveLength(fetched);
    });
  });
});

it('starts in the loading state', () => {
  // The state before `load` is called, so a page has something to show from the start.
  expect(setUp().cubit.state).toEqual(new MessagesLoading());
});
