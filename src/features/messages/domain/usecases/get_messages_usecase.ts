import type { MessagesFilter, TeacherMessages } from '@/features/messages/domain/entities/teacher_messages';
import type { MessagesRepository } from '@/features/messages/domain/repositories/messages_repository';

export class GetMessagesUseCase {
  constructor(private readonly repository: MessagesRepository) {}

  /** Without a filter the service picks the list (the first load). */
  call(nif: string, filter: MessagesFilter | null = null): Promise<TeacherMessages> {
    return this.repository.fetch(nif, filter);
  }
}
