/*
 * Checks what two use cases pass to the repository: the full query built from a partial page, and
 * the text after normalising. The repository is a set of bare mocks, so only the arguments are
 * verified, not any result.
 */
import type { ChatRepository } from '@/features/chat/domain/repositories/chat_repository';
import { GetChatMessagesUseCase } from '@/features/chat/domain/usecases/get_chat_messages_usecase';
import { SendChatMessageUseCase } from '@/features/chat/domain/usecases/send_chat_message_usecase';

function fakeRepository(): jest.Mocked<ChatRepository> {
  return {
    fetchMessages: jest.fn(),
    send: jest.fn(),
    markRead: jest.fn(),
    downloadAttachment: jest.fn(),
    fetchUnread: jest.fn(),
  };
}

describe('GetChatMessagesUseCase', () => {
  it.each([
    ['the newest page', {}, { after: null, before: null, limit: 40 }],
    ['a later page', { after: 8 }, { after: 8, before: null, limit: 40 }],
    ['an older page', { before: 3 }, { after: null, before: 3, limit: 40 }],
  ])('asks for %s in pages of 40', async (_, page, query) => {
    const repository = fakeRepository();
    await new GetChatMessagesUseCase(repository).call('1', page);
    expect(repository.fetchMessages).toHaveBeenCalledWith('1', query);
  });
});

describe('SendChatMessageUseCase', () => {
  it('sends the normalised text', async () => {
    const repository = fakeRepository();
    // The "\r\n" becomes "\n", the control character U+0007 is removed, and trimming then takes
    // off the outer spaces and the line feed, leaving "Olá".
    await new SendChatMessageUseCase(repository).call('1', ' Olá\r\n\u0007 ', []);
    expect(repository.send).toHaveBeenCalledWith('1', 'Olá', []);
  });
});
