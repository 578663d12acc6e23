import type { AppException } from '@/core/network/app_exception';

import { appExceptionOf } from './app_exception_of';
import { SafeEmitCubit } from './safe_emit_cubit';

/** What one step of a controller's work came to. */
export type StepOutcome<T> =
  | { readonly kind: 'done'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: AppException }
  /** A newer step began before this one ended: its reply must not be shown. */
  | { readonly kind: 'overtaken' };

/**
 * A controller that loads one piece of data and can refresh it.
 *
 * - `load()`: the loading state, then the data or the error.
 * - `refresh()`: the data, or on failure the shown data stays and the failure is handed back; when
 *   no data is shown (loading or error) a failed refresh shows the error.
 * - Every load, refresh and every step run through `latest` (a filter switch, an action) supersedes
 *   the ones before it: a reply that a newer step overtook is dropped.
 */
export abstract class LoadableCubit<S, D> extends SafeEmitCubit<S> {
  private generation = 0;

  /** Fetches the data that load and refresh show (for the shown filter, say). */
  protected abstract fetch(): Promise<D>;
  protected abstract loadingState(): S;
  protected abstract successState(data: D): S;
  protected abstract errorState(error: AppException): S;
  /** The state shows data, which a failed refresh keeps. */
  protected abstract showsData(state: S): boolean;

  /** Whether a refresh may start now; `refresh()` answers none when not. */
  protected canRefresh(): boolean {
    return true;
  }

  async load(): Promise<void> {
    this.safeEmit(this.loadingState());
    const outcome = await this.latest(() => this.fetch());
    if (outcome.kind === 'done') this.safeEmit(this.successState(outcome.value));
    else if (outcome.kind === 'failed') this.safeEmit(this.errorState(outcome.error));
  }

  /** The pull-to-refresh: the failure, if any, is the page's to show. */
  async refresh(): Promise<AppException | null> {
    if (!this.canRefresh()) return null;
    return this.fetchAgain();
  }

  /** A refresh that skips `canRefresh` (an action fetching the list it changed). */
  protected async fetchAgain(): Promise<AppException | null> {
    const outcome = await this.latest(() => this.fetch());
    if (outcome.kind === 'done') this.safeEmit(this.successState(outcome.value));
    if (outcome.kind !== 'failed') return null;
    if (!this.showsData(this.state)) this.safeEmit(this.errorState(outcome.error));
    return outcome.error;
  }

  /**
   * Runs one step of work that supersedes every step before it. Its failure comes back as an
   * `AppException` (anything else reported); when a newer step began meanwhile, or the controller
   * was closed, it comes back `overtaken` (a closed controller does no more work).
   */
  protected async latest<T>(work: () => Promise<T>): Promise<StepOutcome<T>> {
    const generation = ++this.generation;
    if (this.isClosed) return { kind: 'overtaken' };
    let outcome: StepOutcome<T>;
    try {
      outcome = { kind: 'done', value: await work() };
    } catch (error) {
      outcome = { kind: 'failed', error: appExceptionOf(error, this) };
    }
    return generation === this.generation && !this.isClosed ? outcome : { kind: 'overtaken' };
  }

  /** Drops the replies of every step under way, as if a newer one had begun. */
  protected supersede(): void {
    this.generation++;
  }
}
