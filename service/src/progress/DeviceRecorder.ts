import { RateWindow } from '../guard/RateWindow';
import type { GenerationStore } from '../storage/GenerationStore';

/** Of a phone's description only this much is kept: enough to tell phones apart, bounded per row. */
export const MAX_KEPT_DEVICE_INFO = 8 * 1024;
const HOUR_MS = 3_600_000;

/**
 * Keeps one row per device identifier. A device not seen before costs its address one of a few
 * new records an hour, so made-up identifiers cannot fill the disk; known devices are only updated.
 */
export class DeviceRecorder {
  private readonly newDevices: RateWindow;

  constructor(
    private readonly store: GenerationStore,
    newDevicesPerHour: number,
    now?: () => number,
  ) {
    this.newDevices = new RateWindow(newDevicesPerHour, HOUR_MS, now);
  }

  /** False when the device was not recorded: its address has had its share of new devices. */
  record(address: string, idUser: string, deviceInfo: string | null): boolean {
    if (!this.store.device(idUser) && !this.newDevices.take(address)) return false;
    this.store.touchDevice(idUser, deviceInfo === null ? null : deviceInfo.slice(0, MAX_KEPT_DEVICE_INFO));
    return true;
  }
}
