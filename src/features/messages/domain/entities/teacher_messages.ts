import { dequal } from 'dequal';

/** Which notes a list holds, with the service's `filtro` value. */
export class MessagesFilter {
  static readonly pending = new MessagesFilter('pending', 'por_confirmar');
  static readonly confirmed = new MessagesFilter('confirmed', 'confirmados');
  static readonly all = new MessagesFilter('all', 'todos');

  /** Every filter, in the order the page shows them. */
  static readonly values: readonly MessagesFilter[] = Object.freeze([
    MessagesFilter.pending,
    MessagesFilter.confirmed,
    MessagesFilter.all,
  ]);

  private constructor(
    readonly name: string,
    readonly wireValue: string,
  ) {}

  toString(): string {
    return `MessagesFilter.${this.name}`;
  }
}

/** How many notes each filter holds. */
export class MessageCounts {
  static readonly zero = new MessageCounts(0, 0, 0);

  constructor(
    readonly pending: number,
    readonly confirmed: number,
    readonly all: number,
  ) {
    Object.freeze(this);
  }

  /** The counts once one pending note is acknowledged. */
  afterConfirming(): MessageCounts {
    return new MessageCounts(Math.max(0, this.pending - 1), this.confirmed + 1, this.all);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MessageCounts &&
      other.pending === this.pending &&
      other.confirmed === this.confirmed &&
      other.all === this.all
    );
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

  equals(other: unknown): boolean {
    return other instanceof TeacherMessage && dequal({ ...this }, { ...other });
  }

  toString(): string {
    return (
      `TeacherMessage(pending: ${this.pending}, lines: ${this.lines.length}, ` +
      `confirmed: ${this.confirmedAt !== null}, observation: ${this.observation !== null})`
    );
  }
}

/** One filtered list of notes, with the counts of every filter. */
export class TeacherMessages {
  readonly messages: readonly TeacherMessage[];

  constructor(
    readonly filter: MessagesFilter,
    readonly counts: MessageCounts,
    messages: readonly TeacherMessage[],
  ) {
    this.messages = Object.freeze([...messages]);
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
    return new TeacherMessages(this.filter, counts, messages);
  }

  equals(other: unknown): boolean {
    return other instanceof TeacherMessages && dequal({ ...this }, { ...other });
  }

  toString(): string {
    return `TeacherMessages(filter: ${this.filter}, counts: ${this.counts}, messages: ${this.messages.length})`;
  }
}

/** The outcome of an acknowledgement. */
export class MessageConfirmation {
  constructor(
    /** The note as the service now has it. */
    readonly message: TeacherMessage | null,
    /** The service's text to show. */
    readonly text: string | null,
    /** The note had been acknowledged before. */
    readonly alreadyConfirmed: boolean,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof MessageConfirmation && dequal({ ...this }, { ...other });
  }

  toString(): string {
    return (
      `MessageConfirmation(message: ${this.message !== null}, text: ${this.text !== null}, ` +
      `alreadyConfirmed: ${this.alreadyConfirmed})`
    );
  }
}
