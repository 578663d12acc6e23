import type { ScheduleEntry } from './schedule_entry';

export interface ScheduleDayFields {
  weekday: number;
  name?: string;
  isToday?: boolean;
  entries?: readonly ScheduleEntry[];
}

/** One day of the week, its entries in the service's order. */
export class ScheduleDay {
  /** The weekday as the service numbers it. */
  readonly weekday: number;
  /** "" when the service sent none. */
  readonly name: string;
  readonly isToday: boolean;
  readonly entries: readonly ScheduleEntry[];

  constructor(fields: ScheduleDayFields) {
    this.weekday = fields.weekday;
    this.name = fields.name ?? '';
    this.isToday = fields.isToday ?? false;
    this.entries = Object.freeze([...(fields.entries ?? [])]);
    Object.freeze(this);
  }

  /** The name before its first "-": "Segunda-feira" gives "Segunda". */
  get shortName(): string {
    const hyphen = this.name.indexOf('-');
    return hyphen < 0 ? this.name : this.name.slice(0, hyphen);
  }

  /** The short name's first three characters: "Segunda" gives "Seg". */
  get abbreviation(): string {
    return [...this.shortName.normalize('NFC')].slice(0, 3).join('');
  }

  toString(): string {
    return `ScheduleDay(weekday: ${this.weekday}, today: ${this.isToday}, entries: ${this.entries.length})`;
  }
}

export interface WeekScheduleFields {
  subtitle?: string | null;
  selectedWeekday?: number | null;
  days?: readonly ScheduleDay[];
}

/** The student's week, as the service lays it out. */
export class WeekSchedule {
  /** A line shown above the week. */
  readonly subtitle: string | null;
  /** The weekday the page opens on. */
  readonly selectedWeekday: number | null;
  readonly days: readonly ScheduleDay[];

  constructor(fields: WeekScheduleFields = {}) {
    this.subtitle = fields.subtitle ?? null;
    this.selectedWeekday = fields.selectedWeekday ?? null;
    this.days = Object.freeze([...(fields.days ?? [])]);
    Object.freeze(this);
  }

  /** The day to open on: the selected weekday, else today, else the first day. */
  get initialDayIndex(): number {
    const selected = this.days.findIndex((day) => day.weekday === this.selectedWeekday);
    if (selected >= 0) return selected;
    const today = this.days.findIndex((day) => day.isToday);
    return today >= 0 ? today : 0;
  }

  toString(): string {
    return (
      `WeekSchedule(days: ${this.days.length}, subtitle: ${this.subtitle !== null}, ` +
      `selected: ${this.selectedWeekday !== null})`
    );
  }
}
