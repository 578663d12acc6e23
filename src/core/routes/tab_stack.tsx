import { Stack } from 'expo-router';

import { AppTheme } from '@/core/theme/app_theme';

import { RedirectVeil } from './redirect_veil';

/** The options of every stack of pages: no header, the canvas behind each page. */
export const pageScreenOptions = { headerShown: false, contentStyle: { backgroundColor: AppTheme.canvas } };

/** The navigation stack of one tab of the shell. */
export function TabStack() {
  return (
    <Stack
      screenOptions={pageScreenOptions}
      screenLayout={({ children }) => <RedirectVeil>{children}</RedirectVeil>}
    />
  );
}
