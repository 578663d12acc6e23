/*
 * Draws a small text mark over whatever box it is placed in, in one of two sizes.
 */
import { StyleSheet, View } from 'react-native';

import { AppFonts } from '@/core/theme/app_fonts';
import { AppText } from '@/core/widgets/app_text';

/** "@ vindel" at the bottom-right corner of a photo or video; touches pass through to what lies below. */
export function MediaWatermark({ large = false }: { large?: boolean }) {
  // The frame covers its whole parent, so it would swallow touches if it accepted them. Three
  // properties hide it from screen readers because platforms differ: aria-hidden serves the web,
  // accessibilityElementsHidden iOS and importantForAccessibility Android.
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.frame, large ? styles.frameLarge : styles.frameSmall]}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <AppText style={[styles.text, large ? styles.large : styles.small]} numberOfLines={1}>
        @ vindel
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'flex-end', justifyContent: 'flex-end' },
  frameSmall: { padding: 6 },
  frameLarge: { padding: 16 },
  text: {
    fontFamily: AppFonts.family(700),
    color: 'rgba(255, 255, 255, 0.72)',
    textShadowColor: 'rgba(0, 0, 0, 0.45)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  small: { fontSize: 10, lineHeight: 12 },
  large: { fontSize: 15, lineHeight: 18 },
});
