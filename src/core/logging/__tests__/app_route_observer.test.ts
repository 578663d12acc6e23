import type { AppLogger } from '../app_logger';
import { AppRouteObserver, type NavigationRouteLike, type NavigationStateLike } from '../app_route_observer';

const route = (
  name: string | undefined,
  key = name ?? 'unnamed',
  state?: NavigationStateLike,
): NavigationRouteLike => ({
  key,
  name,
  state,
});
const stack = (...routes: NavigationRouteLike[]): NavigationStateLike => ({ routes });

function observe(...states: (NavigationStateLike | undefined)[]) {
  const logger = { logInfo: jest.fn() } as unknown as jest.Mocked<AppLogger>;
  const observer = new AppRouteObserver(logger);
  states.forEach((state) => observer.onStateChange(state));
  return logger.logInfo.mock.calls;
}

describe('AppRouteObserver', () => {
  it.each([
    ['a push onto an empty navigator', [stack(route('home'))], [['push', 'home', 'unknown']]],
    [
      'a push',
      [stack(route('home')), stack(route('home'), route('schedule'))],
      [
        ['push', 'home', 'unknown'],
        ['push', 'schedule', 'home'],
      ],
    ],
    [
      'a pop',
      [stack(route('home'), route('schedule')), stack(route('home'))],
      [
        ['push', 'home', 'unknown'],
        ['push', 'schedule', 'home'],
        ['pop', 'schedule', 'home'],
      ],
    ],
    [
      'a replace',
      [stack(route('login')), stack(route('home'))],
      [
        ['push', 'login', 'unknown'],
        ['replace', 'home', 'login'],
      ],
    ],
    [
      'two pops at once, the top first',
      [stack(route('home'), route('a'), route('b')), stack(route('home'))],
      [
        ['push', 'home', 'unknown'],
        ['push', 'a', 'home'],
        ['push', 'b', 'a'],
        ['pop', 'b', 'a'],
        ['pop', 'a', 'home'],
      ],
    ],
    ['an unnamed route', [stack(route(undefined))], []],
    [
      'a push under an unnamed route',
      [stack(route(undefined)), stack(route(undefined), route('home'))],
      [['push', 'home', 'unknown']],
    ],
    [
      'a push inside a tab branch',
      [
        stack(route('(tabs)', 't', stack(route('home', 'h'), route('schedule', 's')))),
        stack(
          route(
            '(tabs)',
            't',
            stack(route('home', 'h', stack(route('index', 'h1'))), route('schedule', 's')),
          ),
        ),
        stack(
          route(
            '(tabs)',
            't',
            stack(
              route('home', 'h', stack(route('index', 'h1'), route('news', 'h2'))),
              route('schedule', 's'),
            ),
          ),
        ),
      ],
      [
        ['push', '(tabs)', 'unknown'],
        ['push', 'home', 'unknown'],
        ['push', 'schedule', 'home'],
        ['push', 'index', 'unknown'],
        ['push', 'news', 'index'],
      ],
    ],
    [
      'a state that did not change',
      [stack(route('home')), stack(route('home'))],
      [['push', 'home', 'unknown']],
    ],
  ])('logs %s', (_case, states, events) => {
    expect(observe(...states)).toEqual(
      events.map(([action, to, from]) => [`Navigation: ${action}`, { to, from }]),
    );
  });
});
