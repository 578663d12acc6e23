/** How an evaluated item reads: the tone of its pill. */
export class EvaluationTone {
  static readonly neutral = new EvaluationTone('neutral');
  static readonly info = new EvaluationTone('info');
  static readonly success = new EvaluationTone('success');
  static readonly warning = new EvaluationTone('warning');
  static readonly danger = new EvaluationTone('danger');

  static readonly values: readonly EvaluationTone[] = Object.freeze([
    EvaluationTone.neutral,
    EvaluationTone.info,
    EvaluationTone.success,
    EvaluationTone.warning,
    EvaluationTone.danger,
  ]);

  private constructor(readonly name: string) {}

  toString(): string {
    return `EvaluationTone.${this.name}`;
  }
}

/** One graded item of a group, as a pill. */
export class EvaluationItem {
  constructor(
    readonly text: string,
    readonly tone: EvaluationTone,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `EvaluationItem(tone: ${this.tone})`;
  }
}

/** A labelled row of graded items. */
export class EvaluationGroup {
  readonly items: readonly EvaluationItem[];

  constructor(
    readonly label: string,
    /** The row read out as one sentence. */
    readonly sentence: string | null,
    items: readonly EvaluationItem[],
  ) {
    this.items = Object.freeze([...items]);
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
export class TeacherSubject {
  readonly evaluations: readonly TeacherEvaluation[];

  constructor(
    readonly name: string,
    readonly newCount: number,
    evaluations: readonly TeacherEvaluation[],
  ) {
    this.evaluations = Object.freeze([...evaluations]);
    Object.freeze(this);
  }

  toString(): string {
    return `TeacherSubject(newCount: ${this.newCount}, evaluations: ${this.evaluations.length})`;
  }
}

/** An evaluation with the name of its subject, for the by-date view. */
export class DatedEvaluation {
  constructor(
    readonly subjectName: string,
    readonly evaluation: TeacherEvaluation,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `DatedEvaluation(${this.evaluation})`;
  }
}

/** The evaluations of one day (or of no known day). */
export class EvaluationDay {
  readonly evaluations: readonly DatedEvaluation[];

  constructor(
    readonly date: Date | null,
    evaluations: readonly DatedEvaluation[],
  ) {
    this.evaluations = Object.freeze([...evaluations]);
    Object.freeze(this);
  }

  toString(): string {
    return `EvaluationDay(dated: ${this.date !== null}, evaluations: ${this.evaluations.length})`;
  }
}

/** The teachers' evaluations by subject, with what is still new. */
export class TeacherEvaluations {
  readonly newIds: readonly number[];
  readonly subjects: readonly TeacherSubject[];

  constructor(
    readonly newCount: number,
    newIds: readonly number[],
    subjects: readonly TeacherSubject[],
  ) {
    this.newIds = Object.freeze([...newIds]);
    this.subjects = Object.freeze([...subjects]);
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
        group.push(new DatedEvaluation(subject.name, evaluation));
        groups.set(key, group);
      }
    }
    const keys = [...groups.keys()].sort((a, b) => {
      if (a === null) return b === null ? 0 : 1;
      if (b === null) return -1;
      return b - a;
    });
    return Object.freeze(
      keys.map((key) => new EvaluationDay(key === null ? null : new Date(key), groups.get(key) ?? [])),
    );
  }

  toString(): string {
    return `TeacherEvaluations(newCount: ${this.newCount}, newIds: ${this.newIds.length}, subjects: ${this.subjects.length})`;
  }
}

/** The selected student's evaluations. */
export class Evaluations {
  constructor(readonly teachers: TeacherEvaluations) {
    Object.freeze(this);
  }

  toString(): string {
    return `Evaluations(${this.teachers})`;
  }
}

/** The outcome of taking note of the new evaluations. */
export class EvaluationsAcknowledgement {
  constructor(
    /** The list as it stands after the acknowledgement. */
    readonly evaluations: Evaluations,
    /** How many evaluations were newly marked. */
    readonly updatedCount: number,
    readonly message: string | null,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `EvaluationsAcknowledgement(updatedCount: ${this.updatedCount}, message: ${this.message !== null})`;
  }
}
