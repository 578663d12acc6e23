import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppConfig } from '@/core/config/app_config';
import { AppFonts } from '@/core/theme/app_fonts';
import { argbColor } from '@/core/theme/argb_color';
import { AppTheme } from '@/core/theme/app_theme';

import { AppText } from './app_text';

const tagline = AppConfig.wordmarkTagline;
// The tagline's rose and grey, deep enough for small text on white (4.5:1 and more).
const taglinePink = argbColor(0xffb5495f);
const taglineGrey = argbColor(0xff736f71);

export interface VindelWordmarkProps {
  /** Drawn smaller (or larger) keeping its proportions. */
  scale?: number;
  /** Placement in the parent; centred by default. */
  style?: StyleProp<ViewStyle>;
}

/** The brand mark, "vindel" over a two-word tagline; it ignores the system text scale. */
export function VindelWordmark({ scale = 1, style }: VindelWordmarkProps) {
  const name = { fontSize: 44 * scale, lineHeight: 50 * scale, letterSpacing: -1.5 * scale };
  const small = {
    fontSize: 12 * scale,
    lineHeight: 16 * scale,
    letterSpacing: 0.6 * scale,
    marginTop: -4 * scale,
  };
  return (
    <View style={[styles.mark, style]} accessible accessibilityRole="image" accessibilityLabel="Vindel">
      <AppText allowFontScaling={false} style={[styles.name, name]}>
        vindel
      </AppText>
      <AppText allowFontScaling={false} style={[styles.tagline, small]}>
        <AppText allowFontScaling={false} style={{ color: taglinePink }}>
          {tagline[0]}
        </AppText>{' '}
        <AppText allowFontScaling={false} style={{ color: taglineGrey }}>
          {tagline[1]}
        </AppText>
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { alignSelf: 'center', alignItems: 'flex-end' },
  name: { fontFamily: AppFonts.family(700), color: AppTheme.brand },
  tagline: { fontFamily: AppFonts.family(600) },
});
