import { stackOf } from '@/core/utils/stack_of';

type FatalHandler = (error: unknown, stackTrace: string | null) => void;

/** Sends every uncaught error and unhandled promise rejection of the page to `onFatal`. */
export function setPlatformErrorHook(onFatal: FatalHandler): void {
  window.addEventListener('error', (event) => {
    const error: unknown = event.error ?? event.message;
    onFatal(error, stackOf(error));
  });
  window.addEventListener('unhandledrejection', (event) => {
    const error: unknown = event.reason;
    onFatal(error, stackOf(error));
  });
}
