/*
 * Draws a button whose variant, danger flag and state pick one set of colours, which the fill,
 * border, label, icons, spinner and ripple then share. Loading is kept apart from having no
 * action: both block taps, but the disabled colours appear only when there is no action and
 * nothing is loading.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, TouchableRipple } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app_theme';

import { AppIcon, type AppIconName } from './app_icon';
import { AppText } from './app_text';
import { withAlpha } from './color_alpha';

/** How a button is drawn. */
export const AppButtonVariant = {
  /** Filled. */
  primary: 'primary',
  /** Outlined. */
  secondary: 'secondary',
} as const;

/**
 * Shares its name with the constant above, so callers can write AppButtonVariant.secondary as a
 * value and AppButtonVariant as a type.
 */
export type AppButtonVariant = (typeof AppButtonVariant)[keyof typeof AppButtonVariant];

/**
 * Labels the spinner and also ends the button's accessible name, so "Entrar" is read as "Entrar, A
 * carregar…" while loading.
 */
const loadingSuffix = 'A carregar…';

export interface AppButtonProps {
  /**
   * Drawn on one line and also used as the accessible name, so a label cut short on screen is
   * still read in full.
   */
  label: string;
  /** Without an action the button is disabled. */
  onPress?: (() => void) | null;
  variant?: AppButtonVariant;
  /**
   * Both icons give way to the spinner while loading, together with the label.
   */
  leadingIcon?: AppIconName;
  trailingIcon?: AppIconName;
  /** Shows a spinner, ignores taps and keeps the enabled colours. */
  loading?: boolean;
  /** Takes the full available width. */
  expand?: boolean;
  /** A filled button in the danger colour, for actions that destroy something. */
  destructive?: boolean;
}

/** The app's filled or outlined button. */
export function AppButton({
  label,
  onPress,
  variant = AppButtonVariant.primary,
  leadingIcon,
  trailingIcon,
  loading = false,
  expand = false,
  destructive = false,
}: AppButtonProps) {
  const filled = variant === AppButtonVariant.primary;
  // The loose comparison treats null and undefined alike, so a caller can pass either to disable
  // the button.
  const enabled = onPress != null;
  // A loading button looks enabled but takes no taps.
  const looksEnabled = enabled || loading;
  // Only the filled colours take the danger flag; an outlined button looks the same with or
  // without it. A loading button without an action has enabled false and looksEnabled true, so it
  // gets the enabled colours here and is still disabled below.
  const colors = filled ? filledColors(destructive, looksEnabled) : outlinedColors(looksEnabled);
  return (
    <TouchableRipple
      onPress={enabled && !loading ? onPress : undefined}
      disabled={!enabled || loading}
      rippleColor={colors.ripple}
      style={[
        filled ? styles.filled : styles.outlined,
        { backgroundColor: colors.background },
        colors.border != null && { borderColor: colors.border },
        expand && styles.expand,
      ]}
      accessibilityRole="button"
      accessibilityLabel={loading ? `${label}, ${loadingSuffix}` : label}
      aria-busy={loading}
    >
      <View style={styles.row}>
        {loading ? (
          <ActivityIndicator size={20} color={colors.foreground} aria-label={loadingSuffix} />
        ) : (
          <>
            {leadingIcon != null && <AppIcon name={leadingIcon} size={18} color={colors.foreground} />}
            <AppText style={[styles.label, { color: colors.foreground }]} numberOfLines={1}>
              {label}
            </AppText>
            {trailingIcon != null && <AppIcon name={trailingIcon} size={18} color={colors.foreground} />}
          </>
        )}
      </View>
    </TouchableRipple>
  );
}

/**
 * The colours for one variant in one state, worked out afresh on each render.
 */
interface ButtonColors {
  background: string;
  foreground: string;
  /**
   * Null for a button without a border; the border colour is then left out of the style.
   */
  border: string | null;
  ripple: string;
}

/**
 * Must stay above the style sheet at the end, which reads both while the module loads; the colour
 * functions read them only when a button renders.
 */
const { filledButton, outlinedButton } = AppTheme.components;

/**
 * The danger flag changes the fill alone; the text and the ripple stay those of any filled button.
 * The second argument is how the button should look, so it is true while loading.
 */
function filledColors(destructive: boolean, enabled: boolean): ButtonColors {
  const fill = destructive ? AppTheme.danger : filledButton.backgroundColor;
  // The theme's disabled fill serves the ordinary button, while the danger colour is faded to 0.4
  // instead, so a disabled destructive button can still be told apart.
  const disabledFill = destructive ? withAlpha(AppTheme.danger, 0.4) : filledButton.disabledBackgroundColor;
  return {
    background: enabled ? fill : disabledFill,
    foreground: enabled ? filledButton.foregroundColor : filledButton.disabledForegroundColor,
    border: null,
    ripple: withAlpha(AppTheme.white, 0.24),
  };
}

/**
 * The background is the same in both states, so only the text, at 0.38 of the ink colour, and the
 * border, at 0.12, show that the button is disabled.
 */
function outlinedColors(enabled: boolean): ButtonColors {
  return {
    background: outlinedButton.backgroundColor,
    foreground: enabled ? outlinedButton.foregroundColor : withAlpha(AppTheme.ink, 0.38),
    border: enabled ? outlinedButton.borderColor : withAlpha(AppTheme.ink, 0.12),
    ripple: withAlpha(AppTheme.brand, 0.12),
  };
}

/**
 * Holds what does not depend on state; the colours are added at render. Clipping the overflow
 * keeps the ripple inside the rounded corners. Both variants share the label style, where
 * flexShrink lets a long label shorten instead of pushing the icons out of the row.
 */
const styles = StyleSheet.create({
  filled: {
    minWidth: filledButton.minWidth,
    minHeight: filledButton.minHeight,
    paddingHorizontal: filledButton.paddingHorizontal,
    paddingVertical: filledButton.paddingVertical,
    borderRadius: filledButton.borderRadius,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  outlined: {
    minWidth: outlinedButton.minWidth,
    minHeight: outlinedButton.minHeight,
    paddingHorizontal: outlinedButton.paddingHorizontal,
    paddingVertical: outlinedButton.paddingVertical,
    borderRadius: outlinedButton.borderRadius,
    borderWidth: outlinedButton.borderWidth,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  expand: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { ...filledButton.labelStyle, flexShrink: 1 },
});
