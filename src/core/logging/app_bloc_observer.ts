import type { Cubit, CubitObserver } from '@/core/bloc/cubit';

import type { AppLogger } from './app_logger';

/** Reports every error of a state controller as a non-fatal crash report. */
export class AppBlocObserver implements CubitObserver {
  constructor(private readonly logger: AppLogger) {}

  onError(cubit: Cubit<unknown>, error: unknown, stackTrace: string | null): void {
    this.logger.logError(error, stackTrace, `Unhandled error in ${cubit.name}`);
  }
}
