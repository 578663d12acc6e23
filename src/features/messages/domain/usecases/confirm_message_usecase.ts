/*
 * Passes an acknowledgement to the repository and returns its promise as it is, so failures reach
 * the caller too.
 */
import type { MessageConfirmation } from '@/features/messages/domain/entities/teacher_messages';
import type { MessagesRepository } from '@/features/messages/domain/repositories/messages_repository';

export class ConfirmMessageUseCase {
  constructor(private readonly repository: MessagesRepository) {}

  call(nif: string, id: number): Promise<MessageConfirmation> {
    return this.repository.confirm(nif, id);
  }
}
