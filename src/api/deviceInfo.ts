import type { DeviceInfoSource } from '@/platform/deviceInfo/types';
import { DataKey } from '@/store/keys';
import type { StoreBox } from '@/store/types';

import { valueText } from './valueText';

/** Shown to the service until the launch sequence has stored an identifier. */
export const NONE_ID = 'NONE ID';

/** The device identifier the launch sequence stored, else "NONE ID". */
export function storedDeviceId(data: StoreBox): string {
  return data.containsKey(DataKey.deviceId) ? String(data.get(DataKey.deviceId)) : NONE_ID;
}

export interface DeviceContext {
  readonly boxes: { readonly data: StoreBox };
  readonly services: { readonly deviceInfo: DeviceInfoSource };
}

/**
 * `deviceId: true`: the stored device identifier. Otherwise the device-data text, asked afresh
 * from the platform on every call (nothing is cached).
 */
export async function deviceId(c: DeviceContext, { deviceId: wantId = false } = {}): Promise<string> {
  if (wantId) return storedDeviceId(c.boxes.data);
  const source = c.services.deviceInfo;
  const record = source.platform === 'ios' ? await source.iosRecord() : await source.androidRecord();
  return valueText(record);
}
