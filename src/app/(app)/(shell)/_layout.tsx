/*
 * Draws the shell's tabs with MainShell as the tab bar, fed the navigator's own props; the
 * screens' order here sets the tab order.
 */
import { Tabs } from 'expo-router';

import { MainShell, useMainShellOptions } from '@/core/shell/main_shell';

export default function ShellLayout() {
  return (
    <Tabs tabBar={(props) => <MainShell {...props} />} screenOptions={useMainShellOptions()}>
      <Tabs.Screen name="home" />
      <Tabs.Screen name="schedule" />
      <Tabs.Screen name="click-n-go" />
      <Tabs.Screen name="messages" />
      <Tabs.Screen name="more" />
    </Tabs>
  );
}
