import { loadAsync } from 'expo-font';

import { ralewayFonts } from './index';

let loading: Promise<void> | null = null;

/** Loads the app's typeface once; every caller shares the same load. */
export function loadAppFonts(): Promise<void> {
  return (loading ??= loadAsync(ralewayFonts));
}
