/**
 * Per-device lists kept in memory for the debug listings, bounded on every axis: the oldest
 * entries of a device go first, and the device that was least recently written goes first when
 * there are too many devices or their entries are too large all told.
 */
export class DeviceLog<T> {
  private readonly byDevice = new Map<string, { entry: T; size: number }[]>();
  private size = 0;

  constructor(
    private readonly perDevice = 200,
    private readonly devices = 1000,
    private readonly maxSize = 16 * 1024 * 1024,
    private readonly sizeOf: (entry: T) => number = (entry) => JSON.stringify(entry)?.length ?? 0,
  ) {}

  add(device: string, entry: T): void {
    const list = this.byDevice.get(device) ?? [];
    this.byDevice.delete(device);
    const size = this.sizeOf(entry) + device.length;
    list.push({ entry, size });
    this.size += size;
    this.byDevice.set(device, list);
    while (list.length > this.perDevice) this.dropOldest(list);
    while (this.byDevice.size > this.devices || (this.size > this.maxSize && this.byDevice.size > 1)) {
      const [oldest, entries] = this.byDevice.entries().next().value ?? [];
      if (oldest === undefined || !entries) break;
      this.byDevice.delete(oldest);
      for (const held of entries) this.size -= held.size;
    }
    // The one device left may still be too large: its oldest entries go, its newest stays.
    while (this.size > this.maxSize && list.length > 1) this.dropOldest(list);
  }

  /** In the order received. */
  list(device: string): T[] {
    return (this.byDevice.get(device) ?? []).map((held) => held.entry);
  }

  private dropOldest(list: { size: number }[]): void {
    const dropped = list.shift();
    if (dropped) this.size -= dropped.size;
  }
}
