// The modular API of Crashlytics, recording nothing.
const crashlytics = { isCrashlyticsCollectionEnabled: false };

export const getCrashlytics = jest.fn(() => crashlytics);
/**
 * Resolves without touching the object above, so isCrashlyticsCollectionEnabled stays false
 * whatever is passed; a test sees the request only in the mock's calls.
 */
export const setCrashlyticsCollectionEnabled = jest.fn(async () => null);
export const log = jest.fn();
export const recordError = jest.fn();
export const setUserId = jest.fn(async () => null);
export const setAttribute = jest.fn(async () => null);
export const setAttributes = jest.fn(async () => null);
