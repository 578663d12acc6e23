import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppFonts } from '@/core/theme/app_fonts';
import { AppTheme } from '@/core/theme/app_theme';
import { initialsOf } from '@/core/utils/initials';

import { AppText } from './app_text';
import { withAlpha } from './color_alpha';

export interface StudentAvatarProps {
  name: string;
  size: number;
  /** On a dark background the circle is translucent white. */
  onDark?: boolean;
}

// Bold capitals of the app's font are about this wide, per pixel of font size.
const capitalWidth = 0.74;
const lineHeight = 1.2;

/** A circle with the student's initials, read out as the name. */
export function StudentAvatar({ name, size, onDark = false }: StudentAvatarProps) {
  const initials = initialsOf(name);
  // Fitted to the circle less a margin of 20 % on each side.
  const inner = size * 0.6;
  const letters = Math.max([...initials].length, 1);
  const fontSize = Math.floor(Math.min(inner / lineHeight, inner / (letters * capitalWidth)) * 2) / 2;
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const label: ReactNode = (
    <AppText
      allowFontScaling={false}
      numberOfLines={1}
      style={[styles.initials, { fontSize, lineHeight: fontSize * lineHeight }]}
    >
      {initials}
    </AppText>
  );
  const a11y = { accessible: true, accessibilityRole: 'image', accessibilityLabel: name } as const;
  if (onDark) {
    return (
      <View {...a11y} style={[styles.circle, circle, styles.onDark]}>
        {label}
      </View>
    );
  }
  return (
    <LinearGradient {...a11y} {...AppTheme.avatarGradient} style={[styles.circle, circle]}>
      {label}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  onDark: { backgroundColor: withAlpha(AppTheme.white, 0.2) },
  initials: { fontFamily: AppFonts.family(700), color: AppTheme.white, textAlign: 'center' },
});
