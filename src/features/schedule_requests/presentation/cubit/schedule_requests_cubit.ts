/*
 * Holds what the schedule requests page shows for one student and runs its loads, refreshes and
 * submissions. Fetches go through the hooks that the base class calls, and the all flag tells them
 * whether to ask for the first page or for everything, so it has to be set before a fetch begins.
 * Showing every request and submitting emit their own success states, since they must keep the
 * list on screen while they work. Both, like refresh, hand a failure back as a value.
 */
import { appExceptionOf } from '@/core/bloc/app_exception_of';
import { LoadableCubit } from '@/core/bloc/loadable_cubit';
import type { AppException } from '@/core/network/app_exception';
import type { ScheduleRequestDraft } from '@/features/schedule_requests/domain/entities/schedule_request';
import type { ScheduleRequestsOverview } from '@/features/schedule_requests/domain/entities/schedule_requests_overview';
import type { GetScheduleRequestsUseCase } from '@/features/schedule_requests/domain/usecases/get_schedule_requests_usecase';
import type { SubmitScheduleRequestUseCase } from '@/features/schedule_requests/domain/usecases/submit_schedule_request_usecase';

import {
  ScheduleRequestsError,
  ScheduleRequestsLoading,
  type ScheduleRequestsState,
  ScheduleRequestsSuccess,
} from './schedule_requests_state';

/** This week's requestable trips and the requests sent for one student; sends new ones. */
export class ScheduleRequestsCubit extends LoadableCubit<ScheduleRequestsState, ScheduleRequestsOverview> {
  /** Whether the fetch under way asks for every request. */
  private all = false;
  /**
   * Allows one submission at a time. It is a field and not part of the state, so setting it emits
   * nothing.
   */
  private submitting = false;

  constructor(
    private readonly getRequests: GetScheduleRequestsUseCase,
    private readonly submitRequest: SubmitScheduleRequestUseCase,
    private readonly nif: string,
  ) {
    super('ScheduleRequestsCubit', ScheduleRequestsLoading.instance);
  }

  protected fetch(): Promise<ScheduleRequestsOverview> {
    return this.getRequests.call(this.nif, this.all);
  }

  protected loadingState(): ScheduleRequestsState {
    return ScheduleRequestsLoading.instance;
  }

  protected successState(overview: ScheduleRequestsOverview): ScheduleRequestsState {
    // The banner fields are left at their defaults, which is how a completed fetch clears the
    // banner.
    return new ScheduleRequestsSuccess(overview, this.all);
  }

  protected errorState(error: AppException): ScheduleRequestsState {
    return new ScheduleRequestsError(error);
  }

  protected showsData(state: ScheduleRequestsState): boolean {
    return state instanceof ScheduleRequestsSuccess;
  }

  // While every request loads, a refresh would bring back the first page under it.
  protected canRefresh(): boolean {
    return !(this.state instanceof ScheduleRequestsSuccess && this.state.loadingAll);
  }

  load(): Promise<void> {
    // A load starts again from the first page, even after every request was shown.
    this.all = false;
    return super.load();
  }

  refresh(): Promise<AppException | null> {
    // Checked here, before all is touched: showAll reads the flag when its answer arrives, and a
    // refresh setting it to false meanwhile would label the full list as a first page.
    if (!this.canRefresh()) return Promise.resolve(null);
    this.all = this.state instanceof ScheduleRequestsSuccess && this.state.showingAll;
    return super.refresh();
  }

  /** Loads every request in place of the first page. */
  async showAll(): Promise<AppException | null> {
    const before = this.state;
    // Nothing to do when no list is shown, when it is already complete or when it is on its way;
    // null then means that there is no error to report.
    if (!(before instanceof ScheduleRequestsSuccess) || before.showingAll || before.loadingAll) return null;
    const { overview, justSent, sentMessage } = before;
    this.safeEmit(new ScheduleRequestsSuccess(overview, false, true, justSent, sentMessage));
    this.all = true;
    // The outcome may be neither done nor failed; in that case nothing is emitted here and null is
    // returned.
    const outcome = await this.latest(() => this.fetch());
    if (outcome.kind === 'done') this.safeEmit(this.successState(outcome.value));
    if (outcome.kind !== 'failed') return null;
    // Clears loadingAll, without which canRefresh would go on refusing, and keeps the banner that
    // was showing before.
    this.safeEmit(new ScheduleRequestsSuccess(overview, false, false, justSent, sentMessage));
    return outcome.error;
  }

  /** Sends a request; the new one goes first into the list shown when the answer comes. */
  async submit(draft: ScheduleRequestDraft): Promise<AppException | null> {
    const start = this.state;
    if (this.submitting || !(start instanceof ScheduleRequestsSuccess)) return null;
    this.submitting = true;
    try {
      const reply = await this.submitRequest.call(this.nif, draft, start.overview.maxMessageLength);
      if (reply.request !== null) {
        // Read again after the await, because a refresh may have replaced the list while the
        // submission was under way. If the list is no longer the current state, the one from the
        // start is used.
        const current = this.state instanceof ScheduleRequestsSuccess ? this.state : start;
        const overview = current.overview.withNewRequest(reply.request);
        this.safeEmit(new ScheduleRequestsSuccess(overview, current.showingAll, false, true, reply.message));
      } else {
        // Fetches the same extent as was shown when sending began, so a full list does not shrink
        // to its first page.
        this.all = start.showingAll;
        // A failed fetch keeps the old list; the request was sent either way.
        await this.fetchAgain();
        // The banner is set only after the fetch, because the state that a fetch produces has
        // justSent false and would wipe it out.
        const current = this.state;
        if (current instanceof ScheduleRequestsSuccess) {
          this.safeEmit(
            new ScheduleRequestsSuccess(current.overview, current.showingAll, false, true, reply.message),
          );
        }
      }
      return null;
    } catch (error) {
      // Covers both a message refused by the validation and a failed call. No state is emitted, so
      // the list stays as it was and the caller shows the error.
      return appExceptionOf(error, this);
    } finally {
      // Runs after a failure too; otherwise one refused message would block every later
      // submission.
      this.submitting = false;
    }
  }
}
