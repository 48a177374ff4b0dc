/** A value of the device record, written in the map text form of the device-data text. */
export type DeviceValue = string | number | boolean | null | DeviceValue[] | DeviceRecord;
/** Keys in insertion order, which is the order they are written in. */
export type DeviceRecord = { [key: string]: DeviceValue };

export interface DeviceInfoSource {
  /** 'ios' asks for the iOS record; anything else for the Android record. */
  readonly platform: 'android' | 'ios' | 'web';
  iosRecord(): Promise<DeviceRecord>;
  androidRecord(): Promise<DeviceRecord>;
}
