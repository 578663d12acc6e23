import { Stack } from 'expo-router';

import { AppTheme } from '@/core/theme/app_theme';

import { RedirectVeil } from './redirect_veil';

/** The navigation stack of one tab of the shell. */
export function TabStack() {
  return (
    <Stack
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppTheme.canvas } }}
      screenLayout={({ children }) => <RedirectVeil>{children}</RedirectVeil>}
    />
  );
}
