import { createAnalytics } from './analytics';
import { createDeviceInfoSource } from './deviceInfo';
import { gallerySaver } from './gallery';
import { createHaptics } from './haptics';
import { createHttpTransport } from './http';
import { createLinkOpener } from './links';
import { createMessaging } from './messaging';
import type { PlatformServices } from './services';
import { shareSheet } from './share';
import { createTranslator } from './translation';
import { uuidV4 } from './uuid';

export { createAttribution } from './attribution';
export { initFirebase } from './firebase';
export { preferredLocales } from './localization';
export { createSystemBars } from './systemBars';

/** Node and tests: the Node transports and recording fakes. */
export function createPlatformServices(): PlatformServices {
  const http = createHttpTransport();
  return {
    os: 'android' as const,
    analytics: createAnalytics(),
    http,
    deviceInfo: createDeviceInfoSource(),
    translator: createTranslator(http),
    share: shareSheet,
    gallery: gallerySaver,
    links: createLinkOpener(),
    haptics: createHaptics(),
    messaging: createMessaging(),
    uuid: uuidV4,
  };
}
