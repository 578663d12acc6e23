/*
 * Tests the hook that turns session changes into router.replace calls, and the two helpers that
 * follow a redirect chain and write a location as text. The router is mocked and replace only
 * records its argument, so the location stays put until a test sets mockLocation and rerenders,
 * which goTo does. Each hook test therefore plays the router's part step by step, starting from
 * cleared calls.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';

import { Cubit } from '@/core/bloc/cubit';
import { UnauthorizedException } from '@/core/network/app_exception';
import { appModules } from '@/features/auth/domain/entities/app_module';
import { SessionEntity } from '@/features/auth/domain/entities/session_entity';
import {
  SessionAuthenticated,
  type SessionState,
  SessionUnauthenticated,
} from '@/features/auth/presentation/cubit/session_state';

import { followRedirects, locationOf, useSessionRedirect } from '../use_session_redirect';

// The location as the router reports it, set by the test.
let mockLocation: { pathname: string; params: Record<string, string> } = { pathname: '/', params: {} };
// Jest lifts this call above the imports and lets its factory use a variable of this file only if
// the name begins with 'mock'. The functions read mockLocation when called, so each render sees
// the latest value.
jest.mock('expo-router', () => ({
  router: { replace: jest.fn() },
  usePathname: () => mockLocation.pathname,
  useGlobalSearchParams: () => mockLocation.params,
  useSegments: () => [],
}));

describe('followRedirects', () => {
  // chain(n) leads from '/' to '/1', '/2' and on to '/n', where it stays; '/' counts as step 0. So
  // chain(5) takes five redirects and chain(6) one more than is followed.
  const chain = (length: number) => (location: string) => {
    const step = Number(location.slice(1) || 0);
    return step < length ? `/${step + 1}` : null;
  };

  it('stays when the first location stays', () => {
    expect(followRedirects('/home', () => null)).toBeNull();
  });

  it('follows up to five redirects in a row to the location that stays', () => {
    expect(followRedirects('/', chain(1))).toBe('/1');
    expect(followRedirects('/', chain(5))).toBe('/5');
  });

  it('goes home after a sixth redirect, and out of a loop', () => {
    expect(followRedirects('/', chain(6))).toBe('/home');
    expect(followRedirects('/a', (location) => (location === '/a' ? '/b' : '/a'))).toBe('/home');
  });
});

describe('locationOf', () => {
  it.each([
    ['/home', {}, '/home'],
    ['/more/documents', { pasta: 'Faturas/2024' }, '/more/documents?pasta=Faturas%2F2024'],
    ['/login', { from: '/more/chat?x=1' }, '/login?from=%2Fmore%2Fchat%3Fx%3D1'],
    ['/x', { a: ['1', '2'], b: undefined }, '/x?a=1&a=2'],
    ['/more/documents', { pasta: 'Fotos 2024+' }, '/more/documents?pasta=Fotos%202024%2B'],
  ])('%s with %j reads as %s', (pathname, params, expected) => {
    // A list repeats its key, an undefined value is left out, and a space becomes %20 while a
    // literal plus becomes %2B, so the two stay distinct.
    expect(locationOf(pathname, params)).toBe(expected);
  });
});

describe('useSessionRedirect', () => {
  class TestSession extends Cubit<SessionState> {
    set(state: SessionState) {
      this.emit(state);
    }
  }
  const signedIn = new SessionAuthenticated(
    new SessionEntity({
      username: '123',
      displayName: 'Ana',
      mustChangePassword: false,
      students: [],
      modules: new Set(appModules),
    }),
  );
  const expired = new SessionUnauthenticated(new UnauthorizedException({ statusCode: 401 }));
  const replace = jest.mocked(router.replace);

  async function openAt(pathname: string) {
    mockLocation = { pathname, params: {} };
    const session = new TestSession('TestSession', signedIn);
    const hook = await renderHook(() => useSessionRedirect(session));
    const goTo = (to: string, params: Record<string, string> = {}) => {
      mockLocation = { pathname: to, params };
      return hook.rerender(undefined);
    };
    return { session, goTo };
  }

  beforeEach(() => replace.mockClear());

  it('keeps to the replace under way while the router passes through another location', async () => {
    const { session, goTo } = await openAt('/schedule');
    expect(replace).not.toHaveBeenCalled();
    await act(() => session.set(expired));
    expect(replace.mock.calls).toEqual([['/login?from=%2Fschedule']]);

    // The tab navigator leaving reports the shell's own location on the way.
    await goTo('/');
    // Judged by itself, '/' with an expired session leads to plain '/login', which would lose the
    // way back to the schedule.
    expect(replace.mock.calls.flat()).not.toContain('/login');
    await goTo('/login', { from: '/schedule' });
    // Repeating the replace is accepted as long as its target stays the same.
    expect(replace.mock.calls.flat()).toEqual(['/login?from=%2Fschedule', '/login?from=%2Fschedule']);

    // Landed: the next location is redirected on its own again.
    await goTo('/more/news');
    expect(replace).toHaveBeenLastCalledWith('/login?from=%2Fmore%2Fnews');
  });

  it('follows a new session state at once, even with a replace under way', async () => {
    const { session, goTo } = await openAt('/schedule');
    await act(() => session.set(expired));
    await act(() => session.set(signedIn));
    await goTo('/');
    // The new sign-in outranks the login replace still under way, so '/' is judged afresh and goes
    // to '/home'.
    expect(replace).toHaveBeenLastCalledWith('/home');
  });
});
