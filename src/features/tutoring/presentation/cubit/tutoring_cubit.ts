import { appExceptionOf } from '@/core/bloc/app_exception_of';
import { LoadableCubit } from '@/core/bloc/loadable_cubit';
import { type AppException, ConflictException } from '@/core/network/app_exception';
import {
  startOfDay,
  startOfMonth,
  type TutoringMonth,
  type TutoringSession,
  tutoringDayKey,
} from '@/features/tutoring/domain/entities/tutoring_month';
import type { GetTutoringMonthUseCase } from '@/features/tutoring/domain/usecases/get_tutoring_month_usecase';
import type { RequestTutoringCancellationUseCase } from '@/features/tutoring/domain/usecases/request_tutoring_cancellation_usecase';

import { TutoringError, TutoringLoading, type TutoringState, TutoringSuccess } from './tutoring_state';

/** The day stays chosen only while the month still has sessions on it. */
function keepDay(day: Date | null, month: TutoringMonth): Date | null {
  return day !== null && month.sessionsByDay.has(tutoringDayKey(day)) ? day : null;
}

/** One student's tutoring, a month at a time, and their cancellation requests. */
export class TutoringCubit extends LoadableCubit<TutoringState, TutoringMonth> {
  /** A cancellation request is in flight. */
  private busy = false;

  constructor(
    private readonly getMonth: GetTutoringMonthUseCase,
    private readonly requestCancellationUseCase: RequestTutoringCancellationUseCase,
    private readonly nif: string,
  ) {
    super('TutoringCubit', new TutoringLoading());
  }

  /** The shown month; none at the first load, where the service chooses. */
  protected fetch(): Promise<TutoringMonth> {
    const state = this.state;
    return this.getMonth.call(this.nif, state instanceof TutoringSuccess ? state.month.month : null);
  }

  protected loadingState(): TutoringState {
    return new TutoringLoading();
  }

  /** A refreshed month keeps the chosen day while it has sessions; the request banner goes. */
  protected successState(month: TutoringMonth): TutoringState {
    const state = this.state;
    const day = state instanceof TutoringSuccess ? state.selectedDay : null;
    return new TutoringSuccess(month, false, keepDay(day, month));
  }

  protected errorState(error: AppException): TutoringState {
    return new TutoringError(error);
  }

  protected showsData(state: TutoringState): boolean {
    return state instanceof TutoringSuccess;
  }

  /** During a month change a refresh would fetch the month being left. */
  protected canRefresh(): boolean {
    const state = this.state;
    return !this.busy && !(state instanceof TutoringSuccess && state.loadingMonth);
  }

  /** Shows another month; the shown one, or any while one loads, does nothing. */
  async goToMonth(target: Date): Promise<AppException | null> {
    const month = startOfMonth(target);
    const before = this.state;
    if (!(before instanceof TutoringSuccess) || before.loadingMonth) return null;
    if (before.month.month.getTime() === month.getTime()) return null;
    this.safeEmit(new TutoringSuccess(before.month, true, before.selectedDay));
    const outcome = await this.latest(() => this.getMonth.call(this.nif, month));
    if (outcome.kind === 'done') this.safeEmit(new TutoringSuccess(outcome.value));
    if (outcome.kind !== 'failed') return null;
    this.safeEmit(new TutoringSuccess(before.month, false, before.selectedDay));
    return outcome.error;
  }

  selectDay(day: Date): void {
    const state = this.state;
    if (!(state instanceof TutoringSuccess) || state.loadingMonth) return;
    this.safeEmit(
      new TutoringSuccess(state.month, false, startOfDay(day), state.cancellationSent, state.notice),
    );
  }

  /**
   * Asks the centre to cancel a session. A request that cannot start now (another in flight, a month
   * loading, a session that cannot be cancelled) is refused with a `ConflictException`, never taken
   * for an accepted one.
   */
  async requestCancellation(session: TutoringSession, reason: string): Promise<AppException | null> {
    const before = this.state;
    if (this.busy) return new ConflictException({ message: 'Já está a ser enviado um pedido.' });
    if (!(before instanceof TutoringSuccess) || before.loadingMonth) return new ConflictException();
    if (!session.canCancel) {
      return new ConflictException({ message: 'Esta explicação já não pode ser desmarcada.' });
    }
    this.busy = true;
    // A refresh under way would show the month as it was before the request.
    this.supersede();
    try {
      const answer = await this.requestCancellationUseCase.call(this.nif, reason, session.id);
      if (this.isClosed) return null;
      const current = this.state;
      const base = current instanceof TutoringSuccess ? current : before;
      if (answer.session === null) {
        await this.fetchAgain();
        const fetched = this.state;
        if (fetched instanceof TutoringSuccess) {
          this.safeEmit(new TutoringSuccess(fetched.month, false, fetched.selectedDay, true, answer.message));
        }
        return null;
      }
      const month = base.month.withSession(answer.session);
      this.safeEmit(new TutoringSuccess(month, false, base.selectedDay, true, answer.message));
      // The next session shown may be the one just cancelled.
      if (month.upcoming !== null) await this.reloadKeepingNotice(answer.message);
      return null;
    } catch (error) {
      return appExceptionOf(error, this);
    } finally {
      this.busy = false;
    }
  }

  private async reloadKeepingNotice(message: string | null): Promise<void> {
    const outcome = await this.latest(() => this.fetch());
    const state = this.state;
    if (outcome.kind !== 'done' || !(state instanceof TutoringSuccess)) return;
    this.safeEmit(
      new TutoringSuccess(outcome.value, false, keepDay(state.selectedDay, outcome.value), true, message),
    );
  }
}
