/*
 * Tests the chat page as a guardian meets it, through visible texts, labels and roles. The real
 * page and its cubit run over mocks of the use cases, the file service and the picker, which
 * `beforeEach` puts in the service container. A test calls `open` with the first page or an error,
 * queues further replies on the mocks, then presses, types and checks the screen. Replies made
 * with `deferred` hold a call open, so that the screen can be checked while it is under way.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { Cubit } from '@/core/bloc/cubit';
import { sl } from '@/core/di/injection_container';
import {
  AppException,
  ForbiddenException,
  NetworkException,
  ServerException,
  ValidationException,
} from '@/core/network/app_exception';
import { AttachmentPicker } from '@/core/services/attachment_picker';
import { DownloadedFile } from '@/core/services/downloaded_file';
import { FileOpenResult } from '@/core/services/file_open_result';
import { FileService } from '@/core/services/file_service';
import { PickedAttachment, PickedAttachments } from '@/core/services/picked_attachments';
import { AppTheme } from '@/core/theme/app_theme';
import { ChatBroadcast } from '@/features/chat/domain/entities/chat_broadcast';
import { ChatLimits } from '@/features/chat/domain/entities/chat_limits';
import { type ChatMessage } from '@/features/chat/domain/entities/chat_message';
import { ChatReadResult } from '@/features/chat/domain/entities/chat_read_result';
import { type ChatWindow } from '@/features/chat/domain/entities/chat_window';
import { DownloadChatAttachmentUseCase } from '@/features/chat/domain/usecases/download_chat_attachment_usecase';
import { GetChatMessagesUseCase } from '@/features/chat/domain/usecases/get_chat_messages_usecase';
import { MarkChatReadUseCase } from '@/features/chat/domain/usecases/mark_chat_read_usecase';
import { SendChatMessageUseCase } from '@/features/chat/domain/usecases/send_chat_message_usecase';
import { UnreadMessagesState } from '@/features/chat/presentation/cubit/unread_messages_state';
import { ChatPage } from '@/features/chat/presentation/pages/chat_page';
import { deferred } from '@/test_support/deferred';
import { aStudent } from '@/test_support/fakes';
import { aChatMessage, aChatPdf, aChatWindow, aGuardianMessage } from '@/test_support/chat_fixtures';
import { expectNameToHoldShownText } from '@/test_support/label_in_name';
import { renderPage } from '@/test_support/render_page';

/**
 * The student whose conversation the page is expected to open; the use cases and the unread
 * counter must be called with it.
 */
const NIF = aStudent().nif;

/** Stands in for the app's unread counter: only the call the page makes. */
class TestUnread extends Cubit<UnreadMessagesState> {
  /**
   * A bare mock: it records the call and leaves the promise alone.
   */
  readonly followRead = jest.fn();

  constructor() {
    super('TestUnread', UnreadMessagesState.initial);
  }
}

/**
 * A message of the centre whose text is "Mensagem" and its id, which the tests search for.
 */
const message = aChatMessage;

const mine = aGuardianMessage;

const window = aChatWindow;

const pdf = aChatPdf();

/**
 * These mocks are shared by all the tests, so `beforeEach` must clear them.
 */
const getMessages = { call: jest.fn() };
const sendMessage = { call: jest.fn() };
const markRead = { call: jest.fn() };
const download = { call: jest.fn() };
const files = { open: jest.fn(), share: jest.fn(), clear: jest.fn() };
const picker = { pick: jest.fn() };
let unread: TestUnread;

/** The page at "/more/chat" inside what the root view provides, under StrictMode. */
async function open(first: ChatWindow | AppException) {
  // StrictMode makes the page's controller twice: both load the first page.
  if (first instanceof AppException) getMessages.call.mockRejectedValue(first);
  else getMessages.call.mockResolvedValue(first);
  // Made before the render, because the page may hand over a mark-read call as soon as its first
  // page is in.
  unread = new TestUnread();
  await renderPage(ChatPage, { route: 'more/chat', unread });
  // Waits until the conversation is drawn, so that tests can query at once; after an error each
  // test waits for its own text.
  if (!(first instanceof AppException)) await screen.findByText('Secretaria do Centro Vindel');
}

beforeEach(() => {
  // A reset also drops replies queued with `...Once`, so one left unused cannot answer a call in
  // the next test.
  for (const mock of [getMessages, sendMessage, markRead, download]) mock.call.mockReset();
  for (const mock of [files.open, files.share, files.clear, picker.pick]) mock.mockReset();
  // The container outlives a test, so it is emptied before the mocks are registered again.
  sl.resetForTests();
  // The class is the key the page looks up; the cast is needed because the mock has only the
  // method used here.
  sl.registerLazySingleton(GetChatMessagesUseCase, () => getMessages as unknown as GetChatMessagesUseCase);
  sl.registerLazySingleton(SendChatMessageUseCase, () => sendMessage as unknown as SendChatMessageUseCase);
  sl.registerLazySingleton(MarkChatReadUseCase, () => markRead as unknown as MarkChatReadUseCase);
  sl.registerLazySingleton(
    DownloadChatAttachmentUseCase,
    () => download as unknown as DownloadChatAttachmentUseCase,
  );
  sl.registerLazySingleton(FileService, () => files as unknown as FileService);
  sl.registerLazySingleton(AttachmentPicker, () => picker as unknown as AttachmentPicker);
});

/**
 * A function, not a stored element, so each use finds the input as it is drawn at that moment.
 */
const input = () => screen.getByLabelText('Escreva uma mensagem…');
/**
 * Matches both names, since the button is renamed while a send is under way.
 */
const sendButton = () => screen.getByRole('button', { name: /^(Enviar|A enviar…)$/ });
/** The names shown above bubbles, which screen readers skip (they read the name inside the bubble). */
const authorNames = (name: string) =>
  screen.queryAllByText(name, { includeHiddenElements: true }).length - screen.queryAllByText(name).length;

describe('ChatPage', () => {
  it('shows the empty conversation with its composer', async () => {
    await open(window([]));
    expect(screen.getByRole('header', { name: 'Mensagens' })).toBeOnTheScreen();
    expect(screen.getByText('Ainda sem mensagens')).toBeOnTheScreen();
    expect(
      screen.getByText('Escreva ao Vindel: pedidos, avisos ou dúvidas sobre o seu educando.'),
    ).toBeOnTheScreen();
    // With no text and no files there is nothing to send.
    expect(sendButton()).toBeDisabled();
    // The student alone, with neither `after` nor `before`: the first load asks for the newest
    // page.
    expect(getMessages.call).toHaveBeenCalledWith(NIF);
  });

  it('shows the error view and retries', async () => {
    await open(new NetworkException());
    await screen.findByText('Sem ligação à internet. Verifique a rede e tente novamente.');
    // Overrides the lasting rejection set by `open` for one call, the one made by the retry.
    getMessages.call.mockResolvedValueOnce(window([message(1)]));
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
    expect(await screen.findByText('Mensagem 1')).toBeOnTheScreen();
  });

  it("names the centre's author above the first of a run, again after a change of author, day or side", async () => {
    await open(
      window([
        message(1),
        message(2),
        message(3),
        mine(4),
        message(5),
        message(6, { authorName: 'Secretaria' }),
        // An empty, differing day: a new day without a heading.
        message(7, { authorName: 'Secretaria', dayLabel: '' }),
        message(8, { authorName: '', dayLabel: 'Amanhã' }),
      ]),
    );
    // Above 1 and again above 5, because the guardian's message 4 broke the run; 2 and 3 follow
    // the same author on the same day.
    expect(authorNames('Prof.ª Ana Ribeiro')).toBe(2);
    // Above 6 and again above 7: the author is the same, but the day differs.
    expect(authorNames('Secretaria')).toBe(2);
    // Message 8 has an empty author name, for which the page shows "Vindel".
    expect(authorNames('Vindel')).toBe(1);
    // The guardian's own messages get no name above them.
    expect(authorNames('Marta')).toBe(0);
    // One heading covers messages 1 to 6, and the empty day of message 7 adds none.
    expect(screen.getAllByRole('heading', { name: 'Hoje' })).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Amanhã' })).toBeOnTheScreen();
    // Screen readers name every bubble's author inside it.
    expect(screen.getAllByText('Eu')).toHaveLength(1);
    // The bubbles of 1, 2, 3 and 5, whether or not the name is also shown above them.
    expect(screen.getAllByText('Prof.ª Ana Ribeiro')).toHaveLength(4);
  });

  // A virtualised list: the newest rows are drawn first, a batch at a time, never the whole conversation.
  it.each([100, 5_000])('draws the same few rows out of %i messages', async (count) => {
    // The ids run from 1 to `count`, so the newest message carries the count in its text.
    await open(window(Array.from({ length: count }, (_, i) => message(i + 1))));
    expect(screen.getByText(`Mensagem ${count}`)).toBeOnTheScreen();
    // The oldest message is not drawn, so the list starts from its newest end.
    expect(screen.queryByText('Mensagem 1')).toBeNull();
    // The same bound for 100 and for 5,000 messages: the rows drawn must not grow with the
    // conversation.
    expect(screen.queryAllByText(/^Mensagem \d+$/).length).toBeLessThanOrEqual(20);
  });

  it('shows "Vista" only under a read message of the guardian, and the broadcast above the text', async () => {
    const broadcast = new ChatBroadcast({
      id: 1,
      title: 'Reunião de pais',
      audience: null,
      label: 'Convocatória',
    });
    // Three cases in one list: a message of the centre, a guardian's message that was read and one
    // that was not. Only the second may say "Vista".
    await open(window([message(1, { broadcast }), mine(2, { read: true }), mine(3)]));
    expect(screen.getAllByText('Vista')).toHaveLength(1);
    expect(screen.getByText('Convocatória')).toBeOnTheScreen();
    expect(screen.getByText('Reunião de pais')).toBeOnTheScreen();
  });

  it('hands every mark-read call to the unread counter', async () => {
    const reply = Promise.resolve(new ChatReadResult({ marked: 1, unread: 0, unreadTotal: 0 }));
    markRead.call.mockReturnValueOnce(reply);
    // An unread message of the centre, and an unread count with it, make the cubit call mark-read
    // right after the first load.
    await open(window([message(1, { read: false })], { unread: 1 }));
    // The counter is given the promise, not its result, so it can follow the reply even if the
    // page closes first.
    expect(unread.followRead).toHaveBeenCalledWith(NIF, reply);
  });

  // The cases sit on the edges: at 3599 there is no counter, at 3600 (nine tenths of 4000) it
  // appears, and at 4001 the draft is one over the limit.
  it.each([
    [3599, null, false],
    [3600, '3600/4000', false],
    [4001, '4001/4000', true],
  ])('with %i code points the counter reads %p', async (length, counter, tooLong) => {
    await open(window([message(1)]));
    // This emoji takes two UTF-16 units, so 3600 of them have a `length` of 7200. Counting units
    // instead of code points would put even the first case over 4000.
    await fireEvent.changeText(input(), '😀'.repeat(length));
    // Without a counter, no text ending in "/4000" may be on screen, whatever number stands before
    // it.
    if (counter === null) expect(screen.queryByText(/\/4000$/)).toBeNull();
    else expect(screen.getByText(counter)).toHaveStyle({ color: tooLong ? '#C62828' : AppTheme.muted });
    expect(screen.queryByText('A mensagem tem mais de 4000 caracteres.') !== null).toBe(tooLong);
    if (tooLong) expect(sendButton()).toBeDisabled();
    else expect(sendButton()).toBeEnabled();
  });

  it('sends, shows the bubble, and keeps what was typed during the send while the files go', async () => {
    await open(window([message(1)]));
    picker.pick.mockResolvedValueOnce(
      new PickedAttachments(
        [new PickedAttachment('Autorização.pdf', 'file:///a.pdf', 1536, 'application/pdf')],
        [],
      ),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Anexar' }));
    // Inside this test the name hides the file service mock: here it is the button in the
    // attachment menu.
    const files = await screen.findByRole('button', {
      name: 'Ficheiros, PDF, Word, Excel, imagens ou texto',
    });
    expectNameToHoldShownText(files);
    await fireEvent.press(files);
    expect(await screen.findByText('Autorização.pdf')).toBeOnTheScreen();
    // 1536 bytes are 1.5 KB of 1024 bytes, shown as a whole number.
    expect(screen.getByText('2 KB')).toBeOnTheScreen();

    // Left unresolved until the checks on the sending state are done; a reply that came at once
    // would skip that state.
    const reply = deferred<ChatMessage>();
    sendMessage.call.mockReturnValueOnce(reply.promise);
    await fireEvent.changeText(input(), 'Segue a autorização');
    await fireEvent.press(sendButton());
    // The text and files as they were when the button was pressed; what is typed afterwards is not
    // part of this message.
    expect(sendMessage.call).toHaveBeenCalledWith(NIF, 'Segue a autorização', [
      expect.objectContaining({ name: 'Autorização.pdf' }),
    ]);
    expect(screen.getByRole('button', { name: 'A enviar…' })).toBeDisabled();
    // A file on its way can no longer be taken out of the draft.
    expect(screen.getByRole('button', { name: 'Remover Autorização.pdf' })).toBeDisabled();

    // The input stays editable during the send, and its text now differs from what was sent.
    await fireEvent.changeText(input(), 'Segue a autorização. Obrigada');
    await act(async () => reply.resolve(mine(2, { text: 'Segue a autorização' })));
    // This finds the new bubble: the input holds a longer text, and the match is on the whole
    // string.
    expect(screen.getByText('Segue a autorização')).toBeOnTheScreen();
    // The files were sent and leave the draft, whereas the changed text below stays.
    expect(screen.queryByText('Autorização.pdf')).toBeNull();
    expect(input()).toHaveDisplayValue('Segue a autorização. Obrigada');
  });

  it('clears the text after a send when it did not change', async () => {
    await open(window([message(1)]));
    sendMessage.call.mockResolvedValueOnce(mine(2, { text: 'Olá' }));
    await fireEvent.changeText(input(), 'Olá');
    await fireEvent.press(sendButton());
    expect(await screen.findByText('Olá')).toBeOnTheScreen();
    // The counterpart of the test above: the input still equals the sent text, so it is emptied.
    expect(input()).toHaveDisplayValue('');
  });

  // A 413 gets the page's own advice about size, while a 422 shows the service's messages, one to
  // a line.
  it.each([
    [
      'a 413',
      new ServerException({ statusCode: 413 }),
      'O envio é demasiado grande. Tente com ficheiros mais pequenos.',
    ],
    [
      'a 422',
      new ValidationException({
        statusCode: 422,
        messages: ['A mensagem é longa.', 'O ficheiro está vazio.'],
      }),
      'A mensagem é longa.\nO ficheiro está vazio.',
    ],
  ])('shows %s refusal and keeps the draft', async (_, error, text) => {
    await open(window([message(1)]));
    sendMessage.call.mockRejectedValueOnce(error);
    await fireEvent.changeText(input(), 'Olá');
    await fireEvent.press(sendButton());
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The text survives a refused send, so the guardian can correct it and try again.
    expect(input()).toHaveDisplayValue('Olá');
  });

  it('turns the composer into the read-only banner when the conversation became inactive', async () => {
    await open(window([message(1)]));
    // The cubit looks for exactly this pair, a `ForbiddenException` with this code; the status
    // alone would leave the composer in place.
    sendMessage.call.mockRejectedValueOnce(
      new ForbiddenException({ statusCode: 403, code: 'conversa_inativa', message: 'Conversa encerrada.' }),
    );
    await fireEvent.changeText(input(), 'Olá');
    await fireEvent.press(sendButton());
    // Twice, because the message reaches the page by two ways: as the notice in the state and as
    // the error of the send result.
    expect(await screen.findAllByText('Conversa encerrada.')).toHaveLength(2);
    expect(screen.queryByLabelText('Escreva uma mensagem…')).toBeNull();
  });

  it('says the conversation is read-only when the service gives no notice', async () => {
    await open(window([message(1)], { canSend: false }));
    // The page's own wording, used when there is no notice to show in the banner.
    expect(screen.getByText('Esta conversa está só para consulta.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Enviar' })).toBeNull();
  });

  it('lists each distinct rejection once', async () => {
    // Only the size label differs from the default limits; it is the "10 MB" that the rejection
    // text repeats.
    await open(
      window([message(1)], { limits: new ChatLimits({ ...ChatLimits.defaults, maxFileSizeLabel: '10 MB' }) }),
    );
    // The two "a.exe" files differ in path but give the same name and issue, so they make one
    // line. "vazio.txt" has 0 bytes, and "grande.pdf" comes from the picker's own list of refused
    // files.
    picker.pick.mockResolvedValueOnce(
      new PickedAttachments(
        [
          new PickedAttachment('a.exe', 'file:///a.exe', 10, null),
          new PickedAttachment('a.exe', 'file:///b/a.exe', 10, null),
          new PickedAttachment('vazio.txt', 'file:///v.txt', 0, null),
        ],
        ['grande.pdf'],
      ),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Anexar' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Galeria de fotos' }));
    // "grande.pdf" leads although it is given last: the cubit starts its list with the picker's
    // refusals and adds its own after them, in the order picked.
    expect(
      await screen.findByText(
        '«grande.pdf» tem mais de 10 MB.\n«a.exe» não é um tipo de ficheiro aceite.\n«vazio.txt» está vazio.',
      ),
    ).toBeOnTheScreen();
  });

  it('opens an attachment under the veil and says when no app opens it', async () => {
    await open(window([message(1, { attachments: [pdf] })]));
    // Keeps the download open, so that the veil can be seen before the file arrives.
    const reply = deferred<DownloadedFile>();
    download.call.mockReturnValueOnce(reply.promise);
    files.open.mockResolvedValueOnce(FileOpenResult.noApp);
    const attachment = screen.getByRole('button', { name: 'Abrir o anexo Calendário.pdf, 2 KB' });
    expectNameToHoldShownText(attachment);
    await fireEvent.press(attachment);
    // More than one element may carry the label, so the first one found is enough.
    expect((await screen.findAllByLabelText('A abrir o anexo…'))[0]).toBeOnTheScreen();
    await act(async () =>
      reply.resolve(new DownloadedFile(new Uint8Array([1]), 'Calendário.pdf', 'application/pdf')),
    );
    expect(await screen.findByText('Não há nenhuma aplicação para abrir este ficheiro.')).toBeOnTheScreen();
    // The veil must go even though no app opened the file; otherwise it would cover the page for
    // good.
    expect(screen.queryByLabelText('A abrir o anexo…')).toBeNull();
  });

  it('offers a retry when older messages fail to load', async () => {
    // `hasOlder` makes the page ask for what comes before 41.
    await open(window([message(41), message(42)], { hasOlder: true }));
    // No scroll is simulated: the page asks for older messages by itself and gets the failure, and
    // the second reply waits for the retry.
    getMessages.call
      .mockRejectedValueOnce(new NetworkException())
      .mockResolvedValueOnce(window([message(40)], { hasOlder: false }));
    expect(await screen.findByText('Não foi possível carregar as mensagens anteriores.')).toBeOnTheScreen();
    // The cursor is the oldest id shown, 41, not the newest.
    expect(getMessages.call).toHaveBeenLastCalledWith(NIF, { before: 41 });
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
    expect(await screen.findByText('Mensagem 40')).toBeOnTheScreen();
    // A retry clears the failure as it starts, and its success leaves it cleared.
    expect(screen.queryByText('Não foi possível carregar as mensagens anteriores.')).toBeNull();
  });
});
