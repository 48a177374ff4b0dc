import { PermissionsAndroid, Platform } from 'react-native';

import { createMessaging } from './index.native';

const mockLibraryRequest = jest.fn(async () => 1);

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  getToken: async () => 'token',
  requestPermission: () => mockLibraryRequest(),
}));

describe('messaging permission', () => {
  const { OS } = Platform;
  let ask: jest.SpyInstance;

  beforeEach(() => {
    mockLibraryRequest.mockClear();
    ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
  });

  afterEach(() => {
    Platform.OS = OS;
    jest.restoreAllMocks();
  });

  it.each<[string, 'android' | 'ios', number | string, boolean, boolean]>([
    ['Android 13 asks the user', 'android', 33, true, false],
    ['Android 12 has nothing to ask', 'android', 32, false, false],
    ['iOS asks through the messaging library', 'ios', '17.4', false, true],
  ])('%s', async (_case, os, version, asksAndroid, asksLibrary) => {
    Platform.OS = os;
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    await createMessaging().requestPermission();
    expect({
      asksAndroid: ask.mock.calls.length > 0,
      asksLibrary: mockLibraryRequest.mock.calls.length > 0,
    }).toEqual({
      asksAndroid,
      asksLibrary,
    });
    if (asksAndroid) expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  });
});
