import { Platform } from 'react-native';

export type FontWeight = 400 | 500 | 600 | 700;

const faces: Record<FontWeight, string> = {
  400: 'Raleway_400Regular',
  500: 'Raleway_500Medium',
  600: 'Raleway_600SemiBold',
  700: 'Raleway_700Bold',
};

/**
 * A browser draws what a face lacks (Chinese, emoji) or everything, when the face could not be
 * fetched, in the next family of the list; without one it would take its serif default.
 */
const WEB_FALLBACK = 'system-ui, sans-serif';

/** The name the face of a weight is loaded under. Each weight is its own family, so the platform never synthesises a bold. */
export function ralewayFace(weight: FontWeight): string {
  return faces[weight];
}

/** The font family a text style of this weight names. */
export function ralewayFamily(weight: FontWeight): string {
  return Platform.OS === 'web' ? `${faces[weight]}, ${WEB_FALLBACK}` : faces[weight];
}
