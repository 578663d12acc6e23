/*
 * Hands both message calls straight to the remote data source: nothing is cached or converted
 * here, so each call asks the source again and a failure reaches the caller just as the source
 * raised it.
 */
import type { MessagesRemoteDataSource } from '@/features/messages/data/datasources/messages_remote_datasource';
import type {
  MessageConfirmation,
  MessagesFilter,
  TeacherMessages,
} from '@/features/messages/domain/entities/teacher_messages';
import type { MessagesRepository } from '@/features/messages/domain/repositories/messages_repository';

export class MessagesRepositoryImpl implements MessagesRepository {
  constructor(private readonly remote: MessagesRemoteDataSource) {}

  fetch(nif: string, filter: MessagesFilter | null): Promise<TeacherMessages> {
    return this.remote.fetch(nif, filter);
  }

  confirm(nif: string, id: number): Promise<MessageConfirmation> {
    return this.remote.confirm(nif, id);
  }
}
