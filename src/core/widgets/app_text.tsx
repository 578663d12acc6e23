import { createContext, useContext, type Ref } from 'react';
// The one place that may use the raw Text.
import { Text, type TextProps } from 'react-native';

import { AppTheme, type AppTextVariant } from '@/core/theme/app_theme';
import { maxTextScale } from '@/core/theme/max_text_scale';
import { scaledTextStyle } from '@/core/theme/text_scale';

export { maxTextScale };

/** What a ref to an `AppText` holds. */
export type AppTextHandle = Text;

/** The level of a heading that gives none: a section of the page, below the page's title. */
export const sectionHeadingLevel = 2;

export type AppTextProps = Omit<TextProps, 'maxFontSizeMultiplier'> & {
  /** A style of the type scale; without one, a top-level text is bodyMedium and a nested one inherits. */
  variant?: AppTextVariant;
  /** A heading's level: 1 is the page's title only (`PageTitle`); a heading without one is a section's. */
  'aria-level'?: number;
  ref?: Ref<AppTextHandle>;
};

const NestedText = createContext(false);

/** The app's text: the theme's type scale, and the system text scale clamped at 1.3. */
export function AppText({ variant, style, ...props }: AppTextProps) {
  const nested = useContext(NestedText);
  const base =
    variant != null ? AppTheme.textStyles[variant] : nested ? null : AppTheme.textStyles.bodyMedium;
  const heading = props.role === 'heading' || props.accessibilityRole === 'header';
  const text = (
    <Text
      {...props}
      aria-level={heading ? (props['aria-level'] ?? sectionHeadingLevel) : undefined}
      maxFontSizeMultiplier={maxTextScale}
      style={
        props.allowFontScaling === false
          ? [!nested && { color: AppTheme.ink }, base, style]
          : scaledTextStyle([!nested && { color: AppTheme.ink }, base, style])
      }
    />
  );
  return nested ? text : <NestedText.Provider value>{text}</NestedText.Provider>;
}
