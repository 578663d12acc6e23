import { router, useGlobalSearchParams, usePathname, useSegments } from 'expo-router';
import { useEffect, useRef } from 'react';

import type { Cubit } from '@/core/bloc/cubit';
import { useCubit } from '@/core/bloc/use_cubit';
import type { SessionState } from '@/features/auth/presentation/cubit/session_state';

import type { AppPath } from './route_names';
import { resolveSessionRedirect } from './session_redirect';

/** Redirects followed in a row before giving up and going home. */
export const maxRedirects = 5;

// Routes that expo-router adds on its own: the unmatched page and the sitemap.
const routerOwnRoutes: ReadonlySet<string> = new Set(['+not-found', '_sitemap']);

type SearchParams = Readonly<Record<string, string | readonly string[] | undefined>>;

/** The location as the redirect reads it: the path and, when there is one, the query. */
export function locationOf(pathname: string, params: SearchParams): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const values: readonly (string | undefined)[] = Array.isArray(value) ? value : [value];
    for (const item of values) {
      if (item !== undefined) pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(item)}`);
    }
  }
  return pairs.length === 0 ? pathname : `${pathname}?${pairs.join('&')}`;
}

/**
 * Follows `step` from `location` until a location stays: the final location, or null when the
 * first one stays already. More than `maxRedirects` in a row end at "/home".
 */
export function followRedirects<T extends string>(
  location: string,
  step: (location: string) => T | null,
): T | '/home' | null {
  let current: T | null = null;
  for (let count = 0; count <= maxRedirects; count++) {
    const next = step(current ?? location);
    if (next === null) return current;
    current = next;
  }
  return '/home';
}

function routeRedirect(location: string, unmatched: boolean): AppPath | null {
  if (unmatched) return '/home';
  const path = location.split('?', 1)[0];
  return path === '/' ? '/home' : null;
}

function pathOf(location: string): string {
  const path = location.split(/[?#]/, 1)[0];
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // A malformed escape is compared as it stands.
  }
  return decoded.length > 1 ? decoded.replace(/\/+$/, '') : decoded;
}

/** A replace sent and not yet landed, with the session state that asked for it. */
interface Replacement {
  readonly target: AppPath;
  readonly state: SessionState;
}

/**
 * Runs the session redirect on every location and every session state, and replaces the
 * location when it must change. Returns whether a redirect is pending, so that a location about to
 * be left is not drawn (or, drawn already, is covered).
 */
export function useSessionRedirect(session: Cubit<SessionState>): boolean {
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const unmatched = useSegments().some((segment) => routerOwnRoutes.has(segment));
  const state = useCubit(session);
  const location = locationOf(pathname, params);
  const target = followRedirects(
    location,
    (at) => resolveSessionRedirect(state, at) ?? routeRedirect(at, unmatched && at === location),
  );
  const underWay = useRef<Replacement | null>(null);

  useEffect(() => {
    const sent = underWay.current;
    // Until it lands on a location that stays, the same session state goes on to the replace already
    // sent: a location passed on the way there (a navigator leaving, say) must not turn it elsewhere.
    const landed =
      sent === null || sent.state !== state || target === null || pathOf(location) === pathOf(sent.target);
    const next = landed ? target : sent.target;
    underWay.current = next === null ? null : { target: next, state };
    if (next !== null) router.replace(next);
  }, [location, target, state]);

  return target !== null;
}
