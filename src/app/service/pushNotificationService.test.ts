import { FakeMessaging } from '@/context/testing';

import { PushNotificationService } from './pushNotificationService';

describe('PushNotificationService.initialise', () => {
  it.each([
    ['granted', 1],
    ['declined', 0],
  ])('asks for the permission first and returns the token when the user has %s', async (_answer, status) => {
    const messaging = new FakeMessaging(
      async () => status,
      async () => 'token-1',
    );
    await expect(new PushNotificationService(messaging).initialise()).resolves.toBe('token-1');
    expect(messaging.calls).toEqual(['permission', 'token']);
  });

  it('rejects when the token cannot be had, so the caller can ignore it', async () => {
    const messaging = new FakeMessaging(
      async () => 1,
      () => Promise.reject(new Error('push messaging is not configured')),
    );
    await expect(new PushNotificationService(messaging).initialise()).rejects.toThrow('not configured');
  });

  it('does not ask for a token before the permission request has been answered', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const messaging = new FakeMessaging(
      () => new Promise((resolve) => (answer = resolve)),
      async () => 'token-2',
    );
    const pending = new PushNotificationService(messaging).initialise();
    await Promise.resolve();
    expect(messaging.calls).toEqual(['permission']);
    answer(2);
    await expect(pending).resolves.toBe('token-2');
  });
});
