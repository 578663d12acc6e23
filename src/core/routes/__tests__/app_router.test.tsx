/*
 * Runs the real route tree under a session that the test controls and checks where each session
 * state leads. open() puts a TestSession and a started app into module variables, which the mocked
 * '@/main' hands to the root layout, and then renders a first address. Later calls to
 * mockSession.set drive the redirects as a live session would. The mocked placeholder page records
 * what it draws, so a test can also tell that a forbidden page never appeared on the way.
 */
import { type Href, router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { createElement } from 'react';

import { Cubit } from '@/core/bloc/cubit';
import { setupDependencies, sl } from '@/core/di/injection_container';
import type { AppLogger } from '@/core/logging/app_logger';
import { NetworkException, UnauthorizedException } from '@/core/network/app_exception';
import { AppRouter } from '@/core/routes/app_router';
import { ValueNotifier } from '@/core/services/value_notifier';
import { AppModule, appModules } from '@/features/auth/domain/entities/app_module';
import { SessionEntity } from '@/features/auth/domain/entities/session_entity';
import {
  SessionAuthenticated,
  SessionLocked,
  SessionMustChangePassword,
  SessionOffline,
  type SessionState,
  SessionUnauthenticated,
  SessionUnknown,
} from '@/features/auth/presentation/cubit/session_state';
import { StudentSelectorCubit } from '@/features/students/presentation/cubit/student_selector_cubit';

/** A session controller whose state the test sets. */
class TestSession extends Cubit<SessionState> {
  constructor(state: SessionState) {
    super('TestSession', state);
  }
  set(state: SessionState) {
    this.emit(state);
  }
}

const mockLogger: jest.Mocked<AppLogger> = {
  initialize: jest.fn(),
  logInfo: jest.fn(),
  logError: jest.fn(),
  logFatalError: jest.fn(),
  logFlutterError: jest.fn(),
  setUserIdentifier: jest.fn(),
  clearUserContext: jest.fn(),
};
let mockSession = new TestSession(new SessionUnknown());
// The started app of the real root layout, over the session that the test sets.
let mockApp: object | null = null;
// Jest lifts this call above the imports and lets the factory use an outer variable because its
// name starts with "mock". mockApp is read when startApp is called, so open() must assign it
// before rendering.
jest.mock('@/main', () => ({ startApp: () => Promise.resolve(mockApp) }));

/**
 * The router and the returned object share one session, so a state set by the test reaches both.
 * The selector comes from the locator, which beforeAll has to fill first. The lock is switched off
 * and its other collaborators are bare stubs.
 */
function startedApp(session: TestSession) {
  return {
    session,
    studentSelector: sl.get(StudentSelectorCubit),
    router: createElement(AppRouter, { logger: mockLogger, session }),
    lockDependencies: {
      lock: { enabledListenable: new ValueNotifier(false) },
      authenticator: {},
      recentsPrivacy: { hideFromRecents: async () => {} },
    },
  };
}

// Records every page drawn, to prove that none is drawn before its redirect.
const mockDrawn: string[] = [];
jest.mock('@/core/routes/placeholder_page', () => {
  // The actual page is still rendered after its name is noted, so tests can look for its texts as
  // well.
  const actual = jest.requireActual('@/core/routes/placeholder_page');
  return {
    PlaceholderPage(props: { page: string | { name: string } }) {
      mockDrawn.push(typeof props.page === 'string' ? props.page : props.page.name);
      return actual.PlaceholderPage(props);
    },
  };
});

/**
 * Grants every module except the ones named; with no arguments, all of them.
 */
function sessionWithout(...without: AppModule[]): SessionEntity {
  return new SessionEntity({
    username: '123',
    displayName: 'Ana',
    mustChangePassword: false,
    students: [],
    modules: new Set(appModules.filter((module) => !without.includes(module))),
  });
}

const signedIn = new SessionAuthenticated(sessionWithout());
/**
 * Carries the reason for the end of the session. With it the sign-in address keeps a "from"
 * location; the plain SessionUnauthenticated used further down leads to a bare "/login".
 */
const expired = new SessionUnauthenticated(new UnauthorizedException({ statusCode: 401 }));

/**
 * The session and the app are put in place before renderRouter, because the root layout asks for
 * them as it starts. Tests that change the state afterwards go through mockSession, which is the
 * session made here.
 */
async function open(state: SessionState, initialUrl: string) {
  mockSession = new TestSession(state);
  mockApp = startedApp(mockSession);
  const app = renderRouter('./src/app', { initialUrl });
  await app;
  // Not the result itself: awaiting a returned thenable would drop these.
  return { pathname: () => app.getPathname(), location: () => app.getPathnameWithParams() };
}

// The items of the shell's bottom bar ("Mais" may carry its unread count).
const barItems = () =>
  screen.queryAllByRole('button', { name: /^(Início|Horário|Rudid'u Ze|Recados|Mais)(,|$)/ });

// The pages that exist already take their collaborators from the locator.
beforeAll(() => setupDependencies(false));

beforeEach(() => {
  // Emptied in place, because the mocked page keeps pushing to this same array.
  mockDrawn.length = 0;
  // The breadcrumb test compares the whole list of calls, so entries left by an earlier test would
  // break it.
  mockLogger.logInfo.mockClear();
});

describe('the app router', () => {
  it('sends "/" to "/home" and draws the home page in the shell', async () => {
    const app = await open(signedIn, '/');
    expect(app.pathname()).toBe('/home');
    expect(screen.getAllByText('Início').length).toBeGreaterThan(0);
    expect(barItems()).toHaveLength(5);
  });

  it('sends "/" to "/more" when home is not granted', async () => {
    const app = await open(new SessionAuthenticated(sessionWithout(AppModule.home)), '/');
    expect(app.pathname()).toBe('/more');
  });

  it.each([
    ['without the conversation', [AppModule.chat], '/home'],
    ['without the conversation and home', [AppModule.chat, AppModule.home], '/more'],
  ])(
    'sends "/more/chat" %s to its own home without drawing the conversation',
    async (_case, without, expected) => {
      const app = await open(new SessionAuthenticated(sessionWithout(...without)), '/more/chat');
      expect(app.pathname()).toBe(expected);
      // The final path alone would not show a brief drawing of the conversation before the
      // redirect; the record does.
      expect(mockDrawn).not.toContain('chat');
    },
  );

  it('opens a module page over the shell and "/more" inside it', async () => {
    const app = await open(signedIn, '/more');
    expect(screen.getAllByText('Mais').length).toBeGreaterThan(0);
    expect(barItems()).toHaveLength(5);
    // The first location is logged as coming from 'unknown', and this push should add a second
    // entry whose "from" is "/more".
    await act(() => router.push('/more/chat'));
    expect(app.pathname()).toBe('/more/chat');
    expect(screen.getAllByText('Mensagens').length).toBeGreaterThan(0);
    // The shell below is hidden from the screen reader, bar included.
    expect(barItems()).toHaveLength(0);
    // Breadcrumbs name the locations seen, and nothing for the shell group itself.
    expect(mockLogger.logInfo.mock.calls).toEqual([
      ['Navigation: push', { to: '/more', from: 'unknown' }],
      ['Navigation: push', { to: '/more/chat', from: '/more' }],
    ]);
  });

  // A page is known by a text it shows, or by the label of a drawing (the wordmark).
  it.each<[string, string, string, string | { label: string }, SessionState]>([
    ['unknown', '/home', '/splash', { label: 'Vindel' }, new SessionUnknown()],
    ['offline', '/login', '/offline', 'Sem ligação ao Vindel', new SessionOffline(new NetworkException())],
    ['locked', '/', '/unlock', 'Bem-vindo de volta', new SessionLocked()],
    [
      'must change',
      '/home',
      '/change-password?forced=true',
      'Alterar password',
      new SessionMustChangePassword(sessionWithout()),
    ],
    ['signed out', '/splash', '/login', 'Portal Vindel', new SessionUnauthenticated()],
    ['expired', '/more/news', '/login?from=%2Fmore%2Fnews', 'Portal Vindel', expired],
    ['signed in', '/unlock', '/home', 'Início', signedIn],
    ['signed in', '/login?from=%2Fmore%2Fnews', '/more/news', 'Notícias', signedIn],
    ['signed in', '/change-password?forced=true', '/home', 'Início', signedIn],
    ['signed in', '/change-password', '/change-password', 'Alterar password', signedIn],
    ['signed in', '/more/personal-data/edit', '/more/personal-data/edit', 'Editar dados', signedIn],
    ['signed in', '/more/documents?pasta=Faturas', '/more/documents?pasta=Faturas', 'Documentos', signedIn],
    ['signed in', '/_sitemap', '/home', 'Início', signedIn],
  ])('%s: %s ends at %s, showing %j', async (_case, initialUrl, expected, title, state) => {
    const app = await open(state, initialUrl);
    // Compared with its query, so the table also checks what is kept or dropped: "pasta=Faturas"
    // survives, while "forced=true" goes once the password no longer has to be changed.
    expect(app.location()).toBe(expected);
    const shown =
      typeof title === 'string' ? screen.getAllByText(title) : screen.getAllByLabelText(title.label);
    expect(shown.length).toBeGreaterThan(0);
  });

  // Back from a module page reached without the shell (a return after a sign-in, a link at a cold
  // start) leads to the shell, as if the page had been opened from it.
  const shellBeneath = async (app: { pathname: () => string }, page: string) => {
    // The missing bar shows that the page covers the shell; going back must then reveal "/home"
    // with its five bar items.
    expect(app.pathname()).toBe(page);
    expect(barItems()).toHaveLength(0);
    expect(router.canGoBack()).toBe(true);
    await act(() => router.back());
    expect(app.pathname()).toBe('/home');
    expect(barItems()).toHaveLength(5);
  };

  it('opens a module page of a cold-start link over the shell', async () => {
    const app = await open(signedIn, '/more/news');
    await shellBeneath(app, '/more/news');
  });

  it('returns to a module page over the shell after signing in again', async () => {
    const app = await open(signedIn, '/more/news');
    await act(() => mockSession.set(expired));
    expect(app.location()).toBe('/login?from=%2Fmore%2Fnews');
    // The sign-in page must leave nothing behind it, or going back would return to a page of the
    // ended session.
    expect(router.canGoBack()).toBe(false);
    await act(() => mockSession.set(signedIn));
    await shellBeneath(app, '/more/news');
  });

  // Only the state changes between the checks, so each move comes from the router listening to the
  // session. The last step ends the session without a reason, and the address of the conversation
  // is not kept.
  it('re-runs the redirect on every new session state, without any navigation', async () => {
    const app = await open(signedIn, '/more/chat');
    await act(() => mockSession.set(expired));
    expect(app.location()).toBe('/login?from=%2Fmore%2Fchat');
    await act(() => mockSession.set(signedIn));
    expect(app.pathname()).toBe('/more/chat');
    await act(() => mockSession.set(new SessionUnauthenticated()));
    expect(app.location()).toBe('/login');
  });

  it.each([
    ['a module page', '/more/news'],
    ['a tab page', '/schedule'],
    ['a tab page', '/messages'],
  ])('keeps %s (%s) as the return location when the session expires there', async (_case, page) => {
    // The spy still calls the real replace, so the navigation takes place while its arguments are
    // recorded.
    const replace = jest.spyOn(router, 'replace');
    const app = await open(signedIn, page);
    await act(() => mockSession.set(expired));
    expect(app.location()).toBe(`/login?from=${encodeURIComponent(page)}`);
    // Exactly one replace is expected. A second redirect, computed from an intermediate location,
    // would show up here even if the final address were right. For "/more/news" the argument is
    // "/login?from=%2Fmore%2Fnews". It is checked before signing in again, so only the expiry's
    // navigation counts.
    expect(replace.mock.calls).toEqual([[`/login?from=${encodeURIComponent(page)}`]]);
    await act(() => mockSession.set(signedIn));
    expect(app.location()).toBe(page);
    replace.mockRestore();
  });

  it('sends an unknown location to "/home"', async () => {
    const app = await open(signedIn, '/nowhere?x=1');
    expect(app.pathname()).toBe('/home');
    // Tried from inside the running app as well as at start, with a path that merely begins like
    // the conversation's.
    await act(() => router.push('/more/chatx' as Href));
    expect(app.pathname()).toBe('/home');
  });

  // The session is judged before the unknown address, so the user does not pass through "/home" to
  // reach the sign-in page.
  it('sends an unknown location to the sign-in page first when the session has ended', async () => {
    const app = await open(new SessionUnauthenticated(), '/nowhere');
    expect(app.pathname()).toBe('/login');
  });
});
