import type { GallerySaver } from './types';

/** Node and tests: keeps the saved pictures in order; `refuseFrom` makes saving fail from that index on. */
export class RecordingGallerySaver implements GallerySaver {
  readonly saved: Uint8Array[] = [];
  refuseFrom: number | null = null;

  async savePicture(bytes: Uint8Array, index: number): Promise<void> {
    if (this.refuseFrom !== null && index >= this.refuseFrom) throw new Error('no gallery permission');
    this.saved.push(bytes);
  }
}
