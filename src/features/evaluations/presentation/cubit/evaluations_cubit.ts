import { SafeEmitCubit } from '@/core/bloc/safe_emit_cubit';
import { AppException, UnknownException } from '@/core/network/app_exception';
import type { AcknowledgeEvaluationsUseCase } from '@/features/evaluations/domain/usecases/acknowledge_evaluations_usecase';
import type { GetEvaluationsUseCase } from '@/features/evaluations/domain/usecases/get_evaluations_usecase';

import {
  EvaluationsError,
  EvaluationsLoading,
  EvaluationsNotice,
  type EvaluationsState,
  EvaluationsSuccess,
} from './evaluations_state';

/** The evaluations of one student, and the acknowledgement of the new ones. */
export class EvaluationsCubit extends SafeEmitCubit<EvaluationsState> {
  /** Moved by every load and acknowledgement, so that an older refresh gives way. */
  private generation = 0;

  constructor(
    private readonly getEvaluations: GetEvaluationsUseCase,
    private readonly acknowledgeEvaluations: AcknowledgeEvaluationsUseCase,
    private readonly nif: string,
  ) {
    super('EvaluationsCubit', EvaluationsLoading.instance);
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.safeEmit(EvaluationsLoading.instance);
    try {
      const evaluations = await this.getEvaluations.call(this.nif);
      if (generation === this.generation) this.safeEmit(new EvaluationsSuccess(evaluations));
    } catch (error) {
      if (generation === this.generation) this.safeEmit(new EvaluationsError(this.toAppException(error)));
    }
  }

  /** The pull-to-refresh; keeps the notice shown, and hands a failure back to the page. */
  async refresh(): Promise<AppException | null> {
    const generation = this.generation;
    try {
      const evaluations = await this.getEvaluations.call(this.nif);
      const state = this.state;
      const acknowledging = state instanceof EvaluationsSuccess && state.acknowledging;
      if (generation === this.generation && !acknowledging) {
        const notice = state instanceof EvaluationsSuccess ? state.notice : null;
        this.safeEmit(new EvaluationsSuccess(evaluations, false, notice));
      }
      return null;
    } catch (error) {
      const failure = this.toAppException(error);
      if (!(this.state instanceof EvaluationsSuccess)) this.safeEmit(new EvaluationsError(failure));
      return failure;
    }
  }

  /** Records that the guardian took note of every new evaluation. */
  async acknowledge(): Promise<AppException | null> {
    const before = this.state;
    if (!(before instanceof EvaluationsSuccess) || !EvaluationsCubit.canAcknowledge(before)) return null;
    this.generation++;
    this.safeEmit(before.copyWith(true));
    try {
      const { teachers } = before.evaluations;
      const reply = await this.acknowledgeEvaluations.call(this.nif, teachers.newIds);
      const notice = new EvaluationsNotice(reply.updatedCount >= 1, reply.message);
      this.safeEmit(new EvaluationsSuccess(reply.evaluations, false, notice));
      return null;
    } catch (error) {
      this.safeEmit(before.copyWith(false));
      return this.toAppException(error);
    }
  }

  /**
   * An acknowledgement can start: none is under way, evaluations are new and there are ids to send
   * (an empty list would mark nothing while the card stays).
   */
  static canAcknowledge(state: EvaluationsSuccess): boolean {
    const { teachers } = state.evaluations;
    return !state.acknowledging && teachers.newCount !== 0 && teachers.newIds.length > 0;
  }

  private toAppException(error: unknown): AppException {
    if (error instanceof AppException) return error;
    this.addError(error);
    return new UnknownException();
  }
}
