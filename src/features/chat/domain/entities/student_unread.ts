export interface StudentUnreadFields {
  nif: string;
  unread: number;
}

/** How many messages of the centre one student's guardian has not read. */
export class StudentUnread {
  readonly nif: string;
  readonly unread: number;

  constructor(fields: StudentUnreadFields) {
    this.nif = fields.nif;
    this.unread = fields.unread;
    Object.freeze(this);
  }

  toString(): string {
    return `StudentUnread(unread: ${this.unread})`;
  }
}
