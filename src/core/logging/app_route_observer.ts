import type { AppLogger } from './app_logger';

/** The parts of a React Navigation state that the observer reads. */
export interface NavigationStateLike {
  /** "stack", "tab"…; a state without one counts as a stack. */
  readonly type?: string;
  /** The focused route; the last one when absent. */
  readonly index?: number;
  readonly routes: readonly NavigationRouteLike[];
}

export interface NavigationRouteLike {
  readonly key?: string;
  readonly name?: string;
  readonly state?: NavigationStateLike;
}

type Action = 'push' | 'pop' | 'replace';

const UNKNOWN = 'unknown';

// A state restored from a link has no keys yet; its routes get them once their navigator runs.
function sameRoute(a: NavigationRouteLike, b: NavigationRouteLike): boolean {
  return a.key !== undefined && b.key !== undefined ? a.key === b.key : a.name === b.name;
}

// A group such as "(shell)", or expo-router's own root route.
const isGroup = (segment: string) =>
  (segment.startsWith('(') && segment.endsWith(')')) || segment === '__root';

/** The path segments that a route name adds to the location: no groups, no "index". */
function segmentsOf(name: string): string[] {
  return name.split('/').filter((segment) => segment !== '' && segment !== 'index' && !isGroup(segment));
}

/** A route that only groups others, such as the shell: the guardian never sees it as a place. */
function isGroupRoute(name: string): boolean {
  const parts = name.split('/').filter((segment) => segment !== '');
  return parts.length > 0 && parts.every(isGroup);
}

function focusedRoute(state: NavigationStateLike): NavigationRouteLike | undefined {
  return state.routes[state.index ?? state.routes.length - 1];
}

/** The location that a route shows: its own path, or the one of the page focused inside it. */
function visibleLocation(route: NavigationRouteLike | undefined, prefix: readonly string[]): string | null {
  if (!route?.name) return null;
  const path = [...prefix, ...segmentsOf(route.name)];
  const inner = route.state === undefined ? undefined : focusedRoute(route.state);
  if (inner !== undefined) return visibleLocation(inner, path);
  if (isGroupRoute(route.name)) return null;
  return `/${path.join('/')}`;
}

/**
 * Leaves a breadcrumb for each push, pop and replace in every stack of the tree, by diffing
 * successive navigation states. A breadcrumb names the location the guardian sees ("/more/chat"),
 * never its parameters; the routes that only group others, and the tabs that are not shown, leave
 * none.
 */
export class AppRouteObserver {
  private previous: NavigationStateLike | undefined;

  constructor(private readonly logger: AppLogger) {}

  /** Give it every new root state (the navigation container's state event). */
  onStateChange(state: NavigationStateLike | undefined): void {
    const previous = this.previous;
    this.previous = state;
    if (state) this.diff(previous, state, []);
  }

  private diff(
    before: NavigationStateLike | undefined,
    after: NavigationStateLike,
    prefix: readonly string[],
  ): void {
    const old = before?.routes ?? [];
    const now = after.routes;
    // A tab bar keeps every tab in its list: a tab shows when its own stack first fills.
    if (after.type === undefined || after.type === 'stack') this.diffStack(old, now, prefix);

    // Nested navigators: compare each route's own state with its state before.
    now.forEach((route, i) => {
      if (!route.state) return;
      const earlier =
        old[i] !== undefined && sameRoute(old[i], route) ? old[i] : old.find((o) => sameRoute(o, route));
      this.diff(earlier?.state, route.state, [...prefix, ...segmentsOf(route.name ?? '')]);
    });
  }

  private diffStack(
    old: readonly NavigationRouteLike[],
    now: readonly NavigationRouteLike[],
    prefix: readonly string[],
  ): void {
    let common = 0;
    while (common < old.length && common < now.length && sameRoute(old[common], now[common])) {
      common += 1;
    }
    const removed = old.slice(common);
    const added = now.slice(common);

    if (removed.length === 1 && added.length === 1) {
      this.log('replace', added[0], removed[0], prefix);
    } else if (added.length > 0) {
      // Routes dropped along with a push are removals, which are not logged.
      added.forEach((route, i) =>
        this.log('push', route, common + i > 0 ? now[common + i - 1] : undefined, prefix),
      );
    } else {
      for (let i = old.length - 1; i >= common; i -= 1)
        this.log('pop', old[i], i > 0 ? old[i - 1] : undefined, prefix);
    }
  }

  private log(
    action: Action,
    to: NavigationRouteLike,
    from: NavigationRouteLike | undefined,
    prefix: readonly string[],
  ): void {
    // A route that holds a navigator shows the pages inside it, which leave their own breadcrumbs.
    if (!to.name || isGroupRoute(to.name) || to.state !== undefined) return;
    const location = `/${[...prefix, ...segmentsOf(to.name)].join('/')}`;
    this.logger.logInfo(`Navigation: ${action}`, {
      to: location,
      from: visibleLocation(from, prefix) ?? UNKNOWN,
    });
  }
}
