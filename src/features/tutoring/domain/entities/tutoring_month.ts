import { type ClockTime, formatApiDate } from '@/core/utils/api_date';

/** What the service says of a session. */
export const TutoringStatus = {
  scheduled: 'scheduled',
  today: 'today',
  cancellationPending: 'cancellationPending',
  cancelled: 'cancelled',
  attended: 'attended',
  missed: 'missed',
  done: 'done',
  other: 'other',
} as const;

export type TutoringStatus = (typeof TutoringStatus)[keyof typeof TutoringStatus];

/** The service's `estado` of each status but `other`. */
export const tutoringStatusWire: Readonly<Partial<Record<TutoringStatus, string>>> = Object.freeze({
  scheduled: 'marcada',
  today: 'hoje',
  cancellationPending: 'desmarcacao_pendente',
  cancelled: 'desmarcada',
  attended: 'compareceu',
  missed: 'faltou',
  done: 'realizada',
});

/** The colour the service gives a session's status text. */
export const TutoringTone = {
  neutral: 'neutral',
  brand: 'brand',
  success: 'success',
  warning: 'warning',
  danger: 'danger',
} as const;

export type TutoringTone = (typeof TutoringTone)[keyof typeof TutoringTone];

export const tutoringTones: readonly TutoringTone[] = Object.freeze([
  TutoringTone.neutral,
  TutoringTone.brand,
  TutoringTone.success,
  TutoringTone.warning,
  TutoringTone.danger,
]);

/** The key of a day in the month's maps ("yyyy-MM-dd"): dates compare by reference. */
export const tutoringDayKey = (day: Date): string => formatApiDate(day);

/** The local midnight of a date. */
export const startOfDay = (date: Date): Date => {
  const day = new Date(date.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
};

/** The local 1st of a date's month. */
export const startOfMonth = (date: Date): Date => {
  const month = startOfDay(date);
  month.setDate(1);
  return month;
};

/** The 1st of the month `offset` months away. */
export const addMonths = (month: Date, offset: number): Date => {
  const moved = startOfMonth(month);
  moved.setMonth(moved.getMonth() + offset);
  return moved;
};

export interface TutoringSessionFields {
  id: number;
  date: Date;
  time: ClockTime | null;
  endTime: ClockTime | null;
  /** "" when the service sent none. */
  subject: string;
  cycle: number | null;
  status: TutoringStatus;
  /** "" when the service sent none. */
  statusText: string;
  tone: TutoringTone;
  reason: string | null;
  canCancel: boolean;
}

/** One tutoring session. */
export class TutoringSession {
  readonly id: number;
  readonly date: Date;
  readonly time: ClockTime | null;
  readonly endTime: ClockTime | null;
  readonly subject: string;
  readonly cycle: number | null;
  readonly status: TutoringStatus;
  readonly statusText: string;
  readonly tone: TutoringTone;
  readonly reason: string | null;
  readonly canCancel: boolean;

  constructor(fields: TutoringSessionFields) {
    this.id = fields.id;
    this.date = fields.date;
    this.time = fields.time;
    this.endTime = fields.endTime;
    this.subject = fields.subject;
    this.cycle = fields.cycle;
    this.status = fields.status;
    this.statusText = fields.statusText;
    this.tone = fields.tone;
    this.reason = fields.reason;
    this.canCancel = fields.canCancel;
    Object.freeze(this);
  }

  toString(): string {
    return `TutoringSession(status: ${this.status}, tone: ${this.tone}, canCancel: ${this.canCancel})`;
  }
}

export interface UpcomingTutoringFields {
  /** Already written out by the service. */
  dateText: string | null;
  time: ClockTime | null;
  subject: string | null;
}

/** The student's next session, which may lie in another month. */
export class UpcomingTutoring {
  readonly dateText: string | null;
  readonly time: ClockTime | null;
  readonly subject: string | null;

  constructor(fields: UpcomingTutoringFields) {
    this.dateText = fields.dateText;
    this.time = fields.time;
    this.subject = fields.subject;
    Object.freeze(this);
  }

  toString(): string {
    return `UpcomingTutoring(time: ${this.time !== null}, subject: ${this.subject !== null})`;
  }
}

export interface TutoringMonthFields {
  /** The 1st of the month shown. */
  month: Date;
  previousFromService: Date | null;
  nextFromService: Date | null;
  upcoming: UpcomingTutoring | null;
  /** Sessions per day ("yyyy-MM-dd"), as the service counts them. */
  dayCounts: ReadonlyMap<string, number>;
  sessions: readonly TutoringSession[];
  note: string | null;
}

/** One month of the student's tutoring. */
export class TutoringMonth {
  readonly month: Date;
  readonly previousFromService: Date | null;
  readonly nextFromService: Date | null;
  readonly upcoming: UpcomingTutoring | null;
  readonly dayCounts: ReadonlyMap<string, number>;
  readonly sessions: readonly TutoringSession[];
  readonly note: string | null;

  constructor(fields: TutoringMonthFields) {
    this.month = fields.month;
    this.previousFromService = fields.previousFromService;
    this.nextFromService = fields.nextFromService;
    this.upcoming = fields.upcoming;
    this.dayCounts = new Map(fields.dayCounts);
    this.sessions = Object.freeze([...fields.sessions]);
    this.note = fields.note;
    Object.freeze(this);
  }

  /** Where "previous" leads: the service's month, else the calendar month before. */
  get previousMonth(): Date {
    return this.previousFromService ?? addMonths(this.month, -1);
  }

  /** Where "next" leads: the service's month, else the calendar month after. */
  get nextMonth(): Date {
    return this.nextFromService ?? addMonths(this.month, 1);
  }

  /** The sessions per day ("yyyy-MM-dd"), days in the order of their first session. */
  get sessionsByDay(): ReadonlyMap<string, readonly TutoringSession[]> {
    const days = new Map<string, TutoringSession[]>();
    for (const session of this.sessions) {
      const key = tutoringDayKey(session.date);
      const list = days.get(key);
      if (list === undefined) days.set(key, [session]);
      else list.push(session);
    }
    return days;
  }

  /** A copy in which the sessions with the given session's id are replaced by it. */
  withSession(session: TutoringSession): TutoringMonth {
    return new TutoringMonth({
      ...this,
      sessions: this.sessions.map((other) => (other.id === session.id ? session : other)),
    });
  }

  toString(): string {
    return (
      `TutoringMonth(sessions: ${this.sessions.length}, days: ${this.dayCounts.size}, ` +
      `upcoming: ${this.upcoming !== null}, note: ${this.note !== null})`
    );
  }
}

export interface TutoringCancellationFields {
  /** The session as the service now sees it. */
  session: TutoringSession | null;
  message: string | null;
}

/** The service's answer to a cancellation request. */
export class TutoringCancellation {
  readonly session: TutoringSession | null;
  readonly message: string | null;

  constructor(fields: TutoringCancellationFields) {
    this.session = fields.session;
    this.message = fields.message;
    Object.freeze(this);
  }

  toString(): string {
    return `TutoringCancellation(session: ${this.session !== null}, message: ${this.message !== null})`;
  }
}
