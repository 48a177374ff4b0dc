// Per-weight entry points: the package root would bundle all eighteen files.
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_500Medium } from '@expo-google-fonts/raleway/500Medium';
import { Raleway_600SemiBold } from '@expo-google-fonts/raleway/600SemiBold';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';

export type FontWeight = 400 | 500 | 600 | 700;

const families: Record<FontWeight, string> = {
  400: 'Raleway_400Regular',
  500: 'Raleway_500Medium',
  600: 'Raleway_600SemiBold',
  700: 'Raleway_700Bold',
};

/** What `useFonts` loads before the interface is shown. */
export const ralewayFonts = {
  [families[400]]: Raleway_400Regular,
  [families[500]]: Raleway_500Medium,
  [families[600]]: Raleway_600SemiBold,
  [families[700]]: Raleway_700Bold,
};

/** Each weight is its own family, so the platform never synthesises a bold. */
export function ralewayFamily(weight: FontWeight): string {
  return families[weight];
}
