export type FontWeight = 400 | 500 | 600 | 700;

const families: Record<FontWeight, string> = {
  400: 'Raleway_400Regular',
  500: 'Raleway_500Medium',
  600: 'Raleway_600SemiBold',
  700: 'Raleway_700Bold',
};

/** Each weight is its own family, so the platform never synthesises a bold. */
export function ralewayFamily(weight: FontWeight): string {
  return families[weight];
}
