import { dequal } from 'dequal';

import type { StudentUnread } from './student_unread';

/** The unread counts of every student of the guardian. */
export class UnreadSummary {
  readonly students: readonly StudentUnread[];

  constructor(
    readonly total: number,
    /** In the service's order, duplicates kept. */
    students: readonly StudentUnread[],
  ) {
    this.students = Object.isFrozen(students) ? students : Object.freeze([...students]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof UnreadSummary && dequal(this, other);
  }

  toString(): string {
    return `UnreadSummary(total: ${this.total}, students: ${this.students.length})`;
  }
}
