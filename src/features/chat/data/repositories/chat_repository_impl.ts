/*
 * Implements the chat repository by handing its calls to the remote data source with the same
 * arguments. It keeps no copy of the answers, so repeated fetches go to the data source again, and
 * it neither translates nor catches errors.
 */
import type { DownloadedFile } from '@/core/services/downloaded_file';
import type { ChatRemoteDataSource } from '@/features/chat/data/datasources/chat_remote_datasource';
import type { ChatAttachment } from '@/features/chat/domain/entities/chat_attachment';
import type { ChatMessage } from '@/features/chat/domain/entities/chat_message';
import type { ChatReadResult } from '@/features/chat/domain/entities/chat_read_result';
import type { ChatWindow } from '@/features/chat/domain/entities/chat_window';
import type { OutgoingAttachment } from '@/features/chat/domain/entities/outgoing_attachment';
import type { UnreadSummary } from '@/features/chat/domain/entities/unread_summary';
import type { ChatRepository, ChatWindowQuery } from '@/features/chat/domain/repositories/chat_repository';

export class ChatRepositoryImpl implements ChatRepository {
  constructor(private readonly remote: ChatRemoteDataSource) {}

  /**
   * Like its siblings it isn't async and returns the data source's own promise, so a rejection
   * reaches the caller unchanged, while an error thrown before that promise exists would surface
   * as a plain throw.
   */
  fetchMessages(nif: string, query: ChatWindowQuery): Promise<ChatWindow> {
    return this.remote.fetchMessages(nif, query);
  }

  send(nif: string, text: string, files: readonly OutgoingAttachment[]): Promise<ChatMessage> {
    return this.remote.send(nif, text, files);
  }

  markRead(nif: string): Promise<ChatReadResult> {
    return this.remote.markRead(nif);
  }

  downloadAttachment(nif: string, attachment: ChatAttachment): Promise<DownloadedFile> {
    return this.remote.downloadAttachment(nif, attachment);
  }

  fetchUnread(): Promise<UnreadSummary> {
    return this.remote.fetchUnread();
  }
}
