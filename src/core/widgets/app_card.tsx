import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app_theme';

import { withAlpha } from './color_alpha';
import { spacingStyle, type Spacing } from './spacing';

export interface AppCardProps {
  children: ReactNode;
  padding?: Spacing;
  /** With an action, the whole card is one button. */
  onPress?: (() => void) | null;
  /** White by default; wash for tinted cards. */
  color?: string;
  /** Hairline by default; blush for emphasis. */
  borderColor?: string;
  /** Placement of the card in its parent. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  accessibilityHint?: string;
}

/** The app's flat card: rounded, a thin border, content clipped to the shape. */
export function AppCard({
  children,
  padding,
  onPress,
  color,
  borderColor,
  style,
  accessibilityLabel,
  accessibilityHint,
}: AppCardProps) {
  const surface = [
    styles.card,
    color != null && { backgroundColor: color },
    borderColor != null && { borderColor },
    style,
  ];
  const content = <View style={[styles.content, spacingStyle(padding)]}>{children}</View>;
  if (onPress == null) {
    return (
      <View
        style={surface}
        accessible={accessibilityLabel != null}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
      >
        {content}
      </View>
    );
  }
  return (
    <View style={surface}>
      <TouchableRipple
        onPress={onPress}
        rippleColor={rippleColor}
        style={styles.content}
        accessible
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
      >
        {content}
      </TouchableRipple>
    </View>
  );
}

const { card } = AppTheme.components;
const rippleColor = withAlpha(AppTheme.brand, 0.08);

const styles = StyleSheet.create({
  card: {
    backgroundColor: card.backgroundColor,
    borderRadius: card.borderRadius,
    borderWidth: card.borderWidth,
    borderColor: card.borderColor,
    overflow: card.overflow,
  },
  content: { flexGrow: 1 },
});
