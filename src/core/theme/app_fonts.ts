import { useFonts } from 'expo-font';

import bold from '../../../assets/fonts/PlusJakartaSans_700Bold.ttf';
import medium from '../../../assets/fonts/PlusJakartaSans_500Medium.ttf';
import regular from '../../../assets/fonts/PlusJakartaSans_400Regular.ttf';
import semiBold from '../../../assets/fonts/PlusJakartaSans_600SemiBold.ttf';

export type FontWeightValue = 400 | 500 | 600 | 700;

// Android picks a custom font by family name only, so each weight file is a family of its own.
const families: Record<FontWeightValue, string> = {
  400: 'PlusJakartaSans_400Regular',
  500: 'PlusJakartaSans_500Medium',
  600: 'PlusJakartaSans_600SemiBold',
  700: 'PlusJakartaSans_700Bold',
};

/** The app's font (PlusJakartaSans) in the weights that it uses. */
export const AppFonts = {
  familyName: 'PlusJakartaSans',

  /** The family of one weight; styles set it instead of fontWeight. */
  family: (weight: FontWeightValue): string => families[weight],

  /** The font files, keyed by family, for expo-font. */
  files: {
    [families[400]]: regular,
    [families[500]]: medium,
    [families[600]]: semiBold,
    [families[700]]: bold,
  } as Record<string, number>,
} as const;

/** Whether the app may draw: the fonts are loaded, or failed to load and the system font stands in. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(AppFonts.files);
  return loaded || error != null;
}
