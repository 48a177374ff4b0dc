// Per-weight entry points: the package root would bundle all eighteen files.
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_500Medium } from '@expo-google-fonts/raleway/500Medium';
import { Raleway_600SemiBold } from '@expo-google-fonts/raleway/600SemiBold';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { loadAsync } from 'expo-font';

import { ralewayFace } from './index';

const ralewayFonts = {
  [ralewayFace(400)]: Raleway_400Regular,
  [ralewayFace(500)]: Raleway_500Medium,
  [ralewayFace(600)]: Raleway_600SemiBold,
  [ralewayFace(700)]: Raleway_700Bold,
};

let loading: Promise<void> | null = null;

/** Loads the app's typeface (the TrueType files) once; every caller shares the same load. */
export function loadAppFonts(): Promise<void> {
  return (loading ??= loadAsync(ralewayFonts));
}
