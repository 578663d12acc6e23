import type { ScheduleEntry } from '@/features/schedule/domain/entities/schedule_entry';

import type { ScheduleRequest } from './schedule_request';

/** The word a day of this week carries. */
export const RequestDayLabel = { yesterday: 'yesterday', today: 'today', tomorrow: 'tomorrow' } as const;
export type RequestDayLabel = (typeof RequestDayLabel)[keyof typeof RequestDayLabel];

/** An entry of this week's schedule, with whether a change can be asked for it. */
export class RequestableEntry {
  readonly entry: ScheduleEntry;
  /** The service allows it and the entry names its trip. */
  readonly canRequest: boolean;
  /** Why it cannot be asked for. */
  readonly reason: string | null;

  constructor(fields: { entry: ScheduleEntry; canRequest: boolean; reason: string | null }) {
    this.entry = fields.entry;
    this.canRequest = fields.canRequest;
    this.reason = fields.reason;
    Object.freeze(this);
  }

  toString(): string {
    return `RequestableEntry(canRequest: ${this.canRequest}, reason: ${this.reason !== null})`;
  }
}

export interface RequestWeekDayFields {
  weekday: number;
  name: string;
  label: RequestDayLabel | null;
  isPast: boolean;
  entries: readonly RequestableEntry[];
}

export class RequestWeekDay {
  readonly weekday: number;
  readonly name: string;
  readonly label: RequestDayLabel | null;
  readonly isPast: boolean;
  readonly entries: readonly RequestableEntry[];

  constructor(fields: RequestWeekDayFields) {
    this.weekday = fields.weekday;
    this.name = fields.name;
    this.label = fields.label;
    this.isPast = fields.isPast;
    this.entries = Object.freeze([...fields.entries]);
    Object.freeze(this);
  }

  toString(): string {
    return `RequestWeekDay(weekday: ${this.weekday}, past: ${this.isPast}, entries: ${this.entries.length})`;
  }
}

export interface ScheduleRequestsOverviewFields {
  week: readonly RequestWeekDay[];
  requests: readonly ScheduleRequest[];
  total: number;
  hasMore: boolean;
  maxMessageLength: number;
}

/** This week's requestable entries and the requests already sent. */
export class ScheduleRequestsOverview {
  readonly week: readonly RequestWeekDay[];
  readonly requests: readonly ScheduleRequest[];
  readonly total: number;
  /** The service has more requests than it sent. */
  readonly hasMore: boolean;
  readonly maxMessageLength: number;

  constructor(fields: ScheduleRequestsOverviewFields) {
    this.week = Object.freeze([...fields.week]);
    this.requests = Object.freeze([...fields.requests]);
    this.total = fields.total;
    this.hasMore = fields.hasMore;
    this.maxMessageLength = fields.maxMessageLength;
    Object.freeze(this);
  }

  /** No day of the week has an entry. */
  get weekIsEmpty(): boolean {
    return this.week.every((day) => day.entries.length === 0);
  }

  /** The new request first, in place of one listed with its id; the total counts it only when it is new. */
  withNewRequest(request: ScheduleRequest): ScheduleRequestsOverview {
    const listed = this.requests.some((old) => old.id === request.id);
    return new ScheduleRequestsOverview({
      ...this,
      requests: [request, ...this.requests.filter((old) => old.id !== request.id)],
      total: listed ? this.total : this.total + 1,
    });
  }

  toString(): string {
    return (
      `ScheduleRequestsOverview(days: ${this.week.length}, requests: ${this.requests.length}, ` +
      `total: ${this.total}, hasMore: ${this.hasMore})`
    );
  }
}
