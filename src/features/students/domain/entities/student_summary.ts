/**
 * Holds one student's identity, year, class, service flags and unread count as an immutable value.
 * The constructor copies a plain fields object and then freezes the instance, so a change means
 * building a new one.
 */
export interface StudentSummaryFields {
  nif: string;
  name: string;
  firstName: string;
  year: string | null;
  className: string | null;
  hasTransport: boolean;
  hasSupport: boolean;
  unreadMessages: number;
}

/** One student in the guardian's care; `nif` keys every per-student path and controller. */
export class StudentSummary {
  readonly nif: string;
  readonly name: string;
  readonly firstName: string;
  readonly year: string | null;
  readonly className: string | null;
  readonly hasTransport: boolean;
  readonly hasSupport: boolean;
  readonly unreadMessages: number;

  constructor(fields: StudentSummaryFields) {
    this.nif = fields.nif;
    this.name = fields.name;
    this.firstName = fields.firstName;
    this.year = fields.year;
    this.className = fields.className;
    this.hasTransport = fields.hasTransport;
    this.hasSupport = fields.hasSupport;
    this.unreadMessages = fields.unreadMessages;
    // `readonly` is checked at compile time only; freezing also blocks writes at run time.
    Object.freeze(this);
  }

  /**
   * Leaves out `nif` and both names, so printing a student shows no identity.
   */
  toString(): string {
    return (
      `StudentSummary(hasTransport: ${this.hasTransport}, hasSupport: ${this.hasSupport}, ` +
      `unreadMessages: ${this.unreadMessages})`
    );
  }
}
