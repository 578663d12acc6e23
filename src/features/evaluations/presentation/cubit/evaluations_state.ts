import type { AppException } from '@/core/network/app_exception';
import type { Evaluations } from '@/features/evaluations/domain/entities/evaluations';

/** The outcome of the last acknowledgement, shown as a banner. */
export class EvaluationsNotice {
  constructor(
    /** At least one evaluation was newly marked. */
    readonly updated: boolean,
    readonly message: string | null,
  ) {
    Object.freeze(this);
  }

  /** The service's message, else the app's own text for the outcome. */
  get text(): string {
    if (this.message !== null) return this.message;
    return this.updated
      ? 'Obrigado! Ficou registado que tomou conhecimento.'
      : 'Já tinha tomado conhecimento.';
  }

  toString(): string {
    return `EvaluationsNotice(updated: ${this.updated}, message: ${this.message !== null})`;
  }
}

/** The state of the evaluations page; every state compares by value. */
export abstract class EvaluationsState {}

/** At start and during a load. */
export class EvaluationsLoading extends EvaluationsState {
  static readonly instance = new EvaluationsLoading();

  toString(): string {
    return 'EvaluationsLoading()';
  }
}

/** The last load failed and nothing is shown. */
export class EvaluationsError extends EvaluationsState {
  constructor(readonly error: AppException) {
    super();
  }

  toString(): string {
    return `EvaluationsError(error: ${this.error})`;
  }
}

export class EvaluationsSuccess extends EvaluationsState {
  constructor(
    readonly evaluations: Evaluations,
    /** The acknowledgement request is under way. */
    readonly acknowledging: boolean = false,
    readonly notice: EvaluationsNotice | null = null,
  ) {
    super();
  }

  /** The same evaluations with the given busy flag and no notice. */
  copyWith(acknowledging: boolean): EvaluationsSuccess {
    return new EvaluationsSuccess(this.evaluations, acknowledging, null);
  }

  toString(): string {
    return (
      `EvaluationsSuccess(evaluations: ${this.evaluations}, acknowledging: ${this.acknowledging}, ` +
      `notice: ${this.notice})`
    );
  }
}
