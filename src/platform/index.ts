import { createAnalytics } from './analytics';
import { createDeviceInfoSource } from './deviceInfo';
import { gallerySaver } from './gallery';
import { createHaptics } from './haptics';
import { createHttpTransport } from './http';
import { createLinkOpener } from './links';
import { createMessaging } from './messaging';
import { platformOs } from './os';
import type { PlatformServices } from './services';
import { shareSheet } from './share';
import { createTranslator } from './translation';
import { uuidV4 } from './uuid';

export { createAttribution } from './attribution';
export { initFirebase } from './firebase';
export { preferredLocales } from './localization';
export { createSystemBars } from './systemBars';

/**
 * The services of the running platform: each folder's adapter is chosen by its platform file
 * (native, web, or the Node transports and recording fakes for tests).
 */
export function createPlatformServices(): PlatformServices {
  const http = createHttpTransport();
  return {
    os: platformOs,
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
