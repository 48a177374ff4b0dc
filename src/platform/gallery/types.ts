export interface GallerySaver {
  /** Stores one picture in the photo gallery; rejects when it could not be saved (no permission, refused). */
  savePicture(bytes: Uint8Array, index: number): Promise<void>;
}
