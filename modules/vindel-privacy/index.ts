import { requireOptionalNativeModule } from 'expo';

/** The calls that the host answers on its channel "vindel/privacy". */
export interface PrivacyChannel {
  /** Turns the screenshots of the recent-apps screen on or off. */
  setRecentsScreenshotEnabled(enabled: boolean): Promise<void>;
}

/** The device's clock of real time, which the guardian can't set. */
export interface ElapsedRealtimeChannel {
  /** Milliseconds since the device started, counting the time it slept too. */
  elapsedRealtime(): number;
}

/** The native module behind the channel; the host registers it under this name. */
const nativeModuleName = 'VindelPrivacy';

/**
 * The host's side of "vindel/privacy", or null where the host has none (the web build, jest,
 * a host built without this module).
 */
export function openPrivacyChannel(): PrivacyChannel | null {
  return requireOptionalNativeModule<PrivacyChannel>(nativeModuleName);
}

/** The host's real-time clock, or null where the host has none (the web build, jest). */
export function openElapsedRealtimeChannel(): ElapsedRealtimeChannel | null {
  return requireOptionalNativeModule<ElapsedRealtimeChannel>(nativeModuleName);
}

/** Whether a failure came from the host's side of the channel (a coded native error). */
export function isPlatformError(error: unknown): boolean {
  return error instanceof Error && typeof (error as { code?: unknown }).code === 'string';
}
