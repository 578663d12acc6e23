import { Stack, useRootNavigationState } from 'expo-router';
import { Fragment, StrictMode, useEffect, useState } from 'react';

import type { Cubit } from '@/core/bloc/cubit';
import type { AppLogger } from '@/core/logging/app_logger';
import { AppRouteObserver } from '@/core/logging/app_route_observer';
import { AppTheme } from '@/core/theme/app_theme';
import type { SessionState } from '@/features/auth/presentation/cubit/session_state';

import { RedirectPendingContext, RedirectVeil } from './redirect_veil';
import { useSessionRedirect } from './use_session_redirect';

// Development builds mount every page's effects twice, so that one without a sound cleanup shows at once.
// The navigators stay outside: mounted twice, they would lose the location the app was opened at.
const DevelopmentStrictMode = __DEV__ ? StrictMode : Fragment;

export interface AppRouterProps {
  logger: AppLogger;
  session: Cubit<SessionState>;
}

/** The root navigator, driven by the session: no page is drawn for a location that the session redirects. */
export function AppRouter({ logger, session }: AppRouterProps) {
  const pending = useSessionRedirect(session);
  const [observer] = useState(() => new AppRouteObserver(logger));
  const navigationState = useRootNavigationState();

  useEffect(() => observer.onStateChange(navigationState), [observer, navigationState]);

  return (
    <RedirectPendingContext value={pending}>
      <Stack
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppTheme.canvas } }}
        screenLayout={({ children }) => (
          <DevelopmentStrictMode>
            <RedirectVeil>{children}</RedirectVeil>
          </DevelopmentStrictMode>
        )}
      />
    </RedirectPendingContext>
  );
}
