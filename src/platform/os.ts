import type { PlatformServices } from './services';

/** Node and tests behave as Android, the platform whose request forms they check most. */
export const platformOs: PlatformServices['os'] = 'android';
