import type { ServiceConfig } from './config';
import type { DeviceLog } from './debug/DeviceLog';
import type { CreatorTag } from './generation/creatorTag';
import type { Generator } from './generation/Generator';
import type { RequestSecret } from './generation/requestCipher';
import type { DeviceRecorder } from './progress/DeviceRecorder';
import type { GenerationStore } from './storage/GenerationStore';
import type { StyleIcons } from './styles/StyleIcons';

export interface DebugRequest {
  at: string;
  text: string;
}

export interface DebugEvent {
  at: string;
  name: string;
  params: unknown;
}

/** What the routes share. */
export interface ServiceContext {
  config: ServiceConfig;
  store: GenerationStore;
  devices: DeviceRecorder;
  generator: Generator;
  /** Put in front of picture and icon URLs; never taken from the request. */
  publicOrigin(): string;
  secret: RequestSecret;
  creatorTag: CreatorTag;
  icons: StyleIcons;
  debugRequests: DeviceLog<DebugRequest>;
  debugEvents: DeviceLog<DebugEvent>;
}
