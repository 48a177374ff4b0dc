import { loadFirebaseSdk, webFirebaseApp } from '@/platform/firebase';

import { createMessaging } from './index.web';

jest.mock('@/platform/firebase', () => ({ webFirebaseApp: jest.fn(), loadFirebaseSdk: jest.fn() }));

const app = { name: '[DEFAULT]' };
const sdkMessaging = { kind: 'messaging' };
const getMessaging = jest.fn(() => sdkMessaging);
const getToken = jest.fn(async () => 'token-1');

beforeEach(() => {
  jest.mocked(loadFirebaseSdk).mockResolvedValue({ getMessaging, getToken } as never);
  getMessaging.mockClear();
  getToken.mockClear();
});

describe('web push token', () => {
  it('made before Firebase starts, asks Firebase once it is up', async () => {
    jest.mocked(webFirebaseApp).mockReturnValue(null);
    const messaging = createMessaging();
    jest.mocked(webFirebaseApp).mockReturnValue(app as never);

    await expect(messaging.getToken()).resolves.toBe('token-1');
    expect(getMessaging).toHaveBeenCalledWith(app);
    expect(getToken).toHaveBeenCalledWith(sdkMessaging);
  });

  it('without Firebase, refuses and never loads the SDK', async () => {
    jest.mocked(webFirebaseApp).mockReturnValue(null);
    jest.mocked(loadFirebaseSdk).mockClear();
    await expect(createMessaging().getToken()).rejects.toThrow('push messaging is not configured');
    expect(loadFirebaseSdk).not.toHaveBeenCalled();
  });
});
