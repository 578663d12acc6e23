import type { AppException } from '@/core/network/app_exception';
import type { ClickNGoStatus } from '@/features/click_n_go/domain/entities/click_n_go_status';

/** The action under way, if any. */
export const ClickNGoBusy = { none: 'none', calling: 'calling', answering: 'answering' } as const;
export type ClickNGoBusy = (typeof ClickNGoBusy)[keyof typeof ClickNGoBusy];

export const ClickNGoFeedbackKind = { called: 'called', answered: 'answered', failed: 'failed' } as const;
export type ClickNGoFeedbackKind = (typeof ClickNGoFeedbackKind)[keyof typeof ClickNGoFeedbackKind];

export interface ClickNGoFeedbackFields {
  kind: ClickNGoFeedbackKind;
  /** The service's text to show. */
  message?: string | null;
  /** Why the action failed (set for `failed`). */
  exception?: AppException | null;
}

/** The banner after a call or an answer. */
export class ClickNGoFeedback {
  readonly kind: ClickNGoFeedbackKind;
  readonly message: string | null;
  readonly exception: AppException | null;

  constructor(fields: ClickNGoFeedbackFields) {
    this.kind = fields.kind;
    this.message = fields.message ?? null;
    this.exception = fields.exception ?? null;
    Object.freeze(this);
  }

  toString(): string {
    return `ClickNGoFeedback(kind: ${this.kind}, message: ${this.message !== null}, exception: ${this.exception})`;
  }
}

/** The state of the Rudid'u Ze page; every state compares by value. */
export abstract class ClickNGoState {}

/** At start and during a load. */
export class ClickNGoLoading extends ClickNGoState {
  toString(): string {
    return 'ClickNGoLoading()';
  }
}

/** The status could not be loaded, and none is shown. */
export class ClickNGoError extends ClickNGoState {
  constructor(readonly error: AppException) {
    super();
  }

  toString(): string {
    return `ClickNGoError(error: ${this.error})`;
  }
}

export class ClickNGoReady extends ClickNGoState {
  constructor(
    readonly status: ClickNGoStatus,
    readonly busy: ClickNGoBusy = ClickNGoBusy.none,
    readonly feedback: ClickNGoFeedback | null = null,
  ) {
    super();
  }

  toString(): string {
    return `ClickNGoReady(status: ${this.status}, busy: ${this.busy}, feedback: ${this.feedback})`;
  }
}
