import type { Analytics, AnalyticsParams } from '@/platform/analytics/types';
import type { DeviceInfoSource, DeviceRecord } from '@/platform/deviceInfo/types';
import type { GallerySaver } from '@/platform/gallery/types';
import type { Haptics } from '@/platform/haptics/types';
import type { HttpRequest, HttpResponse, HttpTransport } from '@/platform/http/types';
import type { LinkOpener } from '@/platform/links/types';
import type { Messaging } from '@/platform/messaging/types';
import type { PlatformServices } from '@/platform/services';
import type { ShareOutcome, ShareSheet } from '@/platform/share/types';
import type { Translator } from '@/platform/translation/types';

export class FakeAnalytics implements Analytics {
  readonly events: { name: string; params: AnalyticsParams }[] = [];
  failWith: Error | null = null;

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.events.push({ name, params });
    if (this.failWith) throw this.failWith;
  }
}

export type HttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** A reply with a text body; `bytes()` gives its UTF-8. */
export function textResponse(
  status: number,
  body: string,
  headers: Record<string, string> = {},
): HttpResponse {
  return {
    status,
    headers,
    text: async () => body,
    bytes: async () => new TextEncoder().encode(body),
  };
}

export class FakeHttp implements HttpTransport {
  readonly requests: HttpRequest[] = [];

  constructor(public handler: HttpHandler = () => Promise.reject(new Error('no network'))) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return this.handler(request);
  }
}

export class FakeDeviceInfo implements DeviceInfoSource {
  constructor(
    readonly platform: 'android' | 'ios' | 'web' = 'android',
    public android: DeviceRecord = { model: 'Fake' },
    public ios: DeviceRecord = { name: 'Fake' },
  ) {}

  async iosRecord(): Promise<DeviceRecord> {
    return this.ios;
  }

  async androidRecord(): Promise<DeviceRecord> {
    return this.android;
  }
}

export class FakeTranslator implements Translator {
  readonly texts: string[] = [];

  constructor(public translate: (text: string) => Promise<string> = async (text) => text) {}

  toEnglish(text: string): Promise<string> {
    this.texts.push(text);
    return this.translate(text);
  }
}

export class FakeShare implements ShareSheet {
  readonly shared: { files: Uint8Array[]; message: string }[] = [];
  failWith: Error | null = null;
  /** What the platform did with it: its own sheet, or (a browser without one) a download. */
  outcome: ShareOutcome = 'sheet';

  async share(files: Uint8Array[], message: string): Promise<ShareOutcome> {
    this.shared.push({ files, message });
    if (this.failWith) throw this.failWith;
    return this.outcome;
  }
}

export class FakeGallery implements GallerySaver {
  readonly saved: { bytes: Uint8Array; index: number }[] = [];
  failWith: Error | null = null;

  async savePicture(bytes: Uint8Array, index: number): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.saved.push({ bytes, index });
  }
}

export class FakeLinks implements LinkOpener {
  readonly opened: string[] = [];
  failWith: Error | null = null;

  async open(url: string): Promise<void> {
    this.opened.push(url);
    if (this.failWith) throw this.failWith;
  }
}

export class FakeHaptics implements Haptics {
  taps = 0;

  light(): void {
    this.taps += 1;
  }
}

export class FakeMessaging implements Messaging {
  readonly calls: ('permission' | 'token')[] = [];

  constructor(
    public permission: () => Promise<unknown> = async () => 1,
    public token: () => Promise<string> = async () => 'fake-token',
  ) {}

  requestPermission(): Promise<unknown> {
    this.calls.push('permission');
    return this.permission();
  }

  getToken(): Promise<string> {
    this.calls.push('token');
    return this.token();
  }
}

export interface FakeServices extends PlatformServices {
  readonly analytics: FakeAnalytics;
  readonly http: FakeHttp;
  readonly deviceInfo: FakeDeviceInfo;
  readonly translator: FakeTranslator;
  readonly share: FakeShare;
  readonly gallery: FakeGallery;
  readonly links: FakeLinks;
  readonly haptics: FakeHaptics;
  readonly messaging: FakeMessaging;
}

/** Recording fakes of every platform contract; pass overrides to change one. */
export function fakeServices(overrides: Partial<FakeServices> = {}): FakeServices {
  let uuids = 0;
  return {
    os: 'android',
    analytics: new FakeAnalytics(),
    http: new FakeHttp(),
    deviceInfo: new FakeDeviceInfo(),
    translator: new FakeTranslator(),
    share: new FakeShare(),
    gallery: new FakeGallery(),
    links: new FakeLinks(),
    haptics: new FakeHaptics(),
    messaging: new FakeMessaging(),
    uuid: () => `00000000-0000-4000-8000-${String(++uuids).padStart(12, '0')}`,
    ...overrides,
  };
}
