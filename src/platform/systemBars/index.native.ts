import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemBars } from './types';

/**
 * With edge-to-edge (always on from this SDK) the app draws behind both bars, which are
 * transparent; what is left to choose is the tone of their icons.
 */
export function createSystemBars(): SystemBars {
  return {
    setStartupStyle: () => {
      setStatusBarStyle('light');
      if (Platform.OS === 'android') NavigationBar.setStyle('light');
    },
    lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
    setDarkTransparent: () => setStatusBarStyle('dark'),
  };
}
