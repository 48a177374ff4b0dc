import type { PlatformServices } from './services';

export const platformOs: PlatformServices['os'] = 'web';
