/*
 * Draws a row of joined segments from a list of options and marks the one whose value equals the
 * current value. The choice lives with the caller: a press only reports a value through the
 * callback, and the mark moves once the caller passes that value back in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppFonts } from '@/core/theme/app_fonts';
import { AppTheme } from '@/core/theme/app_theme';

import { AppText } from './app_text';

/**
 * Values must be unique, since each one is also its segment's React key.
 */
export interface SegmentedChoiceProps<T extends string> {
  /** The choices in order, with their labels. */
  options: readonly { value: T; label: string }[];
  /**
   * A value that matches no option leaves every segment unchecked.
   */
  value: T;
  /**
   * Runs on a press of the checked segment too, so the handler must accept a repeated value.
   */
  onChange: (value: T) => void;
  /** The group's name for screen readers. */
  label: string;
}

/** Compact segmented buttons for one choice among a few, read as a radio group. */
export function SegmentedChoice<T extends string>({
  options,
  value,
  onChange,
  label,
}: SegmentedChoiceProps<T>) {
  return (
    <View role="radiogroup" aria-label={label} style={styles.group}>
      {options.map((option, index) => {
        const checked = option.value === value;
        return (
          <Pressable
            key={option.value}
            role="radio"
            aria-checked={checked}
            onPress={() => onChange(option.value)}
            style={[styles.segment, index > 0 && styles.divided, checked && styles.checked]}
          >
            <AppText
              variant="labelLarge"
              numberOfLines={1}
              style={checked ? styles.labelChecked : styles.label}
            >
              {option.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The group clips its children so that the checked colour follows the rounded ends. Dividers are
 * left borders on all but the first segment, so three options get two.
 */
const styles = StyleSheet.create({
  group: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: AppTheme.border,
    borderRadius: 999,
    overflow: 'hidden',
    backgroundColor: AppTheme.white,
  },
  segment: { minHeight: 36, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  divided: { borderLeftWidth: 1, borderLeftColor: AppTheme.border },
  checked: { backgroundColor: AppTheme.blush },
  label: { color: AppTheme.ink, fontFamily: AppFonts.family(500) },
  labelChecked: { color: AppTheme.brand, fontFamily: AppFonts.family(700) },
});
