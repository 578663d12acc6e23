/** How an evaluated item reads: the tone of its pill. */
export const EvaluationTone = {
  neutral: 'neutral',
  info: 'info',
  success: 'success',
  warning: 'warning',
  danger: 'danger',
} as const;
export type EvaluationTone = (typeof EvaluationTone)[keyof typeof EvaluationTone];

/** One graded item of a group, as a pill. */
export interface EvaluationItemFields {
  text: string;
  tone: EvaluationTone;
}

export class EvaluationItem {
  readonly text: string;
  readonly tone: EvaluationTone;

  constructor(fields: EvaluationItemFields) {
    this.text = fields.text;
    this.tone = fields.tone;
    Object.freeze(this);
  }

  toString(): string {
    return `EvaluationItem(tone: ${this.tone})`;
  }
}

/** A labelled row of graded items. */
export interface EvaluationGroupFields {
  label: string;
  /** The row read out as one sentence. */
  sentence: string | null;
  items: readonly EvaluationItem[];
}

export class EvaluationGroup {
  readonly label: string;
  readonly sentence: string | null;
  readonly items: readonly EvaluationItem[];

  constructor(fields: EvaluationGroupFields) {
    this.label = fields.label;
    this.sentence = fields.sentence;
    this.items = Object.freeze([...fields.items]);
    Object.freeze(this);
  }

  toString(): string {
    return `EvaluationGroup(items: ${this.items.length}, sentence: ${this.sentence !== null})`;
  }
}

export interface TeacherEvaluationFields {
  id: number;
  date: Date | null;
  teacher: string;
  isNew: boolean;
  summary: string | null;
  groups: readonly EvaluationGroup[];
  observation: string | null;
}

/** One teacher's evaluation of the student. */
export class TeacherEvaluation {
  readonly id: number;
  readonly date: Date | null;
  readonly teacher: string;
  /** Not yet acknowledged by the guardian. */
  readonly isNew: boolean;
  readonly summary: string | null;
  readonly groups: readonly EvaluationGroup[];
  readonly observation: string | null;

  constructor(fields: TeacherEvaluationFields) {
    this.id = fields.id;
    this.date = fields.date;
    this.teacher = fields.teacher;
    this.isNew = fields.isNew;
    this.summary = fields.summary;
    this.groups = Object.freeze([...fields.groups]);
    this.observation = fields.observation;
    Object.freeze(this);
  }

  toString(): string {
    return (
      `TeacherEvaluation(isNew: ${this.isNew}, dated: ${this.date !== null}, groups: ${this.groups.length}, ` +
      `summary: ${this.summary !== null}, observation: ${this.observation !== null})`
    );
  }
}

/** One subject with its evaluations, in the order of the answer. */
export interface TeacherSubjectFields {
  name: string;
  newCount: number;
  evaluations: readonly TeacherEvaluation[];
}

export class TeacherSubject {
  readonly name: string;
  readonly newCount: number;
  readonly evaluations: readonly TeacherEvaluation[];

  constructor(fields: TeacherSubjectFields) {
    this.name = fields.name;
    this.newCount = fields.newCount;
    this.evaluations = Object.freeze([...fields.evaluations]);
    Object.freeze(this);
  }

  toString(): string {
    return `TeacherSubject(newCount: ${this.newCount}, evaluations: ${this.evaluations.length})`;
  }
}

/** An evaluation with the name of its subject, for the by-date view. */
export interface DatedEvaluationFields {
  subjectName: string;
  evaluation: TeacherEvaluation;
}

export class DatedEvaluation {
  readonly subjectName: string;
  readonly evaluation: TeacherEvaluation;

  constructor(fields: DatedEvaluationFields) {
    this.subjectName = fields.subjectName;
    this.evaluation = fields.evaluation;
    Object.freeze(this);
  }

  toString(): string {
    return `DatedEvaluation(${this.evaluation})`;
  }
}

/** The evaluations of one day (or of no known day). */
export interface EvaluationDayFields {
  date: Date | null;
  evaluations: readonly DatedEvaluation[];
}

export class EvaluationDay {
  readonly date: Date | null;
  readonly evaluations: readonly DatedEvaluation[];

  constructor(fields: EvaluationDayFields) {
    this.date = fields.date;
    this.evaluations = Object.freeze([...fields.evaluations]);
    Object.freeze(this);
  }

  toString(): string {
    return `EvaluationDay(dated: ${this.date !== null}, evaluations: ${this.evaluations.length})`;
  }
}

/** The teachers' evaluations by subject, with what is still new. */
export interface TeacherEvaluationsFields {
  newCount: number;
  /** The ids an acknowledgement sends. */
  newIds: readonly number[];
  subjects: readonly TeacherSubject[];
}

export class TeacherEvaluations {
  readonly newCount: number;
  readonly newIds: readonly number[];
  readonly subjects: readonly TeacherSubject[];

  constructor(fields: TeacherEvaluationsFields) {
    this.newCount = fields.newCount;
    this.newIds = Object.freeze([...fields.newIds]);
    this.subjects = Object.freeze([...fields.subjects]);
    Object.freeze(this);
  }

  /** How many evaluations all subjects hold. */
  get total(): number {
    return this.subjects.reduce((sum, subject) => sum + subject.evaluations.length, 0);
  }

  /** The evaluations day by day: the latest day first, undated ones last, each day in subject order. */
  get byDate(): readonly EvaluationDay[] {
    const groups = new Map<number | null, DatedEvaluation[]>();
    for (const subject of this.subjects) {
      for (const evaluation of subject.evaluations) {
        const key = evaluation.date?.getTime() ?? null;
        const group = groups.get(key) ?? [];
        group.push(new DatedEvaluation({ subjectName: subject.name, evaluation }));
        groups.set(key, group);
      }
    }
    const keys = [...groups.keys()].sort((a, b) => {
      if (a === null) return b === null ? 0 : 1;
      if (b === null) return -1;
      return b - a;
    });
    return Object.freeze(
      keys.map(
        (key) =>
          new EvaluationDay({
            date: key === null ? null : new Date(key),
            evaluations: groups.get(key) ?? [],
          }),
      ),
    );
  }

  toString(): string {
    return `TeacherEvaluations(newCount: ${this.newCount}, newIds: ${this.newIds.length}, subjects: ${this.subjects.length})`;
  }
}

/** The selected student's evaluations. */
export class Evaluations {
  readonly teachers: TeacherEvaluations;

  constructor(fields: { teachers: TeacherEvaluations }) {
    this.teachers = fields.teachers;
    Object.freeze(this);
  }

  toString(): string {
    return `Evaluations(${this.teachers})`;
  }
}

/** The outcome of taking note of the new evaluations. */
export interface EvaluationsAcknowledgementFields {
  /** The list as it stands after the acknowledgement. */
  evaluations: Evaluations;
  /** How many evaluations were newly marked. */
  updatedCount: number;
  message: string | null;
}

export class EvaluationsAcknowledgement {
  readonly evaluations: Evaluations;
  readonly updatedCount: number;
  readonly message: string | null;

  constructor(fields: EvaluationsAcknowledgementFields) {
    this.evaluations = fields.evaluations;
    this.updatedCount = fields.updatedCount;
    this.message = fields.message;
    Object.freeze(this);
  }

  toString(): string {
    return `EvaluationsAcknowledgement(updatedCount: ${this.updatedCount}, message: ${this.message !== null})`;
  }
}
