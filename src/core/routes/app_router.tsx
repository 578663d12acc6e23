import { Stack, useRootNavigationState } from 'expo-router';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Cubit } from '@/core/bloc/cubit';
import type { AppLogger } from '@/core/logging/app_logger';
import { AppRouteObserver } from '@/core/logging/app_route_observer';
import { AppTheme } from '@/core/theme/app_theme';
import type { SessionState } from '@/features/auth/presentation/cubit/session_state';

import { useSessionRedirect } from './use_session_redirect';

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
    <Stack
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppTheme.canvas } }}
      screenLayout={({ children }) =>
        pending ? <View style={styles.pending} /> : (children as ReactElement)
      }
    />
  );
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: AppTheme.canvas },
});
