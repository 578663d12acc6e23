import { InjectionToken } from '@/core/di/injection_token';
import type { DownloadedFile } from '@/core/services/downloaded_file';
import type { ChatAttachment } from '@/features/chat/domain/entities/chat_attachment';
import type { ChatMessage } from '@/features/chat/domain/entities/chat_message';
import type { ChatReadResult } from '@/features/chat/domain/entities/chat_read_result';
import type { ChatWindow } from '@/features/chat/domain/entities/chat_window';
import type { OutgoingAttachment } from '@/features/chat/domain/entities/outgoing_attachment';
import type { UnreadSummary } from '@/features/chat/domain/entities/unread_summary';

/** Which page of a conversation to fetch; `before` wins when both ids are given. */
export interface ChatWindowQuery {
  after: number | null;
  before: number | null;
  limit: number;
}

/** The conversation of each student with the centre; every failure is an `AppException`. */
export interface ChatRepository {
  fetchMessages(nif: string, query: ChatWindowQuery): Promise<ChatWindow>;
  /** `text` is already normalised; it may be empty only when there are files. */
  send(nif: string, text: string, files: readonly OutgoingAttachment[]): Promise<ChatMessage>;
  markRead(nif: string): Promise<ChatReadResult>;
  downloadAttachment(nif: string, attachment: ChatAttachment): Promise<DownloadedFile>;
  fetchUnread(): Promise<UnreadSummary>;
}

export const ChatRepository = new InjectionToken<ChatRepository>('ChatRepository');
