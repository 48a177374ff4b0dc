import os from 'node:os';

import { androidRecord, iosRecord } from './records';
import type { DeviceInfoSource } from './types';

/** Node (tests, tools): a stable record built from the host's os facts. */
export function createDeviceInfoSource(platform: DeviceInfoSource['platform'] = 'android'): DeviceInfoSource {
  return {
    platform,
    async androidRecord() {
      return androidRecord({
        id: os.release(),
        host: os.hostname(),
        tags: null,
        type: os.type(),
        model: os.machine(),
        board: null,
        brand: os.platform(),
        device: os.hostname(),
        product: os.type(),
        display: os.version(),
        hardware: os.arch(),
        bootloader: null,
        version: {
          baseOS: os.type(),
          sdkInt: null,
          release: os.release(),
          codename: null,
          incremental: os.version(),
          previewSdkInt: null,
          securityPatch: null,
        },
        fingerprint: null,
        manufacturer: null,
        supportedAbis: [os.arch()],
        systemFeatures: [],
        isPhysicalDevice: false,
        supported32BitAbis: [],
        supported64BitAbis: [os.arch()],
      });
    },
    async iosRecord() {
      return iosRecord({
        name: os.hostname(),
        model: os.machine(),
        systemName: os.type(),
        utsname: {
          release: os.release(),
          version: os.version(),
          machine: os.machine(),
          sysname: os.type(),
          nodename: os.hostname(),
        },
        systemVersion: os.release(),
        localizedModel: os.machine(),
        identifierForVendor: null,
        isPhysicalDevice: false,
      });
    },
  };
}
