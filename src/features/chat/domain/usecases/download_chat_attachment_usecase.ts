/*
 * Forwards an attachment download to the repository and returns its promise untouched, so a
 * failure reaches the caller just as the repository raised it.
 */
import type { DownloadedFile } from '@/core/services/downloaded_file';
import type { ChatAttachment } from '@/features/chat/domain/entities/chat_attachment';
import type { ChatRepository } from '@/features/chat/domain/repositories/chat_repository';

export class DownloadChatAttachmentUseCase {
  constructor(private readonly repository: ChatRepository) {}

  call(nif: string, attachment: ChatAttachment): Promise<DownloadedFile> {
    return this.repository.downloadAttachment(nif, attachment);
  }
}
