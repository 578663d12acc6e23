import type { AppModule } from '@/features/auth/domain/entities/app_module';
import type { ScheduleEntry } from '@/features/schedule/domain/entities/schedule_entry';

/** The Rudid'u Ze states the home page draws; the service may send others. */
export const HomeClickNGoState = {
  available: 'disponivel',
  waiting: 'em_espera',
  message: 'mensagem',
  ready: 'pronto',
  cancelled: 'cancelado',
} as const;

export type HomeClickNGoState = (typeof HomeClickNGoState)[keyof typeof HomeClickNGoState];

export interface HomeDayFields {
  title: string;
  notice: string | null;
}

/** The day section of the home page. */
export class HomeDay {
  /** "" when the service sent none. */
  readonly title: string;
  readonly notice: string | null;

  constructor(fields: HomeDayFields) {
    this.title = fields.title;
    this.notice = fields.notice;
    Object.freeze(this);
  }

  toString(): string {
    return `HomeDay(title: ${this.title !== ''}, notice: ${this.notice !== null})`;
  }
}

export interface HomeClickNGoFields {
  state: string;
  label: string | null;
  refreshSeconds: number | null;
}

/** The Rudid'u Ze part of the summary: the call button's state and caption, and when to ask again. */
export class HomeClickNGo {
  /** The state word as sent; "" when none. */
  readonly state: string;
  /** The caption the service wants on the call button. */
  readonly label: string | null;
  /** Whole seconds above 0, or null: no automatic refresh. */
  readonly refreshSeconds: number | null;

  constructor(fields: HomeClickNGoFields) {
    this.state = fields.state;
    this.label = fields.label;
    this.refreshSeconds = fields.refreshSeconds;
    Object.freeze(this);
  }

  get isAvailable(): boolean {
    return this.state === HomeClickNGoState.available;
  }

  toString(): string {
    return `HomeClickNGo(state: ${this.state}, label: ${this.label !== null}, refresh: ${this.refreshSeconds})`;
  }
}

export interface HomeBadgeFields {
  text: string;
  tone: string | null;
}

/** A shortcut badge the service asks for. */
export class HomeBadge {
  /** Never empty. */
  readonly text: string;
  /** "success", "warning", "danger", "neutral", another word or none. */
  readonly tone: string | null;

  constructor(fields: HomeBadgeFields) {
    this.text = fields.text;
    this.tone = fields.tone;
    Object.freeze(this);
  }

  toString(): string {
    return `HomeBadge(tone: ${this.tone})`;
  }
}

export interface HomeSummaryFields {
  todayText: string;
  greeting: string;
  year: string | null;
  className: string | null;
  day: HomeDay;
  agenda: readonly ScheduleEntry[];
  clickNGo: HomeClickNGo;
  badges: ReadonlyMap<AppModule, HomeBadge>;
  unreadMessages: number;
}

/** The home dashboard of one student. */
export class HomeSummary {
  /** The day's heading, such as its long date; may be "". */
  readonly todayText: string;
  /** May be "". */
  readonly greeting: string;
  readonly year: string | null;
  readonly className: string | null;
  readonly day: HomeDay;
  /** The day's entries, in the order sent. */
  readonly agenda: readonly ScheduleEntry[];
  readonly clickNGo: HomeClickNGo;
  /** At most Rudid'u Ze and evaluations, in that order. */
  readonly badges: ReadonlyMap<AppModule, HomeBadge>;
  readonly unreadMessages: number;

  constructor(fields: HomeSummaryFields) {
    this.todayText = fields.todayText;
    this.greeting = fields.greeting;
    this.year = fields.year;
    this.className = fields.className;
    this.day = fields.day;
    this.agenda = Object.freeze([...fields.agenda]);
    this.clickNGo = fields.clickNGo;
    this.badges = new Map(fields.badges);
    this.unreadMessages = fields.unreadMessages;
    Object.freeze(this);
  }

  toString(): string {
    return `HomeSummary(agenda: ${this.agenda.length}, unreadMessages: ${this.unreadMessages})`;
  }
}
