/*
 * Draws the bottom bar and keeps snack bars clear of it. The bar holds no selection of its own:
 * the caller passes the destinations, the selected one and the unread count, and hears of presses
 * through onSelect and onMore. AppBottomNav measures its height to reserve the clearance and turns
 * each destination, then "Mais", into a NavItem. NavItem fades its indicator when the selection
 * changes and draws the badge as a layer over the button.
 */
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
import { ControlDecoration } from '@/core/widgets/control_decoration';
import { currentPageSemantics } from '@/core/widgets/current_page_semantics';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

export interface AppBottomNavProps {
  destinations: readonly AppDestination[];
  /**
   * Null when no destination is current, as on the "Mais" page.
   */
  selected: AppDestination | null;
  moreSelected: boolean;
  onSelect: (destination: AppDestination) => void;
  onMore: () => void;
  /**
   * At 0 there is no badge and the name is plain "Mais"; from 1 up the full count joins the name,
   * even where the badge stops at "99+".
   */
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
  // Stays 0 until the first layout, when the subtraction below would go negative: 0 - 34 is held
  // at 0. A measured height of 114 with the same inset gives 80.
  const [height, setHeight] = useState(0);
  // Snack bars stand above the bar; their own frame adds the bottom inset.
  const clearance = Math.max(0, height - insets.bottom);
  // The call's result is returned to React as the effect's cleanup, so keep the arrow without
  // braces. It runs again only when the clearance changes.
  useEffect(() => reserveSnackBarClearance({ bottom: clearance }), [clearance]);
  return (
    <View
      role="navigation"
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      {destinations.map((destination) => {
        // Compared by identity: the selected destination must be the same object as the one in the
        // list, not an equal copy.
        const isSelected = destination === selected;
        // The messages tab has a fixed label here instead of its localized title, and the same
        // text serves as its accessible name.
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
  /**
   * Must contain the label and also tell the count, since the badge is drawn outside the button.
   */
  accessibilityLabel: string;
  selected: boolean;
  badgeCount: number;
  onPress: () => void;
}

function NavItem({ icon, label, accessibilityLabel, selected, badgeCount, onPress }: NavItemProps) {
  // The initializer runs once, so the item keeps one animated value for life. It starts at the
  // current selection, so nothing fades on mount.
  const [tint] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // Colours cannot run on the native driver.
    Animated.timing(tint, { toValue: selected ? 1 : 0, duration: 180, useNativeDriver: false }).start();
  }, [selected, tint]);
  // Maps the tint to a colour: 0 is the transparent indicator, 1 the full one, and 0.5 lies
  // halfway between.
  const backgroundColor = tint.interpolate({ inputRange: [0, 1], outputRange: [clearIndicator, indicator] });
  const iconStyle = AppTheme.states.navigationBarIcon(selected);
  // The badge is drawn over the item rather than in it, so that the button shows only its label;
  // each copy of the item's layout keeps the other's place.
  const body = (part: 'button' | 'badge') => (
    <>
      <View>
        <Animated.View style={[styles.pill, part === 'button' && { backgroundColor }]}>
          {part === 'button' && <AppIcon name={icon} size={iconStyle.size} color={iconStyle.color} />}
        </Animated.View>
        {part === 'badge' && (
          <View style={styles.badge}>
            <CountBadge count={badgeCount} max={99} />
          </View>
        )}
      </View>
      <AppText
        numberOfLines={1}
        style={[styles.label, AppTheme.states.navigationBarLabel(selected), part === 'badge' && styles.place]}
      >
        {label}
      </AppText>
    </>
  );
  // The button and the badge layer are siblings sharing styles.item, so both copies of the body
  // line up and the badge lands on the icon. The layer's label is transparent rather than left
  // out, because without its height the centred pill would shift.
  return (
    <View style={styles.slot}>
      <Pressable
        onPress={onPress}
        role="button"
        aria-label={accessibilityLabel}
        {...currentPageSemantics(selected)}
        style={styles.item}
      >
        {body('button')}
      </Pressable>
      {badgeCount > 0 && <ControlDecoration style={styles.item}>{body('badge')}</ControlDecoration>}
    </View>
  );
}

/**
 * Declared after NavItem, which reads it only while rendering, once the module has loaded.
 */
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
  slot: { flex: 1 },
  item: {
    flex: 1,
    minHeight: AppTheme.components.navigationBar.height,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 2,
  },
  pill: { width: 56, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -4, end: 2 },
  label: { maxWidth: '100%' },
  place: { opacity: 0 },
});
