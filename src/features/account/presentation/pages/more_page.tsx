/*
 * Builds the page that lists module shortcuts above the account actions. The granted modules and
 * the unread total come from hooks, are turned into tiles and badges, and are worked out again
 * only when their inputs change. A press on a tile pushes its route, while the account rows hand
 * over to shared actions, of which signing out needs the session cubit.
 */
import { router } from 'expo-router';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, List } from 'react-native-paper';

import { useProvidedCubit } from '@/core/bloc/cubit_provider';
import { type AppDestination, AppDestinations, type AppIconName } from '@/core/routes/app_destinations';
import { AppPageScaffold } from '@/core/shell/app_page_scaffold';
import { useGrantedModules } from '@/core/shell/use_granted_modules';
import { useUnreadTotal } from '@/core/shell/use_unread_messages';
import { AppTheme } from '@/core/theme/app_theme';
import { AppCard } from '@/core/widgets/app_card';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import { ModuleShortcutGrid, ShortcutBadge } from '@/core/widgets/module_shortcut_grid';
import { ResponsiveContent } from '@/core/widgets/responsive_content';
import { SectionHeader } from '@/core/widgets/section_header';
import { PillTone } from '@/core/widgets/status_pill';
import {
  confirmAndSignOut,
  openChangePassword,
} from '@/features/account/presentation/widgets/account_actions';
import { BiometricToggleTile } from '@/features/account/presentation/widgets/biometric_toggle_tile';
import { AppModule } from '@/features/auth/domain/entities/app_module';
import { SessionCubit } from '@/features/auth/presentation/cubit/session_cubit';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

/**
 * Pushes instead of replacing, so going back from the module returns here.
 */
function open(destination: AppDestination): void {
  router.push(destination.path);
}

/** The fifth tab: shortcuts to the granted modules that have no tab, and the account. */
export function MorePage() {
  const texts = useAppLocalizations();
  const session = useProvidedCubit(SessionCubit);
  const modules = useGrantedModules();
  const unread = useUnreadTotal();
  // Keeps the modules meant for this page that the session also grants. When none is left, the
  // whole section goes, heading included.
  const shortcuts = useMemo(() => AppDestinations.enabled(AppDestinations.moreModules, modules), [modules]);
  // At 0 the map stays empty, so the chat tile carries no badge. At 3 it holds one entry for chat,
  // and the tile is read out as "Mensagens, 3 novas".
  const badges = useMemo(
    () =>
      new Map(
        unread > 0
          ? [[AppModule.chat, new ShortcutBadge(texts.chatUnreadBadge(unread), PillTone.primary, true)]]
          : [],
      ),
    [texts, unread],
  );

  // The biometric tile is told to bring its own divider because it can be absent, as on a device
  // without support; a divider placed here would then remain without its row.
  return (
    <AppPageScaffold
      title="Mais"
      body={
        <ScrollView>
          <ResponsiveContent maxWidth={840} padding={20}>
            <View style={styles.column}>
              {shortcuts.length > 0 && (
                <View style={styles.section}>
                  <SectionHeader title="Atalhos" />
                  <ModuleShortcutGrid destinations={shortcuts} onOpen={open} badges={badges} />
                </View>
              )}
              <View style={styles.section}>
                <SectionHeader title="Conta" />
                <AppCard>
                  <AccountRow icon="key-outline" label="Alterar password" onPress={openChangePassword} />
                  <BiometricToggleTile divider />
                  <Divider style={styles.divider} />
                  <AccountRow icon="logout" label="Sair" onPress={() => void confirmAndSignOut(session)} />
                </AppCard>
              </View>
            </View>
          </ResponsiveContent>
        </ScrollView>
      }
    />
  );
}

/**
 * The label is given twice because the title is an element and not a plain string that could name
 * the button. The `style` passed to each side carries the list's own spacing, so it goes on the
 * view around the icon.
 */
function AccountRow({ icon, label, onPress }: { icon: AppIconName; label: string; onPress: () => void }) {
  return (
    <List.Item
      title={<AppText variant="titleMedium">{label}</AppText>}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.row}
      left={({ style }) => (
        <View style={style}>
          <AppIcon name={icon} size={22} color={AppTheme.brand} />
        </View>
      )}
      right={({ style }) => (
        <View style={style}>
          <AppIcon name="chevron-right" size={22} color={AppTheme.muted} />
        </View>
      )}
    />
  );
}

/**
 * Rows have a minimum height and not a fixed one, so they can grow with larger text.
 */
const styles = StyleSheet.create({
  column: { gap: 24 },
  section: { gap: 12 },
  row: { minHeight: 56, paddingHorizontal: 16, justifyContent: 'center' },
  divider: { backgroundColor: AppTheme.components.divider.color },
});
