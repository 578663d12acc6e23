import { stackOf } from '@/core/utils/stack_of';

type FatalHandler = (error: unknown, stackTrace: string | null) => void;

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

/**
 * Sends every uncaught error and unhandled promise rejection to `onFatal`. The default handler is
 * not chained: it would end the app.
 */
export function setPlatformErrorHook(onFatal: FatalHandler): void {
  ErrorUtils.setGlobalHandler((error: unknown) => onFatal(error, stackOf(error)));
  const hermes = (globalThis as { HermesInternal?: HermesRejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => onFatal(error, stackOf(error)),
  });
}
