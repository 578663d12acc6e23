/*
 * Keeps the state of one student's holiday programmes and moves it through loading, choosing a
 * programme and changing a period. Loads, choices and changes run through `latest`, and an outcome
 * overtaken by a newer call emits nothing, so an old answer can't replace a newer choice. While a
 * programme loads or a change is in flight, the state's `busy` turns away another choice, retry,
 * change or refresh, though not `load`. Failed choices and changes go back to the caller, while
 * failed loads and retries end up in the state.
 */
import { appExceptionOf } from '@/core/bloc/app_exception_of';
import { LoadableCubit } from '@/core/bloc/loadable_cubit';
import { type AppException, ConflictException } from '@/core/network/app_exception';
import {
  HolidayChangeTarget,
  type HolidayDay,
  type HolidayPeriod,
  type HolidayProgramDetail,
  type HolidayPrograms,
} from '@/features/holidays/domain/entities/holidays';
import {
  type ChangeHolidayPeriodUseCase,
  notChangeable,
} from '@/features/holidays/domain/usecases/change_holiday_period_usecase';
import type { GetHolidayProgramUseCase } from '@/features/holidays/domain/usecases/get_holiday_program_usecase';
import type { GetHolidayProgramsUseCase } from '@/features/holidays/domain/usecases/get_holiday_programs_usecase';

import { HolidaysError, HolidaysLoading, type HolidaysState, HolidaysSuccess } from './holidays_state';

/** The programmes with the shown one. */
interface HolidaysShown {
  programs: HolidayPrograms;
  /**
   * Null when there is no programme to show.
   */
  detail: HolidayProgramDetail | null;
}

/** The holiday programmes of one student: the shown programme and the changes of its periods. */
export class HolidaysCubit extends LoadableCubit<HolidaysState, HolidaysShown> {
  /**
   * Set from the start of a change to its very end, including a reload. `load` can replace the
   * state in between and so lose its `changing`; this flag still refuses a second change then.
   */
  private busy = false;

  constructor(
    private readonly getPrograms: GetHolidayProgramsUseCase,
    private readonly getProgram: GetHolidayProgramUseCase,
    private readonly changePeriodUseCase: ChangeHolidayPeriodUseCase,
    private readonly studentId: string,
  ) {
    super('HolidaysCubit', new HolidaysLoading());
  }

  /** The refresh: the programmes and the shown programme, whose failure fails the whole. */
  protected async fetch(): Promise<HolidaysShown> {
    // Read before the first await, so the refresh keeps the programme that was selected when it
    // began.
    const before = this.state;
    const programs = await this.getPrograms.call(this.studentId);
    const selected = before instanceof HolidaysSuccess ? before.selectedId : null;
    // A selected programme that is gone from the new list gives way to the initial one.
    const program = programs.byId(selected) ?? programs.initial;
    if (program === null) return { programs, detail: null };
    return { programs, detail: await this.getProgram.call(this.studentId, program.id) };
  }

  protected loadingState(): HolidaysState {
    return new HolidaysLoading();
  }

  protected successState(shown: HolidaysShown): HolidaysState {
    return new HolidaysSuccess(shown.programs, shown.detail);
  }

  protected errorState(error: AppException): HolidaysState {
    return new HolidaysError(error);
  }

  protected showsData(state: HolidaysState): boolean {
    return state instanceof HolidaysSuccess;
  }

  protected canRefresh(): boolean {
    const state = this.state;
    return !(state instanceof HolidaysSuccess && state.busy);
  }

  /** A failed detail shows beside the programmes, not as the page's error. */
  async load(): Promise<void> {
    this.safeEmit(new HolidaysLoading());
    const outcome = await this.latest(async () => {
      const programs = await this.getPrograms.call(this.studentId);
      const initial = programs.initial;
      // `withDetail` turns a failed detail into a state, so a 'failed' outcome below comes from
      // the programmes.
      return initial === null ? new HolidaysSuccess(programs) : this.withDetail(programs, null, initial.id);
    });
    if (outcome.kind === 'done') this.safeEmit(outcome.value);
    else if (outcome.kind === 'failed') this.safeEmit(new HolidaysError(outcome.error));
  }

  async selectProgram(programId: number): Promise<AppException | null> {
    const before = this.state;
    if (!(before instanceof HolidaysSuccess) || before.busy) return null;
    // With no detail, as after a failed load, the same programme can be chosen again.
    if (before.detail !== null && before.detail.program.id === programId) return null;
    this.safeEmit(before.copyWith({ loadingProgramId: programId, clearNotice: true }));
    const outcome = await this.latest(() => this.getProgram.call(this.studentId, programId));
    if (outcome.kind === 'done') this.safeEmit(new HolidaysSuccess(before.programs, outcome.value));
    if (outcome.kind !== 'failed') return null;
    // Built from the state before the choice, so the earlier detail and selection return.
    this.safeEmit(before.copyWith({ clearLoading: true, clearNotice: true }));
    return outcome.error;
  }

  /**
   * Returns null even when the retry fails, because the failure is shown through `detailError`.
   */
  async retryProgram(): Promise<AppException | null> {
    const before = this.state;
    if (!(before instanceof HolidaysSuccess) || before.busy) return null;
    const id = before.detail?.program.id ?? before.programs.initial?.id ?? null;
    if (id === null) return null;
    this.safeEmit(before.copyWith({ loadingProgramId: id, clearDetailError: true }));
    const outcome = await this.latest(() => this.withDetail(before.programs, null, id));
    if (outcome.kind === 'done') this.safeEmit(outcome.value);
    return null;
  }

  /**
   * Enrols in or withdraws from one period. A change refused here comes back as a conflict, so
   * that it is never shown as done.
   */
  async changePeriod(
    day: HolidayDay,
    period: HolidayPeriod,
    options: { reason?: string | null } = {},
  ): Promise<AppException | null> {
    const before = this.state;
    const action = period.availableAction;
    if (
      this.busy ||
      !(before instanceof HolidaysSuccess) ||
      before.detail === null ||
      before.busy ||
      action === null ||
      !period.canChange
    ) {
      return notChangeable();
    }
    const programId = before.detail.program.id;
    // Set before the first await, so a second tap in the same moment is already refused.
    this.busy = true;
    this.safeEmit(
      before.copyWith({
        changing: new HolidayChangeTarget({ dayId: day.id, kind: period.kind, action }),
        clearNotice: true,
      }),
    );
    try {
      const outcome = await this.latest(() =>
        this.changePeriodUseCase.call(this.studentId, day, period, programId, options.reason ?? null),
      );
      if (outcome.kind === 'overtaken') return null;
      // Read again after the wait, since the state may have moved on; `before` is the fallback
      // when it is no longer a success.
      const latest = this.state instanceof HolidaysSuccess ? this.state : before;
      const detail = latest.detail ?? before.detail;
      if (outcome.kind === 'done') {
        const answer = outcome.value;
        if (answer.day !== null) {
          // A fresh success has no `changing`, so this one emission ends the change and shows the
          // new day together.
          this.safeEmit(
            new HolidaysSuccess(
              latest.programs,
              detail.withDay(answer.day, answer.totals),
              latest.detailError,
            ).copyWith(answer.message === null ? {} : { notice: answer.message }),
          );
        } else {
          await this.reloadShown(latest.programs, detail, programId, answer.message);
        }
        return null;
      }
      const error = outcome.error;
      // The service's data differs from what is shown, so the programme is fetched again before
      // the conflict is handed back.
      if (error instanceof ConflictException && error.code === 'estado_mudou') {
        await this.reloadShown(latest.programs, detail, programId, null);
      } else {
        this.safeEmit(latest.copyWith({ clearChanging: true }));
      }
      return error;
    } finally {
      this.busy = false;
    }
  }

  /** The programme fetched again after a change; the change stays in flight until it is back. */
  private async reloadShown(
    programs: HolidayPrograms,
    detail: HolidayProgramDetail,
    programId: number,
    notice: string | null,
  ): Promise<void> {
    // The emitted state has no `changing`, which ends the change. If the fetch fails, the old
    // `detail` is kept with the error, and a notice still shows because the change itself went
    // through.
    const outcome = await this.latest(() => this.withDetail(programs, detail, programId));
    if (outcome.kind !== 'done') return;
    this.safeEmit(notice === null ? outcome.value : outcome.value.copyWith({ notice }));
  }

  /** The programmes with the programme's detail; a failed detail keeps `shown` with the error. */
  private async withDetail(
    programs: HolidayPrograms,
    shown: HolidayProgramDetail | null,
    programId: number,
  ): Promise<HolidaysSuccess> {
    try {
      return new HolidaysSuccess(programs, await this.getProgram.call(this.studentId, programId));
    } catch (error) {
      // Callers get a state either way, so a failed detail doesn't reject and the programmes
      // aren't lost.
      return new HolidaysSuccess(programs, shown, appExceptionOf(error, this));
    }
  }
}
