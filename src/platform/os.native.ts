import { Platform } from 'react-native';

import type { PlatformServices } from './services';

export const platformOs: PlatformServices['os'] = Platform.OS === 'ios' ? 'ios' : 'android';
