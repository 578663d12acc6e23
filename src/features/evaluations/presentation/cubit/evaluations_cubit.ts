import { appExceptionOf } from '@/core/bloc/app_exception_of';
import { LoadableCubit } from '@/core/bloc/loadable_cubit';
import type { AppException } from '@/core/network/app_exception';
import type { Evaluations } from '@/features/evaluations/domain/entities/evaluations';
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
export class EvaluationsCubit extends LoadableCubit<EvaluationsState, Evaluations> {
  constructor(
    private readonly getEvaluations: GetEvaluationsUseCase,
    private readonly acknowledgeEvaluations: AcknowledgeEvaluationsUseCase,
    private readonly nif: string,
  ) {
    super('EvaluationsCubit', EvaluationsLoading.instance);
  }

  protected fetch(): Promise<Evaluations> {
    return this.getEvaluations.call(this.nif);
  }

  protected loadingState(): EvaluationsState {
    return EvaluationsLoading.instance;
  }

  /** A refresh keeps the notice shown; a load comes from the loading state, which has none. */
  protected successState(evaluations: Evaluations): EvaluationsState {
    const notice = this.state instanceof EvaluationsSuccess ? this.state.notice : null;
    return new EvaluationsSuccess(evaluations, false, notice);
  }

  protected errorState(error: AppException): EvaluationsState {
    return new EvaluationsError(error);
  }

  protected showsData(state: EvaluationsState): boolean {
    return state instanceof EvaluationsSuccess;
  }

  // The list must not change under the acknowledgement's veil.
  protected canRefresh(): boolean {
    return !(this.state instanceof EvaluationsSuccess && this.state.acknowledging);
  }

  /** Records that the guardian took note of every new evaluation. */
  async acknowledge(): Promise<AppException | null> {
    const before = this.state;
    if (!(before instanceof EvaluationsSuccess) || !EvaluationsCubit.canAcknowledge(before)) return null;
    // A refresh begun before would show the list from before the acknowledgement.
    this.supersede();
    this.safeEmit(before.copyWith(true));
    try {
      const { teachers } = before.evaluations;
      const reply = await this.acknowledgeEvaluations.call(this.nif, teachers.newIds);
      const notice = new EvaluationsNotice(reply.updatedCount >= 1, reply.message);
      this.safeEmit(new EvaluationsSuccess(reply.evaluations, false, notice));
      return null;
    } catch (error) {
      this.safeEmit(before.copyWith(false));
      return appExceptionOf(error, this);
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
}
