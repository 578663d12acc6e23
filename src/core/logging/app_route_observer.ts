import type { AppLogger } from './app_logger';

/** The parts of a React Navigation state that the observer reads. */
export interface NavigationStateLike {
  readonly routes: readonly NavigationRouteLike[];
}

export interface NavigationRouteLike {
  readonly key?: string;
  readonly name?: string;
  readonly state?: NavigationStateLike;
}

type Action = 'push' | 'pop' | 'replace';

const UNKNOWN = 'unknown';

function routeId(route: NavigationRouteLike, index: number): string {
  return route.key ?? `${route.name ?? ''}#${index}`;
}

/**
 * Leaves a breadcrumb for each push, pop and replace, in every navigator of the tree, by diffing
 * successive navigation states. Only route names are logged, never their parameters.
 */
export class AppRouteObserver {
  private previous: NavigationStateLike | undefined;

  constructor(private readonly logger: AppLogger) {}

  /** Give it every new root state (the navigation container's state event). */
  onStateChange(state: NavigationStateLike | undefined): void {
    const previous = this.previous;
    this.previous = state;
    if (state) this.diff(previous, state);
  }

  private diff(before: NavigationStateLike | undefined, after: NavigationStateLike): void {
    const old = before?.routes ?? [];
    const now = after.routes;
    let common = 0;
    while (
      common < old.length &&
      common < now.length &&
      routeId(old[common], common) === routeId(now[common], common)
    ) {
      common += 1;
    }
    const removed = old.slice(common);
    const added = now.slice(common);

    if (removed.length === 1 && added.length === 1) {
      this.log('replace', added[0], removed[0]);
    } else if (added.length > 0) {
      // Routes dropped along with a push are removals, which are not logged.
      added.forEach((route, i) => this.log('push', route, common + i > 0 ? now[common + i - 1] : undefined));
    } else {
      for (let i = old.length - 1; i >= common; i -= 1)
        this.log('pop', old[i], i > 0 ? old[i - 1] : undefined);
    }

    // Nested navigators: compare each route's own state with its state before.
    const oldById = new Map(old.map((route, i) => [routeId(route, i), route]));
    now.forEach((route, i) => {
      if (route.state) this.diff(oldById.get(routeId(route, i))?.state, route.state);
    });
  }

  private log(action: Action, to: NavigationRouteLike, from: NavigationRouteLike | undefined): void {
    if (!to.name) return;
    this.logger.logInfo(`Navigation: ${action}`, { to: to.name, from: from?.name || UNKNOWN });
  }
}
