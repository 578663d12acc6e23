import type { ChatWindow } from '@/features/chat/domain/entities/chat_window';
import type { ChatRepository } from '@/features/chat/domain/repositories/chat_repository';

export interface ChatPage {
  /** Messages newer than this id. */
  after?: number | null;
  /** Messages older than this id; wins over `after`. */
  before?: number | null;
}

export class GetChatMessagesUseCase {
  static readonly pageSize = 40;

  constructor(private readonly repository: ChatRepository) {}

  /** The newest page, or the page after or before a message. */
  call(nif: string, page: ChatPage = {}): Promise<ChatWindow> {
    return this.repository.fetchMessages(nif, {
      after: page.after ?? null,
      before: page.before ?? null,
      limit: GetChatMessagesUseCase.pageSize,
    });
  }
}
