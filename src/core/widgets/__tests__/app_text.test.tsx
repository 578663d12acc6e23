/*
 * Checks the text widget's font scale clamp and the style it takes from its variant and its
 * nesting. No device scale is changed here: the tests read the scaling props off the rendered text
 * and work out what the platform would show with them.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';

import { AppText } from '../app_text';

/** The scale the platform applies to a text: the system scale, capped by a multiplier of 1 or more. */
function appliedScale(
  systemScale: number,
  props: { allowFontScaling?: boolean; maxFontSizeMultiplier?: number },
) {
  if (props.allowFontScaling === false) return 1;
  const cap = props.maxFontSizeMultiplier;
  // The cap only lowers a scale: 2.0 with a cap of 1.3 gives 1.3, while 0.8 stays 0.8.
  return cap != null && cap >= 1 ? Math.min(systemScale, cap) : systemScale;
}

describe('AppText', () => {
  it.each([
    [2.0, 1.3],
    [1.3, 1.3],
    [1.0, 1.0],
    [0.8, 0.8],
  ])('shows a system text scale of %d at %d', async (systemScale, shown) => {
    await render(<AppText>Olá</AppText>);
    expect(appliedScale(systemScale, screen.getByText('Olá').props)).toBe(shown);
  });

  it('keeps the clamp when a caller asks for more', async () => {
    // Typed as a plain object, so the spread passes the type checker whatever props the widget
    // declares.
    const props = { maxFontSizeMultiplier: 3 } as object;
    await render(<AppText {...props}>Olá</AppText>);
    expect(appliedScale(2, screen.getByText('Olá').props)).toBe(1.3);
  });

  it('draws a top-level text in bodyMedium ink and a variant in its own style', async () => {
    await render(
      <>
        <AppText>corpo</AppText>
        <AppText variant="titleSmall">título</AppText>
      </>,
    );
    expect(StyleSheet.flatten(screen.getByText('corpo').props.style)).toEqual(AppTheme.textStyles.bodyMedium);
    expect(StyleSheet.flatten(screen.getByText('título').props.style)).toEqual(
      AppTheme.textStyles.titleSmall,
    );
  });

  it('lets a nested text inherit its parent style', async () => {
    await render(
      <AppText variant="titleLarge">
        Olá <AppText style={{ color: AppTheme.brand }}>Ana</AppText>
      </AppText>,
    );
    // Compares the whole style: a nested text that also carried the bodyMedium defaults would
    // override its parent's titleLarge, and would fail here.
    expect(StyleSheet.flatten(screen.getByText('Ana').props.style)).toEqual({ color: AppTheme.brand });
  });
});
