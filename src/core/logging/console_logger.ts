import type { AppLogger, FrameworkErrorDetails } from './app_logger';

/** The default presentation of a framework error: a dump on the console. */
export function presentFrameworkError(details: FrameworkErrorDetails): void {
  // eslint-disable-next-line no-console -- the one place where the app writes to the console
  console.error(details.error, details.componentStack ?? '');
}

/** A notice on the console, for what happens before any logger exists (the crash reports failing to start). */
export function printToConsole(message: string): void {
  // eslint-disable-next-line no-console -- the logger's console output, like the dump above
  console.log(message);
}

/** Used when crash reports could not start: writes nothing but framework error dumps. */
export class ConsoleLogger implements AppLogger {
  static readonly instance: AppLogger = new ConsoleLogger();

  private constructor() {}

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  logInfo(): void {}

  logError(): void {}

  logFatalError(): void {}

  logFlutterError(details: FrameworkErrorDetails): void {
    presentFrameworkError(details);
  }

  setUserIdentifier(): void {}

  clearUserContext(): void {}
}
