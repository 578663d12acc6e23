import { Stack } from 'expo-router';

import { AppTheme } from '@/core/theme/app_theme';

/** The navigation stack of one tab of the shell. */
export function TabStack() {
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppTheme.canvas } }} />;
}
