/*
 * Exercises the chat module against a running demo service at two levels. The first group calls
 * the data source directly and checks paging, sending, downloading, read marks and refusals. The
 * second builds the conversation controller on the real repository and use cases and checks what
 * its state holds after a load, a send and a poll. The service starts once for the file, while its
 * data and the sign-in are renewed before each test, so counts such as two unread messages hold at
 * the start.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ForbiddenException, NotFoundException } from '@/core/network/app_exception';
import type { AttachmentPicker } from '@/core/services/attachment_picker';
import type { FileService } from '@/core/services/file_service';
import type { ChatRemoteDataSourceImpl } from '@/features/chat/data/datasources/chat_remote_datasource';
import { ChatRepositoryImpl } from '@/features/chat/data/repositories/chat_repository_impl';
import type { ChatReadResult } from '@/features/chat/domain/entities/chat_read_result';
import { OutgoingAttachment } from '@/features/chat/domain/entities/outgoing_attachment';
import { DownloadChatAttachmentUseCase } from '@/features/chat/domain/usecases/download_chat_attachment_usecase';
import { GetChatMessagesUseCase } from '@/features/chat/domain/usecases/get_chat_messages_usecase';
import { MarkChatReadUseCase } from '@/features/chat/domain/usecases/mark_chat_read_usecase';
import { SendChatMessageUseCase } from '@/features/chat/domain/usecases/send_chat_message_usecase';
import { ChatCubit } from '@/features/chat/presentation/cubit/chat_cubit';
import { ChatReady } from '@/features/chat/presentation/cubit/chat_state';

import { startDemoClient, type DemoClient } from './support/demo_client';

const TOMAS = '245318763';
const DIOGO = '238164527';

let demo: DemoClient;
// Loaded after the service starts: the HTTP client reads the service's address when it loads.
let DataSource: typeof ChatRemoteDataSourceImpl;
before(async () => {
  demo = await startDemoClient();
  // The parentheses are required: a statement starting with a brace would be read as a block, not
  // as destructuring into the existing variable. The import at the top is type-only and loads
  // nothing at run time.
  ({ ChatRemoteDataSourceImpl: DataSource } =
    await import('@/features/chat/data/datasources/chat_remote_datasource'));
});
after(() => demo.close());
beforeEach(async () => {
  await demo.reset();
  await demo.signIn();
});

const dataSource = () => new DataSource(demo.client);
/**
 * With neither cursor set, the service answers with the latest messages. Spreading this object and
 * setting before turns it into a request for the page that precedes a given id.
 */
const newest = { after: null, before: null, limit: 40 };

describe('the conversation against the demo service', () => {
  it('pages back from the newest messages without gaps or repeats', async () => {
    const first = await dataSource().fetchMessages(TOMAS, newest);
    assert.equal(first.messages.length, 40);
    assert.equal(first.hasOlder, true);
    assert.equal(first.unread, 2);
    assert.equal(first.limits.maxFiles, 5);
    const older = await dataSource().fetchMessages(TOMAS, { ...newest, before: first.firstId });
    // Checks the seam between the two pages. If the first page starts at id 81, the older one must
    // end at 80: ending at 81 would repeat a message and ending at 79 would skip one. This counts
    // on consecutive ids in the seeded conversation.
    assert.equal(older.messages.at(-1)?.id, (first.firstId ?? 0) - 1);
    assert.ok(first.messages.some((m) => m.attachments.length > 0));
  });

  it('sends a text and a file, and downloads the file under its own name', async () => {
    const text = await dataSource().send(TOMAS, 'Olá', []);
    assert.deepEqual([text.text, text.mine, text.attachments.length], ['Olá', true, 0]);

    // The accented name and content test the encoding both ways: the name must survive upload and
    // download, and the bytes must decode to the same text.
    const file = new Blob(['Autorização assinada'], { type: 'text/plain' });
    const outgoing = new OutgoingAttachment({
      name: 'Autorização.txt',
      uri: 'blob:autorizacao',
      size: file.size,
      mimeType: 'text/plain',
      file,
    });
    // An empty text is accepted when a file goes with it, and it comes back as an empty string,
    // not as null.
    const sent = await dataSource().send(TOMAS, '', [outgoing]);
    assert.equal(sent.text, '');
    assert.deepEqual(
      sent.attachments.map((a) => [a.name, a.extension, a.kind]),
      [['Autorização.txt', 'txt', 'text']],
    );

    const downloaded = await dataSource().downloadAttachment(TOMAS, sent.attachments[0]);
    assert.equal(downloaded.fileName, 'Autorização.txt');
    assert.equal(new TextDecoder().decode(downloaded.bytes), 'Autorização assinada');
  });

  it('marks read and counts what stays unread', async () => {
    const result = await dataSource().markRead(TOMAS);
    // The two messages marked are the two that the paging test finds unread in the same seed. The
    // second number is this conversation's remainder and the third the total over conversations.
    assert.deepEqual([result.marked, result.unread, result.unreadTotal], [2, 0, 0]);
    assert.equal((await dataSource().fetchUnread()).total, 0);
  });

  it('refuses a send to a read-only conversation with conversa_inativa', async () => {
    // Replaces the default sign-in of the setup with an account whose conversation can be read but
    // not written to.
    await demo.signIn('parcial');
    const page = await dataSource().fetchMessages(DIOGO, newest);
    assert.equal(page.canSend, false);
    assert.ok(page.notice);
    await assert.rejects(dataSource().send(DIOGO, 'Olá', []), (error: unknown) => {
      assert.ok(error instanceof ForbiddenException);
      assert.equal(error.code, 'conversa_inativa');
      // The refusal must carry the same words as the notice the page came with, so the user reads
      // one explanation before and after trying.
      assert.equal(error.message, page.notice);
      // assert.rejects takes a validation function as passed only when it returns true.
      return true;
    });
  });

  it('answers a missing attachment with NotFoundException', async () => {
    const page = await dataSource().fetchMessages(TOMAS, newest);
    const attachment = page.messages.flatMap((m) => m.attachments)[0];
    // Takes a real attachment and swaps its id for one that the conversation doesn't have. The
    // spread copies plain fields without the class's methods, hence the cast.
    await assert.rejects(
      dataSource().downloadAttachment(TOMAS, { ...attachment, id: 1 } as typeof attachment),
      NotFoundException,
    );
  });
});

describe('the conversation controller against the demo service', () => {
  function controller(reads: Promise<ChatReadResult>[]) {
    const repository = new ChatRepositoryImpl(dataSource());
    return new ChatCubit(
      {
        getMessages: new GetChatMessagesUseCase(repository),
        sendMessage: new SendChatMessageUseCase(repository),
        markRead: new MarkChatReadUseCase(repository),
        downloadAttachment: new DownloadChatAttachmentUseCase(repository),
      },
      {} as FileService,
      {} as AttachmentPicker,
      TOMAS,
      (_nif, reply) => reads.push(reply),
    );
  }

  it("polls after a send for the centre's message written just before it", async () => {
    const reads: Promise<ChatReadResult>[] = [];
    const cubit = controller(reads);
    try {
      await cubit.load();
      // Loading marks the conversation read by itself, which accounts for the first reply; the
      // poll further down adds the second.
      assert.equal(reads.length, 1);
      assert.equal((await reads[0]).unread, 0);

      // Written through the service, behind the controller's back, so its id is lower than that of
      // the message sent next. A poll that asked for what follows the sent message would skip this
      // one.
      await demo.control('/__demo/mensagens', { nif: TOMAS, texto: 'A visita de estudo foi adiada.' });
      // The surrounding spaces and the line break are there to be trimmed: the state must show
      // "Obrigada!" alone.
      assert.equal((await cubit.send('  Obrigada!\r\n', [])).sent, true);
      await cubit.poll();

      const state = cubit.state as ChatReady;
      assert.ok(state instanceof ChatReady);
      assert.deepEqual(
        state.messages.slice(-2).map((m) => [m.text, m.mine]),
        [
          ['A visita de estudo foi adiada.', false],
          ['Obrigada!', true],
        ],
      );
      // The poll found the centre's message unread and marked it read.
      assert.equal(reads.length, 2);
      assert.equal((await reads[1]).marked, 1);
    } finally {
      // Closes the controller even when an assertion throws, so it doesn't outlive the test.
      cubit.close();
    }
  });
});
