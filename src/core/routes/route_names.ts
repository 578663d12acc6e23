import type { Href } from 'expo-router';

/** A location of one of the app's routes, as a string (path, query and fragment); tsc checks the path. */
export type AppPath = Extract<Href, string>;

/** Builders of the locations that the session redirect sends the guardian to. */
export const RoutePaths = Object.freeze({
  /** The password change that the guardian cannot leave. */
  forcedChangePassword(): AppPath {
    return '/change-password?forced=true';
  },

  /** The sign-in page, carrying the location to return to when there is one. */
  loginFrom(from: string | null): AppPath {
    return from === null ? '/login' : `/login?from=${encodeURIComponent(from)}`;
  },
});
