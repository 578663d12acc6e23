/*
 * Checks how crash reporting starts the default Firebase app and what a fatal report sends, with
 * the Firebase functions as mocks. The options come from environment variables, which are set
 * before each test and removed after it.
 */
import * as firebase from '@react-native-firebase/app';
import * as crashlytics from '@react-native-firebase/crashlytics';

import { CrashReports } from '../crash_reports';

const settings = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:android:3',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '2',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'vindel',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'vindel.appspot.com',
};

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations; without it, a call from an
  // earlier test would break the `not.toHaveBeenCalled` checks.
  jest.clearAllMocks();
  Object.assign(process.env, settings);
});

afterEach(() => {
  for (const name of Object.keys(settings)) delete process.env[name];
});

describe('CrashReports', () => {
  it("starts the default app with the build's options", async () => {
    await CrashReports.initialize();
    expect(firebase.initializeApp).toHaveBeenCalledWith({
      apiKey: 'key',
      appId: '1:2:android:3',
      messagingSenderId: '2',
      projectId: 'vindel',
      storageBucket: 'vindel.appspot.com',
    });
  });

  it('keeps a default app that the native configuration already made', async () => {
    // A non-empty list makes `initialize` return before it builds any options.
    jest.mocked(firebase.getApps).mockReturnValueOnce([firebase.getApp()]);
    await CrashReports.initialize();
    expect(firebase.initializeApp).not.toHaveBeenCalled();
  });

  it('fails when the build lacks an option', async () => {
    delete process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
    await expect(CrashReports.initialize()).rejects.toThrow('projectId');
    // The options are built as the argument of `initializeApp`, so an error while building them
    // rejects before Firebase is called.
    expect(firebase.initializeApp).not.toHaveBeenCalled();
  });

  it('marks a fatal report before recording it', async () => {
    const logger = CrashReports.createLogger();
    const error = new Error('crash');
    logger.logFatalError(error);
    // `logFatalError` does not wait, and `recordError` runs only once `setAttribute` has resolved;
    // this lets those promise callbacks run before the checks.
    await new Promise((resolve) => setImmediate(resolve));
    // The value is a time in whole seconds, as text: at 1500 ms it is ceil(1.5) + 1, so '3'.
    expect(crashlytics.setAttribute).toHaveBeenCalledWith(
      expect.anything(),
      'com.firebase.crashlytics.reactnative.fatal',
      expect.stringMatching(/^\d+$/),
    );
    expect(crashlytics.recordError).toHaveBeenCalledWith(expect.anything(), error);
  });
});
