import { Cubit } from './cubit';

/** The base of every state controller of the app: a state arriving after `close` is dropped. */
export abstract class SafeEmitCubit<S> extends Cubit<S> {
  protected safeEmit(state: S): void {
    if (this.isClosed) return;
    this.emit(state);
  }
}
