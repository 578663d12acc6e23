import { AppException } from '@/core/network/app_exception';

import type { AppLogger, FrameworkErrorDetails, LogData } from './app_logger';
import { presentFrameworkError } from './console_logger';
import { formatLogMessage } from './log_sanitizer';

/** The calls of the crash-report service that the logger makes. */
export interface CrashReportService {
  setCollectionEnabled(enabled: boolean): Promise<unknown>;
  log(message: string): void;
  recordError(error: Error, fatal: boolean): void | Promise<unknown>;
  setUserId(id: string): Promise<unknown>;
  setAttribute(name: string, value: string): Promise<unknown>;
}

/** What a report shows of the error: an exception of the app by its text form, never its message. */
function reportable(error: unknown, stackTrace: string | null | undefined): Error {
  if (error instanceof Error && !(error instanceof AppException)) return error;
  const report = new Error(String(error));
  report.name = error instanceof AppException ? error.kind : 'Error';
  const stack = stackTrace ?? (error instanceof AppException ? error.stack : undefined);
  if (stack) report.stack = stack;
  return report;
}

/** Reports to Firebase Crashlytics; every call but `initialize` is started without waiting. */
export class CrashlyticsLogger implements AppLogger {
  /** Custom keys this logger set on the service. */
  private readonly customKeys = new Set<string>();

  constructor(private readonly service: CrashReportService) {}

  async initialize(): Promise<void> {
    await this.service.setCollectionEnabled(true);
  }

  logInfo(message: string, data?: LogData): void {
    this.fireAndForget(() => this.service.log(formatLogMessage(message, data)));
  }

  logError(error: unknown, stackTrace?: string | null, reason?: string | null): void {
    this.fireAndForget(() => {
      if (reason) this.service.log(formatLogMessage(reason));
      return this.service.recordError(reportable(error, stackTrace), false);
    });
  }

  logFatalError(error: unknown, stackTrace?: string | null): void {
    this.fireAndForget(() => this.service.recordError(reportable(error, stackTrace), true));
  }

  logFlutterError(details: FrameworkErrorDetails): void {
    presentFrameworkError(details);
    this.fireAndForget(() => {
      if (details.componentStack) this.service.log(details.componentStack);
      return this.service.recordError(reportable(details.error, null), true);
    });
  }

  setUserIdentifier(id: string): void {
    this.fireAndForget(() => this.service.setUserId(id));
  }

  clearUserContext(): void {
    for (const key of this.customKeys) this.fireAndForget(() => this.service.setAttribute(key, ''));
    this.customKeys.clear();
  }

  /** A failed report is dropped: reporting it would loop through the crash reports. */
  private fireAndForget(call: () => void | Promise<unknown>): void {
    try {
      const result = call();
      if (result && typeof result.then === 'function') result.then(undefined, () => undefined);
    } catch {
      // dropped, as above
    }
  }
}
