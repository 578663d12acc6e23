import { createContext, useContext } from 'react';
// The one place that may use the raw Text.
import { Text, type TextProps } from 'react-native';

import { AppTheme, type AppTextVariant } from '@/core/theme/app_theme';

/** The largest system text scale that the app follows; smaller scales apply as they are. */
export const maxTextScale = 1.3;

export type AppTextProps = Omit<TextProps, 'maxFontSizeMultiplier'> & {
  /** A style of the type scale; without one, a top-level text is bodyMedium and a nested one inherits. */
  variant?: AppTextVariant;
};

const NestedText = createContext(false);

/** The app's text: the theme's type scale, and the system text scale clamped at 1.3. */
export function AppText({ variant, style, ...props }: AppTextProps) {
  const nested = useContext(NestedText);
  const base =
    variant != null ? AppTheme.textStyles[variant] : nested ? null : AppTheme.textStyles.bodyMedium;
  const text = (
    <Text
      {...props}
      maxFontSizeMultiplier={maxTextScale}
      style={[!nested && { color: AppTheme.ink }, base, style]}
    />
  );
  return nested ? text : <NestedText.Provider value>{text}</NestedText.Provider>;
}
