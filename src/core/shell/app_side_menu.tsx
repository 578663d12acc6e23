import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProvidedCubit } from '@/core/bloc/cubit_provider';
import type { AppDestination } from '@/core/routes/app_destinations';
import { AppTheme } from '@/core/theme/app_theme';
import { VindelWordmark } from '@/core/widgets/vindel_wordmark';
import {
  confirmAndSignOut,
  openChangePassword,
} from '@/features/account/presentation/widgets/account_actions';
import { BiometricToggleTile } from '@/features/account/presentation/widgets/biometric_toggle_tile';
import type { AppModule } from '@/features/auth/domain/entities/app_module';
import { SessionCubit } from '@/features/auth/presentation/cubit/session_cubit';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

import { SideMenuItem } from './side_menu_item';

export interface AppSideMenuProps {
  destinations: readonly AppDestination[];
  selected: AppDestination | null;
  onSelect: (destination: AppDestination) => void;
  /** Counts shown on the entries of these modules. */
  badges: ReadonlyMap<AppModule, number>;
}

export const sideMenuWidth = 256;

/** The side menu of wide windows: the wordmark, the destinations and the account actions. */
export function AppSideMenu({ destinations, selected, onSelect, badges }: AppSideMenuProps) {
  const texts = useAppLocalizations();
  const session = useProvidedCubit(SessionCubit);
  const insets = useSafeAreaInsets();
  return (
    <View
      role="navigation"
      style={[
        styles.menu,
        { paddingTop: insets.top, paddingBottom: insets.bottom, paddingStart: insets.left },
      ]}
    >
      <VindelWordmark scale={0.62} style={styles.wordmark} />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {destinations.map((destination) => (
          <SideMenuItem
            key={destination.name}
            icon={destination.icon}
            label={destination.title(texts)}
            selected={destination === selected}
            badgeCount={badges.get(destination.module) ?? 0}
            onPress={() => onSelect(destination)}
          />
        ))}
      </ScrollView>
      <Divider style={styles.divider} />
      <View style={styles.account}>
        <SideMenuItem
          icon="key-outline"
          label="Alterar password"
          selected={false}
          badgeCount={0}
          onPress={openChangePassword}
        />
        <BiometricToggleTile compact />
        <SideMenuItem
          icon="logout"
          label="Sair"
          selected={false}
          badgeCount={0}
          onPress={() => void confirmAndSignOut(session)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    width: sideMenuWidth,
    backgroundColor: AppTheme.canvas,
    borderEndWidth: 1,
    borderEndColor: AppTheme.hairline,
  },
  wordmark: { alignSelf: 'flex-start', marginHorizontal: 20, marginTop: 20, marginBottom: 12 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 12, paddingVertical: 4, gap: 2 },
  divider: { backgroundColor: AppTheme.components.divider.color, marginHorizontal: 12 },
  account: { paddingHorizontal: 12, paddingVertical: 8, gap: 2 },
});
