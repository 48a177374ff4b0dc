export interface ShareSheet {
  /** Opens the platform share sheet with the files (raw bytes, no name or type) and a message. */
  share(files: Uint8Array[], message: string): Promise<void>;
}
