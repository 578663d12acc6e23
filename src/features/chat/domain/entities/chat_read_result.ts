export interface ChatReadResultFields {
  marked: number;
  /** What stays unread for the student whose messages were marked. */
  unread: number;
  /** What stays unread for the guardian's other students. */
  unreadTotal: number;
}

/** The service's reply to marking a conversation as read. */
export class ChatReadResult {
  readonly marked: number;
  readonly unread: number;
  readonly unreadTotal: number;

  constructor(fields: ChatReadResultFields) {
    this.marked = fields.marked;
    this.unread = fields.unread;
    this.unreadTotal = fields.unreadTotal;
    Object.freeze(this);
  }

  toString(): string {
    return `ChatReadResult(marked: ${this.marked}, unread: ${this.unread}, unreadTotal: ${this.unreadTotal})`;
  }
}
