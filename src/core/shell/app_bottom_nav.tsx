import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppDestination, type AppIconName } from '@/core/routes/app_destinations';
import { AppTheme } from '@/core/theme/app_theme';
import { AppIcon } from '@/core/widgets/app_icon';
import { reserveSnackBarClearance } from '@/core/widgets/app_snackbar';
import { AppText } from '@/core/widgets/app_text';
import { withAlpha } from '@/core/widgets/color_alpha';
import { CountBadge } from '@/core/widgets/count_badge';
import { currentPageSemantics } from '@/core/widgets/current_page_semantics';
import { labelPart } from '@/core/widgets/label_part';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

export interface AppBottomNavProps {
  destinations: readonly AppDestination[];
  selected: AppDestination | null;
  moreSelected: boolean;
  onSelect: (destination: AppDestination) => void;
  onMore: () => void;
  moreBadgeCount: number;
}

/** The bottom bar of narrow windows: the granted tab destinations, then "Mais". */
export function AppBottomNav({
  destinations,
  selected,
  moreSelected,
  onSelect,
  onMore,
  moreBadgeCount,
}: AppBottomNavProps) {
  const texts = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState(0);
  // Snack bars stand above the bar; their own frame adds the bottom inset.
  const clearance = Math.max(0, height - insets.bottom);
  useEffect(() => reserveSnackBarClearance({ bottom: clearance }), [clearance]);
  return (
    <View
      role="navigation"
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      {destinations.map((destination) => {
        const isSelected = destination === selected;
        const label = destination === AppDestination.messages ? 'Recados' : destination.title(texts);
        return (
          <NavItem
            key={destination.name}
            icon={isSelected ? destination.selectedIcon : destination.icon}
            label={label}
            accessibilityLabel={label}
            selected={isSelected}
            badgeCount={0}
            onPress={() => onSelect(destination)}
          />
        );
      })}
      <NavItem
        icon="view-grid"
        label="Mais"
        accessibilityLabel={
          moreBadgeCount >= 1 ? `Mais, ${texts.chatUnreadSemantics(moreBadgeCount)}` : 'Mais'
        }
        selected={moreSelected}
        badgeCount={moreBadgeCount}
        onPress={onMore}
      />
    </View>
  );
}

interface NavItemProps {
  icon: AppIconName;
  label: string;
  accessibilityLabel: string;
  selected: boolean;
  badgeCount: number;
  onPress: () => void;
}

function NavItem({ icon, label, accessibilityLabel, selected, badgeCount, onPress }: NavItemProps) {
  const [tint] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // Colours cannot run on the native driver.
    Animated.timing(tint, { toValue: selected ? 1 : 0, duration: 180, useNativeDriver: false }).start();
  }, [selected, tint]);
  const backgroundColor = tint.interpolate({ inputRange: [0, 1], outputRange: [clearIndicator, indicator] });
  const iconStyle = AppTheme.states.navigationBarIcon(selected);
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={accessibilityLabel}
      {...currentPageSemantics(selected)}
      style={styles.item}
    >
      {/* The label comes first in the document, drawn below the icon: what the button shows reads
          "Mais 2", as its name does. */}
      <AppText numberOfLines={1} style={[styles.label, AppTheme.states.navigationBarLabel(selected)]}>
        {badgeCount > 0 ? labelPart(label) : label}
      </AppText>
      <View>
        <Animated.View style={[styles.pill, { backgroundColor }]}>
          <AppIcon name={icon} size={iconStyle.size} color={iconStyle.color} />
        </Animated.View>
        {badgeCount > 0 ? (
          <View style={styles.badge} pointerEvents="none">
            <CountBadge count={badgeCount} max={99} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const indicator = AppTheme.components.navigationBar.indicatorColor;
// The tint fades from the same colour fully transparent, never through grey.
const clearIndicator = withAlpha(indicator, 0);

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
    flexDirection: 'column-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 2,
  },
  pill: { width: 56, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -4, end: 2 },
  label: { maxWidth: '100%' },
});
