import { androidRecord } from './records';
import type { DeviceInfoSource } from './types';

interface BrowserNavigator {
  userAgent?: string;
  platform?: string;
  vendor?: string;
  product?: string;
  language?: string;
  hardwareConcurrency?: number;
  maxTouchPoints?: number;
}

/** A browser has no build facts: the Android key set carries what the navigator reports. */
export function createDeviceInfoSource(
  nav: BrowserNavigator = (globalThis as { navigator?: BrowserNavigator }).navigator ?? {},
): DeviceInfoSource {
  const text = (value: string | undefined) => (value ? value : null);
  return {
    platform: 'web',
    async androidRecord() {
      return androidRecord({
        id: null,
        host: null,
        tags: null,
        type: 'web',
        model: text(nav.platform),
        board: null,
        brand: text(nav.vendor),
        device: text(nav.platform),
        product: text(nav.product),
        display: text(nav.userAgent),
        hardware: nav.hardwareConcurrency ? `${nav.hardwareConcurrency} cores` : null,
        bootloader: null,
        version: {
          baseOS: null,
          sdkInt: null,
          release: text(nav.userAgent),
          codename: null,
          incremental: null,
          previewSdkInt: null,
          securityPatch: null,
        },
        fingerprint: null,
        manufacturer: text(nav.vendor),
        supportedAbis: [],
        systemFeatures: (nav.maxTouchPoints ?? 0) > 0 ? ['touchscreen'] : [],
        isPhysicalDevice: true,
        supported32BitAbis: [],
        supported64BitAbis: [],
      });
    },
    async iosRecord() {
      throw new Error('No iOS device record in a browser');
    },
  };
}
