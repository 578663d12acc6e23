import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/crashlytics';

import type { AppLogger } from './app_logger';
import { CrashlyticsLogger } from './crashlytics_logger';
import { firebaseOptions } from './firebase_options';

// The attribute by which Crashlytics' own JS handler marks a report as a fatal crash.
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

/** Firebase Crashlytics on the device. */
export const CrashReports = {
  /** Starts the default Firebase app with the build's options; throws when it cannot. */
  async initialize(): Promise<void> {
    if (getApps().length > 0) return;
    await initializeApp(firebaseOptions());
  },

  /** The crash-report logger; call only after `initialize` succeeded. */
  createLogger(): AppLogger {
    const crashlytics = getCrashlytics();
    return new CrashlyticsLogger({
      setCollectionEnabled: (enabled) => setCrashlyticsCollectionEnabled(crashlytics, enabled),
      log: (message) => log(crashlytics, message),
      recordError: (error, fatal) => {
        if (!fatal) return recordError(crashlytics, error);
        // Seconds since the epoch, rounded up: the report nearest after it is the fatal one.
        const fatalTime = String(Math.ceil(Date.now() / 1000) + 1);
        return setAttribute(crashlytics, FATAL_FLAG, fatalTime).then(() => recordError(crashlytics, error));
      },
      setUserId: (id) => setUserId(crashlytics, id),
      setAttribute: (name, value) => setAttribute(crashlytics, name, value),
    });
  },
};
