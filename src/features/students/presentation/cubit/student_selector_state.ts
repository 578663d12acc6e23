import type { StudentSummary } from '@/features/students/domain/entities/student_summary';

/** The signed-in guardian's students and the one chosen; `selected` is null exactly when there are none. */
export class StudentSelectorState {
  constructor(
    readonly students: readonly StudentSummary[] = [],
    readonly selected: StudentSummary | null = null,
  ) {}

  toString(): string {
    return `StudentSelectorState(students: ${this.students.length}, selected: ${this.selected !== null})`;
  }
}
