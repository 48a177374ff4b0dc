/**
 * Per-device lists kept in memory for the debug listings, bounded on both axes: the oldest entries
 * of a device go first, and the device that was least recently written goes first when there are
 * too many devices.
 */
export class DeviceLog<T> {
  private readonly byDevice = new Map<string, T[]>();

  constructor(
    private readonly perDevice = 200,
    private readonly devices = 1000,
  ) {}

  add(device: string, entry: T): void {
    const list = this.byDevice.get(device) ?? [];
    this.byDevice.delete(device);
    list.push(entry);
    if (list.length > this.perDevice) list.splice(0, list.length - this.perDevice);
    this.byDevice.set(device, list);
    while (this.byDevice.size > this.devices) {
      const oldest = this.byDevice.keys().next().value;
      if (oldest === undefined) break;
      this.byDevice.delete(oldest);
    }
  }

  /** In the order received. */
  list(device: string): T[] {
    return [...(this.byDevice.get(device) ?? [])];
  }
}
