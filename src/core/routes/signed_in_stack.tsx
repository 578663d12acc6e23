import { Stack } from 'expo-router';
import { useEffect, type ReactNode } from 'react';

import { RedirectVeil } from './redirect_veil';
import { pageScreenOptions } from './tab_stack';

/** The route of the shell in the signed-in stack. */
export const shellRoute = '(shell)';

interface StackRoute {
  readonly key: string;
  readonly name: string;
}

interface StackNavigation {
  getState():
    { readonly type?: string; readonly index: number; readonly routes: readonly StackRoute[] } | undefined;
  reset(state: { index: number; routes: readonly { key?: string; name: string }[] }): void;
  addListener(event: 'state', listener: () => void): () => void;
}

/**
 * Puts the shell beneath a page that sits alone at the bottom of the stack, as a replace from the
 * sign-in page leaves a module page: back then leads to the shell, as if the page had been opened
 * from it. The page keeps its key, so it is not drawn again.
 */
function ShellBeneath({
  route,
  navigation,
  children,
}: {
  route: StackRoute;
  navigation: StackNavigation;
  children: ReactNode;
}) {
  useEffect(() => {
    if (route.name === shellRoute) return;
    const putShellBeneath = () => {
      const state = navigation.getState();
      if (state === undefined || state.type !== 'stack' || state.routes[0]?.key !== route.key) return;
      navigation.reset({ index: state.index + 1, routes: [{ name: shellRoute }, ...state.routes] });
    };
    putShellBeneath();
    // A reset sent while the stack is still being set up can be lost: its first state tries again.
    return navigation.addListener('state', putShellBeneath);
  }, [navigation, route]);
  return children;
}

/** The signed-in pages: the shell, and the module pages above it. */
export function SignedInStack() {
  return (
    <Stack
      screenOptions={pageScreenOptions}
      screenLayout={({ route, navigation, children }) => (
        <ShellBeneath route={route} navigation={navigation as unknown as StackNavigation}>
          <RedirectVeil>{children}</RedirectVeil>
        </ShellBeneath>
      )}
    />
  );
}
