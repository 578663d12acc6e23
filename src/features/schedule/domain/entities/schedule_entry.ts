import type { ClockTime } from '@/core/utils/api_date';

/** The kind of a schedule entry, with the service's `tipo`. */
export class ScheduleEntryType {
  static readonly lesson = new ScheduleEntryType('lesson', 'aula');
  static readonly transport = new ScheduleEntryType('transport', 'transporte');
  static readonly support = new ScheduleEntryType('support', 'apoio');

  /** Every type, in the order the legend lists them. */
  static readonly values: readonly ScheduleEntryType[] = Object.freeze([
    ScheduleEntryType.lesson,
    ScheduleEntryType.transport,
    ScheduleEntryType.support,
  ]);

  private constructor(
    readonly name: string,
    readonly wireValue: string,
  ) {}

  get index(): number {
    return ScheduleEntryType.values.indexOf(this);
  }

  /** Exact match of the wire value: case and blanks count. */
  static fromWire(value: unknown): ScheduleEntryType | null {
    return ScheduleEntryType.values.find((type) => type.wireValue === value) ?? null;
  }

  toString(): string {
    return `ScheduleEntryType.${this.name}`;
  }
}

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

  equals(other: unknown): boolean {
    return (
      other instanceof ScheduleEntry &&
      other.type === this.type &&
      sameTime(other.start, this.start) &&
      sameTime(other.end, this.end) &&
      other.title === this.title &&
      other.subtitle === this.subtitle &&
      other.done === this.done &&
      other.tripId === this.tripId
    );
  }

  toString(): string {
    return (
      `ScheduleEntry(type: ${this.type.name}, start: ${this.start}, end: ${this.end}, ` +
      `done: ${this.done}, trip: ${this.tripId !== null})`
    );
  }
}

function sameTime(a: ClockTime | null, b: ClockTime | null): boolean {
  return a === null ? b === null : a.equals(b);
}
