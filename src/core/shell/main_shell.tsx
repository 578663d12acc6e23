import { router, usePathname } from 'expo-router';
import type { BottomTabBarProps, BottomTabNavigationOptions } from 'expo-router/tabs';

import { type AppDestination, AppDestinations } from '@/core/routes/app_destinations';
import { WindowSize, useWindowSize } from '@/core/utils/responsive';
import { AppModule } from '@/features/auth/domain/entities/app_module';

import { AppBottomNav } from './app_bottom_nav';
import { SideMenuFrame } from './side_menu_frame';
import { useGrantedModules } from './use_granted_modules';
import { useUnreadTotal } from './use_unread_messages';

/** The branch of the "Mais" page, after the four tab destinations. */
const MORE_BRANCH = 4;

const TAB_PATHS: ReadonlySet<string> = new Set(['/home', '/schedule', '/click-n-go', '/messages', '/more']);

/**
 * The frame of the signed-in tabs, drawn as their tab bar: the bottom bar on the five tab pages of
 * a narrow window, the side menu in a wide one.
 */
export function MainShell({ state, navigation }: BottomTabBarProps) {
  const path = usePathname();
  const windowSize = useWindowSize();
  const granted = useGrantedModules();
  const unreadTotal = useUnreadTotal();

  // A second tap on the current tab returns its stack to the first page.
  const goToBranch = (index: number) => {
    const route = state.routes[index];
    if (route === undefined) return;
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (state.index !== index && !event.defaultPrevented) navigation.navigate(route.name, route.params);
  };

  if (windowSize === WindowSize.expanded) {
    const open = (destination: AppDestination) => {
      const branch = AppDestinations.bottomBar.indexOf(destination);
      if (branch >= 0) goToBranch(branch);
      else router.navigate(destination.path);
    };
    return <SideMenuFrame currentPath={path} onSelect={open} />;
  }

  if (!TAB_PATHS.has(path)) return null;
  return (
    <AppBottomNav
      destinations={AppDestinations.enabled(AppDestinations.bottomBar, granted)}
      selected={state.index === MORE_BRANCH ? null : (AppDestinations.bottomBar[state.index] ?? null)}
      moreSelected={state.index === MORE_BRANCH}
      onSelect={(destination) => goToBranch(AppDestinations.bottomBar.indexOf(destination))}
      onMore={() => goToBranch(MORE_BRANCH)}
      moreBadgeCount={granted.has(AppModule.chat) ? unreadTotal : 0}
    />
  );
}

/** The options of the shell's tabs: the side menu sits at the start of a wide window. */
export function useMainShellOptions(): BottomTabNavigationOptions {
  const expanded = useWindowSize() === WindowSize.expanded;
  return { headerShown: false, tabBarPosition: expanded ? 'left' : 'bottom' };
}
