/*
 * Checks the decisions that map a session state and a location to a redirect target, where null
 * means the location stays. One table covers the states; the tests after it feed one redirect's
 * output into the next call, as a new sign-in would, then examine the return-location filter and
 * the path builders by themselves. The sessions, the folder and the login helper defined first are
 * shared, so changing one of them shifts the expected values of many rows.
 */
import { NetworkException, UnauthorizedException } from '@/core/network/app_exception';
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

import { RoutePaths } from '../route_names';
import { homeLocationFor, resolveSessionRedirect, safeReturnLocation } from '../session_redirect';

/** A session granting every module except `without`. */
function sessionWithout(...without: AppModule[]): SessionEntity {
  // Modules are granted by removal from the full list, so one added to appModules is granted here
  // as well.
  return new SessionEntity({
    username: '123',
    displayName: 'Ana',
    mustChangePassword: false,
    students: [],
    modules: new Set(appModules.filter((module) => !without.includes(module))),
  });
}

const everything = sessionWithout();
const noChat = sessionWithout(AppModule.chat);
const noChatNoHome = sessionWithout(AppModule.chat, AppModule.home);
const noDocuments = sessionWithout(AppModule.documents);

const signedIn = new SessionAuthenticated(everything);
/**
 * The exception separates this state from a sign-out by choice: for the same folder, the table
 * expects a return location with it and plain '/login' without it.
 */
const expired = new SessionUnauthenticated(new UnauthorizedException({ statusCode: 401 }));
/**
 * The slash in the query value is already written as %2F, so login() turns it into %252F, and
 * decoding once has to restore exactly this text.
 */
const folder = '/more/documents?pasta=Faturas%2F2024';
const login = (from: string) => `/login?from=${encodeURIComponent(from)}`;

describe('resolveSessionRedirect', () => {
  // Each row holds a label, the state, the current location and the expected target. A chain of
  // redirects has to end in null: expired at '/more/chat' goes to '/login?from=%2Fmore%2Fchat',
  // and that location has its own row expecting to stay. Near misses mark the borders:
  // '/more/chatx' stays although chat is withheld, because a module owns whole path segments, and
  // 'forced=TRUE' does not count as forced.
  it.each<[string, SessionState, string, string | null]>([
    // Signed in: entry routes and the forced change go on to the return location or home.
    ['signed in', signedIn, '/', '/home'],
    ['signed in', signedIn, '/splash', '/home'],
    ['signed in', signedIn, '/offline', '/home'],
    ['signed in', signedIn, '/unlock', '/home'],
    ['signed in', signedIn, '/login', '/home'],
    ['signed in', signedIn, login(folder), folder],
    ['signed in', signedIn, login('/more/chat'), '/more/chat'],
    ['signed in', signedIn, '/?from=%2Fmore%2Fnews', '/more/news'],
    ['signed in', signedIn, login('//evil.example'), '/home'],
    ['signed in', signedIn, login('/..//evil.example/phish'), '/home'],
    ['signed in', signedIn, login('https://evil.example/more/chat'), '/home'],
    ['signed in', signedIn, login('/home'), '/home'],
    ['signed in', signedIn, login('/login'), '/home'],
    ['signed in', signedIn, '/change-password?forced=true', '/home'],
    [
      'signed in',
      signedIn,
      `/change-password?forced=true&from=${encodeURIComponent('/more/news')}`,
      '/more/news',
    ],
    ['signed in', signedIn, '/change-password', null],
    ['signed in', signedIn, '/change-password?forced=TRUE', null],
    ['signed in', signedIn, '/home', null],
    ['signed in', signedIn, '/more', null],
    ['signed in', signedIn, '/more/chat', null],
    ['signed in', signedIn, '/more/personal-data/edit', null],
    ['signed in', signedIn, '/nowhere', null],
    // Signed in without some modules.
    ['without chat', new SessionAuthenticated(noChat), '/more/chat', '/home'],
    ['without chat', new SessionAuthenticated(noChat), '/more/chatx', null],
    ['without chat and home', new SessionAuthenticated(noChatNoHome), '/more/chat', '/more'],
    ['without chat and home', new SessionAuthenticated(noChatNoHome), '/', '/more'],
    ['without chat and home', new SessionAuthenticated(noChatNoHome), '/home', '/more'],
    ['without documents', new SessionAuthenticated(noDocuments), login(folder), '/home'],
    [
      'without personal data',
      new SessionAuthenticated(sessionWithout(AppModule.personalData)),
      '/more/personal-data/edit',
      '/home',
    ],
    // Must change the password: held on the forced change.
    ['must change', new SessionMustChangePassword(everything), '/change-password?forced=true', null],
    [
      'must change',
      new SessionMustChangePassword(everything),
      '/change-password',
      RoutePaths.forcedChangePassword(),
    ],
    ['must change', new SessionMustChangePassword(everything), '/home', '/change-password?forced=true'],
    ['must change', new SessionMustChangePassword(everything), '/login', '/change-password?forced=true'],
    // Offline, locked and unknown: each held on its own page.
    ['offline', new SessionOffline(new NetworkException()), '/offline', null],
    ['offline', new SessionOffline(new NetworkException()), '/', '/offline'],
    ['offline', new SessionOffline(new NetworkException()), '/more/chat', '/offline'],
    ['locked', new SessionLocked(), '/unlock', null],
    ['locked', new SessionLocked(null, true), '/home', '/unlock'],
    ['unknown', new SessionUnknown(), '/splash', null],
    ['unknown', new SessionUnknown(), '/', '/splash'],
    ['unknown', new SessionUnknown(), '/login', '/splash'],
    // Signed out: the return location travels only after a session that ended with a reason.
    ['expired', expired, folder, login(folder)],
    ['expired', expired, '/more/chat', '/login?from=%2Fmore%2Fchat'],
    ['expired', expired, '/more', login('/more')],
    ['expired', expired, '/home', '/login'],
    ['expired', expired, '/change-password', '/login'],
    ['expired', expired, '/', '/login'],
    ['expired', expired, '/splash', '/login'],
    ['expired', expired, '/login', null],
    ['expired', expired, login('/more/chat'), null],
    ['signed out by choice', new SessionUnauthenticated(), folder, '/login'],
    ['signed out by choice', new SessionUnauthenticated(), '/login', null],
  ])('%s: %s goes to %j', (_case, state, location, expected) => {
    expect(resolveSessionRedirect(state, location)).toBe(expected);
  });

  it('returns to the interrupted folder after a new sign-in, and only when it is granted', () => {
    // The same login location is resolved for three sessions, since the grant has to be checked on
    // the way back: with documents it leads to the folder, without them to '/home', and without
    // home as well to '/more'.
    const toLogin = resolveSessionRedirect(expired, folder);
    // This match also proves that toLogin is not null, which the `!` in the calls below takes for
    // granted.
    expect(toLogin).toBe(login(folder));
    expect(resolveSessionRedirect(new SessionAuthenticated(everything), toLogin!)).toBe(folder);
    expect(resolveSessionRedirect(new SessionAuthenticated(noDocuments), toLogin!)).toBe('/home');
    expect(
      resolveSessionRedirect(
        new SessionAuthenticated(sessionWithout(AppModule.documents, AppModule.home)),
        toLogin!,
      ),
    ).toBe('/more');
  });
});

describe('safeReturnLocation', () => {
  // The result is the resolved path, not the text given: '/more/news/../chat' comes back as
  // '/more/chat', while a query is kept as written.
  it.each([
    ['/more/chat', '/more/chat'],
    [folder, folder],
    ['/more', '/more'],
    ['/schedule?semana=2024-05-06', '/schedule?semana=2024-05-06'],
    ['/more/news/../chat', '/more/chat'],
  ])('gives back %j', (from, expected) => {
    expect(safeReturnLocation(from, everything)).toBe(expected);
  });

  // Several rows look local as text but change once parsed as a URL. Parsers drop tabs and line
  // breaks and read a backslash as a slash, so '/', a tab and '/' become '//', which starts a host
  // name. Dot segments do the same in two steps: '/..//x' resolves to the path '//x', which names
  // a host when it is used as a location again. Checking the first characters of the raw text
  // would miss these.
  it.each([
    ['none', null],
    ['an empty text', ''],
    ['a relative path', 'more/chat'],
    ['another host', '//evil.example/more/chat'],
    ['a backslash that a browser reads as a slash', '/\\evil.example'],
    ['a backslash further on', '/more/chat\\x'],
    ['a tab that the parser drops', '/\t/evil.example'],
    ['a line break', '/\n/evil.example'],
    ['a NUL', '/more/chat\u0000'],
    ['a C1 control character', '/more/chat\u0085'],
    ['a scheme', 'https://evil.example/more/chat'],
    ['a javascript address', 'javascript:alert(1)'],
    ['the home page', '/home'],
    ['a path that resolves to the home page', '/more/../home'],
    ['the sign-in page', '/login?from=%2Fmore'],
    ['the start', '/'],
    ['the splash', '/splash'],
    ['the password change', '/change-password'],
    ['the forced password change', '/change-password?forced=true'],
    ['dot segments that collapse into another host', '/..//evil.example/phish'],
    ['a single-dot segment that collapses into another host', '/.//evil.example'],
    ['encoded dot segments that collapse into another host', '/more/%2e%2e//evil.example'],
    ['upper-case encoded dot segments', '/more/%2E%2E/%2E%2E//evil.example'],
    ['a dot segment before a backslash', '/more/..\\evil.example'],
    ['a module not granted', '/more/chat'],
    ['a page below a module not granted', '/more/chat/attachments'],
  ])('refuses %s', (_case, from) => {
    // The last two rows depend on this session: '/more/chat' is given back for the full grant
    // above, so here its refusal comes from the missing module.
    expect(safeReturnLocation(from, noChat)).toBeNull();
  });
});

describe('homeLocationFor and RoutePaths', () => {
  it('sends a session without home to "/more"', () => {
    expect(homeLocationFor(everything)).toBe('/home');
    expect(homeLocationFor(sessionWithout(AppModule.home))).toBe('/more');
    // Spreading copies the fields into a new entity, so the shared session keeps its modules; with
    // none granted, '/more' is still the answer.
    expect(homeLocationFor(new SessionEntity({ ...everything, modules: new Set() }))).toBe('/more');
  });

  it('encodes the return location as one query component', () => {
    expect(RoutePaths.loginFrom(null)).toBe('/login');
    expect(RoutePaths.loginFrom('/more/chat')).toBe('/login?from=%2Fmore%2Fchat');
    // The inner '&' has to be escaped: left bare, it would end the from value at 'pasta=a' and
    // turn 'b=c' into a parameter of the login page.
    expect(RoutePaths.loginFrom('/more/documents?pasta=a&b=c')).toBe(
      '/login?from=%2Fmore%2Fdocuments%3Fpasta%3Da%26b%3Dc',
    );
    expect(RoutePaths.forcedChangePassword()).toBe('/change-password?forced=true');
  });
});
