/** Unread messages of the centre, per student and over all students. */
export class UnreadMessagesState {
  static readonly initial = new UnreadMessagesState(0, new Map());

  readonly byStudent: ReadonlyMap<string, number>;

  constructor(
    readonly total: number,
    byStudent: ReadonlyMap<string, number>,
  ) {
    this.byStudent = new Map(byStudent);
    Object.freeze(this);
  }

  /** 0 for a student it does not hold. */
  forStudent(nif: string): number {
    return this.byStudent.get(nif) ?? 0;
  }

  toString(): string {
    return `UnreadMessagesState(total: ${this.total})`;
  }
}
