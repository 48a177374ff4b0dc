import type { Analytics } from './analytics/types';
import type { DeviceInfoSource } from './deviceInfo/types';
import type { GallerySaver } from './gallery/types';
import type { Haptics } from './haptics/types';
import type { HttpTransport } from './http/types';
import type { LinkOpener } from './links/types';
import type { Messaging } from './messaging/types';
import type { ShareSheet } from './share/types';
import type { Translator } from './translation/types';
import type { UuidV4 } from './uuid/types';

/** Every platform service a controller may use; tests build this object from small fakes. */
export interface PlatformServices {
  readonly os: 'android' | 'ios' | 'web';
  readonly analytics: Analytics;
  readonly http: HttpTransport;
  readonly deviceInfo: DeviceInfoSource;
  readonly translator: Translator;
  readonly share: ShareSheet;
  readonly gallery: GallerySaver;
  readonly links: LinkOpener;
  readonly haptics: Haptics;
  readonly messaging: Messaging;
  readonly uuid: UuidV4;
}
