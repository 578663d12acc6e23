import { appExceptionOf } from '@/core/bloc/app_exception_of';
import { SafeEmitCubit } from '@/core/bloc/safe_emit_cubit';
import type { AppException } from '@/core/network/app_exception';
import { OneShotTimer } from '@/core/utils/one_shot_timer';
import type { GetHomeSummaryUseCase } from '@/features/home/domain/usecases/get_home_summary_usecase';

import { HomeError, HomeLoading, HomeSuccess, type HomeState } from './home_state';

/**
 * The home summary of one student. Refreshed on demand, and by itself after the interval the
 * service sends, while the page is active. One fetch at a time: a call meanwhile adds nothing.
 */
export class HomeCubit extends SafeEmitCubit<HomeState> {
  private active = true;
  private busy = false;
  /** The interval of the last summary; a failure re-arms with it. */
  private lastSeconds: number | null = null;
  private readonly timer = new OneShotTimer({ minSeconds: 5, maxSeconds: 60 });

  constructor(
    private readonly getSummary: GetHomeSummaryUseCase,
    private readonly nif: string,
  ) {
    super('HomeCubit', new HomeLoading());
  }

  async load(): Promise<void> {
    if (this.busy) return;
    this.safeEmit(new HomeLoading());
    const failure = await this.fetch();
    if (failure !== null) this.safeEmit(new HomeError(failure));
  }

  /** A pull, the timer or a return to the page; the failure is the caller's to show. */
  async refresh(): Promise<AppException | null> {
    const failure = await this.fetch();
    if (failure !== null && !(this.state instanceof HomeSuccess)) this.safeEmit(new HomeError(failure));
    return failure;
  }

  /** The page is shown and the app in the foreground: the timer runs, and a return refreshes at once. */
  setActive(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    if (!active) this.timer.cancel();
    else if (this.state instanceof HomeSuccess) void this.refresh();
  }

  close(): void {
    this.timer.cancel();
    super.close();
  }

  private async fetch(): Promise<AppException | null> {
    if (this.busy || this.isClosed) return null;
    this.busy = true;
    this.timer.cancel();
    try {
      const summary = await this.getSummary.call(this.nif);
      this.safeEmit(new HomeSuccess(summary));
      this.lastSeconds = summary.clickNGo.refreshSeconds;
      return null;
    } catch (error) {
      return appExceptionOf(error, this);
    } finally {
      this.busy = false;
      this.schedule(this.lastSeconds);
    }
  }

  private schedule(seconds: number | null): void {
    if (seconds === null || !this.active || this.isClosed) return;
    this.timer.arm(seconds, () => void this.refresh());
  }
}
