import type { StudentUnread } from './student_unread';

export interface UnreadSummaryFields {
  total: number;
  /** In the service's order, duplicates kept. */
  students: readonly StudentUnread[];
}

/** The unread counts of every student of the guardian. */
export class UnreadSummary {
  readonly total: number;
  readonly students: readonly StudentUnread[];

  constructor(fields: UnreadSummaryFields) {
    this.total = fields.total;
    this.students = Object.isFrozen(fields.students) ? fields.students : Object.freeze([...fields.students]);
    Object.freeze(this);
  }

  toString(): string {
    return `UnreadSummary(total: ${this.total}, students: ${this.students.length})`;
  }
}
