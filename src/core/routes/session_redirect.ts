import {
  SessionAuthenticated,
  SessionLocked,
  SessionMustChangePassword,
  SessionOffline,
  type SessionState,
  SessionUnauthenticated,
} from '@/features/auth/presentation/cubit/session_state';
import { AppModule } from '@/features/auth/domain/entities/app_module';
import type { SessionEntity } from '@/features/auth/domain/entities/session_entity';

import { AppDestinations } from './app_destinations';
import { type AppPath, RoutePaths } from './route_names';

const entryRoutes: ReadonlySet<string> = new Set(['/', '/splash', '/offline', '/login', '/unlock']);

// Only the scheme's kind matters to the parse (special schemes read "\" as "/"), so off the web any
// https origin stands in for the app's own.
const fallbackOrigin = 'https://app.vindel.invalid';

// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const unsafeCharacters = /[\\\u0000-\u001f\u007f-\u009f]/;

function appOrigin(): string {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : fallbackOrigin;
}

function splitLocation(location: string): { path: string; query: URLSearchParams } {
  const mark = location.indexOf('?');
  return mark < 0
    ? { path: location, query: new URLSearchParams() }
    : { path: location.slice(0, mark), query: new URLSearchParams(location.slice(mark + 1)) };
}

function isResumable(path: string): boolean {
  return !entryRoutes.has(path) && path !== '/home' && path !== '/change-password';
}

/** Whether the session may open the path: true unless it belongs to a module the session lacks. */
function grants(session: SessionEntity, path: string): boolean {
  const destination = AppDestinations.forLocation(path);
  return destination === null || session.hasModule(destination.module);
}

/** Where a signed-in guardian lands: "/home", or "/more" when home is not granted. */
export function homeLocationFor(session: SessionEntity): AppPath {
  return session.hasModule(AppModule.home) ? '/home' : '/more';
}

/**
 * The location to return to after a sign-in, or null when `from` could leave the app or leads
 * nowhere worth resuming.
 */
export function safeReturnLocation(from: string | null, session: SessionEntity): AppPath | null {
  if (from === null || !from.startsWith('/') || from.startsWith('//')) return null;
  if (unsafeCharacters.test(from)) return null;
  const origin = appOrigin();
  let url: URL;
  try {
    url = new URL(from, origin);
  } catch {
    return null;
  }
  if (url.origin !== origin) return null;
  const location = `${url.pathname}${url.search}${url.hash}`;
  // Dot segments collapse in the parse, so the result itself must still be a path of this app.
  if (!isAppLocation(location)) return null;
  if (!isResumable(url.pathname) || !grants(session, url.pathname)) return null;
  // A path inside the app; one that matches no route lands on the unmatched page.
  return location as AppPath;
}

/** One "/" then a segment (never "//" or "/\\", which leave the app), and no "." or ".." segment. */
function isAppLocation(location: string): boolean {
  if (!/^\/[^/\\]/.test(location)) return false;
  const path = location.split(/[?#]/, 1)[0];
  return path.split('/').every((segment) => !/^(?:\.|%2e){1,2}$/i.test(segment));
}

/** Where the session state sends a guardian who asks for `location` (path and query), or null to stay. */
export function resolveSessionRedirect(state: SessionState, location: string): AppPath | null {
  const { path, query } = splitLocation(location);
  const forcedChange = path === '/change-password' && query.get('forced') === 'true';

  if (state instanceof SessionAuthenticated) {
    const session = state.session;
    if (entryRoutes.has(path) || forcedChange) {
      return safeReturnLocation(query.get('from'), session) ?? homeLocationFor(session);
    }
    return grants(session, path) ? null : homeLocationFor(session);
  }
  if (state instanceof SessionMustChangePassword) {
    return forcedChange ? null : RoutePaths.forcedChangePassword();
  }
  if (state instanceof SessionOffline) return path === '/offline' ? null : '/offline';
  if (state instanceof SessionLocked) return path === '/unlock' ? null : '/unlock';
  if (state instanceof SessionUnauthenticated) {
    if (path === '/login') return null;
    return state.reason !== null && isResumable(path) ? RoutePaths.loginFrom(location) : '/login';
  }
  return path === '/splash' ? null : '/splash';
}
