/*
 * Normalises the text and passes it with the files to the repository. Limits and empty drafts are
 * not checked here, so that stays with the caller, through `ChatDraftRules.draftIssue`.
 */
import { ChatDraftRules } from '@/features/chat/domain/entities/chat_draft_rules';
import type { ChatMessage } from '@/features/chat/domain/entities/chat_message';
import type { OutgoingAttachment } from '@/features/chat/domain/entities/outgoing_attachment';
import type { ChatRepository } from '@/features/chat/domain/repositories/chat_repository';

export class SendChatMessageUseCase {
  constructor(private readonly repository: ChatRepository) {}

  call(nif: string, text: string, files: readonly OutgoingAttachment[]): Promise<ChatMessage> {
    return this.repository.send(nif, ChatDraftRules.normalize(text), files);
  }
}
