import { Pressable, StyleSheet, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app_theme';

import { AppIcon, type AppIconName } from './app_icon';
import { withAlpha } from './color_alpha';

export interface MediaIconButtonProps {
  icon: AppIconName;
  /** The tooltip and the accessible name. */
  label: string;
  /** None: disabled, the icon faded on the same backdrop. */
  onPress: (() => void) | null;
  /** The diameter; the touch target is at least 48. */
  size?: number;
  iconSize?: number;
}

/** A round icon button on the dim backdrop of the dark media views. */
export function MediaIconButton({ icon, label, onPress, size = 48, iconSize = 24 }: MediaIconButtonProps) {
  const disabled = onPress === null;
  return (
    <Tooltip title={label}>
      <Pressable
        onPress={onPress ?? undefined}
        disabled={disabled}
        role="button"
        aria-label={label}
        aria-disabled={disabled}
        hitSlop={Math.max(0, (48 - size) / 2)}
        style={({ pressed }) => [
          styles.button,
          { width: size, height: size, borderRadius: size / 2 },
          pressed && styles.pressed,
        ]}
      >
        <View style={disabled && styles.faded}>
          <AppIcon name={icon} size={iconSize} color={AppTheme.white} />
        </View>
      </Pressable>
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppTheme.dim },
  pressed: { backgroundColor: withAlpha(AppTheme.white, 0.24) },
  faded: { opacity: 0.38 },
});
