import type { ClockTime } from '@/core/utils/api_date';

/** The kind of a schedule entry. */
export const ScheduleEntryType = {
  lesson: 'lesson',
  transport: 'transport',
  support: 'support',
} as const;

export type ScheduleEntryType = (typeof ScheduleEntryType)[keyof typeof ScheduleEntryType];

/** Every type, in the order the legend lists them. */
export const scheduleEntryTypes: readonly ScheduleEntryType[] = Object.freeze([
  ScheduleEntryType.lesson,
  ScheduleEntryType.transport,
  ScheduleEntryType.support,
]);

/** The service's `tipo` of each type. */
export const scheduleEntryTypeWire: Readonly<Record<ScheduleEntryType, string>> = Object.freeze({
  lesson: 'aula',
  transport: 'transporte',
  support: 'apoio',
});

export interface ScheduleEntryFields {
  type: ScheduleEntryType;
  start?: ClockTime | null;
  end?: ClockTime | null;
  title?: string;
  subtitle?: string;
  done?: boolean;
  tripId?: number | null;
}

/** One item of a day: a lesson, a trip or a support session. */
export class ScheduleEntry {
  readonly type: ScheduleEntryType;
  readonly start: ClockTime | null;
  readonly end: ClockTime | null;
  /** "" when the service sent none. */
  readonly title: string;
  /** "" when the service sent none. */
  readonly subtitle: string;
  readonly done: boolean;
  /** The trip that a schedule change request names. */
  readonly tripId: number | null;

  constructor(fields: ScheduleEntryFields) {
    this.type = fields.type;
    this.start = fields.start ?? null;
    this.end = fields.end ?? null;
    this.title = fields.title ?? '';
    this.subtitle = fields.subtitle ?? '';
    this.done = fields.done ?? false;
    this.tripId = fields.tripId ?? null;
    Object.freeze(this);
  }

  toString(): string {
    return (
      `ScheduleEntry(type: ${this.type}, start: ${this.start}, end: ${this.end}, ` +
      `done: ${this.done}, trip: ${this.tripId !== null})`
    );
  }
}
