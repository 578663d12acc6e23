/*
 * Drives a `ChatCubit` through loading, polling, refreshing, paging back, sending, picking and
 * opening files, with fake timers and service replies that the tests settle by hand. `setUp`
 * records each call beside its deferred reply, so a test can look at the state while a request is
 * still pending and choose the order in which replies arrive. `shown` builds on it to reach a
 * loaded page, and `answerPoll` moves the clock by one interval and answers the resulting fetch.
 * Calls are found by index, so the first load is `fetches[0]` and the next request is
 * `fetches[1]`.
 */
import { Cubit } from '@/core/bloc/cubit';
import {
  ForbiddenException,
  NetworkException,
  ServerException,
  UnknownException,
  ValidationException,
} from '@/core/network/app_exception';
import type { AttachmentPicker } from '@/core/services/attachment_picker';
import { AttachmentSource } from '@/core/services/attachment_picker';
import { DownloadedFile } from '@/core/services/downloaded_file';
import { FileOpenResult } from '@/core/services/file_open_result';
import type { FileService } from '@/core/services/file_service';
import { PickedAttachment, PickedAttachments } from '@/core/services/picked_attachments';
import { ChatAuthor } from '@/features/chat/domain/entities/chat_author';
import { ChatDraftIssue } from '@/features/chat/domain/entities/chat_draft_rules';
import { ChatLimits } from '@/features/chat/domain/entities/chat_limits';
import { type ChatMessage } from '@/features/chat/domain/entities/chat_message';
import { ChatReadResult } from '@/features/chat/domain/entities/chat_read_result';
import { type ChatWindow } from '@/features/chat/domain/entities/chat_window';
import { OutgoingAttachment } from '@/features/chat/domain/entities/outgoing_attachment';
import type { ChatPage } from '@/features/chat/domain/usecases/get_chat_messages_usecase';
import { ChatCubit, type ChatUseCases } from '@/features/chat/presentation/cubit/chat_cubit';
import { RejectedAttachment } from '@/features/chat/presentation/cubit/chat_results';
import { ChatError, ChatLoading, type ChatReady } from '@/features/chat/presentation/cubit/chat_state';
import { aChatMessage, aChatPdf, aChatWindow } from '@/test_support/chat_fixtures';
import { type Deferred, deferred } from '@/test_support/deferred';

const NIF = '245318763';
/**
 * Has to match the cubit's own polling interval, because `answerPoll` expects exactly one fetch
 * after moving the clock this far.
 */
const POLL_MS = 20_000;

const message = aChatMessage;

/**
 * Written by the guardian and not yet read. It must not trigger marking as read, and marking must
 * leave its flag alone.
 */
const mine = (id: number) => message(id, { author: ChatAuthor.guardian, mine: true, read: false });
const unread = (id: number) => message(id, { read: false });
/**
 * Both ends are included: range(1, 3) has length 3 - 1 + 1 = 3 and gives ids 1, 2 and 3.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => message(from + i));

const window = aChatWindow;

const readReply = new ChatReadResult({ marked: 1, unread: 0, unreadTotal: 3 });
const attachment = aChatPdf(77);
const downloaded = new DownloadedFile(new Uint8Array([1, 2]), 'Calendário.pdf', 'application/pdf');
const outgoing = (name: string, size = 10) =>
  new OutgoingAttachment({ name, uri: `file:///${name}`, size, mimeType: null });
const picked = (name: string, size = 10) => new PickedAttachment(name, `file:///${name}`, size, null);

/** A controller whose every service reply is handed out by the test. */
function setUp() {
  // Requests are kept in call order and stay pending until the test resolves or rejects their
  // reply.
  const fetches: { page: ChatPage; reply: Deferred<ChatWindow> }[] = [];
  const marks: Deferred<ChatReadResult>[] = [];
  const sends: { text: string; files: readonly OutgoingAttachment[]; reply: Deferred<ChatMessage> }[] = [];
  const downloads: Deferred<DownloadedFile>[] = [];
  const useCases = {
    getMessages: {
      call: jest.fn((_nif: string, page: ChatPage = {}) => {
        const reply = deferred<ChatWindow>();
        // The page is recorded as the cubit passed it, before any use case fills in defaults, so
        // an absent id shows as a missing key and not as null.
        fetches.push({ page, reply });
        return reply.promise;
      }),
    },
    sendMessage: {
      call: jest.fn((_nif: string, text: string, files: readonly OutgoingAttachment[]) => {
        const reply = deferred<ChatMessage>();
        sends.push({ text, files, reply });
        return reply.promise;
      }),
    },
    markRead: {
      call: jest.fn(() => {
        const reply = deferred<ChatReadResult>();
        marks.push(reply);
        return reply.promise;
      }),
    },
    downloadAttachment: {
      call: jest.fn(() => {
        const reply = deferred<DownloadedFile>();
        downloads.push(reply);
        return reply.promise;
      }),
    },
  } as unknown as ChatUseCases;
  const files = {
    open: jest.fn(async (): Promise<FileOpenResult> => FileOpenResult.opened),
    share: jest.fn(),
    clear: jest.fn(),
  };
  // Picks nothing unless a test queues another result with a `Once` mock.
  const picker = { pick: jest.fn(async () => PickedAttachments.empty) };
  const onRead = jest.fn();
  const cubit = new ChatCubit(
    useCases,
    files as unknown as FileService,
    picker as unknown as AttachmentPicker,
    NIF,
    onRead,
  );
  return { cubit, fetches, marks, sends, downloads, files, picker, onRead };
}

/**
 * Advances the clock by nothing but lets pending promise callbacks run, so the cubit can react to
 * a settled reply without a poll coming due.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
/**
 * A cast without a check: it is meaningful only once a load has succeeded, since the state may
 * also be `ChatLoading` or `ChatError`.
 */
const ready = (cubit: ChatCubit) => cubit.state as ChatReady;
const ids = (cubit: ChatCubit) => ready(cubit).messages.map((m) => m.id);

/** A controller showing the first page. */
async function shown(first: ChatWindow = window(range(1, 3))) {
  const t = setUp();
  // The load is started but not awaited, because it cannot finish until its reply is resolved on
  // the next line. This works because the cubit issues the fetch synchronously inside `load`.
  const load = t.cubit.load();
  t.fetches[0].reply.resolve(first);
  await load;
  return t;
}

/** Lets the armed poll run and answers it. */
async function answerPoll(t: ReturnType<typeof setUp>, reply: ChatWindow) {
  // The count before the wait is also the index of the poll's own fetch. With one earlier fetch
  // the poll is `fetches[1]`, and a length of 2 proves that exactly one request was made.
  const before = t.fetches.length;
  await jest.advanceTimersByTimeAsync(POLL_MS);
  expect(t.fetches).toHaveLength(before + 1);
  t.fetches[before].reply.resolve(reply);
  await flush();
  // Returns the page that was asked for, so callers can check the `after` id the poll used.
  return t.fetches[before].page;
}

beforeEach(() => jest.useFakeTimers());
// The observer is static and would carry over into later tests, so it is cleared along with the
// fake timers.
afterEach(() => {
  jest.useRealTimers();
  Cubit.observer = null;
});

describe('load', () => {
  it('shows the newest page and arms one poll', async () => {
    const t = await shown(window(range(1, 3), { hasOlder: true, subtitle: 'Secretaria', notice: 'Aviso' }));
    // Neither `after` nor `before` is set, which asks for the newest page.
    expect(t.fetches[0].page).toEqual({});
    expect(ready(t.cubit)).toMatchObject({
      subtitle: 'Secretaria',
      notice: 'Aviso',
      hasOlder: true,
      sending: false,
      busyAttachmentId: null,
    });
    expect(ids(t.cubit)).toEqual([1, 2, 3]);
    // The armed poll is the only fake timer expected, so this count shows whether polling is on
    // and that it was not armed twice.
    expect(jest.getTimerCount()).toBe(1);
    expect(t.marks).toHaveLength(0);
  });

  it('shows the failure, reporting one that is not an AppException', async () => {
    const onError = jest.fn();
    Cubit.observer = { onError };
    // The network failure is shown as it is. The TypeError is replaced by an `UnknownException`
    // and reported to the observer, hence a single `onError` call over the two rounds.
    for (const [error, shownError] of [
      [new NetworkException(), new NetworkException()],
      [new TypeError('boom'), new UnknownException()],
    ] as const) {
      const t = setUp();
      const load = t.cubit.load();
      t.fetches[0].reply.reject(error);
      await load;
      expect(t.cubit.state).toEqual(new ChatError(shownError));
    }
    expect(onError).toHaveBeenCalledTimes(1);
    // A failed first load arms no poll.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Either sign is enough on its own: the first window only has a count of 1, the second contains
  // an unread message.
  it.each([
    ['the window counts unread messages', window(range(1, 2), { unread: 1 })],
    ['a message of the centre is unread', window([message(1), unread(2)])],
  ])('marks read when %s, and hands the reply to the counter', async (_, first) => {
    const t = await shown(first);
    expect(t.marks).toHaveLength(1);
    // The counter receives the promise, not the settled reply, so it is told before the service
    // has answered.
    expect(t.onRead).toHaveBeenCalledWith(NIF, expect.any(Promise));
    t.marks[0].resolve(readReply);
    await expect(t.onRead.mock.calls[0][1]).resolves.toBe(readReply);
    await flush();
    expect(ready(t.cubit).messages.every((m) => m.read)).toBe(true);
  });

  it("leaves the guardian's unread messages as they are when marking read", async () => {
    // After marking, the centre's message 2 turns read while the guardian's message 1 stays
    // unread, giving false and true.
    const t = await shown(window([mine(1), unread(2)]));
    t.marks[0].resolve(readReply);
    await flush();
    expect(ready(t.cubit).messages.map((m) => m.read)).toEqual([false, true]);
  });

  it('hands the mark-read reply to the counter even when the page closed before it came', async () => {
    const t = await shown(window([unread(1)]));
    // Closing comes before the reply, yet the promise handed to `onRead` still resolves, so the
    // unread counter does not depend on the page staying open.
    t.cubit.close();
    t.marks[0].resolve(readReply);
    await expect(t.onRead.mock.calls[0][1]).resolves.toBe(readReply);
  });
});

describe('poll', () => {
  it('runs every 20 s with at most one timer, asking for what came after the newest fetched id', async () => {
    const t = await shown();
    // The load ended at id 3, so the first poll asks after 3. It brings message 4, which moves the
    // next poll to after 4; an empty reply then leaves the list unchanged, and one timer is armed
    // each time.
    expect(await answerPoll(t, window([message(4)]))).toEqual({ after: 3 });
    expect(ids(t.cubit)).toEqual([1, 2, 3, 4]);
    expect(jest.getTimerCount()).toBe(1);
    expect(await answerPoll(t, window([]))).toEqual({ after: 4 });
    expect(jest.getTimerCount()).toBe(1);
  });

  it('keeps polling after a failure', async () => {
    const t = await shown();
    await jest.advanceTimersByTimeAsync(POLL_MS);
    // Index 1 is the poll, index 0 being the first load. Its failure leaves the messages on screen
    // and only the next timer follows.
    t.fetches[1].reply.reject(new NetworkException());
    await flush();
    expect(jest.getTimerCount()).toBe(1);
    expect(ids(t.cubit)).toEqual([1, 2, 3]);
  });

  it('keeps a message already shown and takes the service canSend and notice', async () => {
    const t = await shown();
    // The reply repeats id 3 with another text and adds id 4. A poll keeps the version of 3
    // already shown, unlike a refresh, and it leaves the subtitle alone while taking `canSend` and
    // `notice`.
    const changed = message(3, { text: 'outra' });
    await answerPoll(
      t,
      window([changed, message(4)], { canSend: false, notice: 'Encerrada', subtitle: 'x' }),
    );
    expect(ready(t.cubit).messages[2].text).toBe('Mensagem 3');
    expect(ready(t.cubit)).toMatchObject({
      canSend: false,
      notice: 'Encerrada',
      subtitle: 'Secretaria do Centro Vindel',
    });
  });

  it("marks read only for a fetched unread message of the centre, not for the window's count", async () => {
    const t = await shown();
    // The window counts 2 unread messages but brings only one of the guardian's, so nothing is
    // marked. Only the fetched message 5 of the centre causes a mark, whereas a first load also
    // goes by the count.
    await answerPoll(t, window([mine(4)], { unread: 2 }));
    expect(t.marks).toHaveLength(0);
    await answerPoll(t, window([unread(5)]));
    expect(t.marks).toHaveLength(1);
  });

  it('after a send still asks for what came after the newest fetched id, so no message of the centre is skipped', async () => {
    const t = await shown();
    const sending = t.cubit.send('Olá', []);
    // The sent message 5 joins the list but does not move the polling position, which stays at 3.
    // Asking after 5 would lose message 4; once the poll has fetched 4 and 5, the next one asks
    // after 5.
    t.sends[0].reply.resolve(mine(5));
    expect(await sending).toEqual(expect.objectContaining({ sent: true }));
    // Message 4 of the centre was written before the guardian's 5.
    expect(await answerPoll(t, window([message(4), mine(5)]))).toEqual({ after: 3 });
    expect(ids(t.cubit)).toEqual([1, 2, 3, 4, 5]);
    expect(await answerPoll(t, window([]))).toEqual({ after: 5 });
  });

  it('stops while the page is inactive and refreshes when it is active again', async () => {
    const t = await shown();
    // Becoming inactive cancels the armed timer at once, so three further intervals pass without a
    // fetch.
    t.cubit.setActive(false);
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(t.fetches).toHaveLength(1);

    // Activation fetches the newest page straight away instead of waiting for an interval, and the
    // timer is armed again when that reply is in.
    t.cubit.setActive(true);
    expect(t.fetches).toHaveLength(2);
    expect(t.fetches[1].page).toEqual({});
    t.fetches[1].reply.resolve(window(range(1, 4)));
    await flush();
    expect(ids(t.cubit)).toEqual([1, 2, 3, 4]);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('lets a poll under way finish without re-arming when the page became inactive', async () => {
    const t = await shown();
    await jest.advanceTimersByTimeAsync(POLL_MS);
    // The poll has already been sent when the page becomes inactive. Its message 4 is still
    // merged, but no new timer follows.
    t.cubit.setActive(false);
    t.fetches[1].reply.resolve(window([message(4)]));
    await flush();
    expect(ids(t.cubit)).toEqual([1, 2, 3, 4]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does nothing on activation while loading; the load arms the timer', async () => {
    const t = setUp();
    t.cubit.setActive(false);
    const load = t.cubit.load();
    // Activation during the first load must not start a second fetch beside it. The load itself
    // arms the timer when it ends, as the page is active by then.
    t.cubit.setActive(true);
    expect(t.fetches).toHaveLength(1);
    t.fetches[0].reply.resolve(window(range(1, 2)));
    await load;
    expect(jest.getTimerCount()).toBe(1);
  });

  it('stops when closed', async () => {
    const t = await shown();
    t.cubit.close();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('refresh', () => {
  it('merges the newest page, replacing shown messages, and keeps hasOlder when more are shown', async () => {
    // The load shows 61 to 100 and the older page extends that to 21 to 100. The refresh returns
    // 62 to 101, so the merged list runs from 21 to 101, with message 100 replaced by its edited
    // version just before the last.
    const t = await shown(window(range(61, 100), { hasOlder: true }));
    const older = t.cubit.loadOlder();
    t.fetches[1].reply.resolve(window(range(21, 60), { hasOlder: true }));
    await older;
    const refresh = t.cubit.refresh();
    const edited = message(100, { text: 'editada' });
    t.fetches[2].reply.resolve(
      window([...range(62, 99), edited, message(101)], { hasOlder: true, subtitle: 'Nova' }),
    );
    expect(await refresh).toBeNull();
    expect(ids(t.cubit)).toEqual(range(21, 101).map((m) => m.id));
    expect(ready(t.cubit)).toMatchObject({ hasOlder: true, subtitle: 'Nova' });
    expect(ready(t.cubit).messages.at(-2)?.text).toBe('editada');
  });

  it("takes the service's hasOlder when no more are shown than came back", async () => {
    // Only 30 messages are shown and 40 come back, so the reply's `hasOlder` replaces the shown
    // false. Merging 1 to 30 with 2 to 41 leaves 41 distinct messages.
    const t = await shown(window(range(1, 30), { hasOlder: false }));
    const refresh = t.cubit.refresh();
    t.fetches[1].reply.resolve(window(range(2, 41), { hasOlder: true }));
    await refresh;
    expect(ready(t.cubit).hasOlder).toBe(true);
    expect(ids(t.cubit)).toHaveLength(41);
  });

  it('replaces the list when the newest page does not reach back to what was shown', async () => {
    // The shown list ends at 40 and the newest page starts at 61. Merging them would leave 41 to
    // 60 missing in the middle, where paging back from the oldest id would not find them, so the
    // old messages are dropped.
    const t = await shown(window(range(1, 40), { hasOlder: true }));
    t.cubit.setActive(false);
    t.cubit.setActive(true);
    // 60 messages arrived while the page was away: the newest 40 are 61 to 100.
    t.fetches[1].reply.resolve(window(range(61, 100), { hasOlder: true }));
    await flush();
    expect(ids(t.cubit)).toEqual(range(61, 100).map((m) => m.id));
    expect(ready(t.cubit).hasOlder).toBe(true);

    const older = t.cubit.loadOlder();
    // Paging back starts from the new oldest id, 61, and brings 21 to 60, which closes the gap.
    expect(t.fetches[2].page).toEqual({ before: 61 });
    t.fetches[2].reply.resolve(window(range(21, 60), { hasOlder: true }));
    await older;
    expect(ids(t.cubit)).toEqual(range(21, 100).map((m) => m.id));
  });

  it('returns the failure, keeps the state and re-arms the poll', async () => {
    const t = await shown();
    const before = t.cubit.state;
    const refresh = t.cubit.refresh();
    t.fetches[1].reply.reject(new ServerException());
    expect(await refresh).toEqual(new ServerException());
    // The very same state object remains: a failed refresh is told through the return value and
    // emits nothing that lasts.
    expect(t.cubit.state).toBe(before);
    expect(jest.getTimerCount()).toBe(1);
  });

  it("loads when nothing is shown and returns the load's failure", async () => {
    const t = setUp();
    // With nothing loaded yet, a refresh acts as a first load, so the state goes to loading at
    // once and the failure is also returned.
    const refresh = t.cubit.refresh();
    expect(t.cubit.state).toEqual(new ChatLoading());
    t.fetches[0].reply.reject(new NetworkException());
    expect(await refresh).toEqual(new NetworkException());
  });
});

describe('loadOlder', () => {
  it('fetches before the oldest id once at a time, and stops when a page adds nothing', async () => {
    const t = await shown(window(range(41, 80), { hasOlder: true }));
    const older = t.cubit.loadOlder();
    // The second call comes while the first is pending and is ignored, so there are still only two
    // fetches: the load and one older page.
    void t.cubit.loadOlder();
    expect(t.fetches).toHaveLength(2);
    expect(t.fetches[1].page).toEqual({ before: 41 });
    expect(ready(t.cubit).loadingOlder).toBe(true);
    t.fetches[1].reply.resolve(window(range(1, 40), { hasOlder: true }));
    await older;
    expect(ready(t.cubit)).toMatchObject({ loadingOlder: false, hasOlder: true });
    expect(ids(t.cubit)).toHaveLength(80);

    const again = t.cubit.loadOlder();
    // All five ids are already on screen, so the page adds nothing. `hasOlder` turns false
    // although the reply says true, which stops the cubit from asking for the same page again and
    // again.
    t.fetches[2].reply.resolve(window(range(1, 5), { hasOlder: true }));
    await again;
    expect(ready(t.cubit).hasOlder).toBe(false);
    await t.cubit.loadOlder();
    expect(t.fetches).toHaveLength(3);
  });

  it('marks the failure and clears it on the retry', async () => {
    const t = await shown(window(range(41, 80), { hasOlder: true }));
    const older = t.cubit.loadOlder();
    t.fetches[1].reply.reject(new NetworkException());
    await older;
    expect(ready(t.cubit)).toMatchObject({ loadingOlder: false, olderFailed: true });
    // The retry is left pending on purpose: the failure mark has to go when the request starts,
    // not when it succeeds.
    void t.cubit.loadOlder();
    expect(ready(t.cubit)).toMatchObject({ loadingOlder: true, olderFailed: false });
  });
});

describe('send', () => {
  it.each([
    ['text only', 'Olá', []],
    ['with files', '', [outgoing('a.pdf')]],
  ])('sends %s and shows the reply, keeping a message a poll already added', async (_, text, files) => {
    const t = await shown();
    const sending = t.cubit.send(text, files);
    expect(ready(t.cubit).sending).toBe(true);
    expect(t.sends[0]).toMatchObject({ text, files });
    // A poll brought the sent message first.
    await answerPoll(
      t,
      window([message(4, { text: 'da sondagem', author: ChatAuthor.guardian, mine: true })]),
    );
    t.sends[0].reply.resolve(mine(4));
    expect((await sending).sent).toBe(true);
    expect(ready(t.cubit).sending).toBe(false);
    expect(ready(t.cubit).messages.at(-1)?.text).toBe('da sondagem');
  });

  it('refuses a second send and a send while an attachment opens', async () => {
    const t = await shown();
    // This send is never answered, so the cubit stays busy for the rest of the test. The second
    // send is refused with no error, and opening an attachment gives null.
    void t.cubit.send('a', []);
    expect(await t.cubit.send('b', [])).toEqual(expect.objectContaining({ sent: false, error: null }));
    expect(await t.cubit.openAttachment(attachment)).toBeNull();
    expect(t.sends).toHaveLength(1);
  });

  it('closes the composer when the conversation became read-only', async () => {
    const t = await shown();
    const sending = t.cubit.send('Olá', []);
    // The code marks the conversation as closed; its message becomes the notice, and `canSend`
    // turns false even though no new window was fetched.
    const inactive = new ForbiddenException({
      code: 'conversa_inativa',
      message: 'Conversa encerrada.',
      statusCode: 403,
    });
    t.sends[0].reply.reject(inactive);
    expect(await sending).toEqual(expect.objectContaining({ sent: false, error: inactive }));
    expect(ready(t.cubit)).toMatchObject({ sending: false, canSend: false, notice: 'Conversa encerrada.' });
  });

  it.each([
    ['another 403', new ForbiddenException({ code: 'modulo_nao_disponivel', statusCode: 403 })],
    ['a 413', new ServerException({ statusCode: 413 })],
    [
      'a 422',
      new ValidationException({
        statusCode: 422,
        messages: ['A mensagem não pode ter mais de 4000 caracteres.'],
      }),
    ],
  ])('returns %s without touching canSend or notice', async (_, error) => {
    const t = await shown(window(range(1, 2), { notice: 'Aviso' }));
    const sending = t.cubit.send('Olá', []);
    t.sends[0].reply.reject(error);
    expect(await sending).toEqual(expect.objectContaining({ sent: false, error }));
    expect(ready(t.cubit)).toMatchObject({ sending: false, canSend: true, notice: 'Aviso' });
  });
});

describe('pickAttachments', () => {
  // Small limits keep the cases short: at most 3 files of up to 100 bytes each, with the default
  // extensions.
  const limits = new ChatLimits({ ...ChatLimits.defaults, maxFiles: 3, maxFileBytes: 100 });

  it('refuses without opening the picker when the draft has no room', async () => {
    const t = await shown(window([], { limits }));
    // Three files in the draft against a maximum of 3 leave no room, so the refusal comes before
    // the picker is opened.
    const result = await t.cubit.pickAttachments(AttachmentSource.files, [
      outgoing('a.pdf'),
      outgoing('b.pdf'),
      outgoing('c.pdf'),
    ]);
    expect(result.accepted).toEqual([]);
    expect(result.rejected).toEqual([new RejectedAttachment('', ChatDraftIssue.tooManyFiles)]);
    expect(t.picker.pick).not.toHaveBeenCalled();
  });

  it('lists oversize files first, and rejected files use no room', async () => {
    const t = await shown(window([], { limits }));
    // One file in the draft leaves room for 3 - 1 = 2, the number passed to the picker. The empty
    // file and `b.exe` are rejected without using that room, so `a.pdf` and `c.pdf` fill it and
    // `d.pdf` is one too many. `enorme.pdf` comes from the picker's own list of oversize files and
    // is put first.
    t.picker.pick.mockResolvedValueOnce(
      new PickedAttachments(
        [picked('vazio.pdf', 0), picked('a.pdf'), picked('b.exe'), picked('c.pdf'), picked('d.pdf')],
        ['enorme.pdf'],
      ),
    );
    const result = await t.cubit.pickAttachments(AttachmentSource.gallery, [outgoing('x.pdf')]);
    expect(t.picker.pick).toHaveBeenCalledWith(AttachmentSource.gallery, limits.allowedExtensions, 100, 2);
    expect(result.accepted.map((f) => f.name)).toEqual(['a.pdf', 'c.pdf']);
    expect(result.accepted[0]).toEqual(OutgoingAttachment.fromPicked(picked('a.pdf')));
    expect(result.rejected).toEqual([
      new RejectedAttachment('enorme.pdf', ChatDraftIssue.fileTooLarge),
      new RejectedAttachment('vazio.pdf', ChatDraftIssue.emptyFile),
      new RejectedAttachment('b.exe', ChatDraftIssue.fileTypeNotAllowed),
      new RejectedAttachment('d.pdf', ChatDraftIssue.tooManyFiles),
    ]);
  });

  it('returns the failure of the picker', async () => {
    const t = await shown();
    // An error that is not an `AppException` is returned as an `UnknownException` in the result;
    // the call itself does not reject.
    t.picker.pick.mockRejectedValueOnce(new TypeError('no picker'));
    const result = await t.cubit.pickAttachments(AttachmentSource.camera, []);
    expect(result.error).toEqual(new UnknownException());
    expect(result.accepted).toEqual([]);
  });

  it('picks nothing in a read-only conversation', async () => {
    const t = await shown(window([], { canSend: false }));
    expect((await t.cubit.pickAttachments(AttachmentSource.files, [])).accepted).toEqual([]);
    expect(t.picker.pick).not.toHaveBeenCalled();
  });
});

describe('openAttachment', () => {
  it.each([
    [FileOpenResult.opened, false, null],
    [FileOpenResult.noApp, true, null],
    [FileOpenResult.failed, false, new UnknownException()],
  ])(
    'after %s gives noApp %p and error %p; the busy id clears before the file opens',
    async (opened, noApp, error) => {
      const t = await shown();
      // Starts at -1, a value the cubit would not set here, so a null afterwards proves that
      // `open` ran and saw the busy id already cleared.
      let busyWhileOpening: number | null = -1;
      t.files.open.mockImplementationOnce(async () => {
        busyWhileOpening = ready(t.cubit).busyAttachmentId;
        return opened;
      });
      const opening = t.cubit.openAttachment(attachment);
      expect(ready(t.cubit).busyAttachmentId).toBe(77);
      // While the download is pending the busy id is 77, and a send is refused.
      expect((await t.cubit.send('x', [])).sent).toBe(false);
      t.downloads[0].resolve(downloaded);
      expect(await opening).toEqual(expect.objectContaining({ noApp, error }));
      expect(busyWhileOpening).toBeNull();
      expect(t.files.open).toHaveBeenCalledWith(downloaded);
    },
  );

  it('returns the download failure and clears the busy id', async () => {
    const t = await shown();
    const opening = t.cubit.openAttachment(attachment);
    t.downloads[0].reject(new NetworkException());
    expect(await opening).toEqual(expect.objectContaining({ noApp: false, error: new NetworkException() }));
    expect(ready(t.cubit).busyAttachmentId).toBeNull();
  });

  it('opens nothing when the page closed during the download', async () => {
    const t = await shown();
    const opening = t.cubit.openAttachment(attachment);
    // The page closes while the download is pending. The reply still arrives, but the result is
    // null and the file is not opened over whatever the user has moved on to.
    t.cubit.close();
    t.downloads[0].resolve(downloaded);
    expect(await opening).toBeNull();
    expect(t.files.open).not.toHaveBeenCalled();
  });
});
