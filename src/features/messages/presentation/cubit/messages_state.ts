import type { AppException } from '@/core/network/app_exception';
import type { MessagesFilter, TeacherMessages } from '@/features/messages/domain/entities/teacher_messages';

export const MessagesNoticeKind = {
  confirmed: 'confirmed',
  alreadyConfirmed: 'alreadyConfirmed',
} as const;

export type MessagesNoticeKind = (typeof MessagesNoticeKind)[keyof typeof MessagesNoticeKind];

/** The banner after an acknowledgement; without `text` the page shows its own. */
export class MessagesNotice {
  constructor(
    readonly kind: MessagesNoticeKind,
    readonly text: string | null,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `MessagesNotice(kind: ${this.kind}, text: ${this.text !== null})`;
  }
}

/** The state of the teacher-notes page; every state compares by value. */
export abstract class MessagesState {}

/** At start and during the first load. */
export class MessagesLoading extends MessagesState {
  toString(): string {
    return 'MessagesLoading()';
  }
}

/** The notes could not be loaded, and none are shown. */
export class MessagesError extends MessagesState {
  constructor(readonly error: AppException) {
    super();
  }

  toString(): string {
    return `MessagesError(error: ${this.error})`;
  }
}

export class MessagesSuccess extends MessagesState {
  constructor(
    readonly data: TeacherMessages,
    /** The filter being loaded in place of the shown one. */
    readonly switchingTo: MessagesFilter | null = null,
    /** The note being acknowledged. */
    readonly confirmingId: number | null = null,
    readonly notice: MessagesNotice | null = null,
  ) {
    super();
  }

  /** A filter switch or an acknowledgement is under way. */
  get busy(): boolean {
    return this.switchingTo !== null || this.confirmingId !== null;
  }

  toString(): string {
    return (
      `MessagesSuccess(data: ${this.data}, switching: ${this.switchingTo !== null}, ` +
      `confirming: ${this.confirmingId !== null}, notice: ${this.notice?.kind ?? null})`
    );
  }
}
