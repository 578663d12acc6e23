/*
 * Pins the colour helpers and the app theme to expected values. Colours go in as 0xAARRGGBB
 * numbers and are compared as #RRGGBBAA strings. Some palette roles are checked against literals,
 * and later tests use the palette itself as the expected value for the scheme, text styles,
 * control states and borders. The scheme is tested from two sides: the roles set from the palette,
 * and those recomputed from the brand seed.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';

import { AppFonts } from '../app_fonts';
import { AppTheme } from '../app_theme';
import { argbColor, withOpacity } from '../argb_color';

describe('argbColor', () => {
  // The alpha byte moves from the front to the end: 0x8c000000 becomes #0000008C. The 0x00ffffff
  // row shows that a zero alpha still gives two digits and leaves the colour channels alone.
  it.each([
    [0xff8f0921, '#8F0921FF'],
    [0x8c000000, '#0000008C'],
    [0x66000000, '#00000066'],
    [0x00ffffff, '#FFFFFF00'],
    [0xffffffff, '#FFFFFFFF'],
  ])('0x%s becomes %s', (argb, rgba) => {
    expect(argbColor(argb)).toBe(rgba);
  });

  // The old alpha ff is dropped, not multiplied: 0.4 × 255 = 102, which is 66 in hex.
  it('replaces the alpha for an opacity', () => {
    expect(withOpacity(0xff8f0921, 0.4)).toBe('#8F092166');
  });
});

describe('AppTheme', () => {
  it.each([
    ['brand', '#8F0921FF'],
    ['ink', '#5C0715FF'],
    ['muted', '#8A4A56FF'],
    ['canvas', '#FBF5F6FF'],
    ['white', '#FFFFFFFF'],
    ['dim', '#0000008C'],
    ['scrim', '#00000066'],
  ] as const)('%s is %s', (role, colour) => {
    expect(AppTheme[role]).toBe(colour);
  });

  it('builds the scheme from the seed with the palette in place of the listed roles', () => {
    const scheme = AppTheme.colorScheme;
    // Compares identity, so two reads must return one object rather than a scheme rebuilt on each
    // access.
    expect(scheme).toBe(AppTheme.colorScheme);
    // Roles missing from this list are ignored by toMatchObject; the seeded ones have a test of
    // their own.
    expect(scheme).toMatchObject({
      primary: AppTheme.brand,
      onPrimary: AppTheme.white,
      primaryContainer: AppTheme.blush,
      onPrimaryContainer: AppTheme.brand,
      secondary: AppTheme.muted,
      secondaryContainer: AppTheme.wash,
      onSecondaryContainer: AppTheme.ink,
      surface: AppTheme.white,
      onSurface: AppTheme.ink,
      onSurfaceVariant: AppTheme.muted,
      surfaceContainerLowest: AppTheme.white,
      surfaceContainerLow: AppTheme.wash,
      surfaceContainer: AppTheme.wash,
      surfaceContainerHigh: AppTheme.blush,
      surfaceContainerHighest: AppTheme.blush,
      outline: AppTheme.border,
      outlineVariant: AppTheme.hairline,
      error: AppTheme.danger,
      onError: AppTheme.white,
      errorContainer: AppTheme.dangerWash,
      onErrorContainer: AppTheme.danger,
      scrim: AppTheme.scrim,
      surfaceTint: 'transparent',
    });
  });

  it('takes every role that the palette leaves from the tonal-spot scheme of the brand colour', () => {
    // Must follow the theme's overrides: a role set from the palette but not named here would be
    // compared with its seeded colour.
    const fromPalette = new Set([
      'primary',
      'onPrimary',
      'primaryContainer',
      'onPrimaryContainer',
      'secondary',
      'onSecondary',
      'secondaryContainer',
      'onSecondaryContainer',
      'surface',
      'onSurface',
      'onSurfaceVariant',
      'surfaceContainerLowest',
      'surfaceContainerLow',
      'surfaceContainer',
      'surfaceContainerHigh',
      'surfaceContainerHighest',
      'outline',
      'outlineVariant',
      'error',
      'onError',
      'errorContainer',
      'onErrorContainer',
      'scrim',
      'surfaceTint',
    ]);
    // The seed is the brand colour; the other arguments ask for a light scheme at standard
    // contrast.
    const seeded = new SchemeTonalSpot(Hct.fromInt(0xff8f0921), false, 0);
    const fromSeed = Object.entries(AppTheme.colorScheme).filter(([role]) => !fromPalette.has(role));

    // Without this, a filter that let nothing through would leave the loop with no checks and the
    // test would still pass.
    expect(fromSeed.length).toBeGreaterThan(10);
    for (const [role, colour] of fromSeed) {
      // Scheme role names double as the library's keys, so a role unknown to it would fail at the
      // getArgb call.
      const dynamic = MaterialDynamicColors[role as keyof typeof MaterialDynamicColors] as {
        getArgb(scheme: SchemeTonalSpot): number;
      };
      // The role sits on both sides only so that a mismatch names the role at fault.
      expect([role, colour]).toEqual([role, argbColor(dynamic.getArgb(seeded))]);
    }
  });

  it('gives react-native-paper the scheme, without tint on raised surfaces', () => {
    const theme = AppTheme.light;
    expect(theme).toBe(AppTheme.light);
    expect(theme.dark).toBe(false);
    expect(theme.colors).toMatchObject({
      primary: AppTheme.brand,
      onSurface: AppTheme.ink,
      surface: AppTheme.white,
      background: AppTheme.canvas,
      backdrop: AppTheme.scrim,
      error: AppTheme.danger,
    });
    // Leaves out the first elevation level; the comparison also fixes the number of the others at
    // five.
    expect(Object.values(theme.colors.elevation).slice(1)).toEqual(Array(5).fill(AppTheme.white));
  });

  // Line heights are absolute, not multiples: 20.3 for bodyLarge is 1.45 times its size of 14.
  it.each([
    ['headlineSmall', 24, 700, -0.2, 30, AppTheme.ink],
    ['titleLarge', 17, 700, 0, 22.1, AppTheme.ink],
    ['titleMedium', 15, 600, 0, 19.5, AppTheme.ink],
    ['titleSmall', 13, 500, 0, 16.9, AppTheme.muted],
    ['bodyLarge', 14, 400, 0, 20.3, AppTheme.ink],
    ['bodyMedium', 14, 400, 0, 20.3, AppTheme.ink],
    ['bodySmall', 12, 400, 0, 16.2, AppTheme.muted],
    ['labelLarge', 15, 600, 0.1, 18, undefined],
    ['labelMedium', 13, 500, 0, 16.9, AppTheme.muted],
    ['labelSmall', 11, 600, 0.2, 13.2, undefined],
  ] as const)('%s is %d px at weight %d', (variant, fontSize, weight, letterSpacing, lineHeight, color) => {
    const style = AppTheme.textStyles[variant];
    // The weight shows only in the family name, so fontWeight stays normal even at 700. Where the
    // row has no colour, as for labelLarge, a style that sets one fails.
    expect(style).toEqual({
      fontFamily: AppFonts.family(weight),
      fontSize,
      fontWeight: 'normal',
      letterSpacing,
      lineHeight,
      ...(color ? { color } : {}),
    });
    // The toolkit's font for the same variant must agree with the app's own text style.
    expect(AppTheme.light.fonts[variant]).toMatchObject({
      fontFamily: style.fontFamily,
      fontSize,
      lineHeight,
    });
  });

  it('sets every toolkit text variant in the app family', () => {
    // Covers every variant the toolkit theme holds, including ones that the table above does not
    // list.
    for (const font of Object.values(AppTheme.light.fonts)) {
      expect(font.fontFamily).toMatch(/^PlusJakartaSans_\d00[A-Za-z]+$/);
    }
  });

  it('shows a disabled filled button in brand at 40 % opacity with white text', () => {
    expect(AppTheme.components.filledButton).toMatchObject({
      disabledBackgroundColor: '#8F092166',
      disabledForegroundColor: AppTheme.white,
    });
  });

  // Disabled wins over selected: both disabled rows expect the hairline colour.
  it.each([
    [{ disabled: true, selected: true }, AppTheme.hairline],
    [{ disabled: true, selected: false }, AppTheme.hairline],
    [{ disabled: false, selected: true }, AppTheme.brand],
    [{ disabled: false, selected: false }, AppTheme.border],
  ])('colours a switch track %j', (state, colour) => {
    expect(AppTheme.states.switchTrack(state)).toBe(colour);
  });

  it.each([
    [true, AppTheme.brand],
    [false, AppTheme.muted],
  ])('colours a navigation destination (selected: %s)', (selected, colour) => {
    // The colour comes after the spread, so it would replace one set by labelSmall.
    expect(AppTheme.states.navigationBarLabel(selected)).toMatchObject({
      ...AppTheme.textStyles.labelSmall,
      color: colour,
    });
    expect(AppTheme.states.navigationBarIcon(selected)).toEqual({ size: 24, color: colour });
  });

  it('draws the input borders', () => {
    // Focus changes the width from 1 to 1.5, and an error keeps its danger colour while focused.
    expect(AppTheme.components.input.borders).toEqual({
      enabled: { borderColor: AppTheme.border, borderWidth: 1, borderRadius: 12 },
      focused: { borderColor: AppTheme.brand, borderWidth: 1.5, borderRadius: 12 },
      error: { borderColor: AppTheme.danger, borderWidth: 1, borderRadius: 12 },
      focusedError: { borderColor: AppTheme.danger, borderWidth: 1.5, borderRadius: 12 },
      disabled: { borderColor: AppTheme.hairline, borderWidth: 1, borderRadius: 12 },
    });
    // Given only a colour, the helper falls back to a width of 1.
    expect(AppTheme._inputBorder(AppTheme.ink)).toEqual({
      borderColor: AppTheme.ink,
      borderWidth: 1,
      borderRadius: 12,
    });
  });
});
