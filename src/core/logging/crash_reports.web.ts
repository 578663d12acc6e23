import type { AppLogger } from './app_logger';
import { ConsoleLogger } from './console_logger';

/** No Crashlytics in the browser: the start-up falls back to the console logger. */
export const CrashReports = {
  async initialize(): Promise<void> {
    throw new Error('Crashlytics is not available on the web');
  },

  createLogger(): AppLogger {
    return ConsoleLogger.instance;
  },
};
