/*
 * Defines the values that holiday programmes are made of, from the list of programmes down to one
 * period of a day, and the words the service uses for them. A fixed choice is a constant object
 * with a union type of the same name, and wire maps link its members to the service's words. The
 * classes take one object of named fields, copy the lists they are given and freeze themselves. An
 * update therefore makes a new object, as when `withDay` puts the day from a change result into a
 * programme's detail.
 */
import { wireReader } from '@/core/network/json_readers';

/** Where a programme stands in time. */
export const HolidayProgramStatus = {
  upcoming: 'upcoming',
  ongoing: 'ongoing',
  finished: 'finished',
  unknown: 'unknown',
} as const;

/**
 * Derived from the constant's values, so a new status there widens this type without an edit here.
 */
export type HolidayProgramStatus = (typeof HolidayProgramStatus)[keyof typeof HolidayProgramStatus];

/** The service's `estado` of each status the service names. */
export const holidayProgramStatusWire: Readonly<Partial<Record<HolidayProgramStatus, string>>> =
  Object.freeze({ upcoming: 'futuro', ongoing: 'a_decorrer', finished: 'terminado' });

/** A part of a programme day. */
export const HolidayPeriodKind = {
  morning: 'morning',
  lunch: 'lunch',
  afternoon: 'afternoon',
} as const;

/**
 * A new kind widens this union, and the compiler then demands its word in `holidayPeriodKindWire`,
 * which is a full `Record`. It does not demand an entry in `holidayPeriodKinds`, which must be
 * extended by hand.
 */
export type HolidayPeriodKind = (typeof HolidayPeriodKind)[keyof typeof HolidayPeriodKind];

/**
 * The run-time list of kinds, in the order of the day; the reader below is given it along with the
 * wire map.
 */
export const holidayPeriodKinds: readonly HolidayPeriodKind[] = Object.freeze([
  HolidayPeriodKind.morning,
  HolidayPeriodKind.lunch,
  HolidayPeriodKind.afternoon,
]);

/** The service's `periodo` of each kind. */
export const holidayPeriodKindWire: Readonly<Record<HolidayPeriodKind, string>> = Object.freeze({
  morning: 'manha',
  lunch: 'almoco',
  afternoon: 'tarde',
});

/** What the guardian may do with a period. */
export const HolidayAction = {
  enroll: 'enroll',
  cancel: 'cancel',
} as const;

export type HolidayAction = (typeof HolidayAction)[keyof typeof HolidayAction];

/**
 * The order would matter only if two actions shared a wire word, since the first match is taken.
 */
export const holidayActions: readonly HolidayAction[] = Object.freeze([
  HolidayAction.enroll,
  HolidayAction.cancel,
]);

/** The service's `acao` of each action. */
export const holidayActionWire: Readonly<Record<HolidayAction, string>> = Object.freeze({
  enroll: 'inscrever',
  cancel: 'anular',
});

/** The first member whose wire value is exactly the value read (case counts), else null. */
export const holidayPeriodKindFromApi: (value: unknown) => HolidayPeriodKind | null = wireReader(
  holidayPeriodKindWire,
  holidayPeriodKinds,
);

/** The first member whose wire value is exactly the value read (case counts), else null. */
export const holidayActionFromApi: (value: unknown) => HolidayAction | null = wireReader(
  holidayActionWire,
  holidayActions,
);

/**
 * Named fields keep the two dates, which have the same type, from being swapped unnoticed in an
 * argument list. Both are null when a programme is built from its id alone.
 */
export interface HolidayProgramFields {
  id: number;
  name: string;
  startDate: Date | null;
  endDate: Date | null;
  status: HolidayProgramStatus;
}

export class HolidayProgram {
  readonly id: number;
  readonly name: string;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly status: HolidayProgramStatus;

  constructor(fields: HolidayProgramFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.status = fields.status;
    // Freezing stops the fields from being reassigned but does not reach into the `Date` objects,
    // so treat those as read-only too.
    Object.freeze(this);
  }

  toString(): string {
    return `HolidayProgram(id: ${this.id}, status: ${this.status})`;
  }
}

export interface HolidayProgramsFields {
  programs: readonly HolidayProgram[];
  enrolmentOpen: boolean;
  /**
   * May name a programme that is not in `programs`, or be null when the service gives no usable
   * default.
   */
  defaultProgramId: number | null;
}

/** The programmes the student may be enrolled in, and the one to show first. */
export class HolidayPrograms {
  readonly programs: readonly HolidayProgram[];
  readonly enrolmentOpen: boolean;
  readonly defaultProgramId: number | null;

  constructor(fields: HolidayProgramsFields) {
    // The list is copied first because freezing the given array would lock the caller's own list,
    // and keeping it unfrozen would let later changes there show up here.
    this.programs = Object.freeze([...fields.programs]);
    this.enrolmentOpen = fields.enrolmentOpen;
    this.defaultProgramId = fields.defaultProgramId;
    Object.freeze(this);
  }

  /** The default programme when listed, else the first; null without programmes. */
  get initial(): HolidayProgram | null {
    // With programmes 7 and 9, a default of 9 gives 9, while 5 or null gives 7. In an empty list
    // `programs[0]` is undefined, which the last `??` turns into null.
    return this.byId(this.defaultProgramId) ?? this.programs[0] ?? null;
  }

  /**
   * Takes null so that `initial` can pass an absent default straight in. If two programmes share
   * an id, the first one wins.
   */
  byId(id: number | null): HolidayProgram | null {
    if (id === null) return null;
    return this.programs.find((program) => program.id === id) ?? null;
  }

  toString(): string {
    return `HolidayPrograms(programs: ${this.programs.length}, default: ${this.defaultProgramId})`;
  }
}

export interface HolidayNoteFields {
  text: string;
  isHeading: boolean;
}

/** One line of a programme's notes. */
export class HolidayNote {
  readonly text: string;
  /**
   * Decided for a whole string from the service, so the lines that come from one bold string are
   * all headings.
   */
  readonly isHeading: boolean;

  constructor(fields: HolidayNoteFields) {
    this.text = fields.text;
    this.isHeading = fields.isHeading;
    Object.freeze(this);
  }

  toString(): string {
    return `HolidayNote(heading: ${this.isHeading})`;
  }
}

export interface HolidayChangeFields {
  text: string;
  confirmed: boolean;
}

/** A change already asked for a period. */
export class HolidayChange {
  readonly text: string;
  /**
   * False means the change has been asked for but is still pending.
   */
  readonly confirmed: boolean;

  constructor(fields: HolidayChangeFields) {
    this.text = fields.text;
    this.confirmed = fields.confirmed;
    Object.freeze(this);
  }

  toString(): string {
    return `HolidayChange(confirmed: ${this.confirmed})`;
  }
}

export interface HolidayPeriodFields {
  kind: HolidayPeriodKind;
  label: string;
  activity: string | null;
  enrolled: boolean;
  canChange: boolean;
  availableAction: HolidayAction | null;
  blockedReason: string | null;
  change: HolidayChange | null;
}

/**
 * One part of a day as it stands for the student. It has no id of its own: a change names it by
 * the day's id and its `kind`.
 */
export class HolidayPeriod {
  readonly kind: HolidayPeriodKind;
  readonly label: string;
  readonly activity: string | null;
  readonly enrolled: boolean;
  /**
   * Read from a different key than `availableAction`, so neither implies the other; a period may
   * be changeable and still have a null action.
   */
  readonly canChange: boolean;
  /**
   * Null when the service offers no action and also when it names one that `holidayActionFromApi`
   * does not know.
   */
  readonly availableAction: HolidayAction | null;
  /** Why the period cannot be changed. */
  readonly blockedReason: string | null;
  readonly change: HolidayChange | null;

  constructor(fields: HolidayPeriodFields) {
    this.kind = fields.kind;
    this.label = fields.label;
    this.activity = fields.activity;
    this.enrolled = fields.enrolled;
    this.canChange = fields.canChange;
    this.availableAction = fields.availableAction;
    this.blockedReason = fields.blockedReason;
    this.change = fields.change;
    Object.freeze(this);
  }

  toString(): string {
    return (
      `HolidayPeriod(kind: ${this.kind}, enrolled: ${this.enrolled}, canChange: ${this.canChange}, ` +
      `action: ${this.availableAction})`
    );
  }
}

export interface HolidayDayFields {
  id: number;
  date: Date | null;
  dateText: string | null;
  isToday: boolean;
  isPast: boolean;
  periods: readonly HolidayPeriod[];
}

/**
 * A programme day with its periods, and the unit that a change brings back. `date` and `dateText`
 * are read from separate keys, so either can be null while the other is set.
 */
export class HolidayDay {
  readonly id: number;
  readonly date: Date | null;
  /** The date as the service writes it. */
  readonly dateText: string | null;
  /**
   * Both flags repeat what the service said when it answered. They are not worked out from `date`,
   * so they stay as they are if midnight passes while the object is in use.
   */
  readonly isToday: boolean;
  readonly isPast: boolean;
  readonly periods: readonly HolidayPeriod[];

  constructor(fields: HolidayDayFields) {
    this.id = fields.id;
    this.date = fields.date;
    this.dateText = fields.dateText;
    this.isToday = fields.isToday;
    this.isPast = fields.isPast;
    this.periods = Object.freeze([...fields.periods]);
    Object.freeze(this);
  }

  toString(): string {
    return `HolidayDay(id: ${this.id}, periods: ${this.periods.length})`;
  }
}

export interface HolidayTotalsFields {
  periods: number;
  days: number;
}

/** What the student is enrolled in. */
export class HolidayTotals {
  /**
   * One instance can be shared by many details because it is frozen. It stands in when a
   * programme's answer has no readable totals.
   */
  static readonly zero = new HolidayTotals({ periods: 0, days: 0 });

  readonly periods: number;
  readonly days: number;

  constructor(fields: HolidayTotalsFields) {
    this.periods = fields.periods;
    this.days = fields.days;
    Object.freeze(this);
  }

  toString(): string {
    return `HolidayTotals(periods: ${this.periods}, days: ${this.days})`;
  }
}

export interface HolidayProgramDetailFields {
  program: HolidayProgram;
  notes: readonly HolidayNote[];
  programNotice: string | null;
  enrolmentOpen: boolean;
  days: readonly HolidayDay[];
  /**
   * Never null here, unlike in a change result, so a reader of the detail needs no check.
   */
  totals: HolidayTotals;
}

/** One programme as the page shows it. */
export class HolidayProgramDetail {
  readonly program: HolidayProgram;
  readonly notes: readonly HolidayNote[];
  /** A short notice under the notes. */
  readonly programNotice: string | null;
  readonly enrolmentOpen: boolean;
  readonly days: readonly HolidayDay[];
  readonly totals: HolidayTotals;

  constructor(fields: HolidayProgramDetailFields) {
    this.program = fields.program;
    // Lists are copied and frozen here, whereas `program` and `totals` are kept as given, being
    // frozen objects already.
    this.notes = Object.freeze([...fields.notes]);
    this.programNotice = fields.programNotice;
    this.enrolmentOpen = fields.enrolmentOpen;
    this.days = Object.freeze([...fields.days]);
    this.totals = fields.totals;
    Object.freeze(this);
  }

  /** Every day with the given day's id replaced by it; the totals when given. */
  withDay(day: HolidayDay, totals: HolidayTotals | null): HolidayProgramDetail {
    // The spread copies the current fields, so `days` and `totals` must come after it to take
    // effect. Days keep their order: replacing day 2 among 1, 2 and 3 changes only the middle one,
    // and an id that is not listed changes none. Totals of zero are an object, not null, so they
    // do replace the old ones.
    return new HolidayProgramDetail({
      ...this,
      days: this.days.map((each) => (each.id === day.id ? day : each)),
      totals: totals ?? this.totals,
    });
  }

  toString(): string {
    return `HolidayProgramDetail(program: ${this.program}, days: ${this.days.length}, totals: ${this.totals})`;
  }
}

export interface HolidayChangeResultFields {
  message: string | null;
  day: HolidayDay | null;
  totals: HolidayTotals | null;
}

/** The service's answer to a change. */
export class HolidayChangeResult {
  readonly message: string | null;
  /**
   * Null when the answer holds no readable day, in which case there is nothing to pass to
   * `withDay`.
   */
  readonly day: HolidayDay | null;
  readonly totals: HolidayTotals | null;

  constructor(fields: HolidayChangeResultFields) {
    this.message = fields.message;
    this.day = fields.day;
    this.totals = fields.totals;
    Object.freeze(this);
  }

  toString(): string {
    // Shows only whether there is a message, not its text.
    return `HolidayChangeResult(message: ${this.message !== null}, day: ${this.day}, totals: ${this.totals})`;
  }
}

export interface HolidayChangeTargetFields {
  dayId: number;
  kind: HolidayPeriodKind;
  action: HolidayAction;
}

/** The change in flight. */
export class HolidayChangeTarget {
  /**
   * Together with `kind` this singles out one period, since a day can hold several.
   */
  readonly dayId: number;
  readonly kind: HolidayPeriodKind;
  readonly action: HolidayAction;

  constructor(fields: HolidayChangeTargetFields) {
    this.dayId = fields.dayId;
    this.kind = fields.kind;
    this.action = fields.action;
    Object.freeze(this);
  }

  toString(): string {
    return `HolidayChangeTarget(day: ${this.dayId}, kind: ${this.kind}, action: ${this.action})`;
  }
}
