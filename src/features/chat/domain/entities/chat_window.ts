/*
 * Holds one fetched page of messages together with the conversation's header, sending state,
 * paging flags and limits. The constructor copies the fields and freezes the result; it neither
 * sorts the messages nor removes duplicates, so whoever builds the page must supply them as
 * `ChatWindowFields` describes.
 */
import type { ChatLimits } from './chat_limits';
import type { ChatMessage } from './chat_message';

export interface ChatWindowFields {
  /** Unique ids, oldest first. */
  messages: readonly ChatMessage[];
  title: string;
  subtitle: string;
  canSend: boolean;
  notice: string | null;
  hasOlder: boolean;
  hasNewer: boolean;
  firstId: number | null;
  lastId: number | null;
  unread: number;
  limits: ChatLimits;
}

/** One page of a conversation as the service returns it. */
export class ChatWindow {
  readonly messages: readonly ChatMessage[];
  readonly title: string;
  readonly subtitle: string;
  readonly canSend: boolean;
  readonly notice: string | null;
  readonly hasOlder: boolean;
  readonly hasNewer: boolean;
  readonly firstId: number | null;
  readonly lastId: number | null;
  readonly unread: number;
  readonly limits: ChatLimits;

  constructor(fields: ChatWindowFields) {
    // A frozen list is reused as it is; an unfrozen one is copied before freezing, so the caller
    // can go on changing its own array without affecting this page.
    this.messages = Object.isFrozen(fields.messages) ? fields.messages : Object.freeze([...fields.messages]);
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.canSend = fields.canSend;
    this.notice = fields.notice;
    this.hasOlder = fields.hasOlder;
    this.hasNewer = fields.hasNewer;
    this.firstId = fields.firstId;
    this.lastId = fields.lastId;
    this.unread = fields.unread;
    this.limits = fields.limits;
    Object.freeze(this);
  }

  toString(): string {
    return `ChatWindow(messages: ${this.messages.length}, hasOlder: ${this.hasOlder}, canSend: ${this.canSend})`;
  }
}
