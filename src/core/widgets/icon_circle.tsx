import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';

import { AppIcon, type AppIconName } from './app_icon';

/** A decorative glyph in a blush circle, centred above a card's or a sheet's title. */
export function IconCircle({ name }: { name: AppIconName }) {
  return (
    <View
      style={styles.circle}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <AppIcon name={name} size={32} color={AppTheme.brand} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.blush,
  },
});
