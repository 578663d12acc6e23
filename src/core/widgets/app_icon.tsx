import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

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
