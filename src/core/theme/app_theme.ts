/*
 * Turns one table of ARGB colours and the app's font family into style values for the shared views
 * and for react-native-paper. Colour strings, text styles and component settings are built while
 * the module loads, so argb must stand before palette, and palette before the tables that read it.
 * The colour scheme and the Paper theme wait for their first read. AppTheme.light takes its scheme
 * from AppTheme.colorScheme, and both results are kept in module variables for later reads.
 */
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { TextStyle, ViewStyle } from 'react-native';

import { AppFonts, type FontWeightValue } from './app_fonts';
import { argbColor, withOpacity } from './argb_color';

/**
 * Kept as 0xAARRGGBB numbers, alpha first, because withOpacity swaps the alpha bits of a number
 * and cannot take the strings in palette. A colour written without its leading ff would come out
 * fully transparent.
 */
const argb = {
  brand: 0xff8f0921,
  ink: 0xff5c0715,
  muted: 0xff8a4a56,
  faint: 0xffb08891,
  border: 0xffe2c4cb,
  hairline: 0xfff0dfe3,
  blush: 0xfff8e3e7,
  wash: 0xfffcf2f4,
  canvas: 0xfffbf5f6,
  white: 0xffffffff,
  success: 0xff167c3b,
  successWash: 0xffe7f6ec,
  warning: 0xff9a5b00,
  warningWash: 0xfffff3de,
  danger: 0xffc62828,
  dangerWash: 0xfffdecec,
  night: 0xff110a0d,
  dim: 0x8c000000,
  scrim: 0x66000000,
} as const;

type Role = keyof typeof argb;

/**
 * Each number becomes a #RRGGBBAA string, so 0xff8f0921 turns into #8F0921FF. Object.fromEntries
 * forgets the key names, and the cast restores them; it holds because the entries come from argb
 * itself, the source of Role.
 */
const palette = Object.fromEntries(
  Object.entries(argb).map(([role, value]) => [role, argbColor(value)]),
) as Record<Role, string>;

/** The Material 3 roles of a colour scheme. */
type SchemeRole =
  | 'primary'
  | 'onPrimary'
  | 'primaryContainer'
  | 'onPrimaryContainer'
  | 'inversePrimary'
  | 'secondary'
  | 'onSecondary'
  | 'secondaryContainer'
  | 'onSecondaryContainer'
  | 'tertiary'
  | 'onTertiary'
  | 'tertiaryContainer'
  | 'onTertiaryContainer'
  | 'error'
  | 'onError'
  | 'errorContainer'
  | 'onErrorContainer'
  | 'background'
  | 'onBackground'
  | 'surface'
  | 'onSurface'
  | 'surfaceVariant'
  | 'onSurfaceVariant'
  | 'surfaceDim'
  | 'surfaceBright'
  | 'surfaceContainerLowest'
  | 'surfaceContainerLow'
  | 'surfaceContainer'
  | 'surfaceContainerHigh'
  | 'surfaceContainerHighest'
  | 'inverseSurface'
  | 'inverseOnSurface'
  | 'outline'
  | 'outlineVariant'
  | 'shadow'
  | 'scrim'
  | 'surfaceTint';

/** The Material 3 roles of the app's light scheme. */
export type AppColorScheme = Record<SchemeRole, string>;

// The roles that the palette leaves to Material 3's tonal-spot scheme of the brand colour (light, standard contrast),
// as material-color-utilities gives them; a table, because working the scheme out delays the first page.
const seeded = {
  inversePrimary: '#FFB3B2FF',
  tertiary: '#745A2FFF',
  onTertiary: '#FFFFFFFF',
  tertiaryContainer: '#FFDEADFF',
  onTertiaryContainer: '#5B431AFF',
  background: '#FFF8F7FF',
  onBackground: '#221919FF',
  surfaceVariant: '#F4DDDCFF',
  surfaceDim: '#E8D6D5FF',
  surfaceBright: '#FFF8F7FF',
  inverseSurface: '#382E2EFF',
  inverseOnSurface: '#FFEDECFF',
  shadow: '#000000FF',
} as const;

/**
 * Joins the fixed table with the roles taken from the palette. The two sets do not overlap at
 * present; a role added to both would take the palette's value, since the spread comes first. The
 * return type names every role, so leaving one out of both sets fails type checking.
 */
function buildColorScheme(): AppColorScheme {
  return {
    ...seeded,
    primary: palette.brand,
    onPrimary: palette.white,
    primaryContainer: palette.blush,
    onPrimaryContainer: palette.brand,
    secondary: palette.muted,
    onSecondary: palette.white,
    secondaryContainer: palette.wash,
    onSecondaryContainer: palette.ink,
    surface: palette.white,
    onSurface: palette.ink,
    onSurfaceVariant: palette.muted,
    surfaceContainerLowest: palette.white,
    surfaceContainerLow: palette.wash,
    surfaceContainer: palette.wash,
    surfaceContainerHigh: palette.blush,
    surfaceContainerHighest: palette.blush,
    outline: palette.border,
    outlineVariant: palette.hairline,
    error: palette.danger,
    onError: palette.white,
    errorContainer: palette.dangerWash,
    onErrorContainer: palette.danger,
    scrim: palette.scrim,
    // No tint on raised surfaces.
    surfaceTint: 'transparent',
  };
}

/**
 * The five metrics are required and the colour is optional, since some styles, such as labelLarge
 * and labelSmall, leave the colour to the control that draws them.
 */
export type AppTextStyle = Required<
  Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight' | 'letterSpacing' | 'lineHeight'>
> &
  Pick<TextStyle, 'color'>;

/** A style of the type scale; `height` is the line height as a multiple of the size. */
function textStyle(
  fontSize: number,
  weight: FontWeightValue,
  letterSpacing: number,
  height: number,
  color?: string,
): AppTextStyle {
  // Line height is worked out in the same unit as the size and rounded to hundredths, which clears
  // floating-point noise: size 14 at 1.45 gives 20.3. The colour key is left out altogether when
  // none is passed, because a key holding undefined would still overwrite an earlier colour when
  // the style is spread over another.
  return {
    fontFamily: AppFonts.family(weight),
    fontSize,
    // The weight lives in the family; a fontWeight as well would make browsers embolden it again.
    fontWeight: 'normal',
    letterSpacing,
    lineHeight: Math.round(fontSize * height * 100) / 100,
    ...(color == null ? {} : { color }),
  };
}

/**
 * The keys have to match Material 3 variant names. buildPaperTheme looks up Paper's variants in
 * this table by name, so a misspelt key would be ignored there and the variant would keep its
 * Material size.
 */
const textStyles = {
  headlineSmall: textStyle(24, 700, -0.2, 1.25, palette.ink),
  titleLarge: textStyle(17, 700, 0, 1.3, palette.ink),
  titleMedium: textStyle(15, 600, 0, 1.3, palette.ink),
  titleSmall: textStyle(13, 500, 0, 1.3, palette.muted),
  bodyLarge: textStyle(14, 400, 0, 1.45, palette.ink),
  bodyMedium: textStyle(14, 400, 0, 1.45, palette.ink),
  bodySmall: textStyle(12, 400, 0, 1.35, palette.muted),
  labelLarge: textStyle(15, 600, 0.1, 1.2),
  labelMedium: textStyle(13, 500, 0, 1.3, palette.muted),
  labelSmall: textStyle(11, 600, 0.2, 1.2),
} as const;

export type AppTextVariant = keyof typeof textStyles;

export type InputBorder = Required<Pick<ViewStyle, 'borderColor' | 'borderWidth' | 'borderRadius'>>;

/** An outlined input border of corner radius 12. */
function inputBorder(colour: string, width = 1): InputBorder {
  // The radius is the same for every state, so moving between the input states changes just the
  // colour and the width, for example from 1 to 1.5 on focus.
  return { borderColor: colour, borderWidth: width, borderRadius: 12 };
}

/**
 * Starts from the number in argb, not from the palette string. An opacity of 0.4 gives alpha 102,
 * or 66 in hex, so the result is #8F092166.
 */
const disabledBrand = withOpacity(argb.brand, 0.4);
/**
 * Has no colour of its own because the filled and the outlined button share it with different
 * foreground colours, white and brand. The metrics repeat those of labelLarge, so a change to one
 * does not reach the other.
 */
const buttonLabel = textStyle(15, 600, 0.1, 1.2);

/** Settings of the shared views, which draw the components themselves. */
const components = {
  page: { backgroundColor: palette.canvas, iconSize: 22, iconColor: palette.muted },
  appBar: {
    backgroundColor: palette.canvas,
    foregroundColor: palette.ink,
    iconColor: palette.ink,
    elevation: 0,
    titleCentered: false,
    titleStyle: textStyle(17, 700, 0, 1.3, palette.ink),
    statusBarStyle: 'dark',
  },
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.hairline,
    margin: 0,
    overflow: 'hidden',
  },
  filledButton: {
    backgroundColor: palette.brand,
    foregroundColor: palette.white,
    disabledBackgroundColor: disabledBrand,
    disabledForegroundColor: palette.white,
    minWidth: 64,
    minHeight: 52,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 12,
    labelStyle: buttonLabel,
  },
  outlinedButton: {
    backgroundColor: palette.white,
    foregroundColor: palette.brand,
    minWidth: 64,
    minHeight: 48,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.border,
    labelStyle: buttonLabel,
  },
  textButton: {
    foregroundColor: palette.brand,
    minWidth: 48,
    minHeight: 48,
    borderRadius: 12,
    labelStyle: textStyle(13, 600, 0, 1.3, palette.brand),
  },
  iconButton: { foregroundColor: palette.ink, minSize: 48 },
  elevatedButton: { disabledBackgroundColor: disabledBrand },
  input: {
    backgroundColor: palette.white,
    paddingHorizontal: 16,
    paddingVertical: 14,
    labelStyle: textStyle(13, 500, 0, 1.3, palette.muted),
    floatingLabelColor: palette.brand,
    hintStyle: textStyle(14, 400, 0, 1.4, palette.faint),
    errorStyle: textStyle(12, 400, 0, 1.35, palette.danger),
    errorMaxLines: 3,
    iconColor: palette.muted,
    borders: {
      enabled: inputBorder(palette.border),
      focused: inputBorder(palette.brand, 1.5),
      error: inputBorder(palette.danger),
      focusedError: inputBorder(palette.danger, 1.5),
      disabled: inputBorder(palette.hairline),
    },
  },
  divider: { color: palette.hairline, thickness: 1, space: 1 },
  listTile: {
    iconColor: palette.muted,
    textColor: palette.ink,
    titleStyle: textStyle(15, 600, 0, 1.3, palette.ink),
    subtitleStyle: textStyle(13, 400, 0, 1.35, palette.muted),
    paddingHorizontal: 16,
    paddingVertical: 0,
    minVerticalPadding: 12,
  },
  chip: {
    backgroundColor: palette.white,
    selectedBackgroundColor: palette.blush,
    showCheckmark: false,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: palette.hairline,
    borderRadius: 999,
    labelStyle: textStyle(13, 500, 0, 1.3, palette.muted),
  },
  switch: { thumbColor: palette.white },
  progress: { color: palette.brand, linearTrackColor: palette.blush, circularTrackColor: 'transparent' },
  navigationBar: {
    height: 68,
    backgroundColor: palette.white,
    elevation: 0,
    indicatorColor: palette.wash,
    alwaysShowLabels: true,
    iconSize: 24,
  },
  bottomSheet: {
    backgroundColor: palette.white,
    elevation: 0,
    barrierColor: palette.scrim,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    showDragHandle: true,
    dragHandleColor: palette.border,
    overflow: 'hidden',
  },
  dialog: {
    backgroundColor: palette.white,
    elevation: 0,
    borderRadius: 16,
    titleStyle: textStyle(17, 700, 0, 1.3, palette.ink),
    contentStyle: textStyle(14, 400, 0, 1.45, palette.muted),
    barrierColor: palette.scrim,
  },
  snackBar: {
    backgroundColor: palette.ink,
    actionColor: palette.blush,
    contentStyle: textStyle(14, 400, 0, 1.45, palette.white),
    elevation: 0,
    borderRadius: 12,
    floating: true,
  },
} as const;

/** What a control's state selects, resolved when it is drawn. */
const states = {
  // Returns a new style object on each call. The colour is set after the spread, so it would still
  // win if labelSmall were given a colour later.
  navigationBarLabel: (selected: boolean): AppTextStyle => ({
    ...textStyles.labelSmall,
    color: selected ? palette.brand : palette.muted,
  }),
  // The size repeats iconSize in components.navigationBar; a change to one has to be made in the
  // other to keep them equal.
  navigationBarIcon: (selected: boolean) => ({ size: 24, color: selected ? palette.brand : palette.muted }),
  switchTrack: ({ disabled, selected }: { disabled: boolean; selected: boolean }): string => {
    // Disabled is tested first, so a switch that is both disabled and selected gets the hairline
    // colour and not the brand.
    if (disabled) return palette.hairline;
    return selected ? palette.brand : palette.border;
  },
} as const;

/**
 * Maps the app's scheme onto Paper's theme shape. Two roles depart from the scheme: background
 * takes the canvas colour and onBackground takes onSurface, so scheme.background and
 * scheme.onBackground have no effect on Paper components.
 */
function buildPaperTheme(scheme: AppColorScheme): MD3Theme {
  // Every variant in the app's family: the type scale's own ten, the rest at their Material size.
  const fonts = Object.fromEntries(
    Object.entries(MD3LightTheme.fonts).map(([variant, font]) => [
      variant,
      variant in textStyles
        ? paperFont(textStyles[variant as AppTextVariant])
        : { ...font, fontFamily: AppFonts.family(weightOf(font.fontWeight)), fontWeight: 'normal' },
    ]),
  ) as MD3Theme['fonts'];
  // The outer spread keeps Paper's remaining settings, but it is shallow, so colors needs a spread
  // of its own or Paper's unlisted colours would be lost. The disabled pair is ink with a new
  // alpha: 0.12 rounds to 31 of 255 and gives #5C07151F, and 0.38 rounds to 97 and gives
  // #5C071561.
  return {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary: scheme.primary,
      primaryContainer: scheme.primaryContainer,
      secondary: scheme.secondary,
      secondaryContainer: scheme.secondaryContainer,
      tertiary: scheme.tertiary,
      tertiaryContainer: scheme.tertiaryContainer,
      surface: scheme.surface,
      surfaceVariant: scheme.surfaceVariant,
      surfaceDisabled: withOpacity(argb.ink, 0.12),
      background: palette.canvas,
      error: scheme.error,
      errorContainer: scheme.errorContainer,
      onPrimary: scheme.onPrimary,
      onPrimaryContainer: scheme.onPrimaryContainer,
      onSecondary: scheme.onSecondary,
      onSecondaryContainer: scheme.onSecondaryContainer,
      onTertiary: scheme.onTertiary,
      onTertiaryContainer: scheme.onTertiaryContainer,
      onSurface: scheme.onSurface,
      onSurfaceVariant: scheme.onSurfaceVariant,
      onSurfaceDisabled: withOpacity(argb.ink, 0.38),
      onError: scheme.onError,
      onErrorContainer: scheme.onErrorContainer,
      onBackground: scheme.onSurface,
      outline: scheme.outline,
      outlineVariant: scheme.outlineVariant,
      inverseSurface: scheme.inverseSurface,
      inverseOnSurface: scheme.inverseOnSurface,
      inversePrimary: scheme.inversePrimary,
      shadow: scheme.shadow,
      scrim: scheme.scrim,
      backdrop: palette.scrim,
      // No tint: every raised surface stays white.
      elevation: {
        level0: 'transparent',
        level1: scheme.surface,
        level2: scheme.surface,
        level3: scheme.surface,
        level4: scheme.surface,
        level5: scheme.surface,
      },
    },
    fonts,
  };
}

/**
 * Copies the metrics by name and so drops the colour that a text style may carry; Paper's font
 * entries then hold no colour from the type scale. The const assertion keeps the weight as the
 * literal type 'normal' instead of a plain string.
 */
function paperFont({ fontFamily, fontSize, letterSpacing, lineHeight }: AppTextStyle) {
  return { fontFamily, fontSize, letterSpacing, lineHeight, fontWeight: 'normal' as const };
}

/**
 * Maps any font weight down to the nearest weight that has a font file, with 400 as the floor and
 * 700 as the ceiling: '900' gives 700, 650 gives 600 and '300' gives 400. 'normal' and undefined
 * become NaN, which fails every comparison and so ends at 400 too.
 */
function weightOf(fontWeight: TextStyle['fontWeight']): FontWeightValue {
  const value = Number(fontWeight === 'bold' ? 700 : fontWeight);
  if (value >= 700) return 700;
  if (value >= 600) return 600;
  if (value >= 500) return 500;
  return 400;
}

/**
 * Null until the first read of the matching getter, and not cleared afterwards. Callers get the
 * same object each time, so its identity is stable across renders, and a change made to it would
 * show everywhere.
 */
let colorScheme: AppColorScheme | null = null;
let light: MD3Theme | null = null;

/** The app's one light theme and its palette. */
export class AppTheme {
  /**
   * The class is a namespace of static members; the private constructor stops other code from
   * creating instances.
   */
  private constructor() {}

  static readonly brand = palette.brand;
  static readonly ink = palette.ink;
  static readonly muted = palette.muted;
  static readonly faint = palette.faint;
  static readonly border = palette.border;
  static readonly hairline = palette.hairline;
  static readonly blush = palette.blush;
  static readonly wash = palette.wash;
  static readonly canvas = palette.canvas;
  static readonly white = palette.white;
  /**
   * The success and warning colours, like night and dim below, have no role in AppColorScheme. The
   * palette is not exported, so views reach them through these members.
   */
  static readonly success = palette.success;
  static readonly successWash = palette.successWash;
  static readonly warning = palette.warning;
  static readonly warningWash = palette.warningWash;
  static readonly danger = palette.danger;
  static readonly dangerWash = palette.dangerWash;
  static readonly night = palette.night;
  /**
   * Black at alpha 0x8c, which is 140 of 255 or about 55%. It is darker than scrim, whose 0x66 is
   * 102 of 255 or 40%.
   */
  static readonly dim = palette.dim;
  static readonly scrim = palette.scrim;

  /** Student avatar: diagonal. */
  static readonly avatarGradient = {
    colors: [argbColor(0xff940d26), argbColor(0xffb83a54)],
    start: { x: 0, y: 0 },
    end: { x: 1, y: 1 },
  } as const;

  /** Home hero: left to right. */
  static readonly heroGradient = {
    colors: [argbColor(0xff940d26), argbColor(0xffa91c39), argbColor(0xffb83a54)],
    start: { x: 0, y: 0.5 },
    end: { x: 1, y: 0.5 },
  } as const;

  /** Shimmer highlight of the dark media viewers. */
  static readonly viewerShimmerHighlight = argbColor(0xff2b1d23);

  static readonly fontFamily = AppFonts.familyName;
  static readonly textStyles = textStyles;
  static readonly components = components;
  /**
   * These are functions, not values: a view calls them with the control's current state each time
   * it draws.
   */
  static readonly states = states;

  /** Built on first use. */
  static get colorScheme(): AppColorScheme {
    // The assignment runs only while the variable is null, so the scheme is built once however
    // many callers read it.
    return (colorScheme ??= buildColorScheme());
  }

  /** The react-native-paper theme of the whole app, built on first use. */
  static get light(): MD3Theme {
    // Goes through the colorScheme getter and not the builder, so the theme and direct readers of
    // the scheme share one object. Either getter may be read first.
    return (light ??= buildPaperTheme(AppTheme.colorScheme));
  }

  /**
   * Exposes the module's border helper to code outside this module. Leaving out the width gives 1.
   */
  static readonly _inputBorder = inputBorder;
}
