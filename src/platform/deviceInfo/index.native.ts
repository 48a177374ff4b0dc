import * as Application from 'expo-application';
import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';

import { androidRecord, iosRecord } from './records';
import type { DeviceInfoSource } from './types';

const orNull = (value: string | undefined | null): string | null =>
  value === undefined || value === null || value === 'unknown' ? null : value;

/** Device facts from react-native-device-info; the platform decides which record is asked for. */
export function createDeviceInfoSource(): DeviceInfoSource {
  return {
    platform: Platform.OS === 'ios' ? 'ios' : 'android',
    async androidRecord() {
      const [id, host, tags, type, device, product, display, hardware, bootloader] = await Promise.all([
        DeviceInfo.getBuildId(),
        DeviceInfo.getHost(),
        DeviceInfo.getTags(),
        DeviceInfo.getType(),
        DeviceInfo.getDevice(),
        DeviceInfo.getProduct(),
        DeviceInfo.getDisplay(),
        DeviceInfo.getHardware(),
        DeviceInfo.getBootloader(),
      ]);
      const [baseOS, sdkInt, codename, incremental, previewSdkInt, securityPatch] = await Promise.all([
        DeviceInfo.getBaseOs(),
        DeviceInfo.getApiLevel(),
        DeviceInfo.getCodename(),
        DeviceInfo.getIncremental(),
        DeviceInfo.getPreviewSdkInt(),
        DeviceInfo.getSecurityPatch(),
      ]);
      const [fingerprint, manufacturer, abis, features, emulator, abis32, abis64] = await Promise.all([
        DeviceInfo.getFingerprint(),
        DeviceInfo.getManufacturer(),
        DeviceInfo.supportedAbis(),
        DeviceInfo.getSystemAvailableFeatures(),
        DeviceInfo.isEmulator(),
        DeviceInfo.supported32BitAbis(),
        DeviceInfo.supported64BitAbis(),
      ]);
      return androidRecord({
        id: orNull(id),
        host: orNull(host),
        tags: orNull(tags),
        type: orNull(type),
        model: orNull(DeviceInfo.getModel()),
        // On Android the library's device id is the board's name.
        board: orNull(DeviceInfo.getDeviceId()),
        brand: orNull(DeviceInfo.getBrand()),
        device: orNull(device),
        product: orNull(product),
        display: orNull(display),
        hardware: orNull(hardware),
        bootloader: orNull(bootloader),
        version: {
          baseOS: orNull(baseOS),
          sdkInt,
          release: orNull(DeviceInfo.getSystemVersion()),
          codename: orNull(codename),
          incremental: orNull(incremental),
          previewSdkInt,
          securityPatch: orNull(securityPatch),
        },
        fingerprint: orNull(fingerprint),
        manufacturer: orNull(manufacturer),
        supportedAbis: abis,
        systemFeatures: features,
        isPhysicalDevice: !emulator,
        supported32BitAbis: abis32,
        supported64BitAbis: abis64,
      });
    },
    async iosRecord() {
      const [name, vendorId, emulator] = await Promise.all([
        DeviceInfo.getDeviceName(),
        // The library's unique id may be one kept in the keychain from an earlier install.
        Application.getIosIdForVendorAsync(),
        DeviceInfo.isEmulator(),
      ]);
      return iosRecord({
        name: orNull(name),
        model: orNull(DeviceInfo.getModel()),
        systemName: orNull(DeviceInfo.getSystemName()),
        // uname is not exposed: the machine identifier is, and the kernel is always Darwin.
        utsname: {
          release: null,
          version: null,
          machine: orNull(DeviceInfo.getDeviceId()),
          sysname: 'Darwin',
          nodename: null,
        },
        systemVersion: orNull(DeviceInfo.getSystemVersion()),
        localizedModel: orNull(DeviceInfo.getModel()),
        identifierForVendor: orNull(vendorId),
        isPhysicalDevice: !emulator,
      });
    },
  };
}
