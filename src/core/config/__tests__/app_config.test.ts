/*
 * Checks how the idle-timeout setting becomes milliseconds, and which texts fall back to the
 * default.
 */
import { AppConfig, defaultHttpIdleTimeoutMs, httpIdleTimeoutOf } from '../app_config';

describe('the silence limit of a request', () => {
  it('is 30 s in a build that sets none', () => {
    expect(defaultHttpIdleTimeoutMs).toBe(30_000);
    expect(AppConfig.httpIdleTimeoutMs).toBe(30_000);
  });

  // '600000' is the inclusive upper bound; '1e4' falls back because only digits match, though
  // Number would read 10000.
  it.each<[string | undefined, number]>([
    ['9000', 9000],
    [' 8000 ', 8000],
    ['1', 1],
    ['600000', 600_000],
    [undefined, 30_000],
    ['', 30_000],
    ['0', 30_000],
    ['600001', 30_000],
    ['-5', 30_000],
    ['8.5', 30_000],
    ['8 s', 30_000],
    ['1e4', 30_000],
  ])('reads the setting %p as %p ms', (setting, ms) => {
    expect(httpIdleTimeoutOf(setting)).toBe(ms);
  });
});
