import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { type AppDestination, AppDestinations } from '@/core/routes/app_destinations';
import { AppTheme } from '@/core/theme/app_theme';
import { AppModule } from '@/features/auth/domain/entities/app_module';

import { AppSideMenu } from './app_side_menu';
import { useGrantedModules } from './use_granted_modules';
import { useUnreadTotal } from './use_unread_messages';

export interface SideMenuFrameProps {
  currentPath: string;
  /** Drawn beside the menu; the shell's tabs draw their own content. */
  children?: ReactNode;
  /** Without one, a destination opens its route in place of the current page. */
  onSelect?: (destination: AppDestination) => void;
}

/** The side menu, following the granted modules and the unread total, beside the content. */
export function SideMenuFrame({ currentPath, children, onSelect = openInPlace }: SideMenuFrameProps) {
  const granted = useGrantedModules();
  const unreadTotal = useUnreadTotal();
  const menu = (
    <AppSideMenu
      destinations={AppDestinations.enabled(AppDestinations.all, granted)}
      selected={AppDestinations.forLocation(currentPath)}
      onSelect={onSelect}
      badges={new Map([[AppModule.chat, unreadTotal]])}
    />
  );
  if (children === undefined) return menu;
  return (
    <View style={styles.frame}>
      {menu}
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/** Goes to the destination's route, leaving the pages above the shell. */
function openInPlace(destination: AppDestination): void {
  router.dismissTo(destination.path);
}

const styles = StyleSheet.create({
  frame: { flex: 1, flexDirection: 'row', backgroundColor: AppTheme.canvas },
  content: { flex: 1 },
});
