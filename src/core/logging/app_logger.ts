/** Extra data of a breadcrumb; values whose keys name personal data are redacted. */
export type LogData = Readonly<Record<string, unknown>>;

/** A framework error as React hands it over (render, effect and event handler errors). */
export interface FrameworkErrorDetails {
  error: unknown;
  componentStack?: string | null;
}

/** The app's one way to report errors and leave breadcrumbs. */
export interface AppLogger {
  /** Switches crash reports on; a failure propagates to the start-up. */
  initialize(): Promise<void>;
  logInfo(message: string, data?: LogData): void;
  logError(error: unknown, stackTrace?: string | null, reason?: string | null): void;
  logFatalError(error: unknown, stackTrace?: string | null): void;
  logFlutterError(details: FrameworkErrorDetails): void;
  setUserIdentifier(id: string): void;
  clearUserContext(): void;
}
