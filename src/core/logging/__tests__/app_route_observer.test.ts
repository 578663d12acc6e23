/*
 * Feeds hand-built navigation states to one route observer and compares the breadcrumbs it logs
 * with a table. Small helpers build the state trees: stacks without an index, where the last route
 * is focused, and tab bars with an explicit one. Each row holds a title, the successive states and
 * the expected action, target and origin. The order of the states matters, since the observer
 * compares each one with the state before it.
 */
import type { AppLogger } from '../app_logger';
import { AppRouteObserver, type NavigationRouteLike, type NavigationStateLike } from '../app_route_observer';

/**
 * The key defaults to the name, so `login` in two successive states counts as the same route and
 * logs nothing. Rows that pass a short key such as 's' keep a route's identity fixed while its
 * inner state changes.
 */
const route = (
  name: string | undefined,
  key = name ?? 'unnamed',
  state?: NavigationStateLike,
): NavigationRouteLike => ({
  key,
  name,
  state,
});
const stack = (...routes: NavigationRouteLike[]): NavigationStateLike => ({ type: 'stack', routes });
/**
 * The observer does not diff a tab bar's own list, so the tabs alone log nothing until an inner
 * stack fills. The index picks the tab whose page names the location.
 */
const tabs = (index: number, ...routes: NavigationRouteLike[]): NavigationStateLike => ({
  type: 'tab',
  index,
  routes,
});

/**
 * One observer gets all the states of a row, because it remembers the previous state for its diff.
 * The result is the raw argument list of `logInfo`, one [message, data] pair for each breadcrumb.
 */
function observe(...states: (NavigationStateLike | undefined)[]) {
  const logger = { logInfo: jest.fn() } as unknown as jest.Mocked<AppLogger>;
  const observer = new AppRouteObserver(logger);
  states.forEach((state) => observer.onStateChange(state));
  return logger.logInfo.mock.calls;
}

describe('AppRouteObserver', () => {
  // In the module page row, replacing login with (shell) logs nothing, as a group route is no
  // location. When tab 1 gets its stack, the inner `index` adds no segment and gives /more. The
  // chat page, pushed on the outer stack, then finds /more as its origin by following the focused
  // routes inside the shell.
  it.each([
    ['a push onto an empty navigator', [stack(route('login'))], [['push', '/login', 'unknown']]],
    [
      'a push',
      [stack(route('login')), stack(route('login'), route('change-password'))],
      [
        ['push', '/login', 'unknown'],
        ['push', '/change-password', '/login'],
      ],
    ],
    [
      'a pop',
      [stack(route('login'), route('change-password')), stack(route('login'))],
      [
        ['push', '/login', 'unknown'],
        ['push', '/change-password', '/login'],
        ['pop', '/change-password', '/login'],
      ],
    ],
    [
      'a replace',
      [stack(route('splash')), stack(route('login'))],
      [
        ['push', '/splash', 'unknown'],
        ['replace', '/login', '/splash'],
      ],
    ],
    [
      'two pops at once, the top first',
      [stack(route('login'), route('a'), route('b')), stack(route('login'))],
      [
        ['push', '/login', 'unknown'],
        ['push', '/a', '/login'],
        ['push', '/b', '/a'],
        ['pop', '/b', '/a'],
        ['pop', '/a', '/login'],
      ],
    ],
    ['an unnamed route', [stack(route(undefined))], []],
    [
      'a push under an unnamed route',
      [stack(route(undefined)), stack(route(undefined), route('login'))],
      [['push', '/login', 'unknown']],
    ],
    [
      'a module page over the shell, and back',
      [
        stack(route('login')),
        stack(route('(shell)', 's')),
        stack(
          route('(shell)', 's', tabs(1, route('home', 'h'), route('more', 'm', stack(route('index', 'm1'))))),
        ),
        stack(
          route('(shell)', 's', tabs(1, route('home', 'h'), route('more', 'm', stack(route('index', 'm1'))))),
          route('more/chat', 'c'),
        ),
        stack(
          route('(shell)', 's', tabs(1, route('home', 'h'), route('more', 'm', stack(route('index', 'm1'))))),
        ),
      ],
      [
        ['push', '/login', 'unknown'],
        ['push', '/more', 'unknown'],
        ['push', '/more/chat', '/more'],
        ['pop', '/more/chat', '/more'],
      ],
    ],
    [
      'pages inside a tab, and no tab that is not shown',
      [
        stack(route('(shell)', 's', tabs(0, route('home', 'h'), route('schedule', 'c')))),
        stack(
          route(
            '(shell)',
            's',
            tabs(0, route('home', 'h', stack(route('index', 'h1'))), route('schedule', 'c')),
          ),
        ),
        stack(
          route(
            '(shell)',
            's',
            tabs(
              0,
              route('home', 'h', stack(route('index', 'h1'), route('news', 'h2'))),
              route('schedule', 'c'),
            ),
          ),
        ),
      ],
      [
        ['push', '/home', 'unknown'],
        ['push', '/home/news', '/home'],
      ],
    ],
    [
      'the edit page of a nested route name',
      [
        stack(route('more/personal-data/index', 'p')),
        stack(route('more/personal-data/index', 'p'), route('more/personal-data/edit', 'e')),
      ],
      [
        ['push', '/more/personal-data', 'unknown'],
        ['push', '/more/personal-data/edit', '/more/personal-data'],
      ],
    ],
    [
      'a state that did not change',
      [stack(route('login')), stack(route('login'))],
      [['push', '/login', 'unknown']],
    ],
  ])('logs %s by the location the guardian sees', (_case, states, events) => {
    // The whole list is compared, so an extra, missing or reordered breadcrumb fails the row. For
    // a pop, `to` is the page that left and `from` the one beneath it: dropping a and b above
    // login gives /b from /a, then /a from /login.
    expect(observe(...states)).toEqual(
      events.map(([action, to, from]) => [`Navigation: ${action}`, { to, from }]),
    );
  });
});
