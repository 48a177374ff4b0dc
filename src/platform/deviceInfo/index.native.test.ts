import { Platform } from 'react-native';

import { createDeviceInfoSource } from './index.native';

jest.mock('expo-application', () => ({
  getIosIdForVendorAsync: async () => 'VENDOR-1',
}));

// Every fact the library gives is named after its getter, so each field shows where it came from.
jest.mock('react-native-device-info', () => ({
  __esModule: true,
  default: new Proxy(
    {},
    {
      get: (_target, name: string) => () => {
        if (name === 'getApiLevel' || name === 'getPreviewSdkInt') return Promise.resolve(34);
        if (name === 'isEmulator') return Promise.resolve(false);
        if (name.startsWith('supported') || name === 'getSystemAvailableFeatures') return Promise.resolve([]);
        if (name === 'getUniqueId') return Promise.resolve('KEYCHAIN-ID');
        // The library's sync getters return texts, its async ones promises of them.
        const value = name.replace(/^get/, '');
        return ['getModel', 'getBrand', 'getDeviceId', 'getSystemVersion', 'getSystemName'].includes(name)
          ? value
          : Promise.resolve(value);
      },
    },
  ),
}));

describe('device facts on a phone', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it('the Android record names the board, which the library gives as its device id', async () => {
    Platform.OS = 'android';
    const record = await createDeviceInfoSource().androidRecord();
    expect(record.board).toBe('DeviceId');
    expect(record.model).toBe('Model');
  });

  it('the iOS record carries the identifier for vendor the system reports now', async () => {
    Platform.OS = 'ios';
    const record = await createDeviceInfoSource().iosRecord();
    expect(record.identifierForVendor).toBe('VENDOR-1');
    expect(record.utsname).toMatchObject({ machine: 'DeviceId', sysname: 'Darwin' });
  });
});
