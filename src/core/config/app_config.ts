/** Build settings. `EXPO_PUBLIC_*` values are inlined by the bundler at build time. */
export const AppConfig = {
  /** Origin of the centre's service, without the "/api/v1" prefix. */
  apiOrigin: process.env.EXPO_PUBLIC_API_ORIGIN ?? 'https://api.vindel.pt',
  /** The two words under the brand mark. */
  wordmarkTagline: ['apoio', 'escolar'] as const,
} as const;
