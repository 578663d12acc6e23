import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ProviderProps } from 'react-native-paper';

import type { AppIconName } from '@/core/routes/app_destinations';

export type { AppIconName };

/** A decorative glyph of the app's icon set; screen readers skip it. */
export function AppIcon({ name, size, color }: { name: AppIconName; size: number; color: string }) {
  return (
    <MaterialCommunityIcons
      name={name}
      size={size}
      color={color}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/**
 * Paper's controls draw their glyphs through this: hidden from screen readers like every other glyph,
 * where Paper's own would be a nameless image in the browser.
 */
export const paperSettings: NonNullable<ProviderProps['settings']> = {
  icon: ({ name, size, color }) => <AppIcon name={name} size={size} color={color ?? 'black'} />,
};
