import type { UnreadSummary } from '@/features/chat/domain/entities/unread_summary';
import type { ChatRepository } from '@/features/chat/domain/repositories/chat_repository';

export class GetUnreadMessagesUseCase {
  constructor(private readonly repository: ChatRepository) {}

  /** The counts of every student of the guardian. */
  call(): Promise<UnreadSummary> {
    return this.repository.fetchUnread();
  }
}
