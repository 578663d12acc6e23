import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { AppIconName } from '@/core/routes/app_destinations';
import { AppTheme } from '@/core/theme/app_theme';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import { withAlpha } from '@/core/widgets/color_alpha';
import { CountBadge } from '@/core/widgets/count_badge';
import { ControlDecoration } from '@/core/widgets/control_decoration';
import { currentPageSemantics } from '@/core/widgets/current_page_semantics';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

export interface SideMenuItemProps {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  selected: boolean;
  badgeCount: number;
}

/** One entry of the side menu. */
export function SideMenuItem({ icon, label, onPress, selected, badgeCount }: SideMenuItemProps) {
  const texts = useAppLocalizations();
  const [tint] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // Colours cannot run on the native driver.
    Animated.timing(tint, { toValue: selected ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [selected, tint]);
  const backgroundColor = tint.interpolate({
    inputRange: [0, 1],
    outputRange: [transparentBlush, AppTheme.blush],
  });
  // The badge is drawn over the entry rather than in it, so that the button shows only its label;
  // each copy of the entry's layout keeps the other's place.
  const body = (part: 'button' | 'badge') => (
    <>
      {part === 'button' ? (
        <AppIcon name={icon} size={22} color={selected ? AppTheme.brand : AppTheme.muted} />
      ) : (
        <View style={styles.iconPlace} />
      )}
      <AppText
        variant="titleSmall"
        numberOfLines={1}
        style={[
          styles.label,
          { color: selected ? AppTheme.brand : AppTheme.ink },
          part === 'badge' && styles.place,
        ]}
      >
        {label}
      </AppText>
      {badgeCount > 0 && (
        <View style={[styles.badge, part === 'button' && styles.place]}>
          <CountBadge count={badgeCount} max={99} />
        </View>
      )}
    </>
  );
  return (
    <View>
      <Pressable
        onPress={onPress}
        role="button"
        // The count goes in the name: a value on a button is not read out in the browser.
        aria-label={badgeCount >= 1 ? `${label}, ${texts.chatUnreadSemantics(badgeCount)}` : label}
        {...currentPageSemantics(selected)}
        style={styles.pressable}
      >
        <Animated.View style={[styles.item, { backgroundColor }]}>{body('button')}</Animated.View>
      </Pressable>
      {badgeCount > 0 && (
        <ControlDecoration>
          <View style={styles.item}>{body('badge')}</View>
        </ControlDecoration>
      )}
    </View>
  );
}

// The tint fades from the same colour fully transparent, never through grey.
const transparentBlush = withAlpha(AppTheme.blush, 0);

const styles = StyleSheet.create({
  pressable: { borderRadius: 12 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 12,
  },
  label: { flex: 1 },
  badge: { marginStart: 4 },
  iconPlace: { width: 22, height: 22 },
  place: { opacity: 0 },
});
