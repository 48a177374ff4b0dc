import type { Messaging } from '@/platform/messaging/types';

/** Push registration: ask for the permission, then for the device's token. */
export class PushNotificationService {
  constructor(private readonly messaging: Messaging) {}

  /** Waits for the user's answer, whatever it is, then returns the token; a failure rejects. */
  async initialise(): Promise<string> {
    await this.messaging.requestPermission();
    return this.messaging.getToken();
  }
}
