import type { ClockTime } from '@/core/utils/api_date';

/** What a sent request asks for. */
export const ScheduleRequestKind = { free: 'free', trip: 'trip' } as const;
export type ScheduleRequestKind = (typeof ScheduleRequestKind)[keyof typeof ScheduleRequestKind];

/** Where a sent request stands; anything the app does not know is still waiting. */
export const ScheduleRequestStatus = {
  waiting: 'waiting',
  accepted: 'accepted',
  refused: 'refused',
  answered: 'answered',
} as const;
export type ScheduleRequestStatus = (typeof ScheduleRequestStatus)[keyof typeof ScheduleRequestStatus];

export interface ScheduleRequestFields {
  id: number;
  kind: ScheduleRequestKind;
  title: string;
  when: string | null;
  message: string;
  status: ScheduleRequestStatus;
  statusText: string | null;
  answer: string | null;
  answeredAt: Date | null;
  createdAt: Date | null;
  tripExists: boolean | null;
}

/** A request already sent, with the centre's answer when it has one. */
export class ScheduleRequest {
  readonly id: number;
  readonly kind: ScheduleRequestKind;
  readonly title: string;
  /** Shown under the title. */
  readonly when: string | null;
  /** The guardian's message. */
  readonly message: string;
  readonly status: ScheduleRequestStatus;
  /** The service's wording of the status. */
  readonly statusText: string | null;
  /** The centre's answer. */
  readonly answer: string | null;
  readonly answeredAt: Date | null;
  readonly createdAt: Date | null;
  readonly tripExists: boolean | null;

  constructor(fields: ScheduleRequestFields) {
    this.id = fields.id;
    this.kind = fields.kind;
    this.title = fields.title;
    this.when = fields.when;
    this.message = fields.message;
    this.status = fields.status;
    this.statusText = fields.statusText;
    this.answer = fields.answer;
    this.answeredAt = fields.answeredAt;
    this.createdAt = fields.createdAt;
    this.tripExists = fields.tripExists;
    Object.freeze(this);
  }

  toString(): string {
    return `ScheduleRequest(kind: ${this.kind}, status: ${this.status}, answered: ${this.answer !== null})`;
  }
}

/** A change to one trip of this week. */
export class TripChangeDraft {
  readonly message: string;
  readonly tripId: number;

  constructor(fields: { message: string; tripId: number }) {
    this.message = fields.message;
    this.tripId = fields.tripId;
    Object.freeze(this);
  }

  toString(): string {
    return 'TripChangeDraft()';
  }
}

/** A request for any day and time up to a year ahead. */
export class FreeRequestDraft {
  readonly message: string;
  /** A calendar day, at local midnight. */
  readonly date: Date;
  readonly time: ClockTime;

  constructor(fields: { message: string; date: Date; time: ClockTime }) {
    this.message = fields.message;
    this.date = fields.date;
    this.time = fields.time;
    Object.freeze(this);
  }

  toString(): string {
    return 'FreeRequestDraft()';
  }
}

export type ScheduleRequestDraft = TripChangeDraft | FreeRequestDraft;

/** The service's answer to a submission. */
export class ScheduleRequestSubmission {
  readonly request: ScheduleRequest | null;
  readonly message: string | null;

  constructor(fields: { request: ScheduleRequest | null; message: string | null }) {
    this.request = fields.request;
    this.message = fields.message;
    Object.freeze(this);
  }

  toString(): string {
    return `ScheduleRequestSubmission(request: ${this.request !== null}, message: ${this.message !== null})`;
  }
}
