/** The silence limit of a request when the build sets none. */
export const defaultHttpIdleTimeoutMs = 30_000;

/** A whole number of milliseconds from 1 ms to 10 minutes; anything else gives the default. */
export function httpIdleTimeoutOf(setting: string | undefined): number {
  const text = setting?.trim() ?? '';
  if (!/^\d+$/.test(text)) return defaultHttpIdleTimeoutMs;
  const ms = Number(text);
  return ms >= 1 && ms <= 600_000 ? ms : defaultHttpIdleTimeoutMs;
}

/** Build settings. `EXPO_PUBLIC_*` values are inlined by the bundler at build time. */
export const AppConfig = {
  /** Origin of the centre's service, without the "/api/v1" prefix. */
  apiOrigin: process.env.EXPO_PUBLIC_API_ORIGIN ?? 'https://api.vindel.pt',
  /** How long a request may send or wait without any data moving (30 s; shorter in test builds). */
  httpIdleTimeoutMs: httpIdleTimeoutOf(process.env.EXPO_PUBLIC_HTTP_IDLE_TIMEOUT_MS),
  /** The two words under the brand mark. */
  wordmarkTagline: ['apoio', 'escolar'] as const,
} as const;
