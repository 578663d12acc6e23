/*
 * Checks a clock function that takes its time from the host's elapsedRealtime and falls back to
 * performance.now when that gives nothing usable. The channel is passed in, so both sources can be
 * controlled.
 */
import { createElapsedRealtime } from '@/core/services/elapsed_realtime';

describe('createElapsedRealtime', () => {
  it("reads the host's real-time clock", () => {
    // Two different readings show that the clock asks the host at each call and keeps no first
    // value.
    const elapsedRealtime = jest.fn().mockReturnValueOnce(1_000).mockReturnValueOnce(3_601_000);
    const clock = createElapsedRealtime({ elapsedRealtime });
    expect(clock()).toBe(1_000);
    expect(clock()).toBe(3_601_000);
  });

  // Each row breaks the host clock in another way, yet the caller still gets a number and no
  // error.
  it.each([
    ['without the host clock, as in jest and the web build', undefined],
    ['when the host clock gives no number', { elapsedRealtime: () => undefined as unknown as number }],
    [
      'when the host clock throws',
      {
        elapsedRealtime: () => {
          throw new Error('no module');
        },
      },
    ],
  ])('falls back to the monotonic clock of the page %s', (_case, channel) => {
    jest.spyOn(performance, 'now').mockReturnValue(42);
    const clock = createElapsedRealtime(channel);
    expect(clock()).toBe(42);
    jest.restoreAllMocks();
  });
});
