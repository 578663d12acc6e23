/*
 * Holds one chat message as an immutable value. The constructor copies the plain fields, makes
 * sure the attachment list is frozen and then freezes the instance, so a change such as marking a
 * message read has to go through `copyWith`, which builds a new one.
 */
import type { ChatAttachment } from './chat_attachment';
import type { ChatAuthor } from './chat_author';
import type { ChatBroadcast } from './chat_broadcast';

export interface ChatMessageFields {
  id: number;
  author: ChatAuthor;
  /** Written by the signed-in guardian. */
  mine: boolean;
  authorName: string;
  text: string;
  createdAt: Date | null;
  /** The service's heading for the message's day. */
  dayLabel: string;
  /** The service's time text shown under the message. */
  time: string;
  read: boolean;
  readAt: Date | null;
  broadcast: ChatBroadcast | null;
  attachments: readonly ChatAttachment[];
}

/** One message of a student's conversation with the centre. */
export class ChatMessage {
  readonly id: number;
  readonly author: ChatAuthor;
  readonly mine: boolean;
  readonly authorName: string;
  readonly text: string;
  readonly createdAt: Date | null;
  readonly dayLabel: string;
  readonly time: string;
  readonly read: boolean;
  readonly readAt: Date | null;
  readonly broadcast: ChatBroadcast | null;
  readonly attachments: readonly ChatAttachment[];

  constructor(fields: ChatMessageFields) {
    this.id = fields.id;
    this.author = fields.author;
    this.mine = fields.mine;
    this.authorName = fields.authorName;
    this.text = fields.text;
    this.createdAt = fields.createdAt;
    this.dayLabel = fields.dayLabel;
    this.time = fields.time;
    this.read = fields.read;
    this.readAt = fields.readAt;
    this.broadcast = fields.broadcast;
    // An already frozen list is shared, so repeated `copyWith` calls do not copy it again. Any
    // other list is copied first, which leaves the caller's array unfrozen and its later changes
    // out of this message.
    this.attachments = Object.isFrozen(fields.attachments)
      ? fields.attachments
      : Object.freeze([...fields.attachments]);
    Object.freeze(this);
  }

  /** A copy with some fields replaced. */
  copyWith(fields: Partial<ChatMessageFields>): ChatMessage {
    // Later keys win, so a key present with the value undefined also overwrites the old value.
    return new ChatMessage({ ...this, ...fields });
  }

  toString(): string {
    return `ChatMessage(id: ${this.id}, author: ${this.author}, attachments: ${this.attachments.length})`;
  }
}
