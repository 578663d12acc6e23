/** How many messages of the centre one student's guardian has not read. */
export class StudentUnread {
  constructor(
    readonly nif: string,
    readonly unread: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof StudentUnread && other.nif === this.nif && other.unread === this.unread;
  }

  toString(): string {
    return `StudentUnread(unread: ${this.unread})`;
  }
}
