import type { ClockTime } from '@/core/utils/api_date';
import { PortugalTime, type WallTimeFields } from '@/core/utils/portugal_time';

/** Where the call-out stands, as the service says. */
export const ClickNGoPhase = {
  /** The student can be called. */
  available: 'available',
  /** The call was received; the staff are preparing the student. */
  waiting: 'waiting',
  /** The staff sent the guardian a message or a question. */
  message: 'message',
  ready: 'ready',
  cancelled: 'cancelled',
  /** Any other value, or none: shown neutrally. */
  unknown: 'unknown',
} as const;
export type ClickNGoPhase = (typeof ClickNGoPhase)[keyof typeof ClickNGoPhase];

export const clickNGoPhases: readonly ClickNGoPhase[] = Object.freeze([
  ClickNGoPhase.available,
  ClickNGoPhase.waiting,
  ClickNGoPhase.message,
  ClickNGoPhase.ready,
  ClickNGoPhase.cancelled,
  ClickNGoPhase.unknown,
]);

/** The service's `estado` of each phase; `unknown` has none. */
export const clickNGoPhaseWire: Readonly<Record<ClickNGoPhase, string | null>> = Object.freeze({
  available: 'disponivel',
  waiting: 'em_espera',
  message: 'mensagem',
  ready: 'pronto',
  cancelled: 'cancelado',
  unknown: null,
});

/** The phases of a call under way (received, with a message, or ready). */
export function hasLiveRequest(phase: ClickNGoPhase): boolean {
  return phase === ClickNGoPhase.waiting || phase === ClickNGoPhase.message || phase === ClickNGoPhase.ready;
}

/** The guardian's answer to the staff's question. */
export const ClickNGoAnswer = { yes: 'yes', no: 'no' } as const;
export type ClickNGoAnswer = (typeof ClickNGoAnswer)[keyof typeof ClickNGoAnswer];

export const clickNGoAnswers: readonly ClickNGoAnswer[] = Object.freeze([
  ClickNGoAnswer.yes,
  ClickNGoAnswer.no,
]);

export const clickNGoAnswerWire: Readonly<Record<ClickNGoAnswer, string>> = Object.freeze({
  yes: 'sim',
  no: 'nao',
});

export interface ClickNGoRequestFields {
  code: number;
  /** The day of the request (Portuguese wall time). */
  date: Date | null;
  /** Its time of day (Portuguese wall time). */
  time: ClockTime | null;
  /** The staff's message or question. */
  message: string | null;
  answer: ClickNGoAnswer | null;
  canAnswer: boolean;
  /** When the request stops counting, in Portuguese wall time. */
  validUntil: WallTimeFields | null;
}

/** The guardian's live call-out request. */
export class ClickNGoRequest {
  readonly code: number;
  readonly date: Date | null;
  readonly time: ClockTime | null;
  readonly message: string | null;
  readonly answer: ClickNGoAnswer | null;
  readonly canAnswer: boolean;
  readonly validUntil: WallTimeFields | null;

  constructor(fields: ClickNGoRequestFields) {
    this.code = fields.code;
    this.date = fields.date;
    this.time = fields.time;
    this.message = fields.message;
    this.answer = fields.answer;
    this.canAnswer = fields.canAnswer;
    this.validUntil = fields.validUntil;
    Object.freeze(this);
  }

  /** When the request was made, from its Portuguese day and time (seconds 0). */
  get requestedAtUtc(): Date | null {
    const { date, time } = this;
    if (date === null || time === null) return null;
    return PortugalTime.fieldsToUtc({
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: time.hour,
      minute: time.minute,
      second: 0,
    });
  }

  get expiresAtUtc(): Date | null {
    return this.validUntil === null ? null : PortugalTime.fieldsToUtc(this.validUntil);
  }

  /** Expired from the very instant of `validUntil` on; never without one. */
  isExpiredAt(now: Date): boolean {
    const expires = this.expiresAtUtc;
    return expires !== null && now.getTime() >= expires.getTime();
  }

  toString(): string {
    return (
      `ClickNGoRequest(code: ${this.code}, answer: ${this.answer}, canAnswer: ${this.canAnswer}, ` +
      `message: ${this.message !== null}, validUntil: ${this.validUntil !== null})`
    );
  }
}

export interface ClickNGoStatusFields {
  phase: ClickNGoPhase;
  /** Changes whenever the service's status changes; "" when it sent none. */
  key: string;
  label: string | null;
  text: string | null;
  request: ClickNGoRequest | null;
  canCall: boolean;
  /** Why the student cannot be called now. */
  reason: string | null;
  /** When to ask again, in whole seconds (0 and up); none: no polling. */
  refreshSeconds: number | null;
}

/** The selected student's call-out status. */
export class ClickNGoStatus {
  readonly phase: ClickNGoPhase;
  readonly key: string;
  readonly label: string | null;
  readonly text: string | null;
  readonly request: ClickNGoRequest | null;
  readonly canCall: boolean;
  readonly reason: string | null;
  readonly refreshSeconds: number | null;

  constructor(fields: ClickNGoStatusFields) {
    this.phase = fields.phase;
    this.key = fields.key;
    this.label = fields.label;
    this.text = fields.text;
    this.request = fields.request;
    this.canCall = fields.canCall;
    this.reason = fields.reason;
    this.refreshSeconds = fields.refreshSeconds;
    Object.freeze(this);
  }

  /** A question already answered shows as the preparation going on. */
  get displayPhase(): ClickNGoPhase {
    return this.phase === ClickNGoPhase.message && (this.request?.answer ?? null) !== null
      ? ClickNGoPhase.waiting
      : this.phase;
  }

  toString(): string {
    return (
      `ClickNGoStatus(phase: ${this.phase}, canCall: ${this.canCall}, request: ${this.request}, ` +
      `refreshSeconds: ${this.refreshSeconds})`
    );
  }
}

export interface ClickNGoActionResultFields {
  status: ClickNGoStatus;
  /** The service's text to show. */
  message: string | null;
}

/** What the service answered to a call or an answer. */
export class ClickNGoActionResult {
  readonly status: ClickNGoStatus;
  readonly message: string | null;

  constructor(fields: ClickNGoActionResultFields) {
    this.status = fields.status;
    this.message = fields.message;
    Object.freeze(this);
  }

  toString(): string {
    return `ClickNGoActionResult(status: ${this.status}, message: ${this.message !== null})`;
  }
}
