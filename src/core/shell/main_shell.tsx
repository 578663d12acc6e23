import type { BottomTabBarProps } from 'expo-router/tabs';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppDestination, AppDestinations } from '@/core/routes/app_destinations';
import { AppTheme } from '@/core/theme/app_theme';
import { AppText } from '@/core/widgets/app_text';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

/** The tab bar of the shell: the four tab destinations and "Mais". */
export function MainShell({ state, navigation }: BottomTabBarProps) {
  const texts = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const labels = new Map<string, string>([
    ...AppDestinations.bottomBar.map(
      (destination) =>
        [
          destination.name,
          destination === AppDestination.messages ? 'Recados' : destination.title(texts),
        ] as const,
    ),
    ['more', 'Mais'],
  ]);
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {state.routes.map((route, index) => {
        const selected = index === state.index;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => navigation.navigate(route.name)}
            style={styles.item}
          >
            <AppText numberOfLines={1} style={AppTheme.states.navigationBarLabel(selected)}>
              {labels.get(route.name) ?? route.name}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppTheme.components.navigationBar.backgroundColor,
    borderTopColor: AppTheme.hairline,
    borderTopWidth: 1,
  },
  item: {
    flex: 1,
    minHeight: AppTheme.components.navigationBar.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
