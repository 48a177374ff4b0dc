/*
 * Checks both answers of deviceId: the identifier kept in the data box, and the text form of the
 * platform's device record. Contexts are built around a fake source whose records can be swapped
 * or made to reject, which shows whether the platform was asked and with what result. The expected
 * texts are written out in full for Android and iOS, because member order and the form of each
 * value are part of the contract. The web case runs the browser adapter instead of the fake.
 */
import { buildTestContext, FakeDeviceInfo } from '@/context/testing';
import { createDeviceInfoSource as webDeviceInfo } from '@/platform/deviceInfo/index.web';
import { androidRecord, iosRecord, type AndroidFields, type IosFields } from '@/platform/deviceInfo/records';
import type { DeviceInfoSource } from '@/platform/deviceInfo/types';
import { DataKey } from '@/store/keys';

import { deviceId } from './deviceInfo';

/**
 * Members stand in the order in which the expected text lists them. Between them they cover the
 * kinds of value the text has to render: an empty string, integers, a boolean, lists and a nested
 * map.
 */
const pixel: AndroidFields = {
  id: 'UQ1A.240205.004',
  host: 'abfarm-release',
  tags: 'release-keys',
  type: 'user',
  model: 'Pixel 7',
  board: 'panther',
  brand: 'google',
  device: 'panther',
  product: 'panther',
  display: 'UQ1A.240205.004',
  hardware: 'panther',
  bootloader: 'cloudripper-1.0',
  version: {
    baseOS: '',
    sdkInt: 34,
    release: '14',
    codename: 'REL',
    incremental: '11269751',
    previewSdkInt: 0,
    securityPatch: '2024-02-05',
  },
  fingerprint: 'google/panther/panther:14/UQ1A.240205.004/11269751:user/release-keys',
  manufacturer: 'Google',
  supportedAbis: ['arm64-v8a', 'armeabi-v7a'],
  systemFeatures: ['android.hardware.camera', 'android.hardware.wifi'],
  isPhysicalDevice: true,
  supported32BitAbis: ['armeabi-v7a'],
  supported64BitAbis: ['arm64-v8a'],
};

/**
 * The flag is a parameter because it is the last member of the iOS text, so one template can check
 * both of its values.
 */
const iphone = (isPhysicalDevice: boolean): IosFields => ({
  name: 'iPhone',
  model: 'iPhone',
  systemName: 'iOS',
  utsname: {
    release: '23.1.0',
    version: 'Darwin Kernel Version 23.1.0',
    machine: 'iPhone15,2',
    sysname: 'Darwin',
    nodename: 'localhost',
  },
  systemVersion: '17.1',
  localizedModel: 'iPhone',
  identifierForVendor: 'A1B2C3D4-0000-4000-8000-000000000000',
  isPhysicalDevice,
});

/**
 * The cast lets any source stand in for the fake, such as the web adapter below; deviceId itself
 * uses just the platform name and the record call chosen by it.
 */
function contextWith(deviceInfo: DeviceInfoSource, data: Record<string, unknown> = {}) {
  return buildTestContext({ data, services: { deviceInfo: deviceInfo as FakeDeviceInfo } }).c;
}

describe('device identifier', () => {
  it('is "NONE ID" until the launch sequence stored one', async () => {
    expect(await deviceId(contextWith(new FakeDeviceInfo()), { deviceId: true })).toBe('NONE ID');
  });

  it('is the stored identifier, without asking the platform', async () => {
    const source = new FakeDeviceInfo();
    // A rejecting record call turns any use of the platform into a failed test, so the result can
    // only have come from the data box.
    source.androidRecord = () => Promise.reject(new Error('must not be asked'));
    const c = contextWith(source, { [DataKey.deviceId]: '9b2f0c4e-1d2a-4c3b-8e5f-6a7b8c9d0e1f' });
    expect(await deviceId(c, { deviceId: true })).toBe('9b2f0c4e-1d2a-4c3b-8e5f-6a7b8c9d0e1f');
  });
});

describe('device-data text', () => {
  it('writes the Android record in key order with a nested version map', async () => {
    // Filled in the opposite order: the record, not the adapter, fixes the order of the text.
    const reversed = Object.fromEntries(Object.entries(pixel).reverse()) as unknown as AndroidFields;
    // Only the top level is reversed here; the nested version object keeps its own order.
    // androidRecord therefore has to pick the outer members by name to produce the expected
    // sequence.
    const source = new FakeDeviceInfo('android', androidRecord(reversed));
    // Strings are written without quotation marks, so the empty baseOS leaves nothing between its
    // colon and the comma, while lists get square brackets and the nested map gets braces.
    expect(await deviceId(contextWith(source))).toBe(
      '{id: UQ1A.240205.004, host: abfarm-release, tags: release-keys, type: user, model: Pixel 7, ' +
        'board: panther, brand: google, device: panther, product: panther, display: UQ1A.240205.004, ' +
        'hardware: panther, bootloader: cloudripper-1.0, version: {baseOS: , sdkInt: 34, release: 14, ' +
        'codename: REL, incremental: 11269751, previewSdkInt: 0, securityPatch: 2024-02-05}, ' +
        'fingerprint: google/panther/panther:14/UQ1A.240205.004/11269751:user/release-keys, ' +
        'manufacturer: Google, supportedAbis: [arm64-v8a, armeabi-v7a], ' +
        'systemFeatures: [android.hardware.camera, android.hardware.wifi], isPhysicalDevice: true, ' +
        'supported32BitAbis: [armeabi-v7a], supported64BitAbis: [arm64-v8a]}',
    );
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('ends the iOS record with isPhysicalDevice %s', async (physical, text) => {
    // Both records are supplied, so the platform name alone decides: taking the wrong branch would
    // give a text that starts with the Android id member.
    const source = new FakeDeviceInfo('ios', androidRecord(pixel), iosRecord(iphone(physical)));
    // Nothing inside a value is escaped: the comma in the machine name iPhone15,2 appears just
    // like the commas that separate members.
    expect(await deviceId(contextWith(source))).toBe(
      '{name: iPhone, model: iPhone, systemName: iOS, utsname: {release: 23.1.0, ' +
        'version: Darwin Kernel Version 23.1.0, machine: iPhone15,2, sysname: Darwin, nodename: localhost}, ' +
        'systemVersion: 17.1, localizedModel: iPhone, ' +
        `identifierForVendor: A1B2C3D4-0000-4000-8000-000000000000, isPhysicalDevice: ${text}}`,
    );
  });

  it('uses the Android form on the web, with null where a browser has no value', async () => {
    // The browser's platform string ends up as model and its user agent as version.release.
    // deviceId compares the platform with 'ios' alone, so the web source is asked for its Android
    // record.
    const source = webDeviceInfo({ userAgent: 'Mozilla/5.0 (X11)', platform: 'Linux x86_64' });
    const text = await deviceId(contextWith(source));
    expect(text).toMatch(
      /^\{id: null, host: null, tags: null, type: web, model: Linux x86_64, board: null, /,
    );
    expect(text).toContain('version: {baseOS: null, sdkInt: null, release: Mozilla/5.0 (X11), ');
    // The ABI lists are empty lists rather than null, unlike the scalar members a browser cannot
    // supply.
    expect(text).toMatch(/, supported32BitAbis: \[\], supported64BitAbis: \[\]\}$/);
  });

  it('asks the platform afresh on every call', async () => {
    // One member is enough, since the text is made from whatever the record holds; a short record
    // keeps the comparison on freshness.
    const source = new FakeDeviceInfo('android', { model: 'A' });
    const c = contextWith(source);
    expect(await deviceId(c)).toBe('{model: A}');
    // Context and source stay the same objects and just the record changes, so a text remembered
    // from the first call would show up as model A again.
    source.android = { model: 'B' };
    expect(await deviceId(c)).toBe('{model: B}');
  });

  it('fails when the device-information service fails', async () => {
    const source = new FakeDeviceInfo();
    // The rejection must reach the caller unchanged. The "NONE ID" fallback belongs to the stored
    // identifier and does not cover a failed platform call.
    source.androidRecord = () => Promise.reject(new Error('unavailable'));
    await expect(deviceId(contextWith(source))).rejects.toThrow('unavailable');
  });
});
