import { browserMessaging } from './browserMessaging';

describe('browserMessaging', () => {
  it('asks the browser for the permission and gives the configured token', async () => {
    const ask = jest.fn(async () => 'denied');
    const messaging = browserMessaging({ requestPermission: ask }, async () => 'web-token');
    await expect(messaging.requestPermission()).resolves.toBe('denied');
    await expect(messaging.getToken()).resolves.toBe('web-token');
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('without notifications or Firebase: answers "unsupported" and refuses a token', async () => {
    const messaging = browserMessaging(undefined, null);
    await expect(messaging.requestPermission()).resolves.toBe('unsupported');
    await expect(messaging.getToken()).rejects.toThrow('not configured');
  });
});
