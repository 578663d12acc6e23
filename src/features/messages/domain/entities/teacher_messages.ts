/** Which notes a list holds. */
export const MessagesFilter = {
  pending: 'pending',
  confirmed: 'confirmed',
  all: 'all',
} as const;

export type MessagesFilter = (typeof MessagesFilter)[keyof typeof MessagesFilter];

/** Every filter, in the order the page shows them. */
export const messagesFilters: readonly MessagesFilter[] = Object.freeze([
  MessagesFilter.pending,
  MessagesFilter.confirmed,
  MessagesFilter.all,
]);

/** The service's `filtro` value of each filter. */
export const messagesFilterWire: Readonly<Record<MessagesFilter, string>> = Object.freeze({
  pending: 'por_confirmar',
  confirmed: 'confirmados',
  all: 'todos',
});

export interface MessageCountsFields {
  pending: number;
  confirmed: number;
  all: number;
}

/** How many notes each filter holds. */
export class MessageCounts {
  static readonly zero = new MessageCounts({ pending: 0, confirmed: 0, all: 0 });

  readonly pending: number;
  readonly confirmed: number;
  readonly all: number;

  constructor(fields: MessageCountsFields) {
    this.pending = fields.pending;
    this.confirmed = fields.confirmed;
    this.all = fields.all;
    Object.freeze(this);
  }

  /** The count of one filter. */
  of(filter: MessagesFilter): number {
    return this[filter];
  }

  /** The counts once one pending note is acknowledged. */
  afterConfirming(): MessageCounts {
    return new MessageCounts({
      pending: Math.max(0, this.pending - 1),
      confirmed: this.confirmed + 1,
      all: this.all,
    });
  }

  toString(): string {
    return `MessageCounts(pending: ${this.pending}, confirmed: ${this.confirmed}, all: ${this.all})`;
  }
}

export interface TeacherMessageFields {
  id: number;
  date: Date | null;
  subject: string | null;
  teacher: string;
  lines: readonly string[];
  observation: string | null;
  pending: boolean;
  confirmedAt: Date | null;
}

/** One teacher's note about the student. */
export class TeacherMessage {
  readonly id: number;
  readonly date: Date | null;
  readonly subject: string | null;
  readonly teacher: string;
  readonly lines: readonly string[];
  readonly observation: string | null;
  /** Still waits for the guardian's acknowledgement. */
  readonly pending: boolean;
  readonly confirmedAt: Date | null;

  constructor(fields: TeacherMessageFields) {
    this.id = fields.id;
    this.date = fields.date;
    this.subject = fields.subject;
    this.teacher = fields.teacher;
    this.lines = Object.freeze([...fields.lines]);
    this.observation = fields.observation;
    this.pending = fields.pending;
    this.confirmedAt = fields.confirmedAt;
    Object.freeze(this);
  }

  toString(): string {
    return (
      `TeacherMessage(pending: ${this.pending}, lines: ${this.lines.length}, ` +
      `confirmed: ${this.confirmedAt !== null}, observation: ${this.observation !== null})`
    );
  }
}

export interface TeacherMessagesFields {
  filter: MessagesFilter;
  counts: MessageCounts;
  messages: readonly TeacherMessage[];
}

/** One filtered list of notes, with the counts of every filter. */
export class TeacherMessages {
  readonly filter: MessagesFilter;
  readonly counts: MessageCounts;
  readonly messages: readonly TeacherMessage[];

  constructor(fields: TeacherMessagesFields) {
    this.filter = fields.filter;
    this.counts = fields.counts;
    this.messages = Object.freeze([...fields.messages]);
    Object.freeze(this);
  }

  /**
   * A copy holding the service's new version of a note. The counts move only when the note
   * was pending here and no longer is.
   */
  withConfirmed(note: TeacherMessage): TeacherMessages {
    const before = this.messages.find((message) => message.id === note.id);
    const counts = before?.pending === true && !note.pending ? this.counts.afterConfirming() : this.counts;
    const messages = this.messages.map((message) => (message.id === note.id ? note : message));
    return new TeacherMessages({ filter: this.filter, counts, messages });
  }

  toString(): string {
    return `TeacherMessages(filter: ${this.filter}, counts: ${this.counts}, messages: ${this.messages.length})`;
  }
}

export interface MessageConfirmationFields {
  /** The note as the service now has it. */
  message: TeacherMessage | null;
  /** The service's text to show. */
  text: string | null;
  /** The note had been acknowledged before. */
  alreadyConfirmed: boolean;
}

/** The outcome of an acknowledgement. */
export class MessageConfirmation {
  readonly message: TeacherMessage | null;
  readonly text: string | null;
  readonly alreadyConfirmed: boolean;

  constructor(fields: MessageConfirmationFields) {
    this.message = fields.message;
    this.text = fields.text;
    this.alreadyConfirmed = fields.alreadyConfirmed;
    Object.freeze(this);
  }

  toString(): string {
    return (
      `MessageConfirmation(message: ${this.message !== null}, text: ${this.text !== null}, ` +
      `alreadyConfirmed: ${this.alreadyConfirmed})`
    );
  }
}
