/*
 * Draws a one-line text button whose ripple is the control itself: it takes the press, speaks the
 * label and carries the disabled and expanded states. The icons beside the label are hidden from
 * screen readers, so they add nothing to its name. It keeps no state; the caller owns `disabled`
 * and `expanded`.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app_theme';

import { AppIcon, type AppIconName } from './app_icon';
import { AppText } from './app_text';
import { withAlpha } from './color_alpha';

export interface AppTextButtonProps {
  label: string;
  onPress: () => void;
  leadingIcon?: AppIconName;
  trailingIcon?: AppIconName;
  /** Dimmed and deaf to touches, e.g. while the screen is busy. */
  disabled?: boolean;
  /** For a button that shows or hides more: whether it is shown now. */
  expanded?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The theme's text button: brand label on one line, no fill. */
export function AppTextButton({
  label,
  onPress,
  leadingIcon,
  trailingIcon,
  disabled = false,
  expanded,
  style,
}: AppTextButtonProps) {
  // `expanded` has no default on purpose: undefined leaves the state unset, while false says
  // collapsed. The caller's `style` comes last, so it wins over the theme and the dimming.
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      rippleColor={rippleColor}
      style={[styles.button, disabled && styles.disabled, style]}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-expanded={expanded}
    >
      <View style={styles.row}>
        {leadingIcon != null && <AppIcon name={leadingIcon} size={18} color={textButton.foregroundColor} />}
        <AppText style={styles.label} numberOfLines={1}>
          {label}
        </AppText>
        {trailingIcon != null && <AppIcon name={trailingIcon} size={18} color={textButton.foregroundColor} />}
      </View>
    </TouchableRipple>
  );
}

const { textButton } = AppTheme.components;
/**
 * 0.12 × 255 rounds to 31, so the ripple is the brand colour ending in 1F.
 */
const rippleColor = withAlpha(AppTheme.brand, 0.12);

/**
 * The label shrinks, so a long one is cut short before it pushes the trailing icon out.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: textButton.minWidth,
    minHeight: textButton.minHeight,
    borderRadius: textButton.borderRadius,
    paddingHorizontal: 12,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  disabled: { opacity: 0.38 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  label: { ...textButton.labelStyle, flexShrink: 1 },
});
