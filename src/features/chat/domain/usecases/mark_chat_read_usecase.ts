/*
 * Forwards the request to mark one student's conversation as read, returning the repository's
 * promise with its counts unchanged.
 */
import type { ChatReadResult } from '@/features/chat/domain/entities/chat_read_result';
import type { ChatRepository } from '@/features/chat/domain/repositories/chat_repository';

export class MarkChatReadUseCase {
  constructor(private readonly repository: ChatRepository) {}

  call(nif: string): Promise<ChatReadResult> {
    return this.repository.markRead(nif);
  }
}
