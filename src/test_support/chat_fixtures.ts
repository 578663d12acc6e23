import { ChatAttachment } from '@/features/chat/domain/entities/chat_attachment';
import { ChatAttachmentKind } from '@/features/chat/domain/entities/chat_attachment_kind';
import { ChatAuthor } from '@/features/chat/domain/entities/chat_author';
import { ChatLimits } from '@/features/chat/domain/entities/chat_limits';
import { ChatMessage, type ChatMessageFields } from '@/features/chat/domain/entities/chat_message';
import { ChatWindow, type ChatWindowFields } from '@/features/chat/domain/entities/chat_window';

/** A read message of the centre by "Prof.ª Ana Ribeiro", today; the fields given replace the defaults. */
export function aChatMessage(id: number, fields: Partial<ChatMessageFields> = {}): ChatMessage {
  return new ChatMessage({
    id,
    author: ChatAuthor.vindel,
    mine: false,
    authorName: 'Prof.ª Ana Ribeiro',
    text: `Mensagem ${id}`,
    createdAt: null,
    dayLabel: 'Hoje',
    time: `10:0${id % 10}`,
    read: true,
    readAt: null,
    broadcast: null,
    attachments: [],
    ...fields,
  });
}

/** An unread message of the guardian's own. */
export function aGuardianMessage(id: number, fields: Partial<ChatMessageFields> = {}): ChatMessage {
  return aChatMessage(id, {
    author: ChatAuthor.guardian,
    mine: true,
    authorName: 'Marta',
    read: false,
    ...fields,
  });
}

/** A page of the conversation that may be written to, with the default limits. */
export function aChatWindow(messages: ChatMessage[], fields: Partial<ChatWindowFields> = {}): ChatWindow {
  return new ChatWindow({
    messages,
    title: 'Mensagens',
    subtitle: 'Secretaria do Centro Vindel',
    canSend: true,
    notice: null,
    hasOlder: false,
    hasNewer: false,
    firstId: messages[0]?.id ?? null,
    lastId: messages.at(-1)?.id ?? null,
    unread: 0,
    limits: ChatLimits.defaults,
    ...fields,
  });
}

/** A 2 KB PDF. */
export function aChatPdf(id = 9): ChatAttachment {
  return new ChatAttachment({
    id,
    extension: 'pdf',
    name: 'Calendário.pdf',
    kind: ChatAttachmentKind.pdf,
    contentType: 'application/pdf',
    sizeBytes: 2048,
    sizeLabel: '2 KB',
    previewable: true,
  });
}
