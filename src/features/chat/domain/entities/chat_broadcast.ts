/**
 * Holds the details of a broadcast, any of which may be null, and freezes them on construction.
 * Its string form shows the id but not the title, audience or label.
 */
export interface ChatBroadcastFields {
  id: number | null;
  title: string | null;
  audience: string | null;
  label: string | null;
}

/** The mass sending that a message of the centre belongs to. */
export class ChatBroadcast {
  readonly id: number | null;
  readonly title: string | null;
  readonly audience: string | null;
  readonly label: string | null;

  constructor(fields: ChatBroadcastFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.audience = fields.audience;
    this.label = fields.label;
    Object.freeze(this);
  }

  toString(): string {
    return `ChatBroadcast(id: ${this.id})`;
  }
}
