/** Builders of the locations that the session redirect sends the guardian to. */
export const RoutePaths = Object.freeze({
  /** The password change that the guardian cannot leave. */
  forcedChangePassword(): string {
    return '/change-password?forced=true';
  },

  /** The sign-in page, carrying the location to return to when there is one. */
  loginFrom(from: string | null): string {
    return from === null ? '/login' : `/login?from=${encodeURIComponent(from)}`;
  },
});
