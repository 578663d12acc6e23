import { appExceptionOf } from '@/core/bloc/app_exception_of';
import { SafeEmitCubit } from '@/core/bloc/safe_emit_cubit';
import {
  type AppException,
  ConflictException,
  NotFoundException,
  ValidationException,
} from '@/core/network/app_exception';
import { OneShotTimer } from '@/core/utils/one_shot_timer';
import {
  type ClickNGoActionResult,
  type ClickNGoAnswer,
  ClickNGoPhase,
  type ClickNGoStatus,
} from '@/features/click_n_go/domain/entities/click_n_go_status';
import type { AnswerClickNGoUseCase } from '@/features/click_n_go/domain/usecases/answer_click_n_go_usecase';
import type { CallStudentUseCase } from '@/features/click_n_go/domain/usecases/call_student_usecase';
import type { GetClickNGoStatusUseCase } from '@/features/click_n_go/domain/usecases/get_click_n_go_status_usecase';

import {
  ClickNGoBusy,
  ClickNGoError,
  ClickNGoFeedback,
  ClickNGoFeedbackKind,
  ClickNGoLoading,
  ClickNGoReady,
  type ClickNGoState,
} from './click_n_go_state';

/** Failures that mean the status moved on under the guardian: the fresh one is fetched at once. */
const staleStatusFailures = [ValidationException, ConflictException, NotFoundException];

/**
 * The Rudid'u Ze status of one student: polled at the service's interval while the page is active,
 * the call-out and the answer to the staff's question.
 */
export class ClickNGoCubit extends SafeEmitCubit<ClickNGoState> {
  private active = true;
  /** Bumped by every fetch and action: only the latest one's answer may change the state or the timer. */
  private sequence = 0;
  private readonly pollTimer = new OneShotTimer({ minSeconds: 5, maxSeconds: 60 });

  constructor(
    private readonly getStatus: GetClickNGoStatusUseCase,
    private readonly callStudentUseCase: CallStudentUseCase,
    private readonly answerUseCase: AnswerClickNGoUseCase,
    private readonly nif: string,
  ) {
    super('ClickNGoCubit', new ClickNGoLoading());
  }

  async load(): Promise<void> {
    this.safeEmit(new ClickNGoLoading());
    await this.fetchStatus();
  }

  /** A poll or a pull; the failure is the page's to show (only for a pull). */
  refresh(): Promise<AppException | null> {
    return this.fetchStatus();
  }

  /** The page is shown and the app in the foreground: polls, and fetches at once on a return. */
  setActive(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    if (!active) this.pollTimer.cancel();
    else if (this.state instanceof ClickNGoReady) void this.refresh();
  }

  async callStudent(): Promise<void> {
    const state = this.state;
    if (!(state instanceof ClickNGoReady) || state.busy !== ClickNGoBusy.none) return;
    const { phase, canCall } = state.status;
    if (!canCall || (phase !== ClickNGoPhase.available && phase !== ClickNGoPhase.cancelled)) return;
    await this.act(state, ClickNGoBusy.calling, ClickNGoFeedbackKind.called, () =>
      this.callStudentUseCase.call(this.nif),
    );
  }

  async answer(answer: ClickNGoAnswer): Promise<void> {
    const state = this.state;
    if (!(state instanceof ClickNGoReady) || state.busy !== ClickNGoBusy.none) return;
    const request = state.status.request;
    if (request === null || !request.canAnswer) return;
    await this.act(state, ClickNGoBusy.answering, ClickNGoFeedbackKind.answered, () =>
      this.answerUseCase.call(this.nif, answer, request.code),
    );
  }

  close(): void {
    this.pollTimer.cancel();
    super.close();
  }

  /** Starts a fetch or an action: its ticket, and no poll pending meanwhile. */
  private begin(): number {
    this.pollTimer.cancel();
    return ++this.sequence;
  }

  private async fetchStatus(keepFeedback = false): Promise<AppException | null> {
    const before = this.state;
    if (before instanceof ClickNGoReady && before.busy !== ClickNGoBusy.none) return null;
    const ticket = this.begin();
    let status: ClickNGoStatus;
    try {
      status = await this.getStatus.call(this.nif);
    } catch (error) {
      const failure = appExceptionOf(error, this);
      if (ticket !== this.sequence) return null;
      const shown = this.state;
      if (shown instanceof ClickNGoReady) this.schedule(shown.status.refreshSeconds);
      else this.safeEmit(new ClickNGoError(failure));
      return failure;
    }
    if (ticket !== this.sequence) return null;
    this.safeEmit(new ClickNGoReady(status, ClickNGoBusy.none, this.carriedFeedback(status, keepFeedback)));
    this.schedule(status.refreshSeconds);
    return null;
  }

  /** The banner stays while the status is the one it was about (same `key`), or when asked to. */
  private carriedFeedback(status: ClickNGoStatus, keep: boolean): ClickNGoFeedback | null {
    const shown = this.state;
    if (!(shown instanceof ClickNGoReady)) return null;
    return keep || shown.status.key === status.key ? shown.feedback : null;
  }

  private async act(
    before: ClickNGoReady,
    busy: ClickNGoBusy,
    kind: ClickNGoFeedbackKind,
    send: () => Promise<ClickNGoActionResult>,
  ): Promise<void> {
    const ticket = this.begin();
    this.safeEmit(new ClickNGoReady(before.status, busy, null));
    try {
      const result = await send();
      if (ticket !== this.sequence) return;
      const feedback = new ClickNGoFeedback({ kind, message: result.message });
      this.safeEmit(new ClickNGoReady(result.status, ClickNGoBusy.none, feedback));
      this.schedule(result.status.refreshSeconds);
    } catch (error) {
      const failure = appExceptionOf(error, this);
      if (ticket !== this.sequence) return;
      const feedback = new ClickNGoFeedback({ kind: ClickNGoFeedbackKind.failed, exception: failure });
      this.safeEmit(new ClickNGoReady(before.status, ClickNGoBusy.none, feedback));
      if (staleStatusFailures.some((type) => failure instanceof type)) void this.fetchStatus(true);
      else this.schedule(before.status.refreshSeconds);
    }
  }

  /** The one poll timer: the service's seconds, clamped to 5–60; none, inactive or closed: no timer. */
  private schedule(seconds: number | null): void {
    if (seconds === null || !this.active || this.isClosed) return this.pollTimer.cancel();
    this.pollTimer.arm(seconds, () => void this.refresh());
  }
}
