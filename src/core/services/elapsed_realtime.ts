import { openElapsedRealtimeChannel, type ElapsedRealtimeChannel } from '../../../modules/vindel-privacy';

/** Milliseconds on a clock that only moves forward and that the guardian can't set. */
export type ElapsedRealtime = () => number;

/**
 * The device's real time since it started, sleep included, from the host; where the host has no
 * such clock (the web build, jest), the page's monotonic clock, which can't be set either.
 */
export function createElapsedRealtime(
  channel: ElapsedRealtimeChannel | null = openElapsedRealtimeChannel(),
): ElapsedRealtime {
  if (channel === null) return () => performance.now();
  return () => {
    let value: unknown;
    try {
      value = channel.elapsedRealtime();
    } catch {
      value = null;
    }
    // Falls back rather than fails; the app lock's wall-clock rule still applies.
    return typeof value === 'number' && Number.isFinite(value) ? value : performance.now();
  };
}
